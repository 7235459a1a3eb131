// Android and the tests: the toast library is at hand from the start (the web build fetches it as
// a script of its own, see toast-library.web.ts).
import * as ToastLibrary from 'react-native-toast-message';

export type ToastLibraryModule = typeof ToastLibrary;

/** The toast library, or undefined while it is on its way. */
export function toastLibrary(): ToastLibraryModule | undefined {
  return ToastLibrary;
}

/** Starts fetching the library; calls back once it is in. */
export function loadToastLibrary(): void {}

/** Calls back when the library comes in; returns the unsubscribe. */
export function onToastLibrary(_listener: () => void): () => void {
  return () => {};
}
