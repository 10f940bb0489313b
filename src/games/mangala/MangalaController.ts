import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { Feedback } from '../../util/feedback';
import type { Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';
import type { Level } from './levels';
import { computerPit, hurriedPace, loadOpponent, MangalaPause, type HardSearch } from './pace';
import {
  gameOver,
  initialBoard,
  legalPits,
  playMove,
  suggestPit,
  sweep,
  treasuryOf,
  winner,
  type Board,
  type Side,
  type Winner,
} from './rules';

/** What the board shows of a move without words: the turn kept, or stones taken home. */
export interface MoveEvent {
  readonly kind: 'again' | 'capture';
  readonly side: Side;
  /** For a capture, the emptied positions (the landing pit first). */
  readonly from: readonly number[];
  readonly stones: number;
  readonly serial: number;
}

/** What a game's end means to the people at the device. */
export type Outcome = 'personWon' | 'tie' | 'computerWon';

/**
 * One Mangala game on the play screen: the board, whose turn it is, and the move being
 * played out stone by stone. Every pause is a wait on the screen's timer scope, and every
 * step after a wait checks that it still belongs to the current game: a restart or leaving
 * the screen makes a pending step a no-op.
 */
export class MangalaController extends ChangeNotifier {
  private _pits: number[] = [];
  /** The hint last worked out, and the board it is for. */
  private _hintOf: { readonly pits: Board; readonly pit: number } | null = null;
  private _turn: Side = 0;
  private _vsCpu: boolean | null = null;
  private _busy = false;
  private _over = false;
  private _handAt: number | null = null;
  private _inHand = 0;
  private _level: Level = 'easy';
  /** 1, or `hurriedPace` for the rest of a computer sequence a person tapped through. */
  private _pace = 1;
  /** What the last move did, for the board to show without words; null while nothing is shown. */
  private _event: MoveEvent | null = null;
  /** Counts games; a step started in an earlier one is stale. */
  private _game = 0;
  /** Counts shown events, so the board can tell a new one from the same one redrawn. */
  private _events = 0;

  protected override get gone(): boolean {
    return this._timers.disposed;
  }

  constructor(
    private readonly _rng: Random,
    private readonly _timers: TimerScope,
    private readonly _search: HardSearch,
    private readonly _fx: Feedback,
  ) {
    super();
  }

  get pits(): Board {
    return this._pits;
  }

  get turn(): Side {
    return this._turn;
  }

  /** null until a mode is chosen; true when side 1 is the computer. */
  get vsCpu(): boolean | null {
    return this._vsCpu;
  }

  get busy(): boolean {
    return this._busy;
  }

  /** Stones lifted from a pit and not yet sown: off the board while a move plays. */
  get inHand(): number {
    return this._inHand;
  }

  get over(): boolean {
    return this._over;
  }

  get handAt(): number | null {
    return this._handAt;
  }

  get winner(): Winner | null {
    return this._over ? winner(this._pits) : null;
  }

  /** The computer's strength against the computer. */
  get level(): Level {
    return this._level;
  }

  /** Whether the pauses run short: a person tapped during the computer's moves. */
  get hurried(): boolean {
    return this._pace !== 1;
  }

  /** An extra turn or a capture just made, shown on the board until the next move begins. */
  get event(): MoveEvent | null {
    return this._event;
  }

  /** Null until the game is over; a computer's win is nobody's at the device to celebrate. */
  get outcome(): Outcome | null {
    const w = this.winner;
    if (w === null) return null;
    if (w === 'tie') return 'tie';
    return this._vsCpu && w === 1 ? 'computerWon' : 'personWon';
  }

  /** Whether a tap now would hurry the computer's moves along. */
  get canHurry(): boolean {
    return this._vsCpu === true && this._busy && !this._over && this._turn === 1 && this._pace === 1;
  }

  /** A tap during the computer's moves: the rest of them play out faster. */
  hurry(): void {
    if (!this.canHurry) return;
    this._pace = hurriedPace;
    this.notify();
  }

  /** The pit that the hint marks, or -1 when there is no hint to show. */
  get hint(): number {
    if (this._vsCpu !== true || this._turn !== 0 || this._busy || this._over) return -1;
    // Each pit asks at every change of the game: worked out once per board.
    const known = this._hintOf;
    if (known?.pits === this._pits) return known.pit;
    const pit = this._suggest(0);
    this._hintOf = { pits: this._pits, pit };
    return pit;
  }

  chooseMode(vsCpu: boolean, level: Level = this._level): void {
    this._vsCpu = vsCpu;
    this._level = level;
    // Fetched now, so that it is at hand by the computer's first reply.
    if (vsCpu) void loadOpponent().catch(() => undefined);
    this.reset();
  }

  /** A new game on the same mode; side 0 moves first. */
  reset(): void {
    this._game++;
    this._pits = initialBoard();
    this._inHand = 0;
    this._turn = 0;
    this._busy = false;
    this._over = false;
    this._handAt = null;
    this._pace = 1;
    this._event = null;
    this.notify();
  }

  /** Whether a person at the device is to choose a pit now. */
  get takesTaps(): boolean {
    if (this._vsCpu === null || this._busy || this._over) return false;
    return !(this._vsCpu && this._turn === 1);
  }

  /** Whether `pit` is one of the six in the row of the side to move. */
  inTurnRow(pit: number): boolean {
    const first = this._turn === 0 ? 0 : 7;
    return Number.isInteger(pit) && pit >= first && pit < first + 6;
  }

  /** Whether a tap on `pit` would start a move now. */
  canTap(pit: number): boolean {
    if (!this.takesTaps) return false;
    // Only the pits the rules list for the side to move: never a treasury, never an empty pit.
    return this._legal(this._turn).includes(pit);
  }

  /**
   * A person's tap. An empty pit of the row to move is refused aloud (the feedback's "wrong");
   * any other tap that is not a move now is ignored without feedback.
   */
  async humanTap(pit: number): Promise<void> {
    if (!this.canTap(pit)) {
      if (this.takesTaps && this.inTurnRow(pit)) this._fx.bad();
      return;
    }
    const game = this._game;
    this._busy = true;
    this._pace = 1;
    this.notify();
    await this._sequence(pit, game);
    if (this._stale(game)) return;
    this._busy = false;
    this._pace = 1;
    this.notify();
  }

  private _legal(side: Side): number[] {
    return legalPits(this._pits, side);
  }

  private _suggest(side: Side): number {
    return suggestPit(this._pits, side);
  }

  /** The computer's pit after its pause, or null when the game it belongs to is gone. */
  private async _cpuAfter(pause: number, game: number): Promise<number | null> {
    const pick = await computerPit(this._pits, this._level, this._rng, this._search, this._wait(pause, game));
    return pick === null || this._stale(game) ? null : pick;
  }

  /** The move from `pit`, then every computer move it leads to, until a person moves or the game ends. */
  private async _sequence(pit: number, game: number): Promise<void> {
    let next = pit;
    for (;;) {
      const extra = await this._animateMove(next, this._turn, game);
      if (extra === null) return;
      const ended = await this._checkEnd(game);
      if (ended !== false) return;
      if (!extra) {
        this._turn = (1 - this._turn) as Side;
        this.notify();
      }
      if (!this._vsCpu || this._turn !== 1) return;
      const pick = await this._cpuAfter(extra ? MangalaPause.cpuAgain : MangalaPause.cpuReply, game);
      if (pick === null || pick < 0) return;
      next = pick;
    }
  }

  /**
   * Plays one move out stone by stone. Resolves whether it earned an extra turn, or null
   * when the game it belongs to is gone.
   */
  private async _animateMove(pit: number, side: Side, game: number): Promise<boolean | null> {
    const trace = playMove(this._pits, side, pit);
    this._event = null;
    this._inHand = trace.drops.length;
    this._set([...trace.lifted], pit);
    if (!(await this._wait(MangalaPause.lift, game))) return null;

    for (const [i, pos] of trace.drops.entries()) {
      this._inHand = trace.drops.length - i - 1;
      this._set([...(trace.sown[i] ?? this._pits)], pos);
      // A stone put back into the pit it was lifted from lands with the lift, unheard.
      if (i === 0 && pos === pit) continue;
      this._fx.tap();
      if (!(await this._wait(MangalaPause.drop, game))) return null;
    }

    if (trace.extraTurn) {
      this._handAt = null;
      this._event = { kind: 'again', side, from: [], stones: 0, serial: ++this._events };
      this.notify();
      return true;
    }
    if (trace.capture.kind !== 'none') {
      if (!(await this._wait(MangalaPause.capture, game))) return null;
      this._fx.good();
      const { from, stones } = trace.capture;
      this._event = { kind: 'capture', side, from, stones, serial: ++this._events };
      this._set([...trace.board], treasuryOf(side));
      if (!(await this._wait(MangalaPause.capture, game))) return null;
    }
    this._handAt = null;
    this.notify();
    return false;
  }

  /**
   * Ends the game once a row is empty, sweeping the other row into its treasury stone by
   * stone. Resolves whether the game ended, or null when the game it belongs to is gone.
   */
  private async _checkEnd(game: number): Promise<boolean | null> {
    if (!gameOver(this._pits)) return false;
    const end = sweep(this._pits);
    for (const [i, step] of end.steps.entries()) {
      this._set([...(end.boards[i] ?? this._pits)], step.to);
      this._fx.tap();
      if (!(await this._wait(MangalaPause.sweep, game))) return null;
    }
    // Not told here: the move's end tells it with the board set free, so one redraw brings the result.
    this._over = true;
    this._handAt = null;
    // In a task of its own: the sound's making stays out of the task that draws the result.
    this._timers.after(0, () => {
      if (!this._stale(game)) this._fx.win();
    });
    return true;
  }

  private _set(pits: number[], handAt: number | null): void {
    this._pits = pits;
    this._handAt = handAt;
    this.notify();
  }

  /** Waits on the screen's scope; false when the screen has gone or another game has begun. */
  private async _wait(ms: number, game: number): Promise<boolean> {
    const alive = await this._timers.delay(ms * this._pace);
    return alive && !this._stale(game);
  }

  private _stale(game: number): boolean {
    return this._timers.disposed || game !== this._game;
  }
}
