import { useCallback, useEffect, useState } from 'react';

import { log } from '@/platform/log';

export const RESEND_WAIT_SECONDS = 30;
const TICK_MS = 1000;

/**
 * Seconds left before an OTP may be sent again. Each value starts a one-second timer for the next;
 * leaving the screen cancels the pending one.
 */
export function useResendCountdown() {
  const [countdown, setCountdown] = useState(0);

  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((seconds) => seconds - 1), TICK_MS);
    return () => clearTimeout(timer);
  }, [countdown]);

  const startCountdown = useCallback(() => setCountdown(RESEND_WAIT_SECONDS), []);

  /** Sends a new OTP once the countdown is over; a press before that is dropped. */
  const afterCountdown = useCallback(
    async (send: () => Promise<void>) => {
      if (countdown > 0) {
        log.info('Cooldown active, not sending OTP');
        return;
      }
      await send();
    },
    [countdown],
  );

  return { countdown, startCountdown, afterCountdown };
}
