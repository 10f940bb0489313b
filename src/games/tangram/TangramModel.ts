import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { Feedback } from '../../util/feedback';
import type { Point } from '../../util/geometry';
import { LevelStep } from '../../util/levelStep';
import { WrongMark } from '../../util/quizRound';
import type { Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';
import {
  dealTangram,
  hitSlot,
  isComplete,
  placePiece,
  selectPiece,
  slotVerts,
  targetSlot,
  type Placement,
  type TangramBoard,
  type Triangle,
} from './rules';

/** How long a refused slot stays outlined red. */
export const WRONG_SLOT_MS = 350;
/** How long the won level stays on screen before the next one. */
export const WIN_BANNER_MS = 1200;

/**
 * Triangle tangram: a big triangle of small slots, each asking for one colour and direction,
 * and a tray holding exactly the pieces the slots ask for. The child selects a piece, then
 * touches a slot; the piece goes in only where both direction and colour match. Every change
 * replaces the lists it touches, so a view can tell by identity what changed.
 */
export class TangramModel extends ChangeNotifier {
  private _level = 1;
  private _score = 0;
  private _showWin = false;
  private _board: TangramBoard;
  private readonly _wrongSlot: WrongMark<number>;
  private readonly _levelStep: LevelStep;

  constructor(
    private readonly _rng: Random,
    private readonly _timers: TimerScope,
    private readonly _feedback: Feedback,
  ) {
    super();
    this._wrongSlot = new WrongMark<number>(_timers, () => this.notify(), WRONG_SLOT_MS, _feedback);
    this._levelStep = new LevelStep(_timers, WIN_BANNER_MS);
    this._board = dealTangram(this._level, _rng);
  }

  get level(): number {
    return this._level;
  }

  /** Levels won since the screen opened. */
  get score(): number {
    return this._score;
  }

  /** The level-won banner is showing. */
  get showWin(): boolean {
    return this._showWin;
  }

  /** The level in play, as one record. */
  get board(): TangramBoard {
    return this._board;
  }

  get rows(): number {
    return this._board.rows;
  }

  get slotRow(): readonly number[] {
    return this._board.slotRow;
  }

  get slotCol(): readonly number[] {
    return this._board.slotCol;
  }

  get slotUp(): readonly boolean[] {
    return this._board.slotUp;
  }

  get slotColor(): readonly number[] {
    return this._board.slotColor;
  }

  /** Palette index of the piece in each slot, or null while empty. */
  get placed(): readonly (number | null)[] {
    return this._board.placed;
  }

  get trayUp(): readonly boolean[] {
    return this._board.trayUp;
  }

  get trayColor(): readonly number[] {
    return this._board.trayColor;
  }

  /** Per tray piece: a name that stays while the pieces before it leave. */
  get trayId(): readonly number[] {
    return this._board.trayId;
  }

  get selected(): number | null {
    return this._board.selected;
  }

  /** The slot just refused, outlined red for a moment. */
  get wrongSlot(): number | null {
    return this._wrongSlot.value;
  }

  get slotCount(): number {
    return this._board.slotUp.length;
  }

  /** The three corners of `slot` for small triangles of side `side`. */
  verts(slot: number, side: number): Triangle {
    return slotVerts(this._board, slot, side);
  }

  /** The first slot, in slot order, that holds `q`. */
  hit(q: Point, side: number): number | null {
    return hitSlot(this._board, q, side);
  }

  /** The slot a touch at `q` is meant for (a near miss of a fitting slot snaps to it). */
  target(q: Point, side: number): number | null {
    return targetSlot(this._board, q, side);
  }

  /** A tap on tray piece `k`: the tap feedback, and it is selected (and stays so when tapped again). */
  select(k: number): void {
    const board = selectPiece(this._board, k);
    if (!board) return;
    this._feedback.tap();
    if (board === this._board) return;
    this._board = board;
    this.notify();
  }

  /** A touch on the board at `q`, in board pixels, with small triangles of side `side`. */
  tapBoard(q: Point, side: number): Placement {
    const slot = this.target(q, side);
    return slot === null ? 'ignored' : this.place(slot);
  }

  /** The selected piece into `slot`: placed with good feedback, or refused with the slot marked. */
  place(slot: number): Placement {
    const { placement, board } = placePiece(this._board, slot);
    if (placement === 'refused') this._wrongSlot.flag(slot);
    else if (placement === 'placed') {
      this._feedback.good();
      this._board = board;
      this.notify();
      if (isComplete(board)) this._win();
    }
    return placement;
  }

  protected override get gone(): boolean {
    return this._timers.disposed;
  }

  private _generate(): void {
    this._board = dealTangram(this._level, this._rng);
    this._wrongSlot.clear();
  }

  private _win(): void {
    this._feedback.win();
    this._score += 1;
    this._showWin = true;
    this.notify();
    this._levelStep.schedule(() => {
      this._showWin = false;
      this._level += 1;
      this._generate();
      this.notify();
    });
  }
}
