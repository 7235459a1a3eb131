import { Alert } from 'react-native';

import type { AlertButton } from './alert-types';

export type { AlertButton } from './alert-types';

/** An alert dialog with a title, an optional message and titled buttons ("OK" when none). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Android draws alerts natively; only the web needs an in-page host. */
export function AlertHost() {
  return null;
}
