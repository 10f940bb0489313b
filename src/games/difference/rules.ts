import type { Difficulty } from '../../models/Difficulty';
import { gameSymbols, type GameSymbol } from '../../models/gameSymbols';
import type { Feedback } from '../../util/feedback';
import { Fx } from '../../util/Fx';
import { QuizRound } from '../../util/quizRound';
import { shuffle, type Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';

export const DIFFERENCE_PAUSE_MS = 500;

export interface PanelConfig {
  readonly columns: number;
  readonly differences: number;
  readonly cells: number;
}

const configs: Record<Difficulty, PanelConfig> = {
  easy: { columns: 2, differences: 1, cells: 4 },
  medium: { columns: 3, differences: 1, cells: 9 },
  hard: { columns: 3, differences: 1, cells: 12 },
  expert: { columns: 4, differences: 2, cells: 16 },
};

/** Spot the difference: two panels that differ at one or two places. */
export class DifferenceRules extends QuizRound<number> {
  private _left: readonly GameSymbol[] = [];
  private _right: readonly GameSymbol[] = [];
  private _diffs: ReadonlySet<number> = new Set();
  private readonly _found = new Set<number>();
  private readonly _wrongIndex = this.wrongMark<number>();

  constructor(
    private readonly _rng: Random,
    timers: TimerScope,
    fx: Feedback = Fx,
  ) {
    super(timers, DIFFERENCE_PAUSE_MS, false, fx);
    this._generate();
  }

  get left(): readonly GameSymbol[] {
    return this._left;
  }

  get right(): readonly GameSymbol[] {
    return this._right;
  }

  /** Cell indexes where the panels differ. */
  get diffs(): ReadonlySet<number> {
    return this._diffs;
  }

  get found(): ReadonlySet<number> {
    return this._found;
  }

  get wrongIndex(): number | null {
    return this._wrongIndex.value;
  }

  get config(): PanelConfig {
    return configs[this.difficulty];
  }

  /** The child tapped the cell at `index`, on either panel. */
  tap(index: number): void {
    if (this.locked) return;
    if (!this._diffs.has(index)) {
      this._wrongIndex.flag(index);
      return;
    }
    if (this._found.has(index)) return;
    this.fx.good();
    this._found.add(index);
    this.notify();
    if (this._found.size === this._diffs.size) this.solved();
  }

  protected override wrongAt(index: number): boolean {
    return index === this.wrongIndex;
  }

  protected override rightAt(index: number): boolean {
    return this.found.has(index);
  }

  protected override nextRound(): void {
    this._generate();
  }

  private _draw(): GameSymbol {
    return gameSymbols[this._rng.nextInt(gameSymbols.length)] as GameSymbol;
  }

  private _generate(): void {
    const { differences, cells } = this.config;
    const left = Array.from({ length: cells }, () => this._draw());
    const right = [...left];
    const places = shuffle(
      Array.from({ length: cells }, (_, i) => i),
      this._rng,
    ).slice(0, differences);
    for (const c of places) {
      let s = this._draw();
      while (s.id === (left[c] as GameSymbol).id) s = this._draw();
      right[c] = s;
    }
    this._left = left;
    this._right = right;
    this._diffs = new Set(places);
    this._found.clear();
    this._wrongIndex.clear();
  }
}
