/**
 * Gives the shared interface its English texts; these keys are the ones the Hindi module has to
 * match.
 */
export default {
  toastSuccess: 'Success',
  toastError: 'Error',
  toastInfo: 'Info',
  close: 'Close',
  refresh: 'Refresh',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  logo: 'Tolvek Ruda logo',
  importantNotes: 'Important Notes:',
  openUrlFailed: 'Failed to open URL',
  offlineTitle: "You're offline",
  offlineMessage: "This will load when you're back online.",
} as const;
