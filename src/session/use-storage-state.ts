import { useCallback, useEffect, useReducer, useRef } from 'react';

import { log } from '@/platform/log';
import { secureStorage } from '@/platform/secure-storage';

type StorageState = [loading: boolean, value: string | null];

/** Where the storage answers at once (the web's localStorage), the first frame has the entry. */
function initialState(key: string): StorageState {
  const value = secureStorage.readNow(key);
  return value === undefined ? [true, null] : [false, value];
}

function useAsyncState(key: string) {
  return useReducer(
    (_state: StorageState, value: string | null): StorageState => [false, value],
    key,
    initialState,
  );
}

/** Writes the entry, or deletes it for null. */
export async function setStorageItemAsync(key: string, value: string | null): Promise<void> {
  if (value === null) await secureStorage.deleteItem(key);
  else await secureStorage.setItem(key, value);
}

/**
 * A (loading, value) pair bound to one secure-storage key. The setter changes the pair at once and
 * writes the storage in the background.
 */
export function useStorageState(key: string): [StorageState, (value: string | null) => void] {
  const [state, setState] = useAsyncState(key);
  const readAtOnce = useRef(!state[0]);

  useEffect(() => {
    if (readAtOnce.current) return;
    let active = true;
    secureStorage
      .getItem(key)
      .then((value) => {
        if (active) setState(value ?? null);
      })
      .catch((error) => {
        // An unreadable storage counts as no stored session, so start-up still finishes.
        log.info('Error reading secure storage:', error);
        if (active) setState(null);
      });
    return () => {
      active = false;
    };
  }, [key, setState]);

  const setValue = useCallback(
    (value: string | null) => {
      setState(value);
      setStorageItemAsync(key, value).catch((error) => {
        log.info('Error writing secure storage:', error);
      });
    },
    [key, setState],
  );

  return [state, setValue];
}
