import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { Feedback } from '../../util/feedback';
import { LevelStep } from '../../util/levelStep';
import type { TimerScope } from '../../util/timers';
import { allPainted, loadPicture, paintCell, sandBannerMs, type Filled, type Grid } from './rules';

/** Sand paint: tap every numbered cell to paint it; a finished picture brings the next one. */
export class SandModel extends ChangeNotifier {
  private _level = 1;
  private _won = false;
  private _grid: Grid = [];
  private _filled: Filled = [];
  private _palette: readonly number[] = [];
  private _selected = 1;
  /** The banner's level step is waiting; a second win meanwhile starts no second step. */
  private readonly _levelStep: LevelStep;

  constructor(
    private readonly _timers: TimerScope,
    private readonly _fx: Feedback,
  ) {
    super();
    this._levelStep = new LevelStep(_timers, sandBannerMs);
    this._load();
  }

  get level(): number {
    return this._level;
  }

  /** The picture is complete and the banner is showing; taps on cells are ignored. */
  get won(): boolean {
    return this._won;
  }

  /** The current picture; a new one (a new array) with every load, also a restart. */
  get grid(): Grid {
    return this._grid;
  }

  get filled(): Filled {
    return this._filled;
  }

  /** Whether the cell at `row`, `col` is painted (a cell can read its own state alone). */
  isPainted(row: number, col: number): boolean {
    return this._filled[row]?.[col] === true;
  }

  /** The paint numbers of the picture, ascending. */
  get palette(): readonly number[] {
    return this._palette;
  }

  /** The highlighted swatch. */
  get selected(): number {
    return this._selected;
  }

  /** A tap on the cell at `row`, `col`: an unpainted numbered cell takes its own colour. */
  tap(row: number, col: number): void {
    if (this._won) return;
    const paint = paintCell(this._grid, this._filled, row, col);
    if (!paint.painted) return;
    this._fx.good();
    this._filled = paint.filled;
    // The palette follows the last painted colour.
    this._selected = paint.n;
    this.notify();
    if (this._done) this._onWin();
  }

  /** Highlights a swatch; it does not limit which cells can be painted. */
  select(n: number): void {
    this._fx.tap();
    this._selected = n;
    this.notify();
  }

  /** Clears the paint of the current picture; also under the banner. */
  restart(): void {
    this._fx.tap();
    this._load();
    this.notify();
  }

  protected override get gone(): boolean {
    return this._timers.disposed;
  }

  /** Every numbered cell is painted. */
  private get _done(): boolean {
    return allPainted(this._grid, this._filled);
  }

  private _load(): void {
    const picture = loadPicture(this._level);
    this._grid = picture.grid;
    this._filled = picture.filled;
    this._palette = picture.palette;
    this._selected = picture.selected;
    this._won = false;
  }

  private _onWin(): void {
    this._fx.win();
    this._won = true;
    this.notify();
    this._levelStep.schedule(() => {
      this._level += 1;
      this._load();
      this.notify();
    });
  }
}
