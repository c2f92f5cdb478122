import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { DependencyList } from 'react';
import { loading, settle } from './load_state';
import type { LoadState } from './load_state';

export interface Load<T> {
  state: LoadState<T>;
  /** Loads again (the retry action); resolves once the new answer has settled. Never rejects. */
  reload: () => Promise<void>;
  /** Replaces the shown value (after an edit the screen made itself). */
  setValue: (value: T) => void;
}

/**
 * Runs `load` when the screen is shown and whenever `deps` change, and keeps its
 * `LoadState`. Only the newest load is kept: an answer that comes after a newer load
 * started, or after the screen has gone, changes nothing.
 *
 *   const { state, reload } = useLoad(() => api().getFavorites(), []);
 *   return <LoadView state={state} onRetry={reload}>{(list) => ...}</LoadView>;
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  isEmpty?: (value: T) => boolean,
): Load<T> {
  const [state, setState] = useState<LoadState<T>>(loading);
  const sequence = useRef(0);
  const latest = useRef({ load, isEmpty });
  useLayoutEffect(() => {
    latest.current = { load, isEmpty };
  });

  const run = useCallback(async (): Promise<void> => {
    const ticket = ++sequence.current;
    setState(loading);
    let next: LoadState<T>;
    try {
      const value = await latest.current.load();
      next = settle({ ok: true, value }, latest.current.isEmpty);
    } catch (error) {
      next = settle<T>({ ok: false, error });
    }
    if (ticket === sequence.current) setState(next);
  }, []);

  useEffect(() => {
    // A new load shows the spinner at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load is the external system
    void run();
    const loads = sequence;
    return () => {
      // Drops the answer of the load in flight.
      loads.current++;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps decide when to load
  }, deps);

  const setValue = useCallback((value: T) => {
    sequence.current++;
    setState(settle({ ok: true, value }, latest.current.isEmpty));
  }, []);

  return { state, reload: run, setValue };
}
