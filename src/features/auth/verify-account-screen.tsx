import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { AuthRequests } from '@/api/auth';
import { log } from '@/platform/log';
import { useSession } from '@/session/session-provider';
import { showErrorToast, showSuccessToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';

import { answerMessage, routeParam } from './auth-answer';
import { completeOtp, showVerificationFailure } from './auth-checks';
import { AuthHeader, AuthScreen } from './auth-screen';
import { BackButton, MainButton } from './form-field';
import { emptyOtp } from './otp-entry';
import { OtpInputRow } from './otp-input-row';
import { enterAfterRegistration } from './otp-verification-request';
import { requestNewOtp } from './request-otp';
import { ResendLine } from './resend-line';
import { useResendCountdown } from './use-resend-countdown';

/** The answer body for the log, without the session's tokens. */
function withoutTokens(body: Record<string, unknown>): Record<string, unknown> {
  const data = body.data;
  if (!data || typeof data !== 'object' || !('tokens' in data)) return body;
  const { tokens: _tokens, ...rest } = data as Record<string, unknown>;
  return { ...body, data: rest };
}

export function VerifyAccount() {
  const { setAuthData } = useSession();
  const phoneNumber = routeParam(useLocalSearchParams<{ phoneNumber?: string }>().phoneNumber);

  const [digits, setDigits] = useState(emptyOtp);
  const { busy: verifying, run: runVerify } = useBusyAction();
  const { busy: sending, run: runSend } = useBusyAction();
  const { countdown, startCountdown, afterCountdown } = useResendCountdown();

  useEffect(() => {
    log.info('Verify Account screen loaded for phone:', phoneNumber);
  }, [phoneNumber]);

  const verifyOTP = async () => {
    const otp = completeOtp(digits);
    if (otp === null) return;
    await runVerify(() => sendVerification(otp));
  };

  const sendVerification = async (otp: string) => {
    log.info('Verifying OTP for phone:', phoneNumber);
    try {
      const answer = await AuthRequests.verifyOtp({
        phoneNumber,
        otp,
        type: 'REGISTRATION',
      });
      log.info('Verify OTP response:', JSON.stringify(withoutTokens(answer.body)));
      if (answer.ok) {
        showSuccessToast('Account verified successfully');
        enterAfterRegistration(answer.body.data, setAuthData, router.replace);
      } else {
        showErrorToast(answerMessage(answer, 'Verification failed'));
      }
    } catch (failure) {
      showVerificationFailure(failure);
    }
  };

  const sendOTP = () => afterCountdown(() => runSend(sendNewOtp));

  const sendNewOtp = async () => {
    log.info('Sending OTP to:', phoneNumber);
    const sent = await requestNewOtp(
      { phoneNumber, type: 'REGISTRATION' },
      { action: 'Send OTP', sent: 'OTP sent to your phone', failed: 'Failed to send OTP' },
    );
    if (sent) startCountdown();
  };

  return (
    <AuthScreen testID="verify-account-screen">
      <AuthHeader
        compact
        title="Account Verification"
        subtitle={`A verification code has been sent to ${phoneNumber ?? ''}. Please enter the 6-digit code to verify your account.`}
      />
      <OtpInputRow digits={digits} onChange={setDigits} editable={!verifying} />
      <MainButton
        title="Verify Account"
        icon="check"
        onPress={verifyOTP}
        loading={verifying}
        testID="verify-account-button"
      />
      <ResendLine countdown={countdown} onResend={sendOTP} disabled={sending} sending={sending} />
      <BackButton
        title="Back to Login"
        onPress={() => router.replace('/login')}
        disabled={verifying}
        testID="back-to-login-button"
      />
    </AuthScreen>
  );
}
