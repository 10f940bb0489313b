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

/** Rows of paint numbers, top row first; 0 is an empty cell. */
export type Grid = readonly (readonly number[])[];
/** Which cells are painted, in the shape of their grid. */
export type Filled = readonly (readonly boolean[])[];

type Picture = Grid;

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

/** A freshly loaded picture: nothing painted, the smallest swatch highlighted. */
export interface SandPicture {
  readonly grid: Grid;
  readonly filled: Filled;
  /** The paint numbers of the picture, ascending. */
  readonly palette: readonly number[];
  readonly selected: number;
}

/** The picture of `level`, ready to be painted. */
export function loadPicture(level: number): SandPicture {
  const { grid, palette } = sandLevel(level);
  return { grid, filled: grid.map((row) => row.map(() => false)), palette, selected: palette[0] ?? 1 };
}

/** What a tap on a cell did: nothing, or painted a cell of paint number `n`. */
export type SandPaint =
  { readonly painted: false } | { readonly painted: true; readonly n: number; readonly filled: Filled };

const nothing: SandPaint = { painted: false };

/**
 * A tap on the cell at `row`, `col`: an unpainted numbered cell takes its own colour, whatever
 * swatch is highlighted; an empty, painted or missing cell changes nothing. Only the tapped
 * row is copied, so the other rows keep their identity.
 */
export function paintCell(grid: Grid, filled: Filled, row: number, col: number): SandPaint {
  const n = grid[row]?.[col] ?? 0;
  if (n === 0 || filled[row]?.[col] !== false) return nothing;
  return {
    painted: true,
    n,
    filled: filled.map((r, i) => (i === row ? r.map((f, j) => f || j === col) : r)),
  };
}

/** Every numbered cell is painted. */
export const allPainted = (grid: Grid, filled: Filled): boolean =>
  grid.every((row, i) => row.every((v, j) => v === 0 || filled[i]?.[j] === true));
