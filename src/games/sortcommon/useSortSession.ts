import { useReducer, useRef } from 'preact/hooks';
import { useOnRouteLeave } from '../../toolkit/navigator';
import { useTimerScope } from '../../toolkit/useTimerScope';
import { SortSession } from './SortSession';

/** The screen's session, living as long as the screen; its timers stop when the screen leaves the stack. */
export function useSortSession(): SortSession {
  const timers = useTimerScope();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<SortSession | null>(null);
  ref.current ??= new SortSession(timers, () => bump(0));
  useOnRouteLeave(() => timers.dispose());
  return ref.current;
}
