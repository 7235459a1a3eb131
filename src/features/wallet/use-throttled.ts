import { useCallback, useEffect, useRef } from 'react';

/**
 * Calls `callback` at most once per `intervalMs`. The last value of a busy stretch is still
 * delivered when the stretch's interval ends, so a scroll that stops near the end is not lost.
 */
export function useThrottled<T>(callback: (value: T) => void, intervalMs: number) {
  const callbackRef = useRef(callback);
  const lastCall = useRef(0);
  const pending = useRef<{ value: T } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    callbackRef.current = callback;
  }, [callback]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    (value: T) => {
      const wait = intervalMs - (Date.now() - lastCall.current);
      if (wait <= 0) {
        lastCall.current = Date.now();
        callbackRef.current(value);
        return;
      }
      pending.current = { value };
      if (timer.current) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        const last = pending.current;
        pending.current = null;
        if (!last) return;
        lastCall.current = Date.now();
        callbackRef.current(last.value);
      }, wait);
    },
    [intervalMs],
  );
}
