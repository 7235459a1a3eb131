import { useState, type ReactNode } from 'react';

import { completeOtp } from './auth-checks';
import { AuthHeader, AuthScreen } from './auth-screen';
import { MainButton } from './form-field';
import { emptyOtp } from './otp-entry';
import { OtpInputRow } from './otp-input-row';

/**
 * The frame of the two code screens (the code sent after sign-up or for a password reset, and the
 * verification of an account that signed in unverified): the small logo over the title and the
 * line naming the number, the six code boxes, the gold verify button, and then the screen's own
 * lines (the resend line, the way back).
 *
 * - It keeps the typed digits; the button hands `onVerify` the whole code, or says that a digit is
 *   missing instead.
 * - While `verifying` the boxes are read-only and the button spins.
 */
export function OtpScreen({
  testID,
  title,
  subtitle,
  verify,
  onVerify,
  verifying,
  children,
}: {
  testID: string;
  title: string;
  subtitle: string;
  /** The verify button's title and test id. */
  verify: { title: string; testID: string };
  onVerify: (otp: string) => Promise<void>;
  verifying: boolean;
  children: ReactNode;
}) {
  const [digits, setDigits] = useState(emptyOtp);

  const handleVerify = async () => {
    const otp = completeOtp(digits);
    if (otp === null) return;
    await onVerify(otp);
  };

  return (
    <AuthScreen testID={testID}>
      <AuthHeader compact title={title} subtitle={subtitle} />
      <OtpInputRow digits={digits} onChange={setDigits} editable={!verifying} />
      <MainButton icon="check" onPress={handleVerify} loading={verifying} {...verify} />
      {children}
    </AuthScreen>
  );
}
