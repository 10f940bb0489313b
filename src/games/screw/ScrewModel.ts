import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { Feedback } from '../../util/feedback';
import { LevelStep } from '../../util/levelStep';
import { WrongMark } from '../../util/quizRound';
import type { Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';
import {
  dealScrews,
  fitScrews,
  tapScrew,
  type Bin,
  type BoardPixels,
  type Screw,
  type ScrewTable,
} from './rules';

/** How long the level banner shows before the next level is laid out. */
export const screwBannerMs = 1200;
/** How long a refused screw stays enlarged. */
export const screwRefusedMs = 300;

/**
 * Screw out: tap screws into three bins of three. The level's state, its feedback and its
 * delayed steps; the screen draws the fields and forwards taps.
 */
export class ScrewModel extends ChangeNotifier {
  private _level = 1;
  private _won = false;
  private _table: ScrewTable;
  private readonly _wrongIndex: WrongMark<number>;
  /** The banner's level step is waiting; a second win meanwhile starts no second step. */
  private readonly _levelStep: LevelStep;
  private _board: BoardPixels | undefined;

  constructor(
    private readonly _rng: Random,
    private readonly _timers: TimerScope,
    private readonly _feedback: Feedback,
  ) {
    super();
    this._wrongIndex = new WrongMark<number>(_timers, () => this.notify(), screwRefusedMs, _feedback);
    this._levelStep = new LevelStep(_timers, screwBannerMs);
    this._table = dealScrews(this._level, _rng);
  }

  get level(): number {
    return this._level;
  }

  /** The banner is showing; taps on screws are ignored. */
  get won(): boolean {
    return this._won;
  }

  get screws(): readonly Screw[] {
    return this._table.screws;
  }

  get bins(): readonly Bin[] {
    return this._table.bins;
  }

  /** Index into `screws` of the screw just refused. */
  get wrongIndex(): number | null {
    return this._wrongIndex.value;
  }

  /** The child tapped the screw at `index` of `screws`. */
  tap(index: number): void {
    if (this._won) return;
    const tap = tapScrew(this._table, index);
    if (tap.kind === 'none') return;
    if (tap.kind === 'refused') {
      this._wrongIndex.flag(index);
      return;
    }
    this._feedback.good();
    this._table = tap.table;
    this.notify();
    if (tap.cleared) this._onWin();
  }

  /**
   * The board as laid out, in pixels, with the drawn screw's side: the screws on it, and every
   * later level's, keep a finger's width apart in those pixels.
   */
  fitBoard(board: BoardPixels): void {
    const b = this._board;
    if (b && b.width === board.width && b.height === board.height && b.size === board.size) return;
    if (!(board.width > board.size && board.height > board.size)) return;
    this._board = board;
    this._table = { ...this._table, screws: fitScrews(this._table.screws, board) };
    this.notify();
  }

  /** New screws for the same level, bins emptied; also under the banner. */
  refresh(): void {
    this._feedback.tap();
    this._generate();
    this.notify();
  }

  protected override get gone(): boolean {
    return this._timers.disposed;
  }

  private _generate(): void {
    this._table = dealScrews(this._level, this._rng, this._board);
    this._won = false;
  }

  private _onWin(): void {
    this._feedback.win();
    this._won = true;
    this.notify();
    this._levelStep.schedule(() => {
      this._level += 1;
      this._generate();
      this.notify();
    });
  }
}
