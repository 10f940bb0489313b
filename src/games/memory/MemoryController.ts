import type { Difficulty } from '../../models/Difficulty';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { Feedback } from '../../util/feedback';
import type { Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';
import { LevelStep } from '../../util/levelStep';
import {
  boardPairs,
  columnsFor,
  dealDeck,
  isPair,
  mismatchDelayMs,
  startPairs,
  type MemoryCard,
  type Player,
} from './rules';

const matchDelayMs = 520;
const levelBannerMs = 1300;

export interface MemoryControllerOptions {
  /** Every deal's shuffles; the screen owns it for its life. */
  random: Random;
  /** The screen's timer scope: leaving the screen cancels the pending steps. */
  timers: TimerScope;
  now?: () => number;
  /** Where flips, pairs, a wrong pair and the win are reported; the screen hands over its spoken feedback. */
  feedback: Feedback;
}

/** The rules of one memory-cards game; the play screen owns it and listens to it. */
export class MemoryController extends ChangeNotifier {
  readonly difficulty: Difficulty;
  readonly players: readonly Player[];
  readonly random: Random;
  deck: MemoryCard[] = [];
  pairs: number;
  totalPairs = 0;
  level = 1;
  currentPlayer = 0;
  matchedPairs = 0;
  busy = false;
  levelCleared = false;
  startedAt = 0;
  firstIndex: number | null = null;
  disposed = false;

  private readonly _timers: TimerScope;
  private readonly _levelStep: LevelStep;
  private readonly _now: () => number;
  /**
   * Counts deals. A delayed step belongs to the deal it was started on; once another board
   * has been dealt (restart) it must not touch the new deck, which it would address by index.
   */
  private _deal = 0;

  protected override get gone(): boolean {
    return this.disposed;
  }

  private readonly _fx: Feedback;

  constructor(playerNames: readonly string[], difficulty: Difficulty, options: MemoryControllerOptions) {
    super();
    this.difficulty = difficulty;
    this.players = playerNames.map((name, id) => ({ id, name, score: 0 }));
    this.random = options.random;
    this._timers = options.timers;
    this._levelStep = new LevelStep(options.timers, levelBannerMs);
    this._now = options.now ?? (() => Date.now());
    this._fx = options.feedback;
    this.pairs = startPairs[difficulty];
    this._buildBoard(true);
  }

  /** Column count for laying out the board that is on screen. */
  get columns(): number {
    return columnsFor(this.totalPairs);
  }

  /** Changes with every deal, so a screen can give a new board fresh card views. */
  get dealNumber(): number {
    return this._deal;
  }

  /** Milliseconds since the current board was dealt. */
  get liveElapsed(): number {
    return Math.max(0, this._now() - this.startedAt);
  }

  onTap(index: number): void {
    if (this.disposed || this.busy || this.levelCleared) return;
    const card = this.deck[index];
    if (card === undefined || card.matched || card.faceUp) return;
    this._fx.tap();
    card.faceUp = true;
    if (this.firstIndex === null) {
      this.firstIndex = index;
      this.notify();
      return;
    }
    const first = this.firstIndex;
    const firstCard = this.deck[first] as MemoryCard;
    this.busy = true;
    this.notify();
    const match = isPair(firstCard, card);
    const deal = this._deal;
    this._timers.after(match ? matchDelayMs : mismatchDelayMs(this.level), () => {
      if (this._isStale(deal)) return;
      this._resolve(first, index, match);
    });
  }

  restart(): void {
    if (this.disposed) return;
    this.pairs = startPairs[this.difficulty];
    this.level = 1;
    this.levelCleared = false;
    this._levelStep.cancel();
    this._buildBoard(true);
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
    this._levelStep.cancel();
    this.releaseListeners();
  }

  private _resolve(a: number, b: number, match: boolean): void {
    const cardA = this.deck[a] as MemoryCard;
    const cardB = this.deck[b] as MemoryCard;
    if (match) {
      for (const c of [cardA, cardB]) {
        c.matched = true;
        c.owner = this.currentPlayer;
      }
      (this.players[this.currentPlayer] as Player).score += 1;
      this.matchedPairs += 1;
      this._fx.good();
    } else {
      cardA.faceUp = false;
      cardB.faceUp = false;
      this.currentPlayer = (this.currentPlayer + 1) % this.players.length;
      this._fx.bad();
    }
    this.firstIndex = null;
    this.busy = false;
    if (this.matchedPairs !== this.totalPairs) {
      this.notify();
      return;
    }
    this._fx.win();
    this.level += 1;
    this.pairs = boardPairs(this.pairs + 1);
    this.levelCleared = true;
    this.notify();
    this._levelStep.schedule(() => {
      this.levelCleared = false;
      this._buildBoard(false);
      this.notify();
    });
  }

  private _isStale(deal: number): boolean {
    return this.disposed || deal !== this._deal;
  }

  private _buildBoard(resetScores: boolean): void {
    this._deal += 1;
    this.totalPairs = boardPairs(this.pairs);
    this.deck = dealDeck(this.random, this.totalPairs);
    if (resetScores) for (const p of this.players) p.score = 0;
    this.currentPlayer = 0;
    this.matchedPairs = 0;
    this.busy = false;
    this.firstIndex = null;
    this.startedAt = this._now();
  }
}
