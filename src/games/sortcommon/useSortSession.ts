import { useModel } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import { Fx } from '../../util/Fx';
import { SortSession, type SortSessionOptions } from './SortSession';

/** The screen's session and its generator, living as long as the screen; its timers stop when the screen leaves the stack. */
export function useSortSession(options?: SortSessionOptions): SortSession {
  return useModel((timers) => new SortSession(systemRandom(), timers, { feedback: Fx, ...options }));
}
