/*
 * Works out what a user holds and may still spend, and settles pending wallet and ID requests by
 * the operator's decision. A request moves no money while it is pending: it only counts as
 * reserved if it would take money out. Settling reads the row, checks that it is still pending,
 * changes the balance on approval and stores the outcome, all in one transaction. The player is
 * notified only after that transaction has committed. Amounts are whole paise throughout and
 * become rupees only in message text.
 */
import { randomBytes } from 'node:crypto';

import { ENGLISH, catalogs } from './catalog';
import { type Context, notifyUser, nowIso } from './context';
import { texts } from './language';
import type { WalletTxRow, WebsiteAccountRow, WebsiteTxRow } from './records';
import { languageOfUser } from './users';
import { HttpError, conflict, notFound, rupees } from './validate';

// Money rules. Every function that reads a balance and then changes it runs inside one SQLite
// transaction (better-sqlite3 runs it synchronously, so no other request can interleave).

export function ledgerBalance(ctx: Context, userId: string): number {
  const row = ctx.db.prepare('SELECT balance FROM users WHERE id = ?').get(userId) as
    { balance: number } | undefined;
  // Inside a settlement this throw also rolls the transaction back.
  if (!row) throw notFound(texts().ledger.userNotFound);
  return row.balance;
}

/** Money already promised away: pending wallet withdrawals and pending ID deposits. */
export function reservedBalance(ctx: Context, userId: string): number {
  // SUM over no rows is NULL, so COALESCE turns "nothing pending" into 0. Pending wallet deposits
  // are left out: that money has not reached the balance yet.
  const wallet = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(amount), 0) AS s FROM wallet_transactions
       WHERE user_id = ? AND type = 'WITHDRAWAL' AND status = 'PENDING'`,
    )
    .get(userId) as { s: number };
  // The direction is reversed for IDs: a deposit into an ID is paid from the wallet, so here it is
  // the DEPOSIT rows that reserve money.
  const ids = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(amount), 0) AS s FROM website_transactions
       WHERE user_id = ? AND type = 'DEPOSIT' AND status = 'PENDING'`,
    )
    .get(userId) as { s: number };
  // With a balance of 50000 paise, a pending withdrawal of 20000 and a pending ID deposit of
  // 10000, this gives 30000 and leaves 20000 available.
  return wallet.s + ids.s;
}

/** What the user may still spend or withdraw, in paise. */
export const availableBalance = (ctx: Context, userId: string) =>
  ledgerBalance(ctx, userId) - reservedBalance(ctx, userId);

/**
 * Writes an absolute value, not a difference, so the caller must have read the balance in the same
 * transaction or a change made in between would be lost. The table's CHECK refuses a negative
 * balance.
 */
function setBalance(ctx: Context, userId: string, balance: number): void {
  ctx.db
    .prepare('UPDATE users SET balance = ?, updated_at = ? WHERE id = ?')
    .run(balance, nowIso(ctx), userId);
}

export type Decision = 'approve' | 'reject';

/** "This request was already approved". */
/** The English answer to settling a request twice (the desk's own language). */
export const alreadySettled = ENGLISH.ledger.alreadySettled;

const formatRupees = (paise: number) => `₹${rupees(paise)}`;

/**
 * What the player is told when the operator settles their request (an ID's when `username` is
 * given), in the language of the player's latest request to the server.
 */
function settledNotice(
  ctx: Context,
  settled: { user_id: string; type: string; amount: number },
  decision: Decision,
  note: string | null,
  username?: string,
) {
  // This local name hides the imported texts(), which would give the language of the operator's
  // request instead of the player's.
  const texts = catalogs[languageOfUser(ctx, settled.user_id)].settled;
  const deposit = settled.type === 'DEPOSIT';
  const approved = decision === 'approve';
  const amount = formatRupees(settled.amount);
  // Only undefined selects the wallet wording; an empty username would still count as an ID.
  const title =
    username === undefined
      ? texts.walletTitle(deposit, approved)
      : texts.idTitle(deposit, approved);
  const body =
    username === undefined
      ? texts.walletBody(deposit, amount, approved)
      : texts.idBody(deposit, amount, username, approved);
  // A null or empty note adds nothing to the body.
  return { title, body: body + (note ? texts.note(note) : '') };
}

