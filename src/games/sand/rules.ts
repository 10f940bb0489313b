import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { Feedback } from '../../util/feedback';
import { Fx } from '../../util/Fx';
import type { TimerScope } from '../../util/timers';
import { LevelStep } from '../../util/levelStep';

/** How long the level banner shows before the next picture is loaded. */
export const sandBannerMs = 1200;

/** The six paint colours (0xAARRGGBB), for the numbers 1 to 6. */
const sandColors: readonly number[] = Object.freeze([
  0xffe23b3b, // 1 red
  0xfff2c94c, // 2 yellow
  0xff8b5e2f, // 3 brown
  0xff27ae60, // 4 green
  0xff2f80ed, // 5 blue
  0xffe05780, // 6 pink
]);

/** The colour of paint number `n` (1..6). */
export const sandColor = (n: number): number => sandColors[n - 1] ?? 0xff888888;

type Picture = readonly (readonly number[])[];

const picture = (rows: string[]): Picture => rows.map((r) => r.split(' ').map(Number));

/** Four 7 × 7 pictures, top row first; 0 is an empty cell, 1..6 a paint number. */
export const sandPictures: readonly Picture[] = [
  picture([
    '0 0 0 1 0 0 0',
    '0 0 1 1 1 0 0',
    '0 1 1 1 1 1 0',
    '0 2 2 2 2 2 0',
    '0 2 3 3 3 2 0',
    '0 2 3 3 3 2 0',
    '0 0 0 0 0 0 0',
  ]),
  picture([
    '0 0 1 1 1 0 0',
    '0 1 1 2 1 1 0',
    '0 1 1 1 1 1 0',
    '0 0 1 1 1 0 0',
    '0 0 0 4 0 0 0',
    '0 0 4 4 4 0 0',
    '0 0 0 4 0 0 0',
  ]),
  picture([
    '0 0 0 4 0 0 0',
    '0 0 4 4 4 0 0',
    '0 4 4 4 4 4 0',
    '4 4 4 4 4 4 4',
    '0 0 0 3 0 0 0',
    '0 0 0 3 0 0 0',
    '0 0 3 3 3 0 0',
  ]),
  picture([
    '0 0 0 0 0 0 0',
    '0 0 5 5 5 0 2',
    '0 5 5 5 5 2 2',
    '5 5 1 5 5 5 2',
    '0 5 5 5 5 2 2',
    '0 0 5 5 5 0 2',
    '0 0 0 0 0 0 0',
  ]),
];

/**
 * The picture of `level` with its colours turned: each run of four levels moves every
 * number up by one more (6 wraps to 1), so the sequence repeats after 24 levels.
 */
export function sandLevel(level: number): { grid: number[][]; palette: number[] } {
  const l = Math.max(0, level - 1);
  const pic = sandPictures[l % sandPictures.length] as Picture;
  const shift = Math.floor(l / sandPictures.length) % 6;
  const grid = pic.map((row) => row.map((v) => (v === 0 ? 0 : ((v - 1 + shift) % 6) + 1)));
  const palette = [...new Set(grid.flat().filter((v) => v !== 0))].sort((a, b) => a - b);
  return { grid, palette };
}

/** Sand paint: tap every numbered cell to paint it; a finished picture brings the next one. */
export class SandRules extends ChangeNotifier {
  private _level = 1;
  private _won = false;
  private _grid: readonly (readonly number[])[] = [];
  private _filled: readonly (readonly boolean[])[] = [];
  private _palette: readonly number[] = [];
  private _selected = 1;
  /** The banner's level step is waiting; a second win meanwhile starts no second step. */
  private readonly _levelStep: LevelStep;

  constructor(
    timers: TimerScope,
    private readonly _fx: Feedback = Fx,
  ) {
    super();
    this._levelStep = new LevelStep(timers, sandBannerMs);
    this._load();
  }

  get level(): number {
    return this._level;
  }

  /** The picture is complete and the banner is showing; taps on cells are ignored. */
  get won(): boolean {
    return this._won;
  }

  get grid(): readonly (readonly number[])[] {
    return this._grid;
  }

  get filled(): readonly (readonly boolean[])[] {
    return this._filled;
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
    const n = this._grid[row]?.[col] ?? 0;
    if (n === 0 || this._filled[row]?.[col] !== false) return;
    this._fx.good();
    this._filled = this._filled.map((r, i) => (i === row ? r.map((f, j) => f || j === col) : r));
    // The palette follows the last painted colour.
    this._selected = n;
    this.notifyListeners();
    if (this._done) this._onWin();
  }

  /** Highlights a swatch; it does not limit which cells can be painted. */
  select(n: number): void {
    this._fx.tap();
    this._selected = n;
    this.notifyListeners();
  }

  /** Clears the paint of the current picture; also under the banner. */
  restart(): void {
    this._fx.tap();
    this._load();
    this.notifyListeners();
  }

  /** Every numbered cell is painted. */
  private get _done(): boolean {
    return this._grid.every((row, i) => row.every((v, j) => v === 0 || this._filled[i]?.[j] === true));
  }

  private _load(): void {
    const { grid, palette } = sandLevel(this._level);
    this._grid = grid;
    this._filled = grid.map((row) => row.map(() => false));
    this._palette = palette;
    this._selected = palette[0] ?? 1;
    this._won = false;
  }

  private _onWin(): void {
    this._fx.win();
    this._won = true;
    this.notifyListeners();
    this._levelStep.schedule(() => {
      this._level += 1;
      this._load();
      this.notifyListeners();
    });
  }
}
