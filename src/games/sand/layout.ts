/** Smallest tap target the board keeps on a narrow phone, while the margin allows it. */
const minCell = 44;

/**
 * The side of one square cell: the board keeps a 24-px margin, but on the narrowest phones
 * the margin shrinks to 8 px so that a cell never drops below a child's tap target.
 */
export function sandCellSize(width: number, height: number, rows: number, cols: number): number {
  const fit = (margin: number) => Math.max(0, Math.min((width - margin) / cols, (height - margin) / rows));
  const cell = fit(24);
  return cell >= minCell ? cell : Math.max(cell, Math.min(minCell, fit(8)));
}

/** The phone's swatch side; on a tablet the swatches grow with the cells, up to 1.6 times. */
export const swatchSide = (cell: number): number => Math.round(48 * Math.min(1.6, Math.max(1, cell / 56)));

export interface CellPos {
  row: number;
  col: number;
}

/**
 * Every cell of a rows × cols grid of square cells of side `size` that the straight path from
 * `from` to `to` (grid pixels) passes through, in the order it enters them, the start cell
 * first; cells outside the grid are left out. A path through a cell's corner exactly enters
 * neither of the two cells beside it.
 */
export function cellsAlong(
  from: { x: number; y: number },
  to: { x: number; y: number },
  size: number,
  rows: number,
  cols: number,
): CellPos[] {
  const out: CellPos[] = [];
  if (!(size > 0)) return out;
  const push = (col: number, row: number) => {
    if (row >= 0 && row < rows && col >= 0 && col < cols) out.push({ row, col });
  };
  let col = Math.floor(from.x / size);
  let row = Math.floor(from.y / size);
  const endCol = Math.floor(to.x / size);
  const endRow = Math.floor(to.y / size);
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const stepX = Math.sign(dx);
  const stepY = Math.sign(dy);
  // The path's parameter (0 at `from`, 1 at `to`) at the next column and row boundary.
  const next = (p: number, d: number, cell: number, step: number) =>
    step === 0 ? Infinity : ((step > 0 ? (cell + 1) * size : cell * size) - p) / d;
  let tX = next(from.x, dx, col, stepX);
  let tY = next(from.y, dy, row, stepY);
  const dtX = stepX === 0 ? Infinity : size / Math.abs(dx);
  const dtY = stepY === 0 ? Infinity : size / Math.abs(dy);
  push(col, row);
  // Bounded by the cells between the two ends, so rounding can never make it loop on.
  for (let guard = Math.abs(endCol - col) + Math.abs(endRow - row); guard > 0; guard--) {
    if (col === endCol && row === endRow) break;
    if (Math.abs(tX - tY) < 1e-9) {
      col += stepX;
      row += stepY;
      tX += dtX;
      tY += dtY;
      guard--;
    } else if (tX < tY) {
      col += stepX;
      tX += dtX;
    } else {
      row += stepY;
      tY += dtY;
    }
    push(col, row);
  }
  return out;
}
