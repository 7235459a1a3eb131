import { useCallback, useRef, useState } from 'react';

export type BusyAction = {
  /** On from the first press until the action has ended, whatever its outcome. */
  busy: boolean;
  /**
   * Starts the action unless one is running. A press while it runs does nothing, also a second
   * press in the same frame: both presses' handlers run before the screen draws again, so the
   * guard is a ref, set before the action starts, and never the `busy` of the last render. The
   * promise settles when the action has; a failure of the action is the caller's to handle.
   */
  run: (action: () => unknown) => Promise<void>;
};

/**
 * The busy state of one action that makes a request: the button shows busy from the first press,
 * and the request is sent once however often it is pressed.
 */
export function useBusyAction(): BusyAction {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async (action: () => unknown) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}

type SettledCallbacks<TData> = { onSuccess?: (data: TData) => void; onSettled: () => void };

/**
 * A change sent with a data operation's `mutate`, as a promise that settles with the change, so
 * that `run` holds the guard until the answer is in. `onSuccess` runs, as the screen's own
 * per-call step, only while the screen that sent the change is shown, with the server's answer;
 * once it is gone the promise never settles and nothing more happens on it.
 */
export function sendChange<TVariables, TData = unknown>(
  mutate: (variables: TVariables, callbacks: SettledCallbacks<TData>) => void,
  variables: TVariables,
  onSuccess?: (data: TData) => void,
): Promise<void> {
  return new Promise((settle) => {
    mutate(variables, { onSuccess, onSettled: () => settle() });
  });
}
