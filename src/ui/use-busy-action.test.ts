/*
 * Takes the busy hook through success, failure and a synchronous throw, and checks after each that
 * a new action can start. A deferred promise keeps the action pending, so the busy state can be
 * seen before the test settles it. The hook returns a new object on each render, so result.current
 * is read again after every act.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';

import { useBusyAction } from './use-busy-action';

describe('useBusyAction', () => {
  test.each([
    ['succeeds', false],
    ['fails', true],
  ])(
    'two presses in one frame start the action once; busy until it %s, then free again',
    async (_name, fails) => {
      const answer = deferred();
      const action = jest.fn(() => answer.promise);
      const { result } = renderHook(() => useBusyAction());
      expect(result.current.busy).toBe(false);

      // Both presses run against the same render, as two taps before the screen draws again do.
      const { run } = result.current;
      let first: Promise<string> = Promise.resolve('');
      let second: Promise<void> = Promise.resolve();
      act(() => {
        // Turning both outcomes into a string handles the rejection from the start, so the failing
        // case leaves none unhandled.
        first = run(action).then(
          () => 'done',
          (error: Error) => error.message,
        );
        second = run(action);
      });
      expect(action).toHaveBeenCalledTimes(1);
      expect(result.current.busy).toBe(true);
      // The second press is over at once: it sent nothing.
      await expect(second).resolves.toBeUndefined();

      await act(async () => {
        if (fails) answer.reject(new Error('Network request failed'));
        else answer.resolve();
        await expect(first).resolves.toBe(fails ? 'Network request failed' : 'done');
      });
      expect(result.current.busy).toBe(false);

      // The flag alone does not show that the ref was cleared; a further action being called does.
      const next = jest.fn();
      await act(() => result.current.run(next));
      expect(next).toHaveBeenCalledTimes(1);
    },
  );

  test('an action that throws at once still frees the guard', async () => {
    const { result } = renderHook(() => useBusyAction());
    await act(async () => {
      await expect(
        result.current.run(() => {
          // Thrown inside run's try, so it reaches the caller as a rejection, after finally has
          // freed the guard.
          throw new Error('bad');
        }),
      ).rejects.toThrow('bad');
    });
    expect(result.current.busy).toBe(false);
    const action = jest.fn();
    await act(() => result.current.run(action));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
