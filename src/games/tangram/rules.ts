import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { Feedback } from '../../util/feedback';
import { Fx } from '../../util/Fx';
import { inTriangle, point, type Point } from '../../util/geometry';
import { WrongMark } from '../../util/quizRound';
import { shuffle, type Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';

/** How long a refused slot stays outlined red. */
export const WRONG_SLOT_MS = 350;
/** How long the won level stays on screen before the next one. */
export const WIN_BANNER_MS = 1200;
/**
 * How far, in board pixels, a touch may miss the empty slot that takes the selected piece and
 * still land in it: a slightly-off touch would otherwise fall into a neighbour, which always
 * points the other way, and a right choice would be refused.
 */
export const SLOT_SNAP_PX = 12;

const SQRT3_2 = Math.sqrt(3) / 2;
const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/** Distance from `q` to the segment a–b. */
function toSegment(q: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  const t = len2 > 0 ? clamp(((q.x - a.x) * dx + (q.y - a.y) * dy) / len2, 0, 1) : 0;
  return Math.hypot(q.x - (a.x + t * dx), q.y - (a.y + t * dy));
}

/** Rows of the big triangle (its side in small triangles) at `level`. */
export const rowsForLevel = (level: number): number => clamp(Math.floor((level - 1) / 2) + 2, 2, 5);
/** How many palette colours `level` draws from (never orange). */
export const colorsForLevel = (level: number): number => clamp(Math.floor((level - 1) / 3) + 2, 2, 5);

export type Triangle = readonly [Point, Point, Point];

/** What a touch on a slot did. */
export type Placement = 'ignored' | 'refused' | 'placed';

/**
 * Triangle tangram: a big triangle of small slots, each asking for one colour and direction,
 * and a tray holding exactly the pieces the slots ask for. The child selects a piece, then
 * touches a slot; the piece goes in only where both direction and colour match.
 */
export class TangramRules extends ChangeNotifier {
  level = 1;
  /** Levels won since the screen opened. */
  score = 0;
  rows = 2;
  slotRow: number[] = [];
  slotCol: number[] = [];
  slotUp: boolean[] = [];
  slotColor: number[] = [];
  /** Palette index of the piece in each slot, or null while empty. */
  placed: (number | null)[] = [];
  trayUp: boolean[] = [];
  trayColor: number[] = [];
  selected: number | null = null;
  showWin = false;
  private readonly _wrongSlot: WrongMark<number>;

  constructor(
    private readonly _rng: Random,
    private readonly _timers: TimerScope,
    private readonly _fx: Feedback = Fx,
  ) {
    super();
    this._wrongSlot = new WrongMark<number>(_timers, () => this.notify(), WRONG_SLOT_MS, _fx);
    this._generate();
  }

  /** The slot just refused, outlined red for a moment. */
  get wrongSlot(): number | null {
    return this._wrongSlot.value;
  }

  get slotCount(): number {
    return this.slotUp.length;
  }

  /** The three corners of `slot` for small triangles of side `side`. */
  verts(slot: number, side: number): Triangle {
    const n = this.rows;
    const r = this.slotRow[slot] ?? 0;
    const p = this.slotCol[slot] ?? 0;
    const h = side * SQRT3_2;
    const left = (n * side - (r + 1) * side) / 2 + (p * side) / 2;
    const top = r * h;
    return p % 2 === 0
      ? [point(left + side / 2, top), point(left, top + h), point(left + side, top + h)]
      : [point(left, top), point(left + side, top), point(left + side / 2, top + h)];
  }

  /**
   * The first slot, in slot order, that holds `q`. A hair of tolerance closes the gaps that
   * rounding leaves between neighbours' corners, so a touch on a shared edge always lands,
   * and in the lower-numbered slot.
   */
  hit(q: Point, side: number): number | null {
    const tolerance = side * 1e-6;
    for (let slot = 0; slot < this.slotCount; slot++) {
      const [a, b, c] = this.verts(slot, side);
      if (inTriangle(q, a, b, c, tolerance)) return slot;
    }
    return null;
  }

  /** A tap on tray piece `k` selects it; tapping the selected piece keeps it selected. */
  select(k: number): void {
    if (k < 0 || k >= this.trayUp.length) return;
    this.selected = k;
    this.notify();
  }

  /**
   * The slot a touch at `q` is meant for: the one under it, unless that one would not take the
   * selected piece and an empty slot that would lies within `SLOT_SNAP_PX` (the nearest such).
   */
  target(q: Point, side: number): number | null {
    const under = this.hit(q, side);
    if (this.selected === null || (under !== null && this._fits(under))) return under;
    let best: number | null = null;
    let bestDist = SLOT_SNAP_PX;
    for (let slot = 0; slot < this.slotCount; slot++) {
      if (!this._fits(slot)) continue;
      const [a, b, c] = this.verts(slot, side);
      const d = Math.min(toSegment(q, a, b), toSegment(q, b, c), toSegment(q, c, a));
      if (d <= bestDist) {
        best = slot;
        bestDist = d;
      }
    }
    return best ?? under;
  }

  /** A touch on the board at `q`, in board pixels, with small triangles of side `side`. */
  tapBoard(q: Point, side: number): Placement {
    const slot = this.target(q, side);
    if (slot === null) return 'ignored';
    const result = this.place(slot);
    if (result === 'refused') this._wrongSlot.flag(slot);
    else if (result === 'placed') {
      this._fx.good();
      this.notify();
      if (this.placed.every((p) => p !== null)) this._win();
    }
    return result;
  }

  /** The placement rule alone, without feedback: the selected piece into `slot` if it fits. */
  place(slot: number): Placement {
    const k = this.selected;
    if (slot < 0 || slot >= this.slotCount || this.placed[slot] !== null || k === null) return 'ignored';
    if (this.trayUp[k] !== this.slotUp[slot] || this.trayColor[k] !== this.slotColor[slot]) return 'refused';
    this.placed[slot] = this.slotColor[slot] ?? null;
    this.trayUp.splice(k, 1);
    this.trayColor.splice(k, 1);
    this.selected = null;
    return 'placed';
  }

  /** Whether `slot` is empty and asks for the selected piece's direction and colour. */
  private _fits(slot: number): boolean {
    const k = this.selected;
    return (
      k !== null &&
      this.placed[slot] === null &&
      this.trayUp[k] === this.slotUp[slot] &&
      this.trayColor[k] === this.slotColor[slot]
    );
  }

  protected override get gone(): boolean {
    return this._timers.disposed;
  }

  private _generate(): void {
    const n = rowsForLevel(this.level);
    const c = colorsForLevel(this.level);
    this.rows = n;
    this.slotRow = [];
    this.slotCol = [];
    this.slotUp = [];
    this.slotColor = [];
    for (let r = 0; r < n; r++)
      for (let p = 0; p <= 2 * r; p++) {
        this.slotRow.push(r);
        this.slotCol.push(p);
        this.slotUp.push(p % 2 === 0);
        this.slotColor.push(this._rng.nextInt(c));
      }
    this.placed = Array.from({ length: n * n }, () => null);
    const order = shuffle(
      Array.from({ length: n * n }, (_, i) => i),
      this._rng,
    );
    this.trayUp = order.map((i) => this.slotUp[i] as boolean);
    this.trayColor = order.map((i) => this.slotColor[i] as number);
    this.selected = null;
    this._wrongSlot.clear();
  }

  private _win(): void {
    this._fx.win();
    this.score += 1;
    this.showWin = true;
    this.notify();
    const level = this.level;
    this._timers.after(WIN_BANNER_MS, () => {
      if (this.level !== level) return;
      this.showWin = false;
      this.level += 1;
      this._generate();
      this.notify();
    });
  }
}
