import { useSyncExternalStore } from 'react';

import { localAuth } from '@/platform/local-auth';
import { log } from '@/platform/log';
import { secureStorage } from '@/platform/secure-storage';
import { addSessionEndListener } from '@/session/session-provider';

/** Secure-storage entry that holds the setting: "on" while the lock is enabled, absent when off. */
export const APP_LOCK_STORAGE_KEY = 'app_lock';
const ON = 'on';

/** Coming back after more than this long in the background locks the app again. */
export const RELOCK_AFTER_MS = 60000;

/** A trip away the app itself started (paying in the UPI app) may last this long before it locks. */
export const TRIP_AWAY_GRACE_MS = 10 * 60_000;

export const UNLOCK_PROMPT = 'Unlock Tolvek Ruda';
export const ENABLE_PROMPT = 'Confirm it is you to turn on App Lock';

export type AppLockState = {
  /** The setting has been read from storage (always true where the lock is not supported). */
  loaded: boolean;
  enabled: boolean;
  /** Whether the signed-in area must stay hidden until the credential is given. */
  locked: boolean;
  /**
   * The signed-in area has been shown in this process: a later lock draws over it instead of
   * closing it, so that a screen half filled in (a deposit waiting for its UTR) survives.
   */
  opened: boolean;
};

export type EnableOutcome = 'enabled' | 'no-credential' | 'not-confirmed';

const INITIAL: AppLockState = {
  loaded: !localAuth.isSupported,
  enabled: false,
  locked: false,
  opened: false,
};

let state: AppLockState = INITIAL;
let loading: Promise<void> | null = null;
// Bumped whenever the setting is dropped, so that a read still under way cannot bring it back.
let generation = 0;
let prompting = false;
let backgroundSince: number | null = null;
let onTrip = false;
// Whether the app went to the background for a trip it started itself.
let awayOnTrip = false;
const listeners = new Set<() => void>();

function update(changes: Partial<AppLockState>): void {
  const next = { ...state, ...changes };
  const showing = next.loaded && !(next.enabled && next.locked);
  state = showing && !next.opened ? { ...next, opened: true } : next;
  for (const listener of [...listeners]) listener();
}

/** Reads the setting once per process: with the lock on, a cold start opens locked. */
export function loadAppLock(): Promise<void> {
  if (!localAuth.isSupported) return Promise.resolve();
  loading ??= (async () => {
    const started = generation;
    let enabled = false;
    try {
      enabled = (await secureStorage.getItem(APP_LOCK_STORAGE_KEY)) === ON;
    } catch (error) {
      log.info('Failed to read the app lock setting:', error);
    }
    if (started === generation) update({ loaded: true, enabled, locked: enabled });
  })();
  return loading;
}

/** The setting is known from here on: a read still under way is ignored. */
function settle(changes: Pick<AppLockState, 'enabled' | 'locked'>): void {
  generation += 1;
  loading = Promise.resolve();
  update({ loaded: true, ...changes });
}

/** Asks for the credential once; only a confirmed prompt turns the lock on. */
export async function enableAppLock(): Promise<EnableOutcome> {
  if (!localAuth.isSupported || !(await localAuth.hasCredential())) return 'no-credential';
  const outcome = await prompt(ENABLE_PROMPT);
  if (outcome !== 'success') return 'not-confirmed';
  await secureStorage.setItem(APP_LOCK_STORAGE_KEY, ON);
  settle({ enabled: true, locked: false });
  return 'enabled';
}

export async function disableAppLock(): Promise<void> {
  if (!localAuth.isSupported) return;
  settle({ enabled: false, locked: false });
  try {
    await secureStorage.deleteItem(APP_LOCK_STORAGE_KEY);
  } catch (error) {
    log.info('Failed to clear the app lock setting:', error);
  }
}

/** Asks for the credential; a failed or cancelled prompt leaves the app locked. */
export async function unlockApp(): Promise<boolean> {
  if (!state.locked) return true;
  const outcome = await prompt(UNLOCK_PROMPT);
  if (outcome === 'success') update({ locked: false });
  return outcome === 'success';
}

/** Locks at once, as a return from the background does (the player left the phone idle). */
export function lockAppNow(): void {
  if (state.enabled && !state.locked) update({ locked: true });
}

/** Whether the lock is on: sensitive actions then ask for the credential first. */
export function isAppLockOn(): boolean {
  return state.enabled;
}

/** Asks for the credential before a sensitive action; the prompt never counts as time away. */
export async function confirmWithCredential(message: string): Promise<boolean> {
  return (await prompt(message)) === 'success';
}

async function prompt(message: string) {
  prompting = true;
  try {
    return await localAuth.authenticate(message);
  } finally {
    prompting = false;
  }
}

/**
 * The app is about to send the player to another app and expects them back (a payment in the UPI
 * app): time away until `endTripAway` locks only past `TRIP_AWAY_GRACE_MS`.
 */
export function beginTripAway(): void {
  onTrip = true;
}

export function endTripAway(): void {
  onTrip = false;
}

/**
 * Follows the app between foreground and background. The credential prompt itself may send the
 * app to the background for a moment; that never counts.
 */
export function noteAppState(next: string, now: number = Date.now()): void {
  if (next === 'background') {
    if (!prompting && backgroundSince === null) {
      backgroundSince = now;
      awayOnTrip = onTrip;
    }
    return;
  }
  if (next !== 'active') return;
  const since = backgroundSince;
  const limit = awayOnTrip ? TRIP_AWAY_GRACE_MS : RELOCK_AFTER_MS;
  backgroundSince = null;
  awayOnTrip = false;
  if (state.enabled && since !== null && now - since > limit) update({ locked: true });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => state;

export function useAppLock(): AppLockState {
  return useSyncExternalStore(subscribe, snapshot);
}

/** Forgets everything held in memory, as a new process starts (the stored setting stays). */
export function restartAppLock(): void {
  state = INITIAL;
  loading = null;
  prompting = false;
  backgroundSince = null;
  onTrip = false;
  awayOnTrip = false;
  for (const listener of [...listeners]) listener();
}

// Signing out (or a stored session that is no longer valid) turns the lock off.
addSessionEndListener(() => {
  void disableAppLock();
});
