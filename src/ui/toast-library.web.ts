// The web build fetches the toast library as a script of its own, so the login screen's first
// frame does not wait for it: on the first pointer, key or focus (the first toast answers an input)
// or a few seconds after start, whichever comes first. A toast asked for before it is in is shown
// as soon as the host has drawn (see toast.tsx).
import type * as ToastLibrary from 'react-native-toast-message';

export type ToastLibraryModule = typeof ToastLibrary;

const PRELOAD_AFTER_MS = 3000;
const FIRST_INPUT_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;

let library: ToastLibraryModule | undefined;
let loading = false;
const listeners = new Set<() => void>();

/** The toast library, or undefined while it is on its way. */
export function toastLibrary(): ToastLibraryModule | undefined {
  return library;
}

/** Starts fetching the library unless it is in or on its way; a failed fetch is tried again. */
export function loadToastLibrary(): void {
  if (library || loading) return;
  loading = true;
  import('react-native-toast-message').then(
    (module) => {
      library = module;
      loading = false;
      for (const listener of [...listeners]) listener();
    },
    () => {
      loading = false;
    },
  );
}

/** Calls back when the library comes in; returns the unsubscribe. */
export function onToastLibrary(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

if (typeof window !== 'undefined') {
  const start = () => {
    clearTimeout(timer);
    for (const type of FIRST_INPUT_EVENTS) window.removeEventListener(type, start, true);
    loadToastLibrary();
  };
  const timer = setTimeout(start, PRELOAD_AFTER_MS);
  for (const type of FIRST_INPUT_EVENTS) window.addEventListener(type, start, true);
}
