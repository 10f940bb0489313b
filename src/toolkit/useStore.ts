import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';

/**
 * Reads an external store and redraws when its snapshot changes. The same contract as React's
 * useSyncExternalStore, without pulling the whole compatibility layer into the first paint.
 */
export function useSyncExternalStore<T>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => T,
): T {
  const value = getSnapshot();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(value);
  shown.current = value;
  useLayoutEffect(() => {
    const check = () => {
      if (!Object.is(shown.current, getSnapshot())) redraw(0);
    };
    // A change between render and subscription must not be missed.
    check();
    return subscribe(check);
  }, [subscribe, getSnapshot]);
  return value;
}
