import { useSyncExternalStore } from 'react';

type OpenState = {
  // The sheets open right now, the last opened (drawn on top, holding the toasts) at the end.
  sheets: readonly number[];
  // Dialogs without a toast host of their own: alerts, the system's credential prompt.
  dialogs: number;
};

let open: OpenState = { sheets: [], dialogs: 0 };
let lastId = 0;
const listeners = new Set<() => void>();

function change(next: Partial<OpenState>): void {
  open = { ...open, ...next };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => open;
const countOf = (state: OpenState) => state.sheets.length + state.dialogs;

/** A name for one sheet, kept for its life. */
export function newSheetId(): number {
  lastId += 1;
  return lastId;
}

/** Notes a sheet as open, on top of the others; the answer notes it closed. */
export function noteSheetOpen(id: number): () => void {
  change({ sheets: [...open.sheets.filter((other) => other !== id), id] });
  return () => change({ sheets: open.sheets.filter((other) => other !== id) });
}

/**
 * Notes a dialog as open that holds no toasts (an alert, the credential prompt): it counts as open,
 * and the topmost sheet keeps the toasts. The answer notes it closed; a second call does nothing.
 */
export function noteDialogOpen(): () => void {
  change({ dialogs: open.dialogs + 1 });
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    change({ dialogs: open.dialogs - 1 });
  };
}

/** Whether the sheet is the topmost open one: only that one holds a toast host. */
export function useIsTopmostSheet(id: number): boolean {
  return useSyncExternalStore(subscribe, snapshot).sheets.at(-1) === id;
}

/** How many sheets and dialogs are open. */
export function useOpenSheetCount(): number {
  return countOf(useSyncExternalStore(subscribe, snapshot));
}

/** Whether any sheet or dialog is open right now, for code that runs outside a render. */
export function isAnySheetOpen(): boolean {
  return countOf(open) > 0;
}

/**
 * @internal Forgets every sheet and dialog noted open, as a new process starts: for tests, whose
 * recorded native alerts are never answered.
 */
export function resetOpenSheets(): void {
  change({ sheets: [], dialogs: 0 });
}
