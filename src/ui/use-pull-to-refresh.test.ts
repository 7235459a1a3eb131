/*
 * Checks the refresh hook by holding a read pending, pulling again meanwhile, then letting it
 * succeed or fail. A second test swaps the read between renders and calls the handler from the
 * hook, which must stay the same function.
 */
import { act, renderHook } from '@testing-library/react-native';

import { log } from '@/platform/log';
import { deferred } from '@/test/deferred';

import { usePullToRefresh } from './use-pull-to-refresh';

describe('usePullToRefresh', () => {
  // The test setup already watches log.info.
  test.each([
    ['succeeds', false],
    ['fails', true],
  ])('the spinner runs until the refresh %s, then stops', async (_name, fails) => {
    const pending = deferred();
    const refresh = jest.fn(() => pending.promise);
    const { result } = renderHook(() => usePullToRefresh(refresh, 'Failed to refresh data:'));
    expect(result.current.refreshing).toBe(false);

    // Assigned inside the act callback and awaited later, so that the hook's cleanup has run
    // before the flag is checked.
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    // a second pull (or press) while the first runs asks for nothing more
    act(() => void result.current.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);

    const error = new Error('Network request failed');
    await act(async () => {
      if (fails) pending.reject(error);
      else pending.resolve();
      // Resolves in the failing case too: the hook catches the error and logs it instead of
      // passing it on.
      await run;
    });
    expect(result.current.refreshing).toBe(false);
    if (fails) expect(log.info).toHaveBeenCalledWith('Failed to refresh data:', error);
    else expect(log.info).not.toHaveBeenCalled();
  });

  test('each refresh runs the reads of the latest render, and the handler stays the same', async () => {
    const first = jest.fn(() => Promise.resolve());
    const second = jest.fn(() => Promise.resolve());
    const { result, rerender } = renderHook(
      ({ refresh }: { refresh: () => Promise<void> }) => usePullToRefresh(refresh),
      {
        initialProps: { refresh: first },
      },
    );
    const handler = result.current.onRefresh;
    rerender({ refresh: second });
    expect(result.current.onRefresh).toBe(handler);
    // The unchanged handler still reaches the second read, because a layout effect stores the
    // newest refresh in a ref that is read only when the handler runs.
    await act(() => result.current.onRefresh());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
