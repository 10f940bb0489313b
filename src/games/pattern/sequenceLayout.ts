export interface SequenceLayout {
  /** The side of each tile and of the "?" slot. */
  tile: number;
  /** How many items a row holds; the last row may hold fewer. */
  perRow: number;
}

export const sequenceTileMax = 48;
export const sequenceTileMin = 36;

/**
 * The sequence and its "?" on one line of tiles shrunk to fit `width`, never below the smallest
 * tile. Only when that still cannot fit are the items split into rows of near-equal length, so
 * the "?" is never left alone on a line.
 */
export function sequenceLayout(items: number, gap: number, width: number): SequenceLayout {
  const sizeFor = (perRow: number) => Math.min(sequenceTileMax, (width - (perRow - 1) * gap) / perRow);
  for (let rows = 1; rows < items; rows++) {
    const perRow = Math.ceil(items / rows);
    const tile = sizeFor(perRow);
    if (tile >= sequenceTileMin) return { tile: Math.floor(tile * 100) / 100, perRow };
  }
  return { tile: sequenceTileMin, perRow: Math.max(1, Math.min(items, 2)) };
}
