import { createStore } from '@/platform/create-store';

/** Where a lazily loaded module stands. */
export type LoadState<Module> =
  | { status: 'idle' | 'loading' }
  | { status: 'loaded'; module: Module }
  | { status: 'failed'; error: unknown };

export interface ModuleLoader<Module> {
  /** The current state; the same object until the next change. */
  get(): LoadState<Module>;
  /** Starts loading unless the module is in or on its way; after a failure, tries again. */
  load(): void;
  /** Calls back on every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** Loads a module once, on the first `load()`, and tells subscribers each time its state changes. */
export function createModuleLoader<Module>(importer: () => Promise<Module>): ModuleLoader<Module> {
  const { get, set, subscribe } = createStore<LoadState<Module>>({ status: 'idle' });
  return {
    get,
    load() {
      const { status } = get();
      if (status === 'loading' || status === 'loaded') return;
      set({ status: 'loading' });
      importer().then(
        (module) => set({ status: 'loaded', module }),
        (error: unknown) => set({ status: 'failed', error }),
      );
    },
    subscribe,
  };
}

/** The module once `loader` has it: starts the load (again after a failure) and waits for it. */
export function loadedModule<Module>(loader: ModuleLoader<Module>): Promise<Module> {
  return new Promise((resolve, reject) => {
    const settle = () => {
      const state = loader.get();
      if (state.status === 'loaded') resolve(state.module);
      else if (state.status === 'failed') reject(state.error);
      else return;
      stop();
    };
    const stop = loader.subscribe(settle);
    loader.load();
    settle();
  });
}

type EventTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** The first sign that the user is about to do something: a pointer, a key or a focus. */
export const FIRST_INPUT_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Calls `start` once: on the first pointer, key or focus event on `target`, or after `delayMs`,
 * whichever comes first. Returns the cancel.
 */
export function onFirstInputOrDelay(
  target: EventTarget,
  delayMs: number,
  start: () => void,
): () => void {
  let done = false;
  const fire = () => {
    if (done) return;
    cancel();
    start();
  };
  const timer = setTimeout(fire, delayMs);
  function cancel() {
    done = true;
    clearTimeout(timer);
    for (const type of FIRST_INPUT_EVENTS) target.removeEventListener(type, fire, true);
  }
  for (const type of FIRST_INPUT_EVENTS) target.addEventListener(type, fire, true);
  return cancel;
}
