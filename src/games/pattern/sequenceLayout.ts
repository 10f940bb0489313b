export interface SequenceLayout {
  /** The side of each tile and of the "?" slot. */
  tile: number;
  /** How many items a row holds; the last row may hold fewer. */
  perRow: number;
  /** How much larger than on a phone the pieces are drawn: 1 up to a 390-wide phone, more on a tablet. */
  scale: number;
}

/** The row's width on a 390-wide phone, the widest size that keeps the phone's look. */
const phoneRowWidth = 358;

const sequenceTileMax = 48;
const sequenceTileMin = 36;

/**
 * The sequence and its "?" on one line of tiles shrunk to fit `width`, never below the smallest
 * tile. Only when that still cannot fit are the items split into rows of near-equal length, so
 * the "?" is never left alone on a line.
 */
export function sequenceLayout(items: number, gap: number, width: number): SequenceLayout {
  // A wider screen raises the tiles' ceiling a little faster than the width grows, so even a
  // tablet's shortest row (five) spans four fifths of it; at phone width nothing changes.
  const scale = Math.max(1, width / phoneRowWidth);
  const ceiling = sequenceTileMax * scale ** 1.3;
  const sizeFor = (perRow: number) => Math.min(ceiling, (width - (perRow - 1) * gap) / perRow);
  for (let rows = 1; rows < items; rows++) {
    const perRow = Math.ceil(items / rows);
    const tile = sizeFor(perRow);
    if (tile >= sequenceTileMin) return { tile: Math.floor(tile * 100) / 100, perRow, scale };
  }
  return { tile: sequenceTileMin, perRow: Math.max(1, Math.min(items, 2)), scale };
}
