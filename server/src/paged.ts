import { type Context } from './context';
import { pagination } from './records';

interface PageOf {
  /** The table, written in the server's own code (never from a request). */
  table: 'wallet_transactions' | 'website_transactions';
  /** The filter, with `?` for each value of `params`. */
  where: string;
  params: unknown[];
  /** The column of the newest-first order; rowid breaks ties between equal times. */
  newestBy: 'created_at' | 'requested_at';
  page: number;
  limit: number;
}

/** One page of a list, newest first, with the pagination record of the whole filtered list. */
export function pageOf<Row>(ctx: Context, query: PageOf) {
  const { table, where, params, newestBy, page, limit } = query;
  const { total } = ctx.db
    .prepare(`SELECT COUNT(*) AS total FROM ${table} WHERE ${where}`)
    .get(...params) as { total: number };
  const rows = ctx.db
    .prepare(
      `SELECT * FROM ${table} WHERE ${where}
       ORDER BY ${newestBy} DESC, rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, (page - 1) * limit) as Row[];
  return { rows, pagination: pagination(page, limit, total) };
}
