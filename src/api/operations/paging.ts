import type { Pagination } from '../records';

/** The next page number, or undefined when the last page said it was the last (or said nothing). */
export function nextPageOf(
  lastPage: { pagination?: Pagination } | null | undefined,
): number | undefined {
  const pagination = lastPage?.pagination;
  if (
    !pagination ||
    typeof pagination.page !== 'number' ||
    typeof pagination.totalPages !== 'number'
  ) {
    return undefined;
  }
  return pagination.page < pagination.totalPages ? pagination.page + 1 : undefined;
}
