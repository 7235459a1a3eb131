import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { AuthRequests } from '@/api/auth';
import { log } from '@/platform/log';
import { useSession } from '@/session/session-provider';
import { BusyButton } from '@/ui/busy-button';
import { showErrorToast, showSuccessToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';

import { NETWORK_ERROR_TOAST, answerMessage, routeParam, sendFailureMessage } from './auth-answer';
import { AuthHeader, AuthScreen, inactiveButton } from './auth-screen';
import { ButtonIcon } from './form-field';
import { OTP_LENGTH, emptyOtp, joinOtp } from './otp-entry';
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
  const [sending, setSending] = useState(false);
  const { countdown, startCountdown } = useResendCountdown();

  useEffect(() => {
    log.info('Verify Account screen loaded for phone:', phoneNumber);
  }, [phoneNumber]);

  const verifyOTP = async () => {
    const otp = joinOtp(digits);
    if (otp.length !== OTP_LENGTH) {
      showErrorToast('Please enter the complete 6-digit OTP');
      return;
    }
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
      log.info('OTP verification error:', failure);
      showErrorToast(sendFailureMessage(failure, NETWORK_ERROR_TOAST));
    }
  };

  const sendOTP = async () => {
    if (countdown > 0) {
      log.info('Cooldown active, not sending OTP');
      return;
    }
    setSending(true);
    log.info('Sending OTP to:', phoneNumber);
    const sent = await requestNewOtp(
      { phoneNumber, type: 'REGISTRATION' },
      { action: 'Send OTP', sent: 'OTP sent to your phone', failed: 'Failed to send OTP' },
    );
    if (sent) startCountdown();
    setSending(false);
  };

  return (
    <AuthScreen testID="verify-account-screen">
      <AuthHeader
        compact
        title="Account Verification"
        subtitle={`A verification code has been sent to ${phoneNumber ?? ''}. Please enter the 6-digit code to verify your account.`}
      />
      <OtpInputRow digits={digits} onChange={setDigits} editable={!verifying} />
      <BusyButton
        title="Verify Account"
        icon={<ButtonIcon name="check" />}
        onPress={verifyOTP}
        loading={verifying}
        style={verifying && inactiveButton}
        testID="verify-account-button"
      />
      <ResendLine countdown={countdown} onResend={sendOTP} disabled={sending} sending={sending} />
      <BusyButton
        title="Back to Login"
        icon={<ButtonIcon name="arrow-left" outlined />}
        variant="secondary"
        onPress={() => router.replace('/login')}
        disabled={verifying}
        testID="back-to-login-button"
      />
    </AuthScreen>
  );
}
