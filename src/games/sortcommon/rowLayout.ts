const rowPadding = 16;

/**
 * The width that makes the wrapping row break into rows of equal length (the last one at
 * most one shorter), so that a board of six never leaves one piece alone on a row of its own.
 */
export function balancedRowWidth(available: number, count: number, itemWidth: number, gap: number): number {
  const fit = Math.max(1, Math.floor((available - rowPadding + gap) / (itemWidth + gap)));
  const rows = Math.ceil(count / fit);
  const perRow = Math.ceil(count / Math.max(1, rows));
  return perRow * itemWidth + (perRow - 1) * gap + rowPadding;
}
