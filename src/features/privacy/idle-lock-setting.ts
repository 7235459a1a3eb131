import { secureStorage } from '@/platform/secure-storage';

import { createStoredChoice } from './stored-choice';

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

const choice = createStoredChoice<IdleMinutes>({
  initial: DEFAULT_IDLE_MINUTES,
  read: async () => idleMinutesFrom(await secureStorage.getItem(IDLE_MINUTES_STORAGE_KEY)),
  write: (minutes) => secureStorage.setItem(IDLE_MINUTES_STORAGE_KEY, String(minutes)),
  what: 'inactivity lock setting',
});

export const setIdleMinutes = choice.choose;

export function useIdleMinutes(): IdleMinutes {
  return choice.useChoice().value;
}

/**
 * @internal Forgets the setting held in memory, as a new process starts (the stored one stays):
 * for tests, which start the app again in one process.
 */
export const restartIdleMinutes = choice.restart;
