import { useEffect, useMemo } from 'preact/hooks';
import { useTimerScope } from '../../toolkit/useTimerScope';
import type { HardSearch } from './pace';
import type { WorkerSearch } from './useWorkerSearch';

/**
 * The strong computer's search for one screen, ended with it. Its worker client loads with the
 * first search, so that a game of two people or against a gentler computer never fetches it.
 */
export function useOpponent(): HardSearch {
  const timers = useTimerScope();
  const client = useMemo(() => {
    let loading: Promise<WorkerSearch> | null = null;
    let gone = false;
    const search: HardSearch = (pits, side) => {
      loading ??= import('./useWorkerSearch').then((m) => new m.WorkerSearch(timers));
      // A screen left while the client loaded starts no worker: its answer is not waited for.
      return loading.then((c) => (gone ? [] : c.search(pits, side)));
    };
    const dispose = () => {
      gone = true;
      void loading?.then(
        (c) => c.dispose(),
        () => undefined,
      );
    };
    return { search, dispose };
  }, [timers]);
  useEffect(() => () => client.dispose(), [client]);
  return client.search;
}
