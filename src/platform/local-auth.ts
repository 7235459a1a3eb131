import * as LocalAuthentication from 'expo-local-authentication';

import { log } from '@/platform/log';
import { noteDialogOpen } from '@/ui/open-sheets';

import type { AuthOutcome, LocalAuth } from './local-auth-types';

export type { LocalAuth } from './local-auth-types';

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel']);

export const localAuth: LocalAuth = {
  isSupported: true,
  hasCredential: async () => {
    try {
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return typeof level === 'number' && level !== LocalAuthentication.SecurityLevel.NONE;
    } catch (error) {
      log.info('Failed to read the device credential level:', error);
      return false;
    }
  },
  authenticate: async (promptMessage: string): Promise<AuthOutcome> => {
    // The system's prompt is a dialog over the app: it takes the window focus while it is up.
    const closed = noteDialogOpen();
    try {
      // The device fallback lets a phone without biometrics answer with its PIN or pattern.
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage,
        disableDeviceFallback: false,
      });
      if (result.success) return 'success';
      return CANCELLED.has(result.error) ? 'cancelled' : 'failed';
    } catch (error) {
      log.info('Device authentication failed:', error);
      return 'failed';
    } finally {
      closed();
    }
  },
};
