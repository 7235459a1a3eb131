import NetInfo from '@react-native-community/netinfo';

import { createStore, useStore } from '@/platform/create-store';

/** Whether the phone has a connection: true until NetInfo says there is none. */
const online = createStore(true);

let following = false;

/**
 * Starts following what NetInfo reports, once for the life of the process (the root frame does it
 * at start). The cache hears the same state through its online manager (see query-client.ts).
 */
export function followNetInfo(): void {
  if (following) return;
  following = true;
  NetInfo.addEventListener((state) => {
    const next = state.isConnected !== false;
    if (next !== online.get()) online.set(next);
  });
}

/** What the phone reports now: false only while NetInfo says there is no connection. */
export function isOnline(): boolean {
  return online.get();
}

/** Calls back whenever the connection comes or goes; returns the unsubscribe. */
export const subscribeToOnline = (listener: () => void) => online.subscribe(listener);

/** `isOnline` as render state: the screen is drawn again when the connection comes or goes. */
export function useIsOnline(): boolean {
  return useStore(online);
}
