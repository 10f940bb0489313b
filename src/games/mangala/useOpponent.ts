import { useEffect, useMemo } from 'preact/hooks';
import { useTimerScope } from '../../toolkit/useTimerScope';
import type { HardSearch } from './pace';
import type { WorkerSearch } from './useWorkerSearch';

export interface Opponent {
  readonly search: HardSearch;
  /** Loads the client and starts its worker ahead of the first search. */
  readonly warm: () => void;
}

/**
 * The strong computer's search for one screen, ended with it. Its worker client loads when a game
 * against it begins (or with the first search), so that a game of two people or against a
 * gentler computer never fetches it.
 */
export function useOpponent(): Opponent {
  const timers = useTimerScope();
  const client = useMemo(() => {
    let loading: Promise<WorkerSearch> | null = null;
    let gone = false;
    const load = () => (loading ??= import('./useWorkerSearch').then((m) => new m.WorkerSearch(timers)));
    const search: HardSearch = (pits, side) =>
      // A screen left while the client loaded starts no worker: its answer is not waited for.
      load().then((c) => (gone ? [] : c.search(pits, side)));
    const warm = () =>
      void load().then(
        (c) => gone || c.prepare(),
        () => undefined,
      );
    const dispose = () => {
      gone = true;
      void loading?.then(
        (c) => c.dispose(),
        () => undefined,
      );
    };
    return { search, warm, dispose };
  }, [timers]);
  useEffect(() => () => client.dispose(), [client]);
  return client;
}

/** Starts the strong computer in the first quiet moment of a game against it. */
export function useWarmOpponent(opponent: Opponent, strong: boolean): void {
  const timers = useTimerScope();
  useEffect(() => {
    if (!strong) return;
    if (typeof requestIdleCallback !== 'function') return timers.after(0, opponent.warm);
    const id = requestIdleCallback(opponent.warm, { timeout: 300 });
    return () => cancelIdleCallback(id);
  }, [opponent, strong, timers]);
}
