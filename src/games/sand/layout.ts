/** Smallest tap target the board keeps on a narrow phone, while the margin allows it. */
export const minCell = 44;

/**
 * The side of one square cell: the board keeps a 24-px margin, but on the narrowest phones
 * the margin shrinks to 8 px so that a cell never drops below a child's tap target.
 */
export function sandCellSize(width: number, height: number, rows: number, cols: number): number {
  const fit = (margin: number) => Math.max(0, Math.min((width - margin) / cols, (height - margin) / rows));
  const cell = fit(24);
  return cell >= minCell ? cell : Math.max(cell, Math.min(minCell, fit(8)));
}
