import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { log } from '@/platform/log';

/**
 * The refresh of a screen, shared by its pull-to-refresh and the web's refresh button: the flag is
 * on from the start until `refresh` has settled, whatever the outcome; a failure is logged under
 * `failureLog`. A refresh asked for while one runs is ignored.
 */
export function usePullToRefresh(
  refresh: () => Promise<unknown>,
  failureLog = 'Failed to refresh data:',
) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  // The latest refresh, so that the handler stays the same function between renders.
  const latest = useRef(refresh);
  useLayoutEffect(() => {
    latest.current = refresh;
  });

  const onRefresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await latest.current();
    } catch (error) {
      log.info(failureLog, error);
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  }, [failureLog]);

  return { refreshing, onRefresh };
}
