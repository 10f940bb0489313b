import { shuffle, type Random } from '../../util/random';

/** Places in one bin; the bin is carried away when the last one fills. */
export const binSize = 3;
/** Smallest distance between two screws, in board units. */
const screwSpacing = 0.12;
/** Candidates tested against the spacing before one is taken regardless. */
const spacingTries = 24;

/**
 * The board in pixels and the drawn screw's side. A screw's top-left corner lies at
 * (x·(width − size), y·(height − size)), so its centre moves over (width − size) across.
 */
export interface BoardPixels {
  readonly width: number;
  readonly height: number;
  readonly size: number;
}

/** A position on the board, x and y from 0 to 1. */
export interface BoardPoint {
  readonly x: number;
  readonly y: number;
}

export interface Screw {
  /** Its place in the level's first drawing order: kept while the screws before it are taken. */
  readonly id: number;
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

/** The screws still on the board, in drawing order, and the three bins below it. */
export interface ScrewTable {
  readonly screws: readonly Screw[];
  readonly bins: readonly Bin[];
}

/**
 * What a tap on a screw did: nothing (no screw there), refused (every bin holds another
 * colour), or taken into `bin`, leaving `table`; `cleared` when it was the last screw.
 */
export type ScrewTap =
  | { readonly kind: 'none' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'taken'; readonly bin: number; readonly table: ScrewTable; readonly cleared: boolean };

/** Colours in play and screws of each colour at `level`. */
export function screwLevelSize(level: number): { colors: number; perColor: number } {
  const colors = Math.min(5, Math.max(3, Math.floor((level - 1) / 2) + 3));
  return { colors, perColor: level <= 3 ? 3 : 6 };
}

/** The least distance between two screws' centres on a real board: a finger never takes a neighbour. */
export const minGapPx = (board: BoardPixels): number => board.size + 2;

/** Distance in pixels between the centres of screws at `p` and `q` on `board`. */
function pixelDistance(p: BoardPoint, q: BoardPoint, board: BoardPixels): number {
  return Math.hypot((p.x - q.x) * (board.width - board.size), (p.y - q.y) * (board.height - board.size));
}

/**
 * A position at least `screwSpacing` from every used one, if one of 24 candidates is; the
 * 25th is taken untested, so a crowded board still fills. The position joins `used`. Given
 * the real board, a candidate must also keep `minGapPx` from every used one in pixels.
 */
export function pickPos(used: BoardPoint[], rng: Random, board?: BoardPixels): BoardPoint {
  const candidate = (): BoardPoint => {
    const x = 0.1 + 0.8 * rng.nextDouble();
    const y = 0.08 + 0.84 * rng.nextDouble();
    return { x, y };
  };
  const farEnough = (p: BoardPoint) =>
    used.every(
      (q) =>
        Math.hypot(p.x - q.x, p.y - q.y) >= screwSpacing &&
        (!board || pixelDistance(p, q, board) >= minGapPx(board)),
    );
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

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

/** The closest two of `points` on `board`, in pixels (Infinity for fewer than two). */
export function closestPair(points: readonly BoardPoint[], board: BoardPixels): number {
  let best = Infinity;
  for (let i = 0; i < points.length; i++)
    for (let j = i + 1; j < points.length; j++)
      best = Math.min(best, pixelDistance(points[i]!, points[j]!, board));
  return best;
}

/**
 * Positions moved apart until every two keep `minGapPx` on `board`. A layout that already
 * does stays exactly as drawn. Otherwise pairs too close push each other away along the line
 * between them, over the whole board, aiming for a roomier gap first (so the screws do not end
 * up in touching clusters) and settling for less only where the board has no room for it.
 * Where even the least leaves two too close (a board too small for its screws), the screws
 * take the cells of an even grid instead, nearest first.
 */
export function spreadOut(points: readonly BoardPoint[], board: BoardPixels): BoardPoint[] {
  const least = minGapPx(board);
  if (closestPair(points, board) >= least) return [...points];
  for (const [roomier, rounds] of [
    [1.4, 100],
    [1.2, 100],
    [1, 300],
  ] as const) {
    const spread = pushApart(points, board, least * roomier, rounds);
    if (closestPair(spread, board) >= least * roomier) return spread;
  }
  return onGrid(points, board);
}

/** Pairs closer than `gap` pushed apart, `rounds` rounds at most, kept on the board. */
function pushApart(
  points: readonly BoardPoint[],
  board: BoardPixels,
  gap: number,
  rounds: number,
): BoardPoint[] {
  const sx = Math.max(1, board.width - board.size);
  const sy = Math.max(1, board.height - board.size);
  const px = points.map((p) => ({ x: p.x * sx, y: p.y * sy }));
  for (let round = 0; round < rounds; round++) {
    let moved = false;
    for (let i = 0; i < px.length; i++)
      for (let j = i + 1; j < px.length; j++) {
        const a = px[i]!;
        const b = px[j]!;
        let dx = b.x - a.x;
        let dy = b.y - a.y;
        let d = Math.hypot(dx, dy);
        if (d >= gap) continue;
        if (d === 0) [dx, dy, d] = [Math.cos(i + j), Math.sin(i + j), 1];
        // A little past the gap, so a pair pushed back by a third settles in fewer rounds.
        const push = (gap * 1.02 - d) / 2;
        a.x = Math.max(0, Math.min(sx, a.x - (dx / d) * push));
        a.y = Math.max(0, Math.min(sy, a.y - (dy / d) * push));
        b.x = Math.max(0, Math.min(sx, b.x + (dx / d) * push));
        b.y = Math.max(0, Math.min(sy, b.y + (dy / d) * push));
        moved = true;
      }
    if (!moved) break;
  }
  return px.map((p) => ({ x: clamp01(p.x / sx), y: clamp01(p.y / sy) }));
}

/** Each point to the nearest free cell of the evenest grid with room for all of them. */
function onGrid(points: readonly BoardPoint[], board: BoardPixels): BoardPoint[] {
  const aspect = Math.max(1, board.width - board.size) / Math.max(1, board.height - board.size);
  let cols = 1;
  while (cols * Math.max(1, Math.floor(cols / aspect)) < points.length) cols++;
  const rows = Math.max(1, Math.ceil(points.length / cols));
  const cells: BoardPoint[] = [];
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      cells.push({ x: cols > 1 ? c / (cols - 1) : 0.5, y: rows > 1 ? r / (rows - 1) : 0.5 });
  const taken = cells.map(() => false);
  return points.map((p) => {
    let best = 0;
    let bestD = Infinity;
    cells.forEach((c, k) => {
      const d = taken[k] ? Infinity : pixelDistance(p, c, board);
      if (d < bestD) [best, bestD] = [k, d];
    });
    taken[best] = true;
    return cells[best]!;
  });
}

/**
 * The screws of a new level, in drawing order. Given the real board, they keep `minGapPx`
 * apart in its pixels.
 */
export function generateScrews(level: number, rng: Random, board?: BoardPixels): Screw[] {
  const { colors, perColor } = screwLevelSize(level);
  const list: number[] = [];
  for (let c = 0; c < colors; c++) for (let k = 0; k < perColor; k++) list.push(c);
  shuffle(list, rng);
  const used: BoardPoint[] = [];
  const screws = list.map((color, id) => {
    const pos = pickPos(used, rng, board);
    return { id, color, pos, angle: Math.PI * rng.nextDouble() };
  });
  return board ? fitScrews(screws, board) : screws;
}

/** The same screws, moved only as far as keeping `minGapPx` apart on `board` needs. */
export function fitScrews(screws: readonly Screw[], board: BoardPixels): Screw[] {
  const pos = spreadOut(
    screws.map((s) => s.pos),
    board,
  );
  return screws.map((s, i) => (s.pos === pos[i] ? s : { ...s, pos: pos[i]! }));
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

/** A new level: its screws (kept a finger apart on `board` when given) and three empty bins. */
export function dealScrews(level: number, rng: Random, board?: BoardPixels): ScrewTable {
  return { screws: generateScrews(level, rng, board), bins: emptyBins() };
}

/**
 * A tap on the screw at `index` of `table.screws`: into the bin `binFor` chooses, the screws
 * after it moving up one place; refused when no bin takes its colour.
 */
export function tapScrew(table: ScrewTable, index: number): ScrewTap {
  const screw = table.screws[index];
  if (!screw) return { kind: 'none' };
  const bin = binFor(table.bins, screw.color);
  if (bin === null) return { kind: 'refused' };
  const screws = table.screws.filter((_, i) => i !== index);
  return {
    kind: 'taken',
    bin,
    table: { screws, bins: dropInto(table.bins, bin, screw.color) },
    cleared: screws.length === 0,
  };
}
