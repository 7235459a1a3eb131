import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { log } from '@/platform/log';

import { useInsets } from './safe-area';
import { fontSize, fontWeight, space, toastColors } from './theme';
import { loadToastLibrary, onToastLibrary, toastLibrary } from './toast-library';

type ToastKind = 'success' | 'error' | 'info';

const DURATION_MS: Record<ToastKind, number> = { success: 2500, error: 3500, info: 2500 };
const DEFAULT_TITLE: Record<ToastKind, string> = {
  success: 'Success',
  error: 'Error',
  info: 'Info',
};

const LOOK: Record<ToastKind, { bar: string; line: string; title: string; message: string }> =
  toastColors;

type ToastRequest = {
  type: ToastKind;
  text1: string;
  text2: string;
  position: 'top';
  topOffset: number;
  visibilityTime: number;
  autoHide: boolean;
  swipeable: boolean;
  props?: { handedOver: boolean };
};

let lastShown: { request: ToastRequest; at: number } | null = null;
// A toast asked for while the library is still on its way (the web fetches it at the first input),
// shown by the first host that draws once it is in.
let waiting: ToastRequest | null = null;

function display(request: ToastRequest): void {
  const library = toastLibrary();
  if (!library) {
    waiting = request;
    loadToastLibrary();
    return;
  }
  try {
    // The host keeps no queue: a newer toast takes the place of the one shown.
    library.default.show(request);
  } catch (error) {
    // Toasts may be asked for from any state of the app; they never fail the caller.
    log.warn('Toast could not be shown:', error);
  }
}

function show(kind: ToastKind, message: string, title?: string): void {
  const request: ToastRequest = {
    type: kind,
    text1: title ?? DEFAULT_TITLE[kind],
    text2: message,
    position: 'top',
    topOffset: 0,
    visibilityTime: DURATION_MS[kind],
    autoHide: true,
    swipeable: true,
  };
  lastShown = { request, at: Date.now() };
  display(request);
}

/**
 * A sheet's toast host goes with the sheet: a toast it was showing (a success toast shown just
 * before the sheet closes) is shown again, for the rest of its time, by the host below.
 */
export function handOverRecentToast(shownSince: number): void {
  // Only a toast shown while the sheet was open lived in its host.
  if (!lastShown || lastShown.at < shownSince) return;
  const remaining = lastShown.request.visibilityTime - (Date.now() - lastShown.at);
  if (remaining < 500) return;
  display({ ...lastShown.request, visibilityTime: remaining, props: { handedOver: true } });
}

export function showSuccessToast(message: string, title?: string): void {
  show('success', message, title);
}

export function showErrorToast(message: string, title?: string): void {
  show('error', message, title);
}

export function showInfoToast(message: string, title?: string): void {
  show('info', message, title);
}

function ToastBar({ kind, text1, text2 }: { kind: ToastKind } & ToastConfigParams<unknown>) {
  const look = LOOK[kind];
  // The bar reaches under a camera cutout (the status bar is hidden); its text stays below it.
  const { top } = useInsets();
  return (
    <View
      accessibilityRole="alert"
      testID={`toast-${kind}`}
      style={[
        styles.bar,
        { backgroundColor: look.bar, borderBottomColor: look.line, paddingTop: space[15] + top },
      ]}
    >
      {text1 ? <Text style={[styles.title, { color: look.title }]}>{text1}</Text> : null}
      {text2 ? <Text style={[styles.message, { color: look.message }]}>{text2}</Text> : null}
    </View>
  );
}

export const toastConfig: ToastConfig = {
  success: (params) => <ToastBar kind="success" {...params} />,
  error: (params) => <ToastBar kind="error" {...params} />,
  info: (params) => <ToastBar kind="info" {...params} />,
};

/** The toast host; the root frame holds one, and every modal sheet its own (a Modal hides the root one). */
export function ToastHost() {
  const library = useSyncExternalStore(onToastLibrary, toastLibrary, toastLibrary);
  useEffect(() => {
    if (!library || !waiting) return;
    const request = waiting;
    waiting = null;
    display(request);
  }, [library]);
  if (!library) return null;
  const Toast = library.default;
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    borderBottomWidth: 1,
    paddingHorizontal: space[20],
    paddingVertical: space[15],
  },
  title: { fontSize: fontSize[16], fontWeight: fontWeight.semibold },
  message: { fontSize: fontSize[14], marginTop: space[2] },
});
