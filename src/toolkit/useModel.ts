import { useSyncExternalStore } from './useStore';
import { useState } from 'preact/hooks';
import type { TimerScope } from '../util/timers';
import { useTimerScope } from './useTimerScope';

export interface Observable {
  subscribe(listener: () => void): () => void;
  getSnapshot(): unknown;
}

/**
 * A screen's rules model: created once with the screen's timer scope, read through
 * useSyncExternalStore so the screen redraws on every change and only then.
 */
export function useModel<T extends Observable>(create: (timers: TimerScope) => T): T {
  const timers = useTimerScope();
  const [model] = useState(() => create(timers));
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  return model;
}
