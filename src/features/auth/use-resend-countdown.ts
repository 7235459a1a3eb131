import { useCallback, useEffect, useState } from 'react';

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

  return { countdown, startCountdown };
}
