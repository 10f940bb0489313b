import type { TimerScope } from './timers';

/**
 * The step to the next level behind a level banner. At most one waits at a time, so a second
 * win while the banner shows (after a refresh under it) cannot skip a level; it runs through the
 * screen's timer scope, so leaving the screen cancels it.
 */
export class LevelStep {
  private _cancel: (() => void) | null = null;

  constructor(
    private readonly _timers: TimerScope,
    private readonly _ms: number,
  ) {}

  /** Runs `advance` after the banner, unless a step already waits. */
  schedule(advance: () => void): void {
    if (this._cancel) return;
    this._cancel = this._timers.after(this._ms, () => {
      this._cancel = null;
      advance();
    });
  }

  /** Drops a waiting step: a game started over under the banner stays on its new board. */
  cancel(): void {
    this._cancel?.();
    this._cancel = null;
  }
}
