import { useCallback, useLayoutEffect, useRef } from 'react';

import { log } from '@/platform/log';

import { useBusyAction } from './use-busy-action';

/**
 * The refresh of a screen, shared by its pull-to-refresh and the web's refresh button: the flag is
 * on from the start until `refresh` has settled, whatever the outcome; a failure is logged under
 * `failureLog`. A refresh asked for while one runs is ignored (the busy action's guard).
 */
export function usePullToRefresh(
  refresh: () => Promise<unknown>,
  failureLog = 'Failed to refresh data:',
) {
  const { busy, run } = useBusyAction();
  // The latest refresh, so that the handler stays the same function between renders.
  const latest = useRef(refresh);
  useLayoutEffect(() => {
    latest.current = refresh;
  });

  const onRefresh = useCallback(
    () =>
      run(async () => {
        try {
          await latest.current();
        } catch (error) {
          log.info(failureLog, error);
        }
      }),
    [run, failureLog],
  );

  return { refreshing: busy, onRefresh };
}
