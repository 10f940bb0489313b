import { ChangeNotifier } from '../../util/ChangeNotifier';
import { Fx } from '../../util/Fx';
import type { TimerScope } from '../../util/timers';
import { colorCountForLevel, emptiesForLevel, SortEngine, SortTap } from './SortEngine';

/** How long the level banner shows before the next level is dealt. */
export const levelBannerMs = 1200;

/**
 * The level-by-level state the three sort screens share: the level, the banner flag and
 * the engine. `generation` changes whenever the arrangement is replaced or rewound, so a
 * step that was started on an earlier one can tell that it is stale.
 */
export class SortSession extends ChangeNotifier {
  level = 1;
  won = false;
  engine: SortEngine = new SortEngine(this._colorCount(), emptiesForLevel(this.level));
  generation = 0;
  /** Told whenever the arrangement is replaced or rewound, so a move still being shown can stop. */
  onReplace: (() => void) | null = null;

  constructor(private readonly _timers: TimerScope) {
    super();
  }

  get closed(): boolean {
    return this._timers.disposed;
  }

  /** Tells the screen to draw again; a closed screen is left alone. */
  redraw(): void {
    if (this.closed) return;
    this.notifyListeners();
  }

  /** Feedback for a tap result, as all three games give it; `win` starts the level-complete sequence. */
  react(result: SortTap): void {
    if (result === SortTap.selected || result === SortTap.deselected) Fx.tap();
    else if (result === SortTap.poured) Fx.good();
    else if (result === SortTap.win) this.onWin();
  }

  undo(): void {
    Fx.tap();
    if (this.engine.undo()) this._replaced();
    this.redraw();
  }

  restart(): void {
    Fx.tap();
    this.engine.newPuzzle();
    this._replaced();
    this.redraw();
  }

  /** Level complete: the banner, then the next level's engine. */
  onWin(): void {
    Fx.win();
    this.won = true;
    this.redraw();
    const level = this.level;
    this._timers.after(levelBannerMs, () => {
      // A second win on the same level (after a restart under the banner) must not skip a level.
      if (this.level !== level) return;
      this.won = false;
      this.level += 1;
      this.engine = new SortEngine(this._colorCount(), emptiesForLevel(this.level));
      this._replaced();
      this.redraw();
    });
  }

  private _colorCount(): number {
    return colorCountForLevel(this.level);
  }

  private _replaced(): void {
    this.generation++;
    this.onReplace?.();
  }
}
