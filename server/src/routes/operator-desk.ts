import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Context, notifyUser } from '../context';
import { clearDatabase } from '../db';
import { type Decision, settleWalletTransaction, settleWebsiteTransaction } from '../ledger';
import { pagination } from '../records';
import { findUserByPhone } from '../users';
import {
  type Fields,
  badRequest,
  bodyOf,
  notFound,
  optionalText,
  phone,
  rupees,
  text,
} from '../validate';

// What the operator's desk does, shared by its JSON API (operator-api.ts) and its page
// (operator-page.ts): settle pending requests, list them, send notifications, list devices. Both
// are reachable only from this machine and are never cached.

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const NOTIFICATION_TYPE = /^[A-Z][A-Z_]{0,39}$/;

export const OPERATOR_MESSAGES = {
  localOnly: 'The operator desk is reachable only from this machine',
  keyRequired: 'The operator key is required',
  wrongKey: 'Wrong operator key',
  signInAgain: 'Please sign in again',
  foreignPage: 'Refused: this form was not sent from the operator desk',
  unknownAction: 'This action does not exist',
  noUser: 'No user with this phone number',
  notificationType: 'Type must be capital letters and underscores, like CUSTOM',
  actionUrl: 'Link must be an http or https address',
};

/**
 * Prepares a scope of the desk: it answers 403 to any other machine and marks every answer
 * no-store; the page's scope also reads form posts. Its own checks (the key header, the page's
 * origin) come after.
 */
export async function openDeskScope(
  app: FastifyInstance,
  { forms }: { forms: boolean },
): Promise<void> {
  if (forms) await app.register(formbody, { bodyLimit: 16_384 });
  app.addHook('onRequest', async (request, reply) => {
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
      reply.code(403).send({ success: false, message: OPERATOR_MESSAGES.localOnly });
      return reply;
    }
    reply.header('cache-control', 'no-store');
  });
}

interface PendingWalletRow {
  id: string;
  type: string;
  amount: number;
  description: string | null;
  payment_method: string | null;
  payment_reference: string | null;
  reference_used_before: number;
  created_at: string;
  phone_number: string;
  first_name: string;
  last_name: string;
  bank_name: string | null;
  account_number: string | null;
  ifsc_code: string | null;
  account_holder_name: string | null;
}

interface PendingWebsiteRow {
  id: string;
  type: string;
  amount: number;
  description: string | null;
  with_bonus: number;
  requested_at: string;
  phone_number: string;
  username: string;
  website_name: string;
  website_account_id: string;
}

/** Rows a page of each desk list holds. */
export const DESK_PAGE_SIZE = 50;

export interface DeskPages {
  wallet?: number;
  website?: number;
}

const offsetOf = (page: number) => (page - 1) * DESK_PAGE_SIZE;

const countOf = (ctx: Context, sql: string, ...params: unknown[]) =>
  (ctx.db.prepare(sql).get(...params) as { total: number }).total;

/**
 * One page of each list of pending requests (newest first). A deposit whose payment reference an
 * earlier deposit (of anyone) already quoted is marked, so that the operator checks it twice.
 */
