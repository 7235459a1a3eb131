/*
 * Runs the countdown hook on fake timers, checking its values at the edges of a second and that no
 * timer is left behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useResendCountdown } from './use-resend-countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('counts down from 30 to 0 one second at a time', () => {
  const { result } = renderHook(() => useResendCountdown());
  expect(result.current.countdown).toBe(0);
  act(() => result.current.startCountdown());
  expect(result.current.countdown).toBe(30);
  act(() => jest.advanceTimersByTime(999));
  expect(result.current.countdown).toBe(30);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.countdown).toBe(29);
  // Each second needs its own act: the next timer is set by an effect after the render, so one
  // jump of 29 seconds would fire a single tick.
  for (let step = 0; step < 29; step += 1) act(() => jest.advanceTimersByTime(1000));
  expect(result.current.countdown).toBe(0);
  act(() => jest.advanceTimersByTime(5000));
  expect(result.current.countdown).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
});

test('leaving the screen cancels the pending tick', () => {
  const { result, unmount } = renderHook(() => useResendCountdown());
  act(() => result.current.startCountdown());
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
