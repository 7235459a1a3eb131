import { useEffect, useState } from 'react';

import { createStore, useStore } from '@/platform/create-store';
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

/**
 * The app lock's state and its rules. The app makes one per start (`AppLockHost` at the root);
 * the setting itself stays in secure storage.
 */
export function createAppLockStore() {
  const store = createStore(INITIAL);
  let loading: Promise<void> | null = null;
  // Bumped whenever the setting is dropped, so that a read still under way cannot bring it back.
  let generation = 0;
  let prompting = false;
  let backgroundSince: number | null = null;
  let onTrip = false;
  // Whether the app went to the background for a trip it started itself.
  let awayOnTrip = false;

  function update(changes: Partial<AppLockState>): void {
    store.update((state) => {
      const next = { ...state, ...changes };
      const showing = next.loaded && !(next.enabled && next.locked);
      return showing && !next.opened ? { ...next, opened: true } : next;
    });
  }

  /** Reads the setting once per process: with the lock on, a cold start opens locked. */
  function loadAppLock(): Promise<void> {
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
  async function enableAppLock(): Promise<EnableOutcome> {
    if (!localAuth.isSupported || !(await localAuth.hasCredential())) return 'no-credential';
    const outcome = await prompt(ENABLE_PROMPT);
    if (outcome !== 'success') return 'not-confirmed';
    await secureStorage.setItem(APP_LOCK_STORAGE_KEY, ON);
    settle({ enabled: true, locked: false });
    return 'enabled';
  }

  async function disableAppLock(): Promise<void> {
    if (!localAuth.isSupported) return;
    settle({ enabled: false, locked: false });
    try {
      await secureStorage.deleteItem(APP_LOCK_STORAGE_KEY);
    } catch (error) {
      log.info('Failed to clear the app lock setting:', error);
    }
  }

  /** Asks for the credential; a failed or cancelled prompt leaves the app locked. */
  async function unlockApp(): Promise<boolean> {
    if (!store.get().locked) return true;
    const outcome = await prompt(UNLOCK_PROMPT);
    if (outcome === 'success') update({ locked: false });
    return outcome === 'success';
  }

  /** Locks at once, as a return from the background does (the player left the phone idle). */
  function lockAppNow(): void {
    if (store.get().enabled && !store.get().locked) update({ locked: true });
  }

  /** Whether the lock is on: sensitive actions then ask for the credential first. */
  function isAppLockOn(): boolean {
    return store.get().enabled;
  }

  /** Asks for the credential before a sensitive action; the prompt never counts as time away. */
  async function confirmWithCredential(message: string): Promise<boolean> {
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
  function beginTripAway(): void {
    onTrip = true;
  }

  function endTripAway(): void {
    onTrip = false;
  }

  /**
   * Follows the app between foreground and background. The credential prompt itself may send the
   * app to the background for a moment; that never counts.
   */
  function noteAppState(next: string, now: number = Date.now()): void {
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
    if (store.get().enabled && since !== null && now - since > limit) update({ locked: true });
  }

  return {
    subscribe: store.subscribe,
    get: store.get,
    loadAppLock,
    enableAppLock,
    disableAppLock,
    unlockApp,
    lockAppNow,
    isAppLockOn,
    confirmWithCredential,
    beginTripAway,
    endTripAway,
    noteAppState,
  };
}

export type AppLockStore = ReturnType<typeof createAppLockStore>;

// The store of the running app, made by `AppLockHost`; the functions below act on it.
let current = createAppLockStore();

function startAppLock(): AppLockStore {
  current = createAppLockStore();
  return current;
}

/**
 * Makes a fresh store the app's own while it is mounted: once, at the root, inside the session
 * and before the screens, so the lock's state lives as long as the process (a test that renders
 * the app again starts afresh). Signing out (or a stored session that is no longer valid) turns
 * the lock off.
 */
export function AppLockHost() {
  const [store] = useState(startAppLock);
  useEffect(() => addSessionEndListener(() => void store.disableAppLock()), [store]);
  return null;
}

export function useAppLock(): AppLockState {
  return useStore(current);
}

// What the rest of the app calls: each acts on the running app's store.
export const loadAppLock = () => current.loadAppLock();
export const enableAppLock = () => current.enableAppLock();
export const disableAppLock = () => current.disableAppLock();
export const unlockApp = () => current.unlockApp();
export const lockAppNow = () => current.lockAppNow();
export const isAppLockOn = () => current.isAppLockOn();
export const confirmWithCredential = (message: string) => current.confirmWithCredential(message);
export const beginTripAway = () => current.beginTripAway();
export const endTripAway = () => current.endTripAway();
export const noteAppState = (next: string, now?: number) => current.noteAppState(next, now);
