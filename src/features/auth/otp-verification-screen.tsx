import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthRequests } from '@/api/auth';
import type { AuthData } from '@/api/records';
import { log } from '@/platform/log';
import { useSession } from '@/session/session-provider';
import { BusyButton } from '@/ui/busy-button';
import { space } from '@/ui/theme';
import { showErrorToast, showSuccessToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';

import { NETWORK_ERROR_TOAST, answerMessage, routeParam, sendFailureMessage } from './auth-answer';
import { AuthHeader, AuthScreen, inactiveButton } from './auth-screen';
import { ButtonIcon } from './form-field';
import { OTP_LENGTH, emptyOtp, joinOtp } from './otp-entry';
import { OtpInputRow } from './otp-input-row';
import {
  enterAfterRegistration,
  loggableBody,
  verificationRequest,
  type VerificationRequest,
} from './otp-verification-request';
import { requestNewOtp } from './request-otp';
import { ResendLine } from './resend-line';
import { useResendCountdown } from './use-resend-countdown';

type OtpParams = {
  phoneNumber?: string;
  type?: string;
  newPassword?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
};

export function OtpVerification() {
  const { setAuthData } = useSession();
  const params = useLocalSearchParams<OtpParams>();
  const phoneNumber = routeParam(params.phoneNumber);
  const type = routeParam(params.type);
  const newPassword = routeParam(params.newPassword);

  const [digits, setDigits] = useState(emptyOtp);
  // One guard for both requests: a verify and a resend never run at the same time.
  const { busy, run } = useBusyAction();
  const { countdown, startCountdown } = useResendCountdown();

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

  const verifyOtp = async () => {
    const otp = joinOtp(digits);
    if (otp.length !== OTP_LENGTH) {
      showErrorToast('Please enter the complete 6-digit OTP');
      return;
    }
    const request = verificationRequest(type, phoneNumber, otp, newPassword);
    if (!request) {
      // Only a malformed link opens the screen without a known type; there is nothing to verify.
      showErrorToast('Verification failed');
      return;
    }
    await run(() => sendVerification(request));
  };

  const sendVerification = async (request: VerificationRequest) => {
    try {
      if (type === 'REGISTRATION') {
        log.info('Phone number in OTP verification:', phoneNumber);
        if (!phoneNumber?.startsWith('+')) {
          log.info("WARNING: Phone number doesn't have a country code prefix!");
        }
      }
      log.info('OTP verification payload:', JSON.stringify(loggableBody(request.body)));
      const answer = await AuthRequests[request.send](request.body);
      if (!answer.ok) {
        showErrorToast(answerMessage(answer, 'Verification failed'));
      } else if (type === 'REGISTRATION') {
        showSuccessToast('Phone number verified successfully');
        enterAfterRegistration(
          answer.body.data as AuthData | undefined,
          setAuthData,
          router.replace,
        );
      } else {
        showSuccessToast('Password reset successful');
        router.replace('/login');
      }
    } catch (failure) {
      log.info('OTP verification error:', failure);
      showErrorToast(sendFailureMessage(failure, NETWORK_ERROR_TOAST));
    }
  };

  const resendOtp = async () => {
    if (countdown > 0) {
      log.info('Cooldown active, not resending OTP');
      return;
    }
    await run(resend);
  };

  const resend = async () => {
    log.info('Attempting to resend OTP to:', phoneNumber);
    const body = { phoneNumber, type };
    log.info('Resend OTP payload:', JSON.stringify(body));
    const sent = await requestNewOtp(body, {
      action: 'Resend OTP',
      sent: 'New OTP sent to your phone',
      failed: 'Failed to resend OTP',
    });
    if (sent) startCountdown();
  };

  return (
    <AuthScreen testID="otp-verification-screen">
      <AuthHeader
        compact
        title="Verify Your Phone"
        subtitle={`Enter the 6-digit verification code sent to ${phoneNumber ?? ''}`}
      />
      <OtpInputRow digits={digits} onChange={setDigits} editable={!busy} />
      <BusyButton
        title="Verify"
        icon={<ButtonIcon name="check" />}
        onPress={verifyOtp}
        loading={busy}
        style={busy && inactiveButton}
        testID="verify-button"
      />
      <ResendLine countdown={countdown} onResend={resendOtp} disabled={busy} />
      <View style={styles.back}>
        <BusyButton
          title="Back"
          icon={<ButtonIcon name="arrow-left" outlined />}
          variant="secondary"
          onPress={() => router.back()}
          disabled={busy}
          testID="back-button"
        />
      </View>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  back: { marginTop: space[8] },
});
