import { useSyncExternalStore } from 'react';

import { createStore } from '@/platform/create-store';
import { log } from '@/platform/log';
import { secureStorage } from '@/platform/secure-storage';

/** Secure-storage entry of the minutes without a touch after which the app locks. */
export const IDLE_MINUTES_STORAGE_KEY = 'app_lock_idle_minutes';

export const IDLE_MINUTE_CHOICES = [1, 5, 15] as const;
export type IdleMinutes = (typeof IDLE_MINUTE_CHOICES)[number];
export const DEFAULT_IDLE_MINUTES: IdleMinutes = 5;

/** The stored text as one of the choices; anything else is the default. */
export function idleMinutesFrom(stored: string | null | undefined): IdleMinutes {
  const minutes = Number(stored);
  return IDLE_MINUTE_CHOICES.find((choice) => choice === minutes) ?? DEFAULT_IDLE_MINUTES;
}

const store = createStore<IdleMinutes>(DEFAULT_IDLE_MINUTES);
let loading: Promise<void> | null = null;
let chosen = false;

function load(): Promise<void> {
  loading ??= (async () => {
    try {
      const stored = await secureStorage.getItem(IDLE_MINUTES_STORAGE_KEY);
      // A choice made while the read was under way wins.
      if (!chosen) store.set(idleMinutesFrom(stored));
    } catch (error) {
      log.info('Failed to read the inactivity lock setting:', error);
    }
  })();
  return loading;
}

export async function setIdleMinutes(next: IdleMinutes): Promise<void> {
  chosen = true;
  store.set(next);
  try {
    await secureStorage.setItem(IDLE_MINUTES_STORAGE_KEY, String(next));
  } catch (error) {
    log.info('Failed to store the inactivity lock setting:', error);
  }
}

function subscribe(listener: () => void): () => void {
  const unsubscribe = store.subscribe(listener);
  void load();
  return unsubscribe;
}

export function useIdleMinutes(): IdleMinutes {
  return useSyncExternalStore(subscribe, store.get);
}

/**
 * @internal Forgets the setting held in memory, as a new process starts (the stored one stays):
 * for tests, which start the app again in one process.
 */
export function restartIdleMinutes(): void {
  loading = null;
  chosen = false;
  store.set(DEFAULT_IDLE_MINUTES);
}
