import { useCallback, useEffect, useReducer } from 'react';

import { log } from '@/platform/log';
import { secureStorage } from '@/platform/secure-storage';

type StorageState = [loading: boolean, value: string | null];

function useAsyncState(initial: StorageState = [true, null]) {
  return useReducer(
    (_state: StorageState, value: string | null): StorageState => [false, value],
    initial,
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
  const [state, setState] = useAsyncState();

  useEffect(() => {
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
