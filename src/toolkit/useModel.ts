import { useSyncExternalStore } from './useStore';
import { useState } from 'preact/hooks';
import type { TimerScope } from '../util/timers';
import { useOnRouteLeave } from './navigator';
import { useTimerScope } from './useTimerScope';

export interface Observable {
  subscribe(listener: () => void): () => void;
  getSnapshot(): unknown;
  /** Called once, when the screen leaves the navigation stack. */
  dispose?(): void;
}

/**
 * A screen's rules model: created once with the screen's timer scope, read through
 * useSyncExternalStore so the screen redraws on every change and only then. A model with a
 * `dispose` is disposed when the screen leaves the stack (not by a development double mount,
 * which only pauses its timer scope).
 */
export function useModel<T extends Observable>(create: (timers: TimerScope) => T): T {
  const timers = useTimerScope();
  const [model] = useState(() => create(timers));
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  useOnRouteLeave(() => model.dispose?.());
  return model;
}
