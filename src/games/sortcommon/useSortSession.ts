import { useSpokenFeedback } from '../../controls';
import { useModel } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import { SortSession, type SortSessionOptions } from './SortSession';

/**
 * The screen's session and its generator, living as long as the screen; its timers stop when
 * the screen leaves the stack. A refused pour is also said through the live region.
 */
export function useSortSession(options?: Omit<SortSessionOptions, 'feedback'>): SortSession {
  const feedback = useSpokenFeedback();
  return useModel((timers) => new SortSession(systemRandom(), timers, { ...options, feedback }));
}
