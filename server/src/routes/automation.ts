/*
 * Serves signed-in users the websites they can open an ID on, their own IDs, and the money moved
 * to and from them. Opening an ID settles at once: one transaction lowers the user's balance,
 * stores the account and writes a COMPLETED history entry. Deposits and withdrawals only insert a
 * PENDING row here and leave the balance as it is. Amounts are integers in paise throughout. Money
 * checks run inside the same immediate transaction as the writes that depend on them, and answers
 * are built from rows read back after the commit.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes, randomUUID } from 'node:crypto';

import { type Context, nowIso } from '../context';
import { requestOrigin } from '../http';
import { texts } from '../language';
import { availableBalance, ledgerBalance } from '../ledger';
import { pageAsked, pageOf } from '../paged';
import { checkPendingRequestQuota } from '../quotas';
import {
  type WebsiteAccountRow,
  type WebsiteRow,
  type WebsiteTxRow,
  websiteAccountRecord,
  websiteRecord,
  websiteTxRecord,
} from '../records';
import { requireUser } from '../users';
import {
  type Fields,
  amountPaise,
  badRequest,
  bodyOf,
  conflict,
  notFound,
  optionalBool,
  optionalText,
  rupees,
  text,
} from '../validate';

/**
 * Gives undefined for an unknown id. Callers either answer 404 themselves or, where the id comes
 * from a stored row, assert that the website exists.
 */
function getWebsite(ctx: Context, id: string): WebsiteRow | undefined {
  return ctx.db.prepare('SELECT * FROM websites WHERE id = ?').get(id) as WebsiteRow | undefined;
}

/**
 * The owner is part of the query, so another user's account id gets the same 404 as an id that
 * does not exist.
 */
function ownAccount(ctx: Context, userId: string, id: string): WebsiteAccountRow {
  const account = ctx.db
    .prepare('SELECT * FROM website_accounts WHERE id = ? AND user_id = ?')
    .get(id, userId) as WebsiteAccountRow | undefined;
  if (!account) throw notFound(texts().ids.idNotFound);
  return account;
}

/**
 * Joins a transaction with its website and account, at the cost of two lookups per row. It does
 * not check the owner, so callers must pass a transaction they already selected for the right
 * user.
 */
function websiteTxRecordOf(ctx: Context, transaction: WebsiteTxRow, origin: string) {
  const website = getWebsite(ctx, transaction.website_id)!;
  const account = ctx.db
    .prepare('SELECT * FROM website_accounts WHERE id = ?')
    .get(transaction.website_account_id) as WebsiteAccountRow;
  return websiteTxRecord(transaction, website, account, origin);
}

export function getWebsiteTx(ctx: Context, id: string): WebsiteTxRow | undefined {
  return ctx.db.prepare('SELECT * FROM website_transactions WHERE id = ?').get(id) as
    WebsiteTxRow | undefined;
}

export { websiteTxRecordOf };

