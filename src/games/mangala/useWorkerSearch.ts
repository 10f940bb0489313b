// The screen's side of the strong computer's worker, loaded by `useOpponent` when a game against it begins.
import type { TimerScope } from '../../util/timers';
import { searchHere, type HardSearch } from './pace';
import type { SearchReply, SearchRequest } from './opponentWorker';

/** Longer than any search: a worker silent this long has failed and the search runs here. */
const silentMs = 3000;

/**
 * The strong computer's search in a module worker, ended with its screen. Where no worker can
 * start, or one fails, the search runs on this thread instead.
 */
export class WorkerSearch {
  private _worker: Worker | null = null;
  private _broken = false;
  private _next = 0;
  private readonly _pending = new Map<number, (best: readonly number[] | null) => void>();

  constructor(private readonly _timers: TimerScope) {}

  readonly search: HardSearch = (pits, side) => {
    const worker = this._start();
    if (!worker) return searchHere(pits, side);
    const id = ++this._next;
    return new Promise<readonly number[] | null>((done) => {
      const cancel = this._timers.after(silentMs, () => this._settle(id, null));
      this._pending.set(id, (best) => {
        cancel();
        done(best);
      });
      worker.postMessage({ id, pits: [...pits], side } satisfies SearchRequest);
    }).then((best) => best ?? searchHere(pits, side));
  };

  /** Starts the worker now, while nothing moves, rather than inside the first search. */
  prepare(): void {
    this._start();
  }

  dispose(): void {
    this._worker?.terminate();
    this._worker = null;
    this._broken = true;
    // The screen is gone: nothing waits for these answers any more.
    for (const id of [...this._pending.keys()]) this._settle(id, []);
  }

  private _start(): Worker | null {
    if (this._worker || this._broken) return this._worker;
    try {
      const w = new Worker(new URL('./opponentWorker.ts', import.meta.url), { type: 'module' });
      w.addEventListener('message', (e: MessageEvent<SearchReply>) => this._settle(e.data.id, e.data.best));
      w.addEventListener('error', (e) => {
        // A worker that cannot load is reported here; the searches it owes run on this thread.
        e.preventDefault();
        this._worker?.terminate();
        this._worker = null;
        this._broken = true;
        for (const id of [...this._pending.keys()]) this._settle(id, null);
      });
      this._worker = w;
    } catch {
      this._broken = true;
    }
    return this._worker;
  }

  private _settle(id: number, best: readonly number[] | null): void {
    const done = this._pending.get(id);
    if (!done) return;
    this._pending.delete(id);
    done(best);
  }
}
