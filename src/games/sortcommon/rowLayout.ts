const rowPadding = 16;
/** The row's padding above and below its pieces (24 + 12 in the style sheet). */
const rowPaddingY = 36;

/** Pieces per row of the balanced wrapping row that `balancedRowWidth` lays out. */
export function balancedPerRow(available: number, count: number, itemWidth: number, gap: number): number {
  const fit = Math.max(1, Math.floor((available - rowPadding + gap) / (itemWidth + gap)));
  const rows = Math.ceil(count / fit);
  return Math.max(1, Math.ceil(count / Math.max(1, rows)));
}

/** The width of a wrapping row holding `perRow` pieces to a row, its padding included. */
export function rowWidthFor(perRow: number, itemWidth: number, gap: number): number {
  return perRow * itemWidth + (perRow - 1) * gap + rowPadding;
}

/**
 * The width that makes the wrapping row break into rows of equal length (the last one at
 * most one shorter), so that a board of six never leaves one piece alone on a row of its own.
 */
export function balancedRowWidth(available: number, count: number, itemWidth: number, gap: number): number {
  return rowWidthFor(balancedPerRow(available, count, itemWidth, gap), itemWidth, gap);
}

/** How the board lays its pieces out: the space it offers and the pieces to a row. */
export interface RowGeometry {
  readonly board: { readonly width: number; readonly height: number };
  readonly count: number;
  readonly perRow: number;
}

/**
 * Where piece `i` stands in the centred wrapping row: its row, and its place across in
 * pitches (piece plus gap) from the row's left edge. A short last row is centred, so its
 * pieces stand half a pitch in for each missing one.
 */
export function slotOf(i: number, geometry: RowGeometry): { row: number; across: number } {
  const { count, perRow } = geometry;
  const row = Math.floor(i / perRow);
  const inRow = Math.min(perRow, count - row * perRow);
  return { row, across: (perRow - inRow) / 2 + (i - row * perRow) };
}

/**
 * The scale the fit box gives the row of pieces `itemWidth` × `itemHeight` with the gaps
 * `gap` (across, between rows): the row at its width (never wider than the board) and its
 * height, fitted into the board, at most `maxScale`.
 */
export function fitScaleOf(
  geometry: RowGeometry,
  item: { width: number; height: number },
  gap: readonly [number, number],
  maxScale: number,
): number {
  const { board, count, perRow } = geometry;
  const rows = Math.ceil(count / perRow);
  const width = Math.min(board.width, rowWidthFor(perRow, item.width, gap[0]));
  const height = rows * item.height + (rows - 1) * gap[1] + rowPaddingY;
  if (width <= 0 || height <= 0 || board.width <= 0 || board.height <= 0) return 1;
  return Math.min(maxScale, board.width / width, board.height / height);
}