export function automationRoutes(app: FastifyInstance, ctx: Context): void {
  // Must stay on every route here, since the handlers take the owner of all they read or write
  // from request.user.
  const bearer = { preHandler: requireUser(ctx) };

  app.get('/automation/websites', bearer, async (request) => {
    const origin = requestOrigin(request);
    // rowid breaks ties between websites created at the same moment, which keeps the order stable
    // between calls.
    const websites = ctx.db
      .prepare('SELECT * FROM websites ORDER BY created_at, rowid')
      .all() as WebsiteRow[];
    return { success: true, data: websites.map((website) => websiteRecord(website, origin)) };
  });

  app.get('/automation/my-website-accounts', bearer, async (request) => {
    const accounts = ctx.db
      .prepare(
        'SELECT * FROM website_accounts WHERE user_id = ? ORDER BY created_at DESC, rowid DESC',
      )
      .all(request.user.id) as WebsiteAccountRow[];
    return {
      success: true,
      data: {
        accounts: accounts.map((account) =>
          websiteAccountRecord(
            account,
            getWebsite(ctx, account.website_id)!,
            requestOrigin(request),
          ),
        ),
      },
    };
  });

  app.post('/automation/websites/:websiteId/run', bearer, async (request, reply) => {
    const { websiteId } = request.params as { websiteId: string };
    const fields = bodyOf(request.body);
    const userData = bodyOf(fields.userData === undefined ? null : fields.userData);
    const username = text(userData, 'username', {
      min: 3,
      max: 50,
      pattern: /^[^\s](.*[^\s])?$/,
      patternMessage: texts().formats.username,
    });
    // Not trimmed, so spaces at either end stay part of the password.
    const password = text(userData, 'password', { max: 100, trim: false });
    // The results are dropped: these fields are only validated, at up to 120 characters each, and
    // none of them is stored.
    for (const key of ['email', 'phoneNumber', 'firstName', 'lastName'] as const)
      optionalText(userData, key, 120);
    const amount = amountPaise(userData, 'initialAmount');
    const userId = request.user.id;
    const website = getWebsite(ctx, websiteId);
    if (!website) throw notFound(texts().ids.websiteNotFound);
    if (website.is_active !== 1) throw badRequest(texts().ids.notAcceptingIds(website.name));
    // An amount equal to the minimum passes. Both sides are paise, and only the message converts
    // to rupees.
    if (amount < website.min_amount) {
      throw badRequest(texts().ids.minimumAmount(website.name, String(rupees(website.min_amount))));
    }
    const id = randomUUID();
    // A throw inside rolls everything back, so no account exists without its debit and history
    // entry. immediate() takes SQLite's write lock before the first read, so no other connection
    // can change the balance or claim the username between the checks and the inserts.
    ctx.db
      .transaction(() => {
        // Usernames are unique per website, not per user: the same name may exist on another
        // website, but not twice on this one, whoever owns it.
        const taken = ctx.db
          .prepare('SELECT 1 FROM website_accounts WHERE website_id = ? AND username = ?')
          .get(websiteId, username);
        if (taken) throw conflict(texts().ids.usernameTaken(username, website.name));
        // The check uses the available balance, while the new balance is derived from the ledger
        // balance. Spending exactly what is available is allowed.
        if (amount > availableBalance(ctx, userId))
          throw badRequest(texts().ids.insufficientBalance);
        // With a ledger balance of 100000 paise and an amount of 30000, 70000 goes both into
        // users.balance and into balance_after of the history entry, so the two agree.
        const balance = ledgerBalance(ctx, userId) - amount;
        const at = nowIso(ctx);
        ctx.db
          .prepare('UPDATE users SET balance = ?, updated_at = ? WHERE id = ?')
          .run(balance, at, userId);
        ctx.db
          .prepare(
            `INSERT INTO website_accounts (id, user_id, website_id, username, password, created_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(id, userId, websiteId, username, password, at);
        // the creation is the first entry of the ID's history
        ctx.db
          .prepare(
            `INSERT INTO website_transactions (id, user_id, website_account_id, website_id, type,
               status, amount, description, website_transaction_id, balance_after, requested_at,
               approved_at)
             VALUES (?, ?, ?, ?, 'ID_CREATION', 'COMPLETED', ?, 'ID created', ?, ?, ?, ?)`,
          )
          .run(
            randomUUID(),
            userId,
            id,
            websiteId,
            amount,
            `WT${randomBytes(5).toString('hex').toUpperCase()}`,
            balance,
            at,
            at,
          );
      })
      .immediate();
    // Read back after the commit, so the answer shows the stored row.
    const account = ownAccount(ctx, userId, id);
    reply.code(201);
    return {
      success: true,
      message: texts().ids.created,
      data: { account: websiteAccountRecord(account, website, requestOrigin(request)) },
    };
  });

  // Fixes the type and returns the handler body that both request routes share. Validation comes
  // first, so malformed input fails before the write lock is taken.
  const moneyRequest =
    (type: 'DEPOSIT' | 'WITHDRAWAL') => async (fields: Fields, userId: string, origin: string) => {
      const accountId = text(fields, 'userWebsiteAccountId', { max: 64 });
      const amount = amountPaise(fields);
      const description = optionalText(fields, 'description');
      // A withdrawal ignores the field altogether and is stored with with_bonus 0.
      const withBonus = type === 'DEPOSIT' ? (optionalBool(fields, 'withBonus') ?? false) : false;
      const id = randomUUID();
      ctx.db
        .transaction(() => {
          // Ownership is checked before anything else in the transaction, and the website id is
          // later taken from this row rather than from the client.
          const account = ownAccount(ctx, userId, accountId);
          // Only a deposit draws on the wallet, so only a deposit is compared with the available
          // balance; a withdrawal brings money back from the ID.
          if (type === 'DEPOSIT' && amount > availableBalance(ctx, userId)) {
            throw badRequest(texts().ids.insufficientBalance);
          }
          // Counted under the same lock as the insert, so parallel requests cannot both take the
          // last free place.
          checkPendingRequestQuota(ctx, userId);
          ctx.db
            .prepare(
              `INSERT INTO website_transactions (id, user_id, website_account_id, website_id, type,
               status, amount, description, with_bonus, requested_at)
             VALUES (?, ?, ?, ?, ?, 'PENDING', ?, ?, ?, ?)`,
            )
            .run(
              id,
              userId,
              account.id,
              account.website_id,
              type,
              amount,
              description ??
                (type === 'DEPOSIT'
                  ? `Deposit to ${account.username}`
                  : `Withdrawal from ${account.username}`),
              withBonus ? 1 : 0,
              nowIso(ctx),
            );
        })
        .immediate();
      return websiteTxRecordOf(ctx, getWebsiteTx(ctx, id)!, origin);
    };
  const deposit = moneyRequest('DEPOSIT');
  const withdrawal = moneyRequest('WITHDRAWAL');

  app.post('/automation/deposit-request', bearer, async (request, reply) => {
    const data = await deposit(bodyOf(request.body), request.user.id, requestOrigin(request));
    reply.code(201);
    return { success: true, message: texts().wallet.depositSubmitted, data };
  });

  app.post('/automation/withdrawal-request', bearer, async (request, reply) => {
    const data = await withdrawal(bodyOf(request.body), request.user.id, requestOrigin(request));
    reply.code(201);
    return { success: true, message: texts().wallet.withdrawalSubmitted, data };
  });

  app.get('/automation/my-website-transactions', bearer, async (request) => {
    const query = request.query as Fields;
    const asked = pageAsked(query);
    // An empty value or a repeated parameter, which arrives as an array, counts as no filter.
    const websiteId =
      typeof query.websiteId === 'string' && query.websiteId ? query.websiteId : null;
    const accountId =
      typeof query.userWebsiteAccountId === 'string' && query.userWebsiteAccountId
        ? query.userWebsiteAccountId
        : null;
    const userId = request.user.id;
    // Called only for its 404: without it, someone else's account id would give an empty list
    // instead of an error.
    if (accountId) ownAccount(ctx, userId, accountId);
    // Each optional filter needs its value twice, once for the NULL test and once for the
    // comparison. With no website and account "a1", params are [userId, null, null, "a1", "a1"]:
    // the first group is true for every row and the second keeps only a1. The order of params must
    // follow the placeholders.
    const where =
      'user_id = ? AND (? IS NULL OR website_id = ?) AND (? IS NULL OR website_account_id = ?)';
    const params = [userId, websiteId, websiteId, accountId, accountId];
    const { rows, pagination } = pageOf<WebsiteTxRow>(
      ctx,
      'website_transactions',
      { where, params },
      asked,
    );
    return {
      success: true,
      data: {
        transactions: rows.map((transaction) =>
          websiteTxRecordOf(ctx, transaction, requestOrigin(request)),
        ),
        pagination,
      },
    };
  });
}
