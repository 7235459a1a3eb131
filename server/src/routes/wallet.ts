/*
 * Serves a signed-in user's wallet and bank accounts over HTTP, with SQLite as the only state.
 * Deposits and withdrawals are only recorded here as PENDING requests; nothing in these handlers
 * completes or rejects them. Handlers validate the input first, then check and write inside one
 * transaction, so a thrown error leaves the tables as they were, and afterwards read the row back
 * for the reply. Amounts stay in paise internally and pass through rupees() on the way out.
 * Changes to bank accounts also keep one rule: a user who has any accounts has one primary among
 * them.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import { type Context, nowIso } from '../context';
import { texts } from '../language';
import { availableBalance, ledgerBalance, reservedBalance } from '../ledger';
import { pageAsked, pageOf } from '../paged';
import { checkPendingRequestQuota, checkReferenceNotPending } from '../quotas';
import { type BankRow, type WalletTxRow, bankRecord, walletTxRecord } from '../records';
import { requireUser } from '../users';
import {
  type Fields,
  amountPaise,
  badRequest,
  bodyOf,
  conflict,
  notFound,
  oneOf,
  optionalBool,
  optionalText,
  queryEnum,
  rupees,
  text,
} from '../validate';

const PAYMENT_METHODS = ['upi', 'qr-code', 'bank_transfer'] as const;
const WALLET_TYPES = ['DEPOSIT', 'WITHDRAWAL'] as const;
/**
 * Rows written here start as PENDING; the other two values serve only as passbook filters and in
 * its totals.
 */
const WALLET_STATUSES = ['PENDING', 'COMPLETED', 'REJECTED'] as const;
const ACCOUNT_TYPES = ['SAVING', 'CURRENT'] as const;

/**
 * Oldest first, with rowid settling equal timestamps. Callers rely on this order when they pick
 * the account that inherits the primary role.
 */
function listBanks(ctx: Context, userId: string): BankRow[] {
  return ctx.db
    .prepare('SELECT * FROM bank_accounts WHERE user_id = ? ORDER BY created_at, rowid')
    .all(userId) as BankRow[];
}

/**
 * Matches id and owner together, so another user's account gives the same not-found error as an id
 * that does not exist. Some callers want only that throw and ignore the row.
 */
function ownBank(ctx: Context, userId: string, id: string): BankRow {
  const bank = ctx.db
    .prepare('SELECT * FROM bank_accounts WHERE id = ? AND user_id = ?')
    .get(id, userId) as BankRow | undefined;
  if (!bank) throw notFound(texts().wallet.bankNotFound);
  return bank;
}

/** Makes `id` the only primary account of the user. */
function makePrimary(ctx: Context, userId: string, id: string): void {
  // One statement sets the chosen row to 1 and the user's others to 0, so there is never a moment
  // with two primaries. The id must belong to this user: otherwise no row matches and every
  // account loses the flag.
  ctx.db
    .prepare(
      'UPDATE bank_accounts SET is_primary = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE user_id = ?',
    )
    .run(id, userId);
}

/** After a change, the oldest account becomes primary when none is. */
function ensureOnePrimary(ctx: Context, userId: string): void {
  // Must run after the insert or delete, since it judges the rows as they now stand. With no
  // accounts left there is nothing to promote.
  const banks = listBanks(ctx, userId);
  if (banks.length > 0 && !banks.some((bank) => bank.is_primary === 1))
    makePrimary(ctx, userId, banks[0]!.id);
}

/**
 * Shared by adding and updating, so both apply the same length limit.
 */
const holderName = (fields: Fields) => text(fields, 'accountHolderName', { max: 100 });
const bankName = (fields: Fields) => text(fields, 'bankName', { max: 100 });