export function pendingRequests(ctx: Context, pages: DeskPages = {}) {
  const walletPage = pages.wallet ?? 1;
  const websitePage = pages.website ?? 1;
  const wallet = ctx.db
    .prepare(
      `SELECT request.id, request.type, request.amount, request.description,
         request.payment_method, request.payment_reference, request.created_at,
         request.type = 'DEPOSIT' AND EXISTS (
           SELECT 1 FROM wallet_transactions earlier
           WHERE earlier.payment_reference = request.payment_reference
             AND earlier.type = 'DEPOSIT' AND earlier.id <> request.id
             AND (earlier.created_at < request.created_at
               OR (earlier.created_at = request.created_at AND earlier.rowid < request.rowid))
         ) AS reference_used_before,
         player.phone_number, player.first_name, player.last_name,
         bank.bank_name, bank.account_number, bank.ifsc_code, bank.account_holder_name
       FROM wallet_transactions request
       JOIN users player ON player.id = request.user_id
       LEFT JOIN bank_accounts bank ON bank.id = request.bank_account_id
       WHERE request.status = 'PENDING'
       ORDER BY request.created_at DESC, request.rowid DESC
       LIMIT ? OFFSET ?`,
    )
    .all(DESK_PAGE_SIZE, offsetOf(walletPage)) as PendingWalletRow[];
  const walletTotal = countOf(
    ctx,
    "SELECT COUNT(*) AS total FROM wallet_transactions WHERE status = 'PENDING'",
  );
  const websiteTotal = countOf(
    ctx,
    "SELECT COUNT(*) AS total FROM website_transactions WHERE status = 'PENDING'",
  );
  const website = ctx.db
    .prepare(
      `SELECT request.id, request.type, request.amount, request.description, request.with_bonus,
         request.requested_at, request.website_account_id, player.phone_number, account.username,
         website.name AS website_name
       FROM website_transactions request
       JOIN users player ON player.id = request.user_id
       JOIN website_accounts account ON account.id = request.website_account_id
       JOIN websites website ON website.id = request.website_id
       WHERE request.status = 'PENDING'
       ORDER BY request.requested_at DESC, request.rowid DESC
       LIMIT ? OFFSET ?`,
    )
    .all(DESK_PAGE_SIZE, offsetOf(websitePage)) as PendingWebsiteRow[];
  return {
    walletPagination: pagination(walletPage, DESK_PAGE_SIZE, walletTotal),
    websitePagination: pagination(websitePage, DESK_PAGE_SIZE, websiteTotal),
    walletTransactions: wallet.map((transaction) => ({
      id: transaction.id,
      type: transaction.type,
      amount: rupees(transaction.amount),
      description: transaction.description,
      paymentMethod: transaction.payment_method,
      paymentReference: transaction.payment_reference,
      referenceUsedBefore: transaction.reference_used_before === 1,
      createdAt: transaction.created_at,
      phoneNumber: transaction.phone_number,
      userName: `${transaction.first_name} ${transaction.last_name}`,
      bankAccount: transaction.account_number
        ? {
            bankName: transaction.bank_name,
            accountNumber: transaction.account_number,
            ifscCode: transaction.ifsc_code,
            accountHolderName: transaction.account_holder_name,
          }
        : null,
    })),
    websiteTransactions: website.map((transaction) => ({
      id: transaction.id,
      type: transaction.type,
      amount: rupees(transaction.amount),
      description: transaction.description,
      withBonus: transaction.with_bonus === 1,
      requestedAt: transaction.requested_at,
      phoneNumber: transaction.phone_number,
      username: transaction.username,
      websiteName: transaction.website_name,
      userWebsiteAccountId: transaction.website_account_id,
    })),
  };
}

/** Registered devices, newest first: all of one user, or a page (DESK_PAGE_SIZE) of everyone's. */
export function devicesOf(ctx: Context, phoneNumber: string | null, page = 1) {
  const rows = ctx.db
    .prepare(
      `SELECT device.device_token, device.device_type, device.created_at, device.updated_at,
         player.phone_number
       FROM devices device JOIN users player ON player.id = device.user_id
       WHERE (? IS NULL OR player.phone_number = ?)
       ORDER BY device.updated_at DESC, device.rowid DESC
       LIMIT ? OFFSET ?`,
    )
    .all(
      phoneNumber,
      phoneNumber,
      phoneNumber ? -1 : DESK_PAGE_SIZE,
      phoneNumber ? 0 : offsetOf(page),
    ) as {
    device_token: string;
    device_type: string;
    created_at: string;
    updated_at: string;
    phone_number: string;
  }[];
  return rows.map((device) => ({
    deviceToken: device.device_token,
    deviceType: device.device_type,
    phoneNumber: device.phone_number,
    connected: ctx.push.isConnected(device.device_token),
    createdAt: device.created_at,
    updatedAt: device.updated_at,
  }));
}

export const deviceCount = (ctx: Context) => countOf(ctx, 'SELECT COUNT(*) AS total FROM devices');

