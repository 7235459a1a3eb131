/*
 * Verifies a one-time code for a sign-up or a password reset, as the link's `type` says, and can
 * ask for a new code. OtpScreen holds the digits and hands over a complete code; verifyOtp turns
 * it into a request and sendVerification sends it and acts on the answer. Resending goes through
 * the countdown first and then shares the busy guard with verifying. Success replaces the route,
 * so the code screen does not stay behind in the history.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AuthRequests } from '@/api/auth';
import type { AuthData } from '@/api/records';
import { useTranslation } from '@/i18n';
import { log } from '@/platform/log';
import { useSession } from '@/session/session-provider';
import { space } from '@/ui/theme';
import { showErrorToast, showSuccessToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';

import { answerMessage, routeParam } from './auth-answer';
import { showVerificationFailure } from './auth-checks';
import { BackButton } from './form-field';
import { OtpScreen } from './otp-screen';
import {
  enterAfterRegistration,
  loggableBody,
  verificationRequest,
  type VerificationRequest,
} from './otp-verification-request';
import { requestNewOtp } from './request-otp';
import { ResendLine } from './resend-line';
import { useResendCountdown } from './use-resend-countdown';

/**
 * The number, type and new password feed the requests; the names and the email are only logged.
 */
type OtpParams = {
  phoneNumber?: string;
  type?: string;
  newPassword?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
};

export function OtpVerification() {
  const { t } = useTranslation('auth');
  const { setAuthData } = useSession();
  const params = useLocalSearchParams<OtpParams>();
  const phoneNumber = routeParam(params.phoneNumber);
  const type = routeParam(params.type);
  const newPassword = routeParam(params.newPassword);

  // One guard for both requests: a verify and a resend never run at the same time.
  const { busy, run } = useBusyAction();
  const { countdown, startCountdown, afterCountdown } = useResendCountdown();

  // newPassword is left out of this object on purpose of keeping it from the log; a field added
  // here is written out as it is.
  log.info(
    'OTP screen received params:',
    JSON.stringify({
      phoneNumber,
      otpType: type,
      firstName: routeParam(params.firstName),
      lastName: routeParam(params.lastName),
      email: routeParam(params.email),
    }),
  );

  // The type is checked before `run`, so an unknown one ends with a toast and never makes the
  // screen busy.
  const verifyOtp = async (otp: string) => {
    const request = verificationRequest(type, phoneNumber, otp, newPassword);
    if (!request) {
      // Only a malformed link opens the screen without a known type; there is nothing to verify.
      showErrorToast(t('verificationFailed'));
      return;
    }
    await run(() => sendVerification(request));
  };

  // Is reached only with a type that verificationRequest knows, so whatever is not REGISTRATION
  // below is a password reset.
  const sendVerification = async (request: VerificationRequest) => {
    try {
      if (type === 'REGISTRATION') {
        log.info('Phone number in OTP verification:', phoneNumber);
        // A missing number gets the warning too, since the optional call then gives undefined. It
        // is only a log line: the request goes out unchanged.
        if (!phoneNumber?.startsWith('+')) {
          log.info("WARNING: Phone number doesn't have a country code prefix!");
        }
      }
      log.info('OTP verification payload:', JSON.stringify(loggableBody(request.body)));
      // `send` is the name of the method to call, so the endpoint and the body chosen together
      // cannot drift apart.
      const answer = await AuthRequests[request.send](request.body);
      if (!answer.ok) {
        showErrorToast(answerMessage(answer, t('verificationFailed')));
      } else if (type === 'REGISTRATION') {
        showSuccessToast(t('phoneVerified'));
        enterAfterRegistration(
          answer.body.data as AuthData | undefined,
          setAuthData,
          router.replace,
        );
      } else {
        // A reset opens no session here, so the user signs in with the new password.
        showSuccessToast(t('passwordReset'));
        router.replace('/login');
      }
    } catch (failure) {
      showVerificationFailure(failure);
    }
  };

  const resendOtp = () => afterCountdown(() => run(resend));

  // Needs no try block: requestNewOtp handles its own failures, shows the toast and answers false.
  const resend = async () => {
    log.info('Attempting to resend OTP to:', phoneNumber);
    const body = { phoneNumber, type };
    log.info('Resend OTP payload:', JSON.stringify(body));
    const sent = await requestNewOtp(body, {
      action: 'Resend OTP',
      sent: t('newOtpSent'),
      failed: t('resendFailed'),
    });
    // After a failed send the countdown stays unstarted, so the user can ask again at once.
    if (sent) startCountdown();
  };

  return (
    <OtpScreen
      testID="otp-verification-screen"
      title={t('verifyPhone')}
      subtitle={t('verifyPhoneSubtitle', { phoneNumber: phoneNumber ?? '' })}
      verify={{ title: t('verify'), testID: 'verify-button' }}
      onVerify={verifyOtp}
      verifying={busy}
    >
      <ResendLine countdown={countdown} onResend={resendOtp} disabled={busy} />
      <View style={styles.back}>
        <BackButton
          title={t('back')}
          onPress={() => router.back()}
          disabled={busy}
          testID="back-button"
        />
      </View>
    </OtpScreen>
  );
}

const styles = StyleSheet.create({
  back: { marginTop: space[8] },
});
