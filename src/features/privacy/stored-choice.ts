import { useSyncExternalStore } from 'react';

import { createStore } from '@/platform/create-store';
import { log } from '@/platform/log';

type Choice<T> = { loaded: boolean; value: T };

/**
 * A choice of the player kept on the device: read from storage once per process on first use,
 * changed at once in memory and stored behind. A choice made while the read is under way wins over
 * what the read finds; a read that fails leaves `initial`. `what` names it in the log.
 */
export function createStoredChoice<T>({
  initial,
  read,
  write,
  what,
}: {
  initial: T;
  read: () => Promise<T>;
  write: (value: T) => Promise<void>;
  what: string;
}) {
  const notRead: Choice<T> = { loaded: false, value: initial };
  const store = createStore(notRead);
  let loading: Promise<void> | null = null;

  function load(): Promise<void> {
    loading ??= (async () => {
      let value = initial;
      try {
        value = await read();
      } catch (error) {
        log.info(`Failed to read the ${what}:`, error);
      }
      if (!store.get().loaded) store.set({ loaded: true, value });
    })();
    return loading;
  }

  async function choose(value: T): Promise<void> {
    store.set({ loaded: true, value });
    try {
      await write(value);
    } catch (error) {
      log.info(`Failed to store the ${what}:`, error);
    }
  }

  function subscribe(listener: () => void): () => void {
    const unsubscribe = store.subscribe(listener);
    void load();
    return unsubscribe;
  }

  return {
    load,
    choose,
    /** The choice and whether it has been read yet; the component draws again on a change. */
    useChoice: (): Choice<T> => useSyncExternalStore(subscribe, store.get),
    /** Forgets the choice held in memory, as a new process starts (the stored one stays). */
    restart(): void {
      loading = null;
      store.set(notRead);
    },
  };
}
