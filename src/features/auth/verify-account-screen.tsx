/*
 * Verifies the code sent to a newly registered phone number, which arrives as a route parameter,
 * and can request another code. A submitted code goes from OtpScreen through verifyOTP to the
 * server; accepted data is handed to enterAfterRegistration, and any other result ends in an error
 * toast. Verification and resending have separate busy flags, and a successful resend starts the
 * countdown shown in the link.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { AuthRequests } from '@/api/auth';
import { useTranslation } from '@/i18n';
import { log } from '@/platform/log';
import { useSession } from '@/session/session-provider';
import { showErrorToast, showSuccessToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';

import { answerMessage, routeParam } from './auth-answer';
import { showVerificationFailure } from './auth-checks';
import { BackButton } from './form-field';
import { OtpScreen } from './otp-screen';
import { enterAfterRegistration } from './otp-verification-request';
import { requestNewOtp } from './request-otp';
import { ResendLine } from './resend-line';
import { useResendCountdown } from './use-resend-countdown';

/** The answer body for the log, without the session's tokens. */
function withoutTokens(body: Record<string, unknown>): Record<string, unknown> {
  const data = body.data;
  if (!data || typeof data !== 'object' || !('tokens' in data)) return body;
  // Builds a copy instead of deleting the key, because the same body is used afterwards to start
  // the session. For example, data with user and tokens is logged as data with user alone.
  const { tokens: _tokens, ...rest } = data as Record<string, unknown>;
  return { ...body, data: rest };
}

export function VerifyAccount() {
  const { t } = useTranslation('auth');
  const { setAuthData } = useSession();
  const phoneNumber = routeParam(useLocalSearchParams<{ phoneNumber?: string }>().phoneNumber);

  // Two instances, so each action has its own flag: a resend leaves the verify button usable, and
  // a verification leaves the resend link usable.
  const { busy: verifying, run: runVerify } = useBusyAction();
  const { busy: sending, run: runSend } = useBusyAction();
  const { countdown, startCountdown, afterCountdown } = useResendCountdown();

  useEffect(() => {
    log.info('Verify Account screen loaded for phone:', phoneNumber);
  }, [phoneNumber]);

  const verifyOTP = (otp: string) => runVerify(() => sendVerification(otp));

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
        showSuccessToast(t('accountVerified'));
        // Runs after the toast and receives the untouched data, tokens included. Passing replace
        // instead of push keeps this screen from staying behind the next one in the history.
        enterAfterRegistration(answer.body.data, setAuthData, router.replace);
      } else {
        showErrorToast(answerMessage(answer, t('verificationFailed')));
      }
    } catch (failure) {
      // Reached when the call throws instead of answering, for example without a network; a
      // refused code comes back as an answer and is handled above.
      showVerificationFailure(failure);
    }
  };

  // The countdown hook decides first: runSend, and with it the spinner, is reached only through
  // its callback.
  const sendOTP = () => afterCountdown(() => runSend(sendNewOtp));

  const sendNewOtp = async () => {
    log.info('Sending OTP to:', phoneNumber);
    const sent = await requestNewOtp(
      { phoneNumber, type: 'REGISTRATION' },
      { action: 'Send OTP', sent: t('otpSent'), failed: t('sendFailed') },
    );
    // Only a successful send starts the wait, so after a failure the link stays available.
    if (sent) startCountdown();
  };

  return (
    <OtpScreen
      testID="verify-account-screen"
      title={t('accountVerification')}
      subtitle={t('accountVerificationSubtitle', { phoneNumber: phoneNumber ?? '' })}
      verify={{ title: t('verifyAccount'), testID: 'verify-account-button' }}
      onVerify={verifyOTP}
      verifying={verifying}
    >
      <ResendLine countdown={countdown} onResend={sendOTP} disabled={sending} sending={sending} />
      <BackButton
        title={t('backToLogin')}
        onPress={() => router.replace('/login')}
        disabled={verifying}
        testID="back-to-login-button"
      />
    </OtpScreen>
  );
}
