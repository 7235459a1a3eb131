/*
 * Draws alerts as in-page modals, one at a time, in the order they were asked for. `showAlert`
 * appends to a queue shared by the whole module and returns at once; `AlertHost` subscribes to
 * that queue and draws its first entry. A button press or a close request goes through `dismiss`,
 * which removes the entry and so brings up the next one. Alerts queued while no host is mounted
 * wait until one is.
 */
import { useLayoutEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogBox } from '@/ui/dialog-box';
import { noteDialogOpen } from '@/ui/open-sheets';
import { colors, fontSize, space, ui } from '@/ui/theme';

import type { AlertButton } from './alert-types';
import { createStore, useStore } from './create-store';

export type { AlertButton, AlertButtonRole } from './alert-types';

/**
 * `id` tells apart alerts with equal texts. `buttons` is never empty, since `showAlert` puts in
 * "OK" when it gets none.
 */
type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// react-native-web's Alert does nothing, so alerts are queued here and drawn by AlertHost.
const queue = createStore<PendingAlert[]>([]);
let nextId = 1;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  // A new array is needed: React compares the store's value by identity, so pushing into the old
  // one would draw nothing.
  queue.update((alerts) => [...alerts, { id: nextId++, title, message, buttons: shown }]);
}

function dismiss(id: number, button?: AlertButton) {
  // The alert leaves the queue before the button's handler runs, so a handler that shows another
  // alert adds it to a queue without this one. Matching by id keeps a late second call from
  // removing the next alert.
  queue.update((alerts) => alerts.filter((alert) => alert.id !== id));
  button?.onPress?.();
}

export function AlertHost() {
  const alerts = useStore(queue);
  const current = alerts[0];
  // A boolean, not the alert itself, drives the effect below. From the first of two queued alerts
  // to the second it stays true, so the dialog is noted once and released when the queue empties
  // or the host unmounts.
  const showing = current !== undefined;
  // While an alert shows it counts as an open dialog (the first-run prompt waits for it); the
  // topmost sheet keeps the toasts.
  useLayoutEffect(() => (showing ? noteDialogOpen() : undefined), [showing]);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!current) return null;
  // A close request counts as pressing the cancel button. Without such a button this is undefined,
  // and `dismiss` just removes the alert.
  const cancel = current.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => dismiss(current.id, cancel)}
      // The Modal is the dialog element: it takes the alert's title as its name.
      aria-label={current.title}
    >
      <View style={styles.overlay}>
        <View style={styles.dialog} accessibilityRole="alert" testID="alert-dialog">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => dismiss(current.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: ui.dialogOverlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[24],
  },
  dialog: dialogBox,
  title: { color: ui.white, fontSize: fontSize[18], fontWeight: 'bold', marginBottom: space[8] },
  message: { color: ui.softText, fontSize: fontSize[15], marginBottom: space[16] },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: space[8] },
  button: { paddingVertical: space[10], paddingHorizontal: space[14] },
  buttonText: { color: colors.tint, fontSize: fontSize[15], fontWeight: '600' },
  destructive: { color: ui.danger },
  cancel: { color: ui.mutedText },
});
