import { useEffect, useState } from 'react';

const MINUTE = 60_000;

/**
 * The time of now, updated each time one more whole minute has passed since `start` (a time in
 * ms), so that a count of minutes from it turns over on time. Asks nothing of the server.
 */
export function useMinuteClock(start: number): number {
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const elapsed = Date.now() - start;
      // A start in the future (a phone clock behind the server's) counts from the start itself.
      const wait = elapsed < 0 ? -elapsed : MINUTE - (elapsed % MINUTE);
      timer = setTimeout(() => {
        setNow(Date.now());
        schedule();
      }, wait);
    };
    schedule();
    return () => clearTimeout(timer);
  }, [start]);

  return now;
}
