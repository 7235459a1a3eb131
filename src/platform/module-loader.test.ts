/*
 * Checks how a module is imported lazily and how a start is put off until the first input or a
 * delay. The loader tests feed it importers whose results they control and read the state between
 * steps, so where each load and each await stands matters. loadedModule is tested on top of a real
 * loader, while the last group uses fake timers and a fake window.
 */
import { deferred } from '@/test/deferred';

import { createModuleLoader, loadedModule, onFirstInputOrDelay } from './module-loader';

/** An import that fails once with `failure`, then answers 'module'. */
function failingOnceWith(failure: Error) {
  // The two answers are used up in order. A third call would return undefined, on which the
  // loader's `.then` throws.
  return jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(failure)
    .mockResolvedValueOnce('module');
}

describe('createModuleLoader', () => {
  test('imports once however often it is asked, and tells subscribers each change', async () => {
    const pending = deferred<{ answer: number }>();
    const importer = jest.fn(() => pending.promise);
    const loader = createModuleLoader(importer);
    const seen: string[] = [];
    // The callback gets no state, so it reads the loader at the moment of each change.
    loader.subscribe(() => seen.push(loader.get().status));

    expect(loader.get().status).toBe('idle');
    loader.load();
    loader.load();
    pending.resolve({ answer: 42 });
    // The loader attached its handler to this promise first, so the state is already 'loaded' when
    // the test goes on.
    await pending.promise;
    loader.load();

    expect(importer).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['loading', 'loaded']);
    expect(loader.get()).toEqual({ status: 'loaded', module: { answer: 42 } });
  });

  test('a failed import is reported and the next load tries again', async () => {
    const failure = new Error('chunk failed');
    const importer = failingOnceWith(failure);
    const loader = createModuleLoader(importer);

    loader.load();
    // The loader's handlers run as microtasks, which these awaits let through without a timer.
    await Promise.resolve();
    await Promise.resolve();
    expect(loader.get()).toEqual({ status: 'failed', error: failure });

    loader.load();
    expect(loader.get().status).toBe('loading');
    await Promise.resolve();
    await Promise.resolve();
    expect(loader.get()).toEqual({ status: 'loaded', module: 'module' });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  test('an unsubscribed listener hears nothing more', async () => {
    const loader = createModuleLoader(() => Promise.resolve(1));
    const listener = jest.fn();
    const unsubscribe = loader.subscribe(listener);
    loader.load();
    // The 'loading' change was told synchronously inside load(), which makes the one expected
    // call; 'loaded' comes after the unsubscribe.
    unsubscribe();
    await Promise.resolve();
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('loadedModule', () => {
  test('waits for the module, fails with the import, and loads again after a failure', async () => {
    const failure = new Error('chunk failed');
    const importer = failingOnceWith(failure);
    const loader = createModuleLoader(importer);

    await expect(loadedModule(loader)).rejects.toBe(failure);
    // The first call turns 'failed' into 'loading' before it reads the state, so the old error
    // cannot reject it. The second joins the same import, giving two imports in all.
    const [first, second] = [loadedModule(loader), loadedModule(loader)];
    await expect(first).resolves.toBe('module');
    await expect(second).resolves.toBe('module');
    // No further change will come from a loaded module, so this resolves from the state read right
    // after subscribing.
    await expect(loadedModule(loader)).resolves.toBe('module');
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('onFirstInputOrDelay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function fakeWindow() {
    const listeners = new Map<string, () => void>();
    return {
      addEventListener: jest.fn((type: string, listener: () => void) => {
        listeners.set(type, listener);
      }),
      removeEventListener: jest.fn((type: string) => {
        listeners.delete(type);
      }),
      // Firing a type whose listener has been removed does nothing.
      fire: (type: string) => listeners.get(type)?.(),
      listening: () => [...listeners.keys()],
    };
  }

  test.each(['pointerdown', 'keydown', 'focusin'])(
    'starts once on the first %s and stops listening',
    (type) => {
      const target = fakeWindow();
      const start = jest.fn();
      onFirstInputOrDelay(target as unknown as Window, 3000, start);
      expect(target.listening().sort()).toEqual(['focusin', 'keydown', 'pointerdown']);

      target.fire(type);
      // The first event has removed all three listeners and cleared the timer, so neither this
      // event nor passing the 3000 ms mark starts again.
      target.fire('pointerdown');
      jest.advanceTimersByTime(5000);

      expect(start).toHaveBeenCalledTimes(1);
      expect(target.listening()).toEqual([]);
    },
  );

  test('starts after the delay when nothing happens, and not again on a later event', () => {
    const target = fakeWindow();
    const start = jest.fn();
    onFirstInputOrDelay(target as unknown as Window, 3000, start);
    jest.advanceTimersByTime(2999);
    expect(start).not.toHaveBeenCalled();
    // 2999 + 1 reaches the 3000 ms delay exactly.
    jest.advanceTimersByTime(1);
    target.fire('keydown');
    expect(start).toHaveBeenCalledTimes(1);
    expect(target.listening()).toEqual([]);
  });

  test('a cancel before anything happens means no start', () => {
    const target = fakeWindow();
    const start = jest.fn();
    const cancel = onFirstInputOrDelay(target as unknown as Window, 3000, start);
    cancel();
    jest.advanceTimersByTime(5000);
    expect(start).not.toHaveBeenCalled();
  });
});
