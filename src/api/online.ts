import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

let connected = false;

/** Lets the cache know when the network comes back, so that stale keys in use are asked again. */
export function connectOnlineManager(): void {
  if (connected) return;
  connected = true;
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => {
      setOnline(state.isConnected !== false);
    }),
  );
}

/** What the phone reports now: false only while NetInfo says there is no connection. */
export function isOnline(): boolean {
  return onlineManager.isOnline();
}

const subscribeToOnline = (listener: () => void) => onlineManager.subscribe(listener);

/** `isOnline` as render state: the screen is drawn again when the connection comes or goes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribeToOnline, isOnline);
}