export function walletRoutes(app: FastifyInstance, ctx: Context): void {
  const bearer = { preHandler: requireUser(ctx) };

  app.get('/wallet/balance', bearer, async (request) => {
    const userId = request.user.id;
    // The reserved part is still in the ledger total and is subtracted only for the spendable
    // figure: with 50000 paise in the ledger and 20000 reserved, balance comes from 30000 and
    // totalBalance from 50000.
    const ledger = ledgerBalance(ctx, userId);
    const reserved = reservedBalance(ctx, userId);
    return {
      success: true,
      data: {
        balance: rupees(ledger - reserved),
        totalBalance: rupees(ledger),
        pendingWithdrawals: rupees(reserved),
        currency: 'INR',
      },
    };
  });

  app.get('/wallet/passbook', bearer, async (request) => {
    const query = request.query as Fields;
    const asked = pageAsked(query);
    const type = queryEnum(query, 'type', WALLET_TYPES);
    const status = queryEnum(query, 'status', WALLET_STATUSES);
    const userId = request.user.id;
    // absent filters bind NULL and match everything
    const where = 'user_id = ? AND (? IS NULL OR type = ?) AND (? IS NULL OR status = ?)';
    // Each filter is bound twice, once for the IS NULL test and once for the comparison, so this
    // order must follow the placeholders above.
    const params = [userId, type, type, status, status];
    const { rows, pagination } = pageOf<WalletTxRow>(
      ctx,
      'wallet_transactions',
      { where, params },
      asked,
    );
    // Totals cover the user's whole history, whatever page or filters were asked for. SUM over no
    // matching rows is NULL, hence the COALESCE; COUNT already gives 0.
    const summary = ctx.db
      .prepare(
        `SELECT
           COALESCE(SUM(CASE WHEN type = 'DEPOSIT' AND status = 'COMPLETED' THEN amount END), 0) AS deposits,
           COALESCE(SUM(CASE WHEN type = 'WITHDRAWAL' AND status = 'COMPLETED' THEN amount END), 0) AS withdrawals,
           COUNT(CASE WHEN status = 'PENDING' THEN 1 END) AS pending
         FROM wallet_transactions WHERE user_id = ?`,
      )
      .get(userId) as { deposits: number; withdrawals: number; pending: number };
    return {
      success: true,
      data: {
        transactions: rows.map(walletTxRecord),
        pagination,
        summary: {
          totalDeposits: rupees(summary.deposits),
          totalWithdrawals: rupees(summary.withdrawals),
          pendingTransactions: summary.pending,
        },
      },
    };
  });

  app.post('/wallet/deposit', bearer, async (request, reply) => {
    const fields = bodyOf(request.body);
    const amount = amountPaise(fields);
    const paymentMethod = oneOf(fields, 'paymentMethod', PAYMENT_METHODS);
    const paymentReference = text(fields, 'paymentReference', { max: 100 });
    const description = optionalText(fields, 'description');
    const userId = request.user.id;
    const id = randomUUID();
    // the checks and the insert in one immediate transaction: two sends of one deposit at the
    // same moment cannot both pass
    ctx.db
      .transaction(() => {
        // Both checks come before the insert, so they do not see the row being added.
        checkReferenceNotPending(ctx, userId, paymentReference);
        checkPendingRequestQuota(ctx, userId);
        const at = nowIso(ctx);
        ctx.db
          .prepare(
            `INSERT INTO wallet_transactions (id, user_id, type, status, amount, description,
               payment_method, payment_reference, created_at, updated_at)
             VALUES (?, ?, 'DEPOSIT', 'PENDING', ?, ?, ?, ?, ?, ?)`,
          )
          .run(id, userId, amount, description, paymentMethod, paymentReference, at, at);
      })
      .immediate();
    reply.code(201);
    return {
      success: true,
      message: texts().wallet.depositSubmitted,
      data: walletTxRecord(getWalletTx(ctx, id)),
    };
  });

  app.post('/wallet/withdraw', bearer, async (request, reply) => {
    const fields = bodyOf(request.body);
    const amount = amountPaise(fields);
    const bankDetailsId = text(fields, 'bankDetailsId', { max: 64 });
    const description = optionalText(fields, 'description');
    const userId = request.user.id;
    const id = randomUUID();
    // check and insert in one immediate transaction, so two withdrawals cannot both pass the check
    ctx.db
      .transaction(() => {
        // Called for its throw alone. Inside the transaction, the account cannot be deleted
        // between this check and the insert that refers to it.
        ownBank(ctx, userId, bankDetailsId);
        // Withdrawing exactly everything is allowed: with 30000 paise available, 30000 passes and
        // 30001 is refused.
        if (amount > availableBalance(ctx, userId)) {
          throw badRequest(texts().wallet.insufficientBalance);
        }
        checkPendingRequestQuota(ctx, userId);
        const at = nowIso(ctx);
        ctx.db
          .prepare(
            `INSERT INTO wallet_transactions (id, user_id, type, status, amount, description,
               bank_account_id, created_at, updated_at)
             VALUES (?, ?, 'WITHDRAWAL', 'PENDING', ?, ?, ?, ?, ?)`,
          )
          .run(id, userId, amount, description, bankDetailsId, at, at);
      })
      .immediate();
    reply.code(201);
    return {
      success: true,
      message: texts().wallet.withdrawalSubmitted,
      data: walletTxRecord(getWalletTx(ctx, id)),
    };
  });

  // One handler answers both paths below, so their replies stay identical.
  const bankList = async (request: { user: { id: string } }) => ({
    success: true,
    data: listBanks(ctx, request.user.id).map(bankRecord),
  });
  app.get('/wallet/bank-details', bearer, bankList);
  app.get('/bank', bearer, bankList);

  app.post('/bank/add', bearer, async (request, reply) => {
    const fields = bodyOf(request.body);
    const accountHolderName = holderName(fields);
    // Handled as text, so leading zeros survive.
    const accountNumber = text(fields, 'accountNumber', {
      pattern: /^\d{8,20}$/,
      patternMessage: texts().formats.accountNumber,
      max: 20,
    });
    // Lower case is accepted but stored in upper case, so abcd0123456 and ABCD0123456 count as the
    // same code in the duplicate check below.
    const ifscCode = text(fields, 'ifscCode', {
      max: 11,
      pattern: /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/,
      patternMessage: texts().formats.ifsc,
    }).toUpperCase();
    const name = bankName(fields);
    const accountType = oneOf(fields, 'accountType', ACCOUNT_TYPES, 'SAVING');
    const isPrimary = optionalBool(fields, 'isPrimary') ?? false;
    const userId = request.user.id;
    const id = randomUUID();
    ctx.db.transaction(() => {
      // Looks only among this user's accounts; another user may hold the same number and code.
      const duplicate = ctx.db
        .prepare(
          'SELECT 1 FROM bank_accounts WHERE user_id = ? AND account_number = ? AND ifsc_code = ?',
        )
        .get(userId, accountNumber, ifscCode);
      if (duplicate) throw conflict(texts().wallet.bankDuplicate);
      const at = nowIso(ctx);
      ctx.db
        .prepare(
          `INSERT INTO bank_accounts (id, user_id, account_holder_name, account_number, ifsc_code,
             bank_name, account_type, is_primary, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
        )
        .run(id, userId, accountHolderName, accountNumber, ifscCode, name, accountType, at, at);
      // The row goes in as non-primary and is promoted afterwards. A user's first account becomes
      // primary even when isPrimary is false, because the second call finds no other; a later one
      // sent with false leaves the current primary alone.
      if (isPrimary) makePrimary(ctx, userId, id);
      ensureOnePrimary(ctx, userId);
    })();
    reply.code(201);
    return {
      success: true,
      message: texts().wallet.bankAdded,
      data: bankRecord(ownBank(ctx, userId, id)),
    };
  });

  app.put('/bank/:id', bearer, async (request) => {
    const { id } = request.params as { id: string };
    const userId = request.user.id;
    const fields = bodyOf(request.body);
    // The UPDATE below filters by id alone and depends on this ownership check. The row also
    // supplies values for omitted fields and the primary flag as it was before the change.
    const bank = ownBank(ctx, userId, id);
    const accountHolderName =
      fields.accountHolderName === undefined ? bank.account_holder_name : holderName(fields);
    const name = fields.bankName === undefined ? bank.bank_name : bankName(fields);
    // The cast only satisfies the type checker; the stored value passed here may equally be
    // CURRENT.
    const accountType = oneOf(fields, 'accountType', ACCOUNT_TYPES, bank.account_type as 'SAVING');
    // Three cases: true promotes this account, false hands the role on if it holds it, and an
    // omitted field leaves the role untouched.
    const isPrimary = optionalBool(fields, 'isPrimary');
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `UPDATE bank_accounts SET account_holder_name = ?, bank_name = ?, account_type = ?,
             updated_at = ? WHERE id = ?`,
        )
        .run(accountHolderName, name, accountType, nowIso(ctx), id);
      if (isPrimary === true) makePrimary(ctx, userId, id);
      if (isPrimary === false && bank.is_primary === 1) {
        // the primary role passes to the oldest other account; a single account stays primary
        const other = listBanks(ctx, userId).find((bank) => bank.id !== id);
        if (other) makePrimary(ctx, userId, other.id);
      }
    })();
    return {
      success: true,
      message: texts().wallet.bankUpdated,
      data: bankRecord(ownBank(ctx, userId, id)),
    };
  });

  app.delete('/bank/:id', bearer, async (request) => {
    const { id } = request.params as { id: string };
    const userId = request.user.id;
    ctx.db.transaction(() => {
      // Proves ownership before the DELETE, which filters by id alone.
      ownBank(ctx, userId, id);
      // Only a withdrawal still pending blocks deletion; completed and rejected ones do not.
      const pending = ctx.db
        .prepare(
          `SELECT 1 FROM wallet_transactions
           WHERE bank_account_id = ? AND type = 'WITHDRAWAL' AND status = 'PENDING'`,
        )
        .get(id);
      if (pending) throw conflict(texts().wallet.bankHasPendingWithdrawal);
      ctx.db.prepare('DELETE FROM bank_accounts WHERE id = ?').run(id);
      // Deleting the primary promotes the oldest one left: of A, B and C in order of age, removing
      // primary A promotes B, while removing C changes nothing.
      ensureOnePrimary(ctx, userId);
    })();
    return { success: true, message: texts().wallet.bankDeleted };
  });
}

/**
 * Does not check the owner, so pass only an id already known to be the user's, as the callers do
 * with the one they just inserted. The cast hides the undefined that an unknown id would give.
 */
function getWalletTx(ctx: Context, id: string): WalletTxRow {
  return ctx.db.prepare('SELECT * FROM wallet_transactions WHERE id = ?').get(id) as WalletTxRow;
}
