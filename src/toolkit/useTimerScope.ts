import { useEffect, useRef } from 'preact/hooks';
import { createTimerScope, type TimerScope } from '../util/timers';

/** The screen's timer scope: disposed when the screen leaves the navigation stack. */
export function useTimerScope(): TimerScope {
  const ref = useRef<ReturnType<typeof createTimerScope> | null>(null);
  if (!ref.current) ref.current = createTimerScope();
  const scope = ref.current;
  useEffect(() => {
    scope.revive();
    return () => scope.dispose();
  }, [scope]);
  return scope;
}
