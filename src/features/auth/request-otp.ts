import { AuthRequests } from '@/api/auth';
import { t } from '@/i18n';
import { log } from '@/platform/log';
import { showErrorToast, showSuccessToast } from '@/ui/toast';

import { answerMessage, sendFailureMessage } from './auth-answer';

export type OtpRequestTexts = {
  /** The name of the action in the log lines: "Resend OTP" or "Send OTP". */
  action: string;
  sent: string;
  failed: string;
};

/**
 * Asks the server for a new one-time password and tells the user how it went. Answers true when an
 * OTP was sent, so that the caller starts its countdown.
 */
export async function requestNewOtp(
  body: { phoneNumber: string | undefined; type: string | undefined },
  texts: OtpRequestTexts,
): Promise<boolean> {
  try {
    const answer = await AuthRequests.resendOtp(body);
    log.info(`${texts.action} response:`, JSON.stringify(answer.body));
    if (answer.ok) {
      showSuccessToast(texts.sent);
      return true;
    }
    log.error(`${texts.failed}:`, answer.body.message);
    showErrorToast(answerMessage(answer, texts.failed));
    return false;
  } catch (failure) {
    log.error(`${texts.action} error:`, failure);
    showErrorToast(sendFailureMessage(failure, t('auth:networkError')));
    return false;
  }
}
