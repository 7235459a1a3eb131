import { useQueryClient } from '@tanstack/react-query';

import { QueryKeys } from '@/api/query-keys';
import type { AdminBankDetails } from '@/api/records';
import { UserAPI } from '@/api/services';
import { config } from '@/config';
import { t } from '@/i18n';
import { canOpenUrl, openUrl } from '@/platform/links';
import { log } from '@/platform/log';
import { useAccessToken } from '@/session/session-provider';
import { showErrorToast } from '@/ui/toast';
import { useBusyAction } from '@/ui/use-busy-action';

import { askSupportAddresses, pendingSupportMessage, type PendingRequest } from './pending-age';

/**
 * "Ask support" for one request: WhatsApp with the request named in the message, or an e-mail when
 * the operator has no WhatsApp number. The operator's details come from the cache when the home or
 * deposit screen read them, else from one read when pressed.
 */
export function useAskSupport() {
  const queryClient = useQueryClient();
  const accessToken = useAccessToken();
  // One press at a time: a second one while WhatsApp opens would open it twice.
  const { run } = useBusyAction();

  async function whatsappNumber(): Promise<string | undefined> {
    const cached = queryClient.getQueryData<AdminBankDetails>(QueryKeys.adminBankDetails);
    if (cached) return cached.whatsappNumber;
    try {
      const answer = await UserAPI.getAdminBankDetails(accessToken);
      return (answer.data as AdminBankDetails | undefined)?.whatsappNumber;
    } catch {
      // Without the details the e-mail address still reaches support.
      return undefined;
    }
  }

  return function askSupport(request: PendingRequest): Promise<void> {
    return run(async () => {
      try {
        const target = askSupportAddresses(pendingSupportMessage(request), {
          whatsappNumber: await whatsappNumber(),
          whatsappWebUrl: config.whatsappWebUrl,
          supportEmail: config.supportEmail,
        });
        if (target.kind === 'email') {
          await openUrl(target.mailUrl);
        } else if (await canOpenUrl(target.appUrl)) {
          await openUrl(target.appUrl);
        } else {
          await openUrl(target.webUrl);
        }
      } catch (error) {
        log.info('Failed to open support:', error);
        showErrorToast(t('receipts:supportOpenFailed', { email: config.supportEmail }));
      }
    });
  };
}
