import { useSyncExternalStore } from 'react';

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

let minutes: IdleMinutes = DEFAULT_IDLE_MINUTES;
let loading: Promise<void> | null = null;
let chosen = false;
const listeners = new Set<() => void>();

function update(next: IdleMinutes): void {
  minutes = next;
  for (const listener of [...listeners]) listener();
}

function load(): Promise<void> {
  loading ??= (async () => {
    try {
      const stored = await secureStorage.getItem(IDLE_MINUTES_STORAGE_KEY);
      // A choice made while the read was under way wins.
      if (!chosen) update(idleMinutesFrom(stored));
    } catch (error) {
      log.info('Failed to read the inactivity lock setting:', error);
    }
  })();
  return loading;
}

export async function setIdleMinutes(next: IdleMinutes): Promise<void> {
  chosen = true;
  update(next);
  try {
    await secureStorage.setItem(IDLE_MINUTES_STORAGE_KEY, String(next));
  } catch (error) {
    log.info('Failed to store the inactivity lock setting:', error);
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void load();
  return () => listeners.delete(listener);
}

export function useIdleMinutes(): IdleMinutes {
  return useSyncExternalStore(subscribe, () => minutes);
}

/**
 * @internal Forgets the setting held in memory, as a new process starts (the stored one stays):
 * for tests, which start the app again in one process.
 */
export function restartIdleMinutes(): void {
  minutes = DEFAULT_IDLE_MINUTES;
  loading = null;
  chosen = false;
  for (const listener of [...listeners]) listener();
}
