import { useModel } from '../../toolkit/useModel';
import { SortSession } from './SortSession';

/** The screen's session, living as long as the screen; its timers stop when the screen leaves the stack. */
export function useSortSession(): SortSession {
  return useModel((timers) => new SortSession(timers));
}
