import { type Context } from './context';
import { pagination } from './records';
import { type Fields, queryInt } from './validate';

/** The paged lists, each with the column of its newest-first order (written here, never asked). */
const NEWEST_BY = {
  wallet_transactions: 'created_at',
  website_transactions: 'requested_at',
} as const;

interface PageAsked {
  page: number;
  limit: number;
}

/** The page a list query asks for: `page` from 1, `limit` 20 unless told, at most 100. */
export const pageAsked = (query: Fields): PageAsked => ({
  page: queryInt(query, 'page', 1),
  limit: queryInt(query, 'limit', 20, 100),
});

/**
 * One page of a list, newest first (rowid breaks ties between equal times), with the pagination
 * record of the whole filtered list. `where` has a `?` for each of `params`.
 */
export function pageOf<Row>(
  ctx: Context,
  table: keyof typeof NEWEST_BY,
  filter: { where: string; params: unknown[] },
  { page, limit }: PageAsked,
) {
  const { where, params } = filter;
  const { total } = ctx.db
    .prepare(`SELECT COUNT(*) AS total FROM ${table} WHERE ${where}`)
    .get(...params) as { total: number };
  const rows = ctx.db
    .prepare(
      `SELECT * FROM ${table} WHERE ${where}
       ORDER BY ${NEWEST_BY[table]} DESC, rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, (page - 1) * limit) as Row[];
  return { rows, pagination: pagination(page, limit, total) };
}
