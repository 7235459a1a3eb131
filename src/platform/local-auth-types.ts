/** How one credential prompt ended. */
export type AuthOutcome = 'success' | 'cancelled' | 'failed';

export type LocalAuth = {
  /** Whether this build can lock the app behind the device's credential at all. */
  isSupported: boolean;
  /** Whether the device has a biometric or a screen lock (PIN, pattern, password) set up. */
  hasCredential: () => Promise<boolean>;
  /** Asks for the biometric, or the screen-lock credential instead. */
  authenticate: (promptMessage: string) => Promise<AuthOutcome>;
};