/** Settles a pending wallet deposit or withdrawal and tells the user. */
export function settleWalletTransaction(
  ctx: Context,
  id: string,
  decision: Decision,
  note: string | null,
): WalletTxRow {
  // A throw anywhere in this function rolls everything back and skips the notification. Running it
  // with immediate() takes the write lock before the first read, so no other connection can change
  // the row or the balance between check and update.
  const settled = ctx.db
    .transaction(() => {
      const tx = ctx.db.prepare('SELECT * FROM wallet_transactions WHERE id = ?').get(id) as
        WalletTxRow | undefined;
      if (!tx) throw notFound(texts().ledger.walletTransactionNotFound);
      // This check lets a request be settled only once: a second approval finds COMPLETED and
      // stops before any money moves.
      if (tx.status !== 'PENDING') throw conflict(texts().ledger.alreadySettled(tx.status));
      // Read for a rejection too, because balance_after records the unchanged balance then.
      let balance = ledgerBalance(ctx, tx.user_id);
      if (decision === 'approve') {
        if (tx.type === 'DEPOSIT') {
          balance += tx.amount;
        } else {
          // Compared with the full balance, not the available one, which already has this pending
          // request subtracted: a withdrawal of 500 from a balance of 500 leaves 0 available, yet
          // can be paid. On a conflict the request stays PENDING.
          if (balance < tx.amount) throw conflict(texts().ledger.insufficientForWithdrawal);
          balance -= tx.amount;
        }
        setBalance(ctx, tx.user_id, balance);
      }
      const at = nowIso(ctx);
      ctx.db
        .prepare(
          `UPDATE wallet_transactions
           SET status = ?, admin_notes = ?, balance_after = ?, approved_at = ?, updated_at = ?
           WHERE id = ?`,
        )
        .run(decision === 'approve' ? 'COMPLETED' : 'REJECTED', note, balance, at, at, id);
      return ctx.db
        .prepare('SELECT * FROM wallet_transactions WHERE id = ?')
        .get(id) as WalletTxRow;
    })
    .immediate();

  // The settlement is already committed here, so a failure while notifying cannot undo it.
  notifyUser(ctx, settled.user_id, {
    ...settledNotice(ctx, settled, decision, note),
    type: settled.type === 'DEPOSIT' ? 'DEPOSIT' : 'WITHDRAWAL',
    data: { transactionId: settled.id, status: settled.status },
  });
  return settled;
}

/**
 * Five random bytes give ten hex digits, so a reference has 12 characters.
 */
const websiteReference = () => `WT${randomBytes(5).toString('hex').toUpperCase()}`;

/** Settles a pending ID deposit (paid from the wallet) or ID withdrawal (paid into it). */
export function settleWebsiteTransaction(
  ctx: Context,
  id: string,
  decision: Decision,
  note: string | null,
): WebsiteTxRow {
  const { settled, account } = ctx.db
    .transaction(() => {
      const tx = ctx.db.prepare('SELECT * FROM website_transactions WHERE id = ?').get(id) as
        WebsiteTxRow | undefined;
      if (!tx) throw notFound(texts().ledger.websiteTransactionNotFound);
      if (tx.status !== 'PENDING') throw conflict(texts().ledger.alreadySettled(tx.status));
      let balance = ledgerBalance(ctx, tx.user_id);
      if (decision === 'approve') {
        if (tx.type === 'DEPOSIT') {
          if (balance < tx.amount) throw conflict(texts().ledger.insufficientForIdDeposit);
          balance -= tx.amount;
        } else if (tx.type === 'WITHDRAWAL') {
          balance += tx.amount;
        } else {
          // Reached only on approval; a row of another type can still be rejected, since that
          // moves no money.
          throw new HttpError(409, texts().ledger.cannotSettle);
        }
        setBalance(ctx, tx.user_id, balance);
      }
      // COALESCE keeps a reference the row already has. A rejection passes null, which leaves the
      // column as it was.
      ctx.db
        .prepare(
          `UPDATE website_transactions
           SET status = ?, admin_notes = ?, balance_after = ?, approved_at = ?,
               website_transaction_id = COALESCE(website_transaction_id, ?)
           WHERE id = ?`,
        )
        .run(
          decision === 'approve' ? 'APPROVED' : 'REJECTED',
          note,
          balance,
          nowIso(ctx),
          decision === 'approve' ? websiteReference() : null,
          id,
        );
      // Both rows are read back before the commit, so the notice gets the stored status and the
      // matching username.
      return {
        settled: ctx.db
          .prepare('SELECT * FROM website_transactions WHERE id = ?')
          .get(id) as WebsiteTxRow,
        account: ctx.db
          .prepare('SELECT * FROM website_accounts WHERE id = ?')
          .get(tx.website_account_id) as WebsiteAccountRow,
      };
    })
    .immediate();

  // Passing the username selects the ID wording in settledNotice.
  notifyUser(ctx, settled.user_id, {
    ...settledNotice(ctx, settled, decision, note, account.username),
    type: 'TRANSACTION',
    data: {
      transactionId: settled.id,
      status: settled.status,
      userWebsiteAccountId: settled.website_account_id,
      websiteId: settled.website_id,
    },
  });
  return settled;
}
