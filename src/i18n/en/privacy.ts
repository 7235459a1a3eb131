/**
 * Holds the English texts of the app lock, the balance switch and account deletion. The
 * idleMinutes pair is asked as idleMinutes with a count, which the key types demand. Names in
 * double braces are filled by the caller, and typecheck compares only keys, so renaming one has to
 * be done in Hindi and at the call too.
 */
export default {
  appLockRow: '🔐 App Lock',
  noCredentialHint: 'Set up a screen lock on your phone first',
  idleLockLabel: 'Lock after inactivity',
  idleMinutes_one: '{{count}} min',
  idleMinutes_other: '{{count}} min',
  lockedTitle: 'Tolvek Ruda is locked',
  // The titles of the phone's own credential prompt.
  unlockPrompt: 'Unlock Tolvek Ruda',
  enablePrompt: 'Confirm it is you to turn on App Lock',
  unlock: 'Unlock',
  signOut: 'Sign out',
  logo: 'Tolvek Ruda logo',
  confirmPrompt: 'Confirm it is you',
  notConfirmed: 'Not confirmed: nothing was sent',
  showBalance: 'Show balance',
  hideBalance: 'Hide balance',
  deleteAccount: 'Delete Account',
  deleteAccountText:
    'Your wallet must be empty and no request pending. We will close your account within 7 days and sign you out on every device.',
  typeToConfirm: 'Type {{word}} to confirm',
  fallbackHint: 'Send the prepared message to ask for the deletion',
  askSupportToDelete: 'Please ask {{email}} to delete your account',
  deletionMessage:
    'Hello! Please delete my Tolvek Ruda account and its data. My phone number is {{phoneNumber}}.',
} as const;
