import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { Feedback } from '../../util/feedback';
import type { Point } from '../../util/geometry';
import { LevelStep } from '../../util/levelStep';
import type { Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';
import { countCrossings, dealLevel, placeDot, WIN_BANNER_MS, type Edge } from './rules';

/**
 * Untangle: dots joined by threads in a tangled layout; the child drags the dots until no
 * two threads cross. Positions are board units, 0..1 on both axes.
 */
export class ThreadModel extends ChangeNotifier {
  level = 1;
  /** The level is won and its banner shows. */
  won = false;
  /** A new list whenever a dot moves, so a part that draws them can tell. */
  points: readonly Point[] = [];
  edges: readonly Edge[] = [];
  /** Changes with every new layout, so a drag begun on an earlier one can be let go. */
  generation = 0;
  /** A level step waits under the banner; a second win meanwhile must not add a second one. */
  private readonly _levelStep: LevelStep;

  constructor(
    private readonly _rng: Random,
    private readonly _timers: TimerScope,
    private readonly _fx: Feedback,
  ) {
    super();
    this._levelStep = new LevelStep(_timers, WIN_BANNER_MS);
    this._generate();
  }

  crossings(): number {
    return countCrossings(this.points, this.edges);
  }

  /** A drag moved dot `i` by `dx`, `dy` pixels on a board of side `side`. */
  moveDot(i: number, dx: number, dy: number, side: number): void {
    const p = this.points[i];
    if (p) this._place(i, p.x + dx / side, p.y + dy / side, side);
  }

  /**
   * Puts dot `i` where a drag that began with the dot at `from` has taken it by `dx`, `dy` pixels,
   * kept on the board; the dot stays under the finger even after the finger has left the board.
   */
  dragDot(i: number, from: Point, dx: number, dy: number, side: number): void {
    this._place(i, from.x + dx / side, from.y + dy / side, side);
  }

  /** A drag ended (or was cancelled): only now is the layout judged. */
  endDrag(): void {
    if (!this.won && this.crossings() === 0) this._onWin();
  }

  /** A new tangle of the same level. */
  refresh(): void {
    this._fx.tap();
    this._generate();
    this.notify();
  }

  protected override get gone(): boolean {
    return this._timers.disposed;
  }

  private _place(i: number, x: number, y: number, side: number): void {
    // A board not laid out yet has no scale to move by.
    if (!(side > 0)) return;
    const points = placeDot(this.points, i, x, y);
    if (points === this.points) return;
    this.points = points;
    this.notify();
  }

  private _generate(): void {
    const { points, edges } = dealLevel(this.level, this._rng);
    this.points = points;
    this.edges = edges;
    this.won = false;
    this.generation++;
  }

  private _onWin(): void {
    this._fx.win();
    this.won = true;
    this.notify();
    this._levelStep.schedule(() => {
      this.level += 1;
      this._generate();
      this.notify();
    });
  }
}
