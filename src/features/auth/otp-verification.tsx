/*
 * Draws a placeholder screen titled "Verify OTP" and nothing more.
 */
import { PlaceholderScreen } from '@/ui/placeholder-screen';

export function OtpVerification() {
  return <PlaceholderScreen title="Verify OTP" />;
}
