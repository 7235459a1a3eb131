import { confirmWithCredential, isAppLockOn } from '@/features/app-lock/app-lock-store';
import { t } from '@/i18n';
import { log } from '@/platform/log';
import { showErrorToast } from '@/ui/toast';

/**
 * The second check before money leaves or a secret shows: with the app lock on, the device
 * credential; a cancelled or failed prompt answers false after saying that nothing was sent. With
 * the lock off it answers true without asking.
 */
export async function confirmItIsYou(): Promise<boolean> {
  if (!isAppLockOn()) return true;
  let confirmed = false;
  try {
    confirmed = await confirmWithCredential(t('privacy:confirmPrompt'));
  } catch (error) {
    log.info('Failed to ask for the device credential:', error);
  }
  if (!confirmed) showErrorToast(t('privacy:notConfirmed'));
  return confirmed;
}

/** Runs the action after the second check; with the lock off at once, in the same tick. */
export function whenConfirmed(action: () => void): void {
  if (!isAppLockOn()) {
    action();
    return;
  }
  void confirmItIsYou().then((confirmed) => {
    if (confirmed) action();
  });
}
