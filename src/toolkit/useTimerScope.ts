import { useEffect, useRef } from 'preact/hooks';
import { createTimerScope, type TimerScope } from '../util/timers';
import { useOnRouteLeave } from './navigator';

/**
 * The screen's timer scope. It is disposed as soon as the screen leaves the navigation stack
 * (not only when its exit transition ends), so no step of a closed game fires.
 */
export function useTimerScope(): TimerScope {
  const ref = useRef<ReturnType<typeof createTimerScope> | null>(null);
  if (!ref.current) ref.current = createTimerScope();
  const scope = ref.current;
  useOnRouteLeave(() => scope.dispose());
  useEffect(() => {
    scope.revive();
    return () => scope.dispose();
  }, [scope]);
  return scope;
}
