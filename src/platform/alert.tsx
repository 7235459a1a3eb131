import { Alert } from 'react-native';

import { noteDialogOpen } from '@/ui/open-sheets';

import type { AlertButton } from './alert-types';

export type { AlertButton } from './alert-types';

/**
 * An alert dialog with a title, an optional message and titled buttons ("OK" when none). It counts
 * as an open dialog until one of its buttons is pressed or it is dismissed.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const closed = noteDialogOpen();
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  Alert.alert(
    title,
    message,
    shown.map((button) => ({
      ...button,
      onPress: () => {
        closed();
        button.onPress?.();
      },
    })),
    { onDismiss: closed },
  );
}

/** Android draws alerts natively; only the web needs an in-page host. */
export function AlertHost() {
  return null;
}
