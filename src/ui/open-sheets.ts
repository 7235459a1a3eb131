import { useSyncExternalStore } from 'react';

// The sheets and dialogs open right now, the last opened (drawn on top) at the end.
let open: readonly number[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function change(next: readonly number[]): void {
  open = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => open;

/** A name for one sheet, kept for its life. */
export function newSheetId(): number {
  lastId += 1;
  return lastId;
}

/** Notes a sheet as open, on top of the others; the answer notes it closed. */
export function noteSheetOpen(id: number): () => void {
  change([...open.filter((other) => other !== id), id]);
  return () => change(open.filter((other) => other !== id));
}

/** Whether the sheet is the topmost open one: only that one holds a toast host. */
export function useIsTopmostSheet(id: number): boolean {
  return useSyncExternalStore(subscribe, snapshot).at(-1) === id;
}

/** How many sheets and dialogs are open. */
export function useOpenSheetCount(): number {
  return useSyncExternalStore(subscribe, snapshot).length;
}
