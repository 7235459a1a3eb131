import { plainStorage } from '@/platform/plain-storage';

import { createStoredChoice } from './stored-choice';

/** Plain-storage entry of the choice: "on" while money figures are hidden, absent when shown. */
export const HIDE_BALANCES_STORAGE_KEY = '@privacy_hide_balances';
const ON = 'on';

/** How every hidden money figure reads. */
export const MASKED_MONEY = '₹ ••••';

const choice = createStoredChoice({
  initial: false,
  read: async () => (await plainStorage.get(HIDE_BALANCES_STORAGE_KEY)) === ON,
  write: (hidden) =>
    hidden
      ? plainStorage.set(HIDE_BALANCES_STORAGE_KEY, ON)
      : plainStorage.remove(HIDE_BALANCES_STORAGE_KEY),
  what: 'hide-balances setting',
});

/** Reads the stored choice once per process. */
export const loadHiddenBalances = choice.load;

export const setBalancesHidden = choice.choose;

/**
 * Whether money figures are hidden. Until the stored choice is read they count as hidden, so that
 * a phone set to hide them never flashes the balance at start.
 */
export function useBalancesHidden(): boolean {
  const { loaded, value: hidden } = choice.useChoice();
  return !loaded || hidden;
}

// Read as soon as the signed-in area's code loads, so that the choice is known by its first render.
void loadHiddenBalances();

/** A money figure as the player may see it now: the text itself, or "₹ ••••" while hidden. */
export function shownMoney(text: string, hidden: boolean): string {
  return hidden ? MASKED_MONEY : text;
}

/**
 * @internal Forgets the choice held in memory, as a new process starts (the stored choice stays):
 * for tests, which start the app again in one process.
 */
export const restartHiddenBalances = choice.restart;
