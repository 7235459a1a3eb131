import { useSyncExternalStore } from 'react';

import { log } from '@/platform/log';
import { plainStorage } from '@/platform/plain-storage';

/** Plain-storage entry of the choice: "on" while money figures are hidden, absent when shown. */
export const HIDE_BALANCES_STORAGE_KEY = '@privacy_hide_balances';
const ON = 'on';

/** How every hidden money figure reads. */
export const MASKED_MONEY = '₹ ••••';

type State = { loaded: boolean; hidden: boolean };

let state: State = { loaded: false, hidden: false };
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function update(next: State): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

/** Reads the stored choice once per process. */
export function loadHiddenBalances(): Promise<void> {
  loading ??= (async () => {
    let hidden = false;
    try {
      hidden = (await plainStorage.get(HIDE_BALANCES_STORAGE_KEY)) === ON;
    } catch (error) {
      log.info('Failed to read the hide-balances setting:', error);
    }
    // A choice made while the read was under way wins.
    if (!state.loaded) update({ loaded: true, hidden });
  })();
  return loading;
}

export async function setBalancesHidden(hidden: boolean): Promise<void> {
  update({ loaded: true, hidden });
  try {
    if (hidden) await plainStorage.set(HIDE_BALANCES_STORAGE_KEY, ON);
    else await plainStorage.remove(HIDE_BALANCES_STORAGE_KEY);
  } catch (error) {
    log.info('Failed to store the hide-balances setting:', error);
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void loadHiddenBalances();
  return () => listeners.delete(listener);
}

/**
 * Whether money figures are hidden. Until the stored choice is read they count as hidden, so that
 * a phone set to hide them never flashes the balance at start.
 */
export function useBalancesHidden(): boolean {
  const current = useSyncExternalStore(subscribe, () => state);
  return !current.loaded || current.hidden;
}

// Read as soon as the signed-in area's code loads, so that the choice is known by its first render.
void loadHiddenBalances();

/** A money figure as the player may see it now: the text itself, or "₹ ••••" while hidden. */
export function shownMoney(text: string, hidden: boolean): string {
  return hidden ? MASKED_MONEY : text;
}

/** Forgets the choice held in memory, as a new process starts (the stored choice stays). */
export function restartHiddenBalances(): void {
  state = { loaded: false, hidden: false };
  loading = null;
  for (const listener of [...listeners]) listener();
}
