import { inTriangle, point, type Point } from '../../util/geometry';
import { shuffle, type Random } from '../../util/random';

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

/** The slots of a level: laid out once, row by row from the top, left to right within a row. */
export interface TangramSlots {
  /** Rows of the big triangle. */
  readonly rows: number;
  readonly slotRow: readonly number[];
  readonly slotCol: readonly number[];
  readonly slotUp: readonly boolean[];
  /** The palette index each slot asks for. */
  readonly slotColor: readonly number[];
}

/** A level in play: its slots, what is placed in them, the tray and the selected piece. */
export interface TangramBoard extends TangramSlots {
  /** Palette index of the piece in each slot, or null while empty. */
  readonly placed: readonly (number | null)[];
  readonly trayUp: readonly boolean[];
  readonly trayColor: readonly number[];
  /** Per tray piece: the slot it was dealt for, a name that stays while the pieces before it leave. */
  readonly trayId: readonly number[];
  /** Index of the selected tray piece, or null. */
  readonly selected: number | null;
}

/**
 * A level's board: n rows of 2r + 1 slots, each asking for a colour drawn in slot order, and a
 * tray holding exactly the pieces the slots ask for, shuffled.
 */
export function dealTangram(level: number, rng: Random): TangramBoard {
  const n = rowsForLevel(level);
  const c = colorsForLevel(level);
  const slotRow: number[] = [];
  const slotCol: number[] = [];
  const slotUp: boolean[] = [];
  const slotColor: number[] = [];
  for (let r = 0; r < n; r++)
    for (let p = 0; p <= 2 * r; p++) {
      slotRow.push(r);
      slotCol.push(p);
      slotUp.push(p % 2 === 0);
      slotColor.push(rng.nextInt(c));
    }
  const order = shuffle(
    Array.from({ length: n * n }, (_, i) => i),
    rng,
  );
  return {
    rows: n,
    slotRow,
    slotCol,
    slotUp,
    slotColor,
    placed: Array.from({ length: n * n }, () => null),
    trayUp: order.map((i) => slotUp[i] as boolean),
    trayColor: order.map((i) => slotColor[i] as number),
    trayId: order,
    selected: null,
  };
}

/** The three corners of `slot` for small triangles of side `side`. */
export function slotVerts(slots: TangramSlots, slot: number, side: number): Triangle {
  const n = slots.rows;
  const r = slots.slotRow[slot] ?? 0;
  const p = slots.slotCol[slot] ?? 0;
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
export function hitSlot(slots: TangramSlots, q: Point, side: number): number | null {
  const tolerance = side * 1e-6;
  for (let slot = 0; slot < slots.slotUp.length; slot++) {
    const [a, b, c] = slotVerts(slots, slot, side);
    if (inTriangle(q, a, b, c, tolerance)) return slot;
  }
  return null;
}

/** Whether `slot` is empty and asks for the selected piece's direction and colour. */
function fits(board: TangramBoard, slot: number): boolean {
  const k = board.selected;
  return (
    k !== null &&
    board.placed[slot] === null &&
    board.trayUp[k] === board.slotUp[slot] &&
    board.trayColor[k] === board.slotColor[slot]
  );
}

/**
 * The slot a touch at `q` is meant for: the one under it, unless that one would not take the
 * selected piece and an empty slot that would lies within `SLOT_SNAP_PX` (the nearest such).
 */
export function targetSlot(board: TangramBoard, q: Point, side: number): number | null {
  const under = hitSlot(board, q, side);
  if (board.selected === null || (under !== null && fits(board, under))) return under;
  let best: number | null = null;
  let bestDist = SLOT_SNAP_PX;
  for (let slot = 0; slot < board.slotUp.length; slot++) {
    if (!fits(board, slot)) continue;
    const [a, b, c] = slotVerts(board, slot, side);
    const d = Math.min(toSegment(q, a, b), toSegment(q, b, c), toSegment(q, c, a));
    if (d <= bestDist) {
      best = slot;
      bestDist = d;
    }
  }
  return best ?? under;
}

/** Tray piece `k` selected; tapping the selected piece keeps it selected. Null for no such piece. */
export function selectPiece(board: TangramBoard, k: number): TangramBoard | null {
  if (!Number.isInteger(k) || k < 0 || k >= board.trayUp.length) return null;
  return board.selected === k ? board : { ...board, selected: k };
}

/**
 * The placement rule: the selected piece into `slot` if it has the slot's direction and
 * colour, leaving the tray (the pieces after it move up one place) with nothing selected.
 * Ignored on a filled slot, a slot that is not there, or with no piece selected.
 */
export function placePiece(
  board: TangramBoard,
  slot: number,
): { readonly placement: Placement; readonly board: TangramBoard } {
  const k = board.selected;
  if (slot < 0 || slot >= board.slotUp.length || board.placed[slot] !== null || k === null)
    return { placement: 'ignored', board };
  if (!fits(board, slot)) return { placement: 'refused', board };
  const placed = board.placed.slice();
  placed[slot] = board.slotColor[slot] ?? null;
  return {
    placement: 'placed',
    board: {
      ...board,
      placed,
      trayUp: board.trayUp.filter((_, i) => i !== k),
      trayColor: board.trayColor.filter((_, i) => i !== k),
      trayId: board.trayId.filter((_, i) => i !== k),
      selected: null,
    },
  };
}

/** Every slot holds its piece. */
export const isComplete = (board: TangramBoard): boolean => board.placed.every((p) => p !== null);
