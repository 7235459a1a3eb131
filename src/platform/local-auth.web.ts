import type { AuthOutcome, LocalAuth } from './local-auth-types';

export type { AuthOutcome, LocalAuth } from './local-auth-types';

// A browser has no device credential to ask for: the app lock is not offered on the web.
export const localAuth: LocalAuth = {
  isSupported: false,
  hasCredential: async () => false,
  authenticate: async (): Promise<AuthOutcome> => 'failed',
};
