import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/** How long "Back online" stays after the connection returns. */
export const BACK_ONLINE_MS = 2000;

export type ConnectionBanner = 'none' | 'offline' | 'back-online';

/** The banner that follows the phone's connection; an unknown state counts as connected. */
export function nextBanner(current: ConnectionBanner, isConnected: boolean): ConnectionBanner {
  if (!isConnected) return 'offline';
  return current === 'offline' ? 'back-online' : current;
}

export function useConnectionBanner(): ConnectionBanner {
  const [banner, setBanner] = useState<ConnectionBanner>('none');

  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        setBanner((current) => nextBanner(current, state.isConnected !== false));
      }),
    [],
  );

  useEffect(() => {
    if (banner !== 'back-online') return;
    const timer = setTimeout(() => setBanner('none'), BACK_ONLINE_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  return banner;
}
