import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';

/**
 * On the web, gives the keyboard focus back to the control that opened a dialog once it closes
 * (the Modal moves the focus into the dialog itself when it opens). Android's TalkBack does this
 * on its own.
 */
export function useFocusReturn(open: boolean): void {
  useLayoutEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const opener = document.activeElement;
    return () => {
      // After the dialog's own elements have left the page.
      setTimeout(() => {
        if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
      }, 0);
    };
  }, [open]);
}
