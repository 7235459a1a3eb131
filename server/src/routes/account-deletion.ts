/*
 * Records a signed-in player's wish to leave as an OPEN row, lists such rows for the desk, and
 * turns one into CLOSED while deleting the user. The route only stores the request; nothing about
 * the account changes until closeDeletionRequest runs with the row's id. Both writing steps do
 * their checks and changes in one transaction, so a refusal leaves the database as it was. The
 * desk list also supplies the pending count that closing relies on.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import { ENGLISH } from '../catalog';
import { type Context, nowIso } from '../context';
import { texts } from '../language';
import { ledgerBalance } from '../ledger';
import { endUserSessions } from '../sessions';
import { requireUser } from '../users';
import { conflict, notFound, rupees } from '../validate';

// A player asks to close the account; the operator closes it from the desk once the wallet is
// empty and nothing is pending. Closing ends every session of the player and removes the account.

export const DELETION_MESSAGES = {
  requested: ENGLISH.deletion.requested,
  alreadyOpen: ENGLISH.deletion.alreadyOpen,
  notOpen: 'No open deletion request with this id',
  walletNotEmpty: 'The wallet is not empty',
  requestPending: 'A request of this player is still pending',
  closed: 'Account closed',
};

/**
 * phone_number is copied from the user when the request is made, so the desk list and the closing
 * message don't need the users row.
 */
interface DeletionRow {
  id: string;
  user_id: string;
  phone_number: string;
  status: 'OPEN' | 'CLOSED';
  created_at: string;
  closed_at: string | null;
}

const openRequestOf = (ctx: Context, userId: string) =>
  ctx.db
    .prepare("SELECT * FROM account_deletion_requests WHERE user_id = ? AND status = 'OPEN'")
    .get(userId) as DeletionRow | undefined;

export function accountDeletionRoutes(app: FastifyInstance, ctx: Context): void {
  app.post(
    '/support/account-deletion',
    { preHandler: requireUser(ctx) },
    async (request, reply) => {
      const user = request.user;
      // The look-up and the insert share a transaction, which keeps a player at one open request.
      // The conflict thrown inside it also skips the log line and the 201 answer below.
      const row = ctx.db.transaction(() => {
        if (openRequestOf(ctx, user.id)) throw conflict(texts().deletion.alreadyOpen);
        // Built first as an object so that the answer repeats exactly the stored id and time
        // without reading the row back.
        const created: DeletionRow = {
          id: randomUUID(),
          user_id: user.id,
          phone_number: user.phone_number,
          status: 'OPEN',
          created_at: nowIso(ctx),
          closed_at: null,
        };
        ctx.db
          .prepare(
            `INSERT INTO account_deletion_requests (id, user_id, phone_number, status, created_at)
           VALUES (?, ?, ?, ?, ?)`,
          )
          .run(
            created.id,
            created.user_id,
            created.phone_number,
            created.status,
            created.created_at,
          );
        return created;
      })();
      ctx.log(`Account deletion requested by ${row.phone_number}`);
      return reply.code(201).send({
        success: true,
        message: texts().deletion.requested,
        data: { id: row.id, status: row.status, createdAt: row.created_at },
      });
    },
  );
}

/** The open requests for the operator's desk, oldest first, with what decides whether to close. */
export function openDeletionRequests(ctx: Context) {
  // The LEFT JOIN keeps a request whose user is already gone; its balance is then null and is
  // shown as 0 below. Pending wallet and website transactions are added into one number, so 1 and
  // 2 give 3.
  const rows = ctx.db
    .prepare(
      `SELECT request.*, player.balance,
         (SELECT COUNT(*) FROM wallet_transactions tx
            WHERE tx.user_id = request.user_id AND tx.status = 'PENDING')
         + (SELECT COUNT(*) FROM website_transactions tx
            WHERE tx.user_id = request.user_id AND tx.status = 'PENDING') AS pending
       FROM account_deletion_requests request
       LEFT JOIN users player ON player.id = request.user_id
       WHERE request.status = 'OPEN'
       ORDER BY request.created_at, request.rowid`,
    )
    .all() as (DeletionRow & { balance: number | null; pending: number })[];
  return rows.map((row) => ({
    id: row.id,
    phoneNumber: row.phone_number,
    requestedAt: row.created_at,
    balance: rupees(row.balance ?? 0),
    pendingRequests: row.pending,
  }));
}

/**
 * Closes an open request: refused while the wallet holds money or a request is pending; otherwise
 * every session of the player ends and the account with its records is removed.
 */
export function closeDeletionRequest(ctx: Context, id: string): string {
  return ctx.db.transaction(() => {
    const row = ctx.db
      .prepare("SELECT * FROM account_deletion_requests WHERE id = ? AND status = 'OPEN'")
      .get(id) as DeletionRow | undefined;
    // An unknown id and a request closed earlier get the same answer, so closing twice is refused.
    if (!row) throw notFound(DELETION_MESSAGES.notOpen);
    // Without a user there is nothing to check or delete, and the request is simply marked closed.
    const userExists = !!ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(row.user_id);
    if (userExists) {
      // Any balance other than 0 refuses, a negative one included.
      if (ledgerBalance(ctx, row.user_id) !== 0) throw conflict(DELETION_MESSAGES.walletNotEmpty);
      // Reuses the desk's own query, so the count that blocks closing is the one the operator
      // sees. Zero and undefined both let the closing go on.
      const pending = openDeletionRequests(ctx).find((open) => open.id === id)?.pendingRequests;
      if (pending) throw conflict(DELETION_MESSAGES.requestPending);
      endUserSessions(ctx, row.user_id);
      ctx.db.prepare('DELETE FROM users WHERE id = ?').run(row.user_id);
    }
    ctx.db
      .prepare("UPDATE account_deletion_requests SET status = 'CLOSED', closed_at = ? WHERE id = ?")
      .run(nowIso(ctx), id);
    ctx.log(`Account of ${row.phone_number} closed`);
    return `${DELETION_MESSAGES.closed}: ${row.phone_number}`;
  })();
}
