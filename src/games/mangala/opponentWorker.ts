// The strong computer's search on a thread of its own, so the board animates while it thinks.
import { hardBudgetMs, searchBest } from './opponent';
import type { Side } from './rules';

export interface SearchRequest {
  readonly id: number;
  readonly pits: readonly number[];
  readonly side: Side;
}

export interface SearchReply {
  readonly id: number;
  readonly best: readonly number[];
}

// The worker's own message functions: this file runs in a worker and nowhere else.
declare function postMessage(reply: SearchReply): void;
declare function addEventListener(type: 'message', fn: (e: { data: SearchRequest }) => void): void;

/** A safety net besides the clock, for a clock that stands still. */
const maxNodes = 2_000_000;

addEventListener('message', (e) => {
  const { id, pits, side } = e.data;
  postMessage({ id, best: searchBest(pits, side, { timeMs: hardBudgetMs, maxNodes }).best });
});
