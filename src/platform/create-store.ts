import { useSyncExternalStore } from 'react';

/** A value that changes over time and tells whoever subscribed each time it does. */
export interface Store<T> {
  /** The current value; the same object until the next change. */
  get(): T;
  /** Replaces the value and calls every listener. */
  set(next: T): void;
  /** Replaces the value with what `change` makes of the current one. */
  update(change: (current: T) => T): void;
  /** Calls back on every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/**
 * The one small store of the app: the notification state, the app lock, the web's alert queue and
 * the lazily loaded modules keep their state in one. React reads it through `useStore`
 * (`useSyncExternalStore`); a change is seen at once by the next caller, before any re-render.
 */
export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const set = (next: T) => {
    value = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => value,
    set,
    update: (change) => set(change(value)),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The store's value in a component, drawn again on every change (the web export too). */
export function useStore<T>(store: Pick<Store<T>, 'get' | 'subscribe'>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
