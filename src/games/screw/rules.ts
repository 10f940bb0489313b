import { ChangeNotifier } from '../../util/ChangeNotifier';
import { Fx } from '../../util/Fx';
import { WrongMark } from '../../util/quizRound';
import { shuffle, type Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';
import { LevelStep } from '../../util/levelStep';

/** How long the level banner shows before the next level is laid out. */
export const screwBannerMs = 1200;
/** How long a refused screw stays enlarged. */
export const screwRefusedMs = 300;
/** Places in one bin; the bin is carried away when the last one fills. */
export const binSize = 3;
/** Smallest distance between two screws, in board units. */
export const screwSpacing = 0.12;
/** Candidates tested against the spacing before one is taken regardless. */
const spacingTries = 24;

/** A position on the board, x and y from 0 to 1. */
export interface BoardPoint {
  readonly x: number;
  readonly y: number;
}

export interface Screw {
  /** Palette index. */
  readonly color: number;
  readonly pos: BoardPoint;
  /** Rotation of the head, 0 ≤ angle < π. */
  readonly angle: number;
}

export interface Bin {
  /** Palette index of the screws in it, or null while empty. */
  readonly color: number | null;
  readonly count: number;
}

const emptyBin: Bin = Object.freeze({ color: null, count: 0 });
const emptyBins = (): readonly Bin[] => [emptyBin, emptyBin, emptyBin];

/** Colours in play and screws of each colour at `level`. */
export function screwLevelSize(level: number): { colors: number; perColor: number } {
  const colors = Math.min(5, Math.max(3, Math.floor((level - 1) / 2) + 3));
  return { colors, perColor: level <= 3 ? 3 : 6 };
}

/**
 * A position at least `screwSpacing` from every used one, if one of 24 candidates is; the
 * 25th is taken untested, so a crowded board still fills. The position joins `used`.
 */
export function pickPos(used: BoardPoint[], rng: Random): BoardPoint {
  const candidate = (): BoardPoint => {
    const x = 0.1 + 0.8 * rng.nextDouble();
    const y = 0.08 + 0.84 * rng.nextDouble();
    return { x, y };
  };
  const farEnough = (p: BoardPoint) => used.every((q) => Math.hypot(p.x - q.x, p.y - q.y) >= screwSpacing);
  for (let tries = 0; tries < spacingTries; tries++) {
    const pos = candidate();
    if (farEnough(pos)) {
      used.push(pos);
      return pos;
    }
  }
  const pos = candidate();
  used.push(pos);
  return pos;
}

/** The screws of a new level, in drawing order. */
export function generateScrews(level: number, rng: Random): Screw[] {
  const { colors, perColor } = screwLevelSize(level);
  const list: number[] = [];
  for (let c = 0; c < colors; c++) for (let k = 0; k < perColor; k++) list.push(c);
  shuffle(list, rng);
  const used: BoardPoint[] = [];
  return list.map((color) => {
    const pos = pickPos(used, rng);
    return { color, pos, angle: Math.PI * rng.nextDouble() };
  });
}

/**
 * The bin a screw of `color` goes to: the first holding its colour with room, else the first
 * empty one; null when every bin holds another colour (the screw is refused).
 */
export function binFor(bins: readonly Bin[], color: number): number | null {
  const own = bins.findIndex((b) => b.color === color && b.count < binSize);
  if (own >= 0) return own;
  const empty = bins.findIndex((b) => b.color === null);
  return empty >= 0 ? empty : null;
}

/** The bins after a screw of `color` drops into bin `index`; a full bin is carried away at once. */
export function dropInto(bins: readonly Bin[], index: number, color: number): readonly Bin[] {
  const count = (bins[index]?.count ?? 0) + 1;
  const bin: Bin = count >= binSize ? emptyBin : { color, count };
  return bins.map((b, i) => (i === index ? bin : b));
}

/**
 * Screw out: tap screws into three bins of three. The level's state, its feedback and its
 * delayed steps; the screen draws the fields and forwards taps.
 */
export class ScrewRules extends ChangeNotifier {
  private _level = 1;
  private _won = false;
  private _screws: readonly Screw[] = [];
  private _bins: readonly Bin[] = emptyBins();
  private readonly _wrongIndex: WrongMark<number>;
  /** The banner's level step is waiting; a second win meanwhile starts no second step. */
  private readonly _levelStep: LevelStep;

  constructor(
    private readonly _rng: Random,
    timers: TimerScope,
  ) {
    super();
    this._wrongIndex = new WrongMark<number>(timers, () => this.notifyListeners(), screwRefusedMs);
    this._levelStep = new LevelStep(timers, screwBannerMs);
    this._generate();
  }

  get level(): number {
    return this._level;
  }

  /** The banner is showing; taps on screws are ignored. */
  get won(): boolean {
    return this._won;
  }

  get screws(): readonly Screw[] {
    return this._screws;
  }

  get bins(): readonly Bin[] {
    return this._bins;
  }

  /** Index into `screws` of the screw just refused. */
  get wrongIndex(): number | null {
    return this._wrongIndex.value;
  }

  /** The child tapped the screw at `index` of `screws`. */
  tap(index: number): void {
    if (this._won) return;
    const screw = this._screws[index];
    if (!screw) return;
    const bin = binFor(this._bins, screw.color);
    if (bin === null) {
      this._wrongIndex.flag(index);
      return;
    }
    Fx.good();
    this._bins = dropInto(this._bins, bin, screw.color);
    this._screws = this._screws.filter((_, i) => i !== index);
    this.notifyListeners();
    if (this._screws.length === 0) this._onWin();
  }

  /** New screws for the same level, bins emptied; also under the banner. */
  refresh(): void {
    Fx.tap();
    this._generate();
    this.notifyListeners();
  }

  private _generate(): void {
    this._screws = generateScrews(this._level, this._rng);
    this._bins = emptyBins();
    this._won = false;
  }

  private _onWin(): void {
    Fx.win();
    this._won = true;
    this.notifyListeners();
    this._levelStep.schedule(() => {
      this._level += 1;
      this._generate();
      this.notifyListeners();
    });
  }
}
