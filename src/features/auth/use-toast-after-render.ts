import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs toast calls after the next commit. A dialog carries its own toast host, so a toast asked
 * for in the same step that closes or opens a dialog must wait until the hosts have changed, or it
 * is shown in a host that is going away.
 */
export function useToastAfterRender() {
  const queue = useRef<(() => void)[]>([]);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    const pending = queue.current.splice(0);
    for (const show of pending) show();
  }, [generation]);

  return useCallback((show: () => void) => {
    queue.current.push(show);
    setGeneration((value) => value + 1);
  }, []);
}
