import { useCallback, useRef, useState } from 'react';

/**
 * One save or send at a time. The ref is set before the call starts, so a
 * second tap (or Enter) in the same task is refused before React has drawn
 * the busy state; `busy` is for drawing only.
 */
export function useSubmitGuard(): {
  busy: boolean;
  /** Runs `task` unless one is running; resolves with its result, or undefined when refused. */
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
} {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T,>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
