import {
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryResult,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

import { useAccessToken } from '@/session/session-provider';

import { makeApiCall } from '../client';
import type { Pagination } from '../records';
import { nextPageOf } from './paging';

type ReadOptions = {
  queryKey: QueryKey;
  /** The path with its query string; asked with the session's token. */
  path: string;
  staleTime: number;
  /** Besides a token, what the read waits for (an id it cannot be asked without). */
  ready?: boolean;
};

/**
 * One read of the signed-in user: asked with the session's token, never asked without one.
 * `extra` carries the options only some reads have (a poll).
 */
export function useSignedInRead<T>(
  { queryKey, path, staleTime, ready = true }: ReadOptions,
  extra: Pick<UseQueryOptions<T>, 'refetchInterval' | 'refetchOnReconnect'> = {},
): UseQueryResult<T, Error> {
  const token = useAccessToken();
  return useQuery({
    queryKey,
    queryFn: () => makeApiCall<T>(path, {}, token),
    enabled: !!token && ready,
    staleTime,
    ...extra,
  });
}

type PagedReadOptions = Omit<ReadOptions, 'path'> & {
  /** The path of one page, pages counted from 1. */
  pagePath: (page: number) => string;
};

/** A paged read of the signed-in user: the next page is the one after the last page's own number. */
export function useSignedInPages<TPage extends { pagination?: Pagination }>({
  queryKey,
  pagePath,
  staleTime,
  ready = true,
}: PagedReadOptions): UseInfiniteQueryResult<InfiniteData<TPage, number>, Error> {
  const token = useAccessToken();
  return useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => makeApiCall<TPage>(pagePath(pageParam), {}, token),
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
    enabled: !!token && ready,
    staleTime,
  });
}
