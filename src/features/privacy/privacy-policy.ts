import { config } from '@/config';
import { t } from '@/i18n';
import { openInAppBrowser } from '@/platform/links';
import { log } from '@/platform/log';
import { showErrorToast } from '@/ui/toast';

/** The link's title on the login screen (the profile's row has its own text in the catalog). */
export const PRIVACY_POLICY = 'Privacy Policy';

/** Opens the privacy policy in the in-app browser. */
export async function openPrivacyPolicy(): Promise<void> {
  try {
    await openInAppBrowser(config.privacyPolicyUrl);
  } catch (error) {
    log.info('Failed to open the privacy policy:', error);
    showErrorToast(t('common:openUrlFailed'));
  }
}
