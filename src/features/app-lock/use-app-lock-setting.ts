import { useCallback, useEffect, useState } from 'react';

import { localAuth } from '@/platform/local-auth';
import { log } from '@/platform/log';
import { useBusyAction } from '@/ui/use-busy-action';

import { disableAppLock, enableAppLock, loadAppLock, useAppLock } from './app-lock-store';

export type AppLockSetting = {
  /** Only a build that can ask for the device credential offers the row. */
  isSupported: boolean;
  enabled: boolean;
  /** The device has no biometric or screen lock, so the lock cannot be turned on. */
  needsCredential: boolean;
  toggle: () => Promise<void>;
};

/** The profile's "App Lock" row: on after one confirmed prompt, off at once. */
export function useAppLockSetting(): AppLockSetting {
  const { enabled } = useAppLock();
  const [needsCredential, setNeedsCredential] = useState(false);
  // One prompt at a time: a second press while the first is asked does nothing.
  const { run } = useBusyAction();

  useEffect(() => {
    if (!localAuth.isSupported) return;
    let current = true;
    void loadAppLock();
    void localAuth.hasCredential().then((has) => {
      if (current) setNeedsCredential(!has);
    });
    return () => {
      current = false;
    };
  }, []);

  const toggle = useCallback(
    () =>
      run(async () => {
        try {
          if (enabled) {
            await disableAppLock();
            return;
          }
          const outcome = await enableAppLock();
          setNeedsCredential(outcome === 'no-credential');
        } catch (error) {
          log.info('Failed to change the app lock:', error);
        }
      }),
    [enabled, run],
  );

  return { isSupported: localAuth.isSupported, enabled, needsCredential, toggle };
}
