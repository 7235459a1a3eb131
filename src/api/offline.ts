import { isOfflineError } from './client';
import { useIsOnline } from './online';

/**
 * True while a read has nothing to show because there is no connection: the phone reports none,
 * or the last attempt was held back for want of one. It stays true while the read is asked again
 * after the network returned, until an answer (or another failure) is in.
 */
export function useNothingLoadedOffline(read: { data: unknown; error: unknown }): boolean {
  const online = useIsOnline();
  return read.data === undefined && (!online || isOfflineError(read.error));
}
