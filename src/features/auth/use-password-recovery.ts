/*
 * Holds the state and requests of recovering a password in two steps. Sending the OTP closes the
 * forgot dialog, opens the reset dialog and hands the number to the caller through `takeNumber`;
 * the caller passes it back as `countryCode` and `phone`, which the reset request reads. Each step
 * has its own busy flag, and the results are grouped as `forgot` and `reset`, one for each dialog.
 */
import { useState } from 'react';

import { AuthRequests } from '@/api/auth';
import { log } from '@/platform/log';
import { showErrorToast, showSuccessToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';

import { NETWORK_ERROR_TOAST, answerMessage, sendFailureMessage } from './auth-answer';
import { isBlank } from './auth-checks';
import { DEFAULT_COUNTRY_CODE } from './country-codes';
import { formatPhoneNumber } from './format-phone-number';
import { resetPasswordProblem } from './password-reset';
import { useToastAfterRender } from './use-toast-after-render';

type SignInNumber = {
  countryCode: string;
  phone: string;
  /** The reset request and the next sign-in use the number the OTP went to. */
  takeNumber: (countryCode: string, phone: string) => void;
};

export type PasswordRecovery = ReturnType<typeof usePasswordRecovery>;

/** The sign-in screen's password recovery: the forgot-password dialog, then the reset dialog. */
export function usePasswordRecovery({ countryCode, phone, takeNumber }: SignInNumber) {
  // Used for the success toasts, which go with a dialog closing; error toasts leave the dialog
  // open and are shown at once.
  const toastAfterRender = useToastAfterRender();

  const [forgotOpen, setForgotOpen] = useState(false);
  const [forgotPhone, setForgotPhone] = useState('');
  // Kept apart from the caller's code and number, so that editing or closing this dialog leaves
  // the sign-in form alone until an OTP has been sent.
  const [forgotCode, setForgotCode] = useState(DEFAULT_COUNTRY_CODE);
  const { busy: sending, run: runSend } = useBusyAction();

  const [resetOpen, setResetOpen] = useState(false);
  const [otp, setOtp] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { busy: resetting, run: runReset } = useBusyAction();

  const handleForgotPassword = async () => {
    if (isBlank(forgotPhone, 'Please enter your phone number')) return;
    await runSend(sendForgot);
  };

  const sendForgot = async () => {
    try {
      const body = { phoneNumber: formatPhoneNumber(forgotCode, forgotPhone) };
      log.info('Forgot password payload:', JSON.stringify(body));
      const answer = await AuthRequests.forgotPassword(body);
      if (answer.ok) {
        setForgotOpen(false);
        setResetOpen(true);
        // Without this, sendReset would use whatever number the sign-in form held, which may not
        // be the one that received the OTP.
        takeNumber(forgotCode, forgotPhone);
        toastAfterRender(() => showSuccessToast('Password reset OTP sent to your phone number'));
      } else {
        showErrorToast(answerMessage(answer, 'Failed to send OTP'));
      }
    } catch (failure) {
      showErrorToast(sendFailureMessage(failure, NETWORK_ERROR_TOAST));
    }
  };

  const handleResetPassword = async () => {
    const problem = resetPasswordProblem(otp, newPassword, confirmation);
    if (problem) {
      showErrorToast(problem);
      return;
    }
    await runReset(sendReset);
  };

  const sendReset = async () => {
    try {
      const phoneNumber = formatPhoneNumber(countryCode, phone, 'Reset password - ');
      // Logs the number alone; the OTP and the new password stay out of the log.
      log.info('Reset password payload:', JSON.stringify({ phoneNumber }));
      const answer = await AuthRequests.resetPassword({ phoneNumber, otp, newPassword });
      if (answer.ok) {
        setResetOpen(false);
        // Cleared on success only, so after a refusal the user can correct an entry and try again.
        setOtp('');
        setNewPassword('');
        setConfirmation('');
        toastAfterRender(() => showSuccessToast('Password reset successful'));
      } else {
        showErrorToast(answerMessage(answer, 'Failed to reset password'));
      }
    } catch (failure) {
      showErrorToast(sendFailureMessage(failure, NETWORK_ERROR_TOAST));
    }
  };

  // `reset` has no `show`, because its dialog is opened by a successful sendForgot and in no other
  // way.
  return {
    forgot: {
      open: forgotOpen,
      show: () => setForgotOpen(true),
      close: () => setForgotOpen(false),
      phone: forgotPhone,
      setPhone: setForgotPhone,
      countryCode: forgotCode,
      setCountryCode: setForgotCode,
      sending,
      send: handleForgotPassword,
    },
    reset: {
      open: resetOpen,
      close: () => setResetOpen(false),
      otp,
      setOtp,
      newPassword,
      setNewPassword,
      confirmation,
      setConfirmation,
      resetting,
      reset: handleResetPassword,
    },
  };
}
