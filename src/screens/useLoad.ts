// The one way a screen loads what it shows. A load starts when the screen is made (`useLoad`)
// or each time it comes to the front (`useFocusLoad`), and again when the load function
// changes: pass a function made once (a module function, or `useCallback` with its inputs), or
// `null` while there is nothing to load.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

export interface Loaded<T> {
  /** The answer of the latest load that succeeded; `initial` until one has. */
  value: T;
  /** True from the start of a load until its answer; true before the first load too. */
  loading: boolean;
  /** The failure of the latest load, until a later one succeeds. */
  error: unknown;
  /** Starts the load again now (after a change the screen made itself). */
  reload(): void;
}

interface Held<T> {
  value: T;
  loading: boolean;
  error: unknown;
}

/**
 * The held state and the start of a load. Only the newest load's answer counts: one that an
 * earlier load gives after a later one started, or after the screen went, is dropped. A failed
 * load keeps the value shown and reports the failure in `error`.
 */
type Load<T> = (() => Promise<T>) | null;

function useLoader<T>(load: Load<T>, initial: T) {
  const [held, setHeld] = useState<Held<T>>(() => ({
    value: initial,
    loading: load !== null,
    error: undefined,
  }));
  const newest = useRef(0);
  const present = useRef(true);
  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);

  const start = useCallback(() => {
    const ticket = ++newest.current;
    const loading = load !== null;
    setHeld((before) => (before.loading === loading ? before : { ...before, loading }));
    // Nothing to load: a load still running is dropped, the value stays.
    if (!load) return;
    const current = () => present.current && ticket === newest.current;
    // A load that throws before it returns a promise fails like one that rejects.
    new Promise<T>((resolve) => resolve(load())).then(
      (value) => current() && setHeld({ value, loading: false, error: undefined }),
      (error: unknown) => current() && setHeld((before) => ({ ...before, loading: false, error })),
    );
  }, [load]);

  return { held, start };
}

/** Loads when the screen is made, and again when `load` changes. */
export function useLoad<T>(load: Load<T>, initial: T): Loaded<T> {
  const { held, start } = useLoader(load, initial);
  useEffect(start, [start]);
  return { ...held, reload: start };
}

/** Loads each time the screen comes to the front, and when `load` changes while it is there. */
export function useFocusLoad<T>(load: Load<T>, initial: T): Loaded<T> {
  const { held, start } = useLoader(load, initial);
  useFocusEffect(start);
  return { ...held, reload: start };
}