/** A desk page number from the query: a whole number of 1 or more, else the first page. */
export function deskPage(value: unknown): number {
  return typeof value === 'string' && /^[1-9]\d{0,5}$/.test(value) ? Number(value) : 1;
}

/** Sends a notification to one user (by phone) or to all; answers how many users got it. */
export function sendNotification(ctx: Context, fields: Fields): number {
  const title = text(fields, 'title', { max: 120 });
  const body = text(fields, 'body', { max: 1000, multiline: true });
  const type = optionalText(fields, 'type', 40) ?? 'CUSTOM';
  if (!NOTIFICATION_TYPE.test(type)) throw badRequest(OPERATOR_MESSAGES.notificationType);
  const actionUrl = optionalText(fields, 'actionUrl', 500);
  if (actionUrl && !/^https?:\/\/[^\s]+$/i.test(actionUrl)) {
    throw badRequest(OPERATOR_MESSAGES.actionUrl);
  }
  const phoneNumber =
    fields.phoneNumber === undefined || fields.phoneNumber === null || fields.phoneNumber === ''
      ? null
      : phone(fields);
  let userIds: string[];
  if (phoneNumber) {
    const user = findUserByPhone(ctx, phoneNumber);
    if (!user) throw notFound(OPERATOR_MESSAGES.noUser);
    userIds = [user.id];
  } else {
    userIds = (ctx.db.prepare('SELECT id FROM users').all() as { id: string }[]).map(
      (user) => user.id,
    );
  }
  for (const id of userIds) notifyUser(ctx, id, { title, body, type, actionUrl });
  return userIds.length;
}

const decisionOf = (value: string): Decision => {
  if (value !== 'approve' && value !== 'reject') throw notFound(OPERATOR_MESSAGES.unknownAction);
  return value;
};

export const bodyOrEmpty = (body: unknown): Fields =>
  body === undefined || body === null || body === '' ? {} : bodyOf(body);

/** The request's `:id` and `:decision`, and the operator's optional note from its body. */
function settlementOf(request: FastifyRequest) {
  const { id, decision } = request.params as { id: string; decision: string };
  const note = optionalText(bodyOrEmpty(request.body), 'note');
  return { id, decision: decisionOf(decision), note };
}

/** Approves or rejects the wallet request the route names; answers it with the notice to show. */
export function settleWalletRequest(ctx: Context, request: FastifyRequest) {
  const { id, decision, note } = settlementOf(request);
  const transaction = settleWalletTransaction(ctx, id, decision, note);
  const notice = settledNotice('Wallet', transaction.type, transaction.amount, transaction.status);
  return { transaction, notice };
}

/** Approves or rejects the ID request the route names; answers it with the notice to show. */
export function settleWebsiteRequest(ctx: Context, request: FastifyRequest) {
  const { id, decision, note } = settlementOf(request);
  const transaction = settleWebsiteTransaction(ctx, id, decision, note);
  const notice = settledNotice('ID', transaction.type, transaction.amount, transaction.status);
  return { transaction, notice };
}

const STATUS_WORDS: Record<string, string> = {
  COMPLETED: 'completed',
  APPROVED: 'approved',
  REJECTED: 'rejected',
};

/** "Wallet deposit of ₹500 approved", "ID withdrawal of ₹20 rejected". */
export const settledNotice = (area: 'Wallet' | 'ID', type: string, paise: number, status: string) =>
  `${area} ${type === 'DEPOSIT' ? 'deposit' : 'withdrawal'} of ₹${rupees(paise)} ${STATUS_WORDS[status] ?? status.toLowerCase()}`;

export const sentNotice = (sent: number) =>
  `Notification sent to ${sent} ${sent === 1 ? 'user' : 'users'}`;

/** Back to the demo data: every table emptied and seeded again, the OTP list and limits cleared. */
export function resetToDemoData(ctx: Context): void {
  clearDatabase(ctx.db);
  ctx.recentOtps.length = 0;
  ctx.throttle.clear();
  ctx.reseed();
}
