/** A tray piece's frame: the 48 × 42 drawing, 3 of padding and a 2-wide border on each side. */
export const FRAME_W = 58;
export const FRAME_H = 52;
const GAP = 10;
const ROW_W = 360;
const PAD = 8;
const MIN_H = 100;

/**
 * The tray strip: its height and the scale of its 360-wide wrapping row. The strip is at
 * least 100 high; with many pieces it grows into up to half of the space below the hint, so
 * the pieces stay big enough for small fingers, and beyond that the row is scaled down as one.
 * Laid out for the level's full tray, so the board does not move while the tray empties.
 */
export function trayLayout(pieces: number, width: number, height: number): { height: number; scale: number } {
  const perRow = Math.floor((ROW_W + GAP) / (FRAME_W + GAP));
  const rows = Math.max(1, Math.ceil(pieces / perRow));
  const natural = rows * FRAME_H + (rows - 1) * GAP + 2 * PAD;
  const strip = Math.max(MIN_H, Math.min(natural, height / 2));
  const scale = Math.min(1, width / ROW_W, (strip - 2 * PAD) / (natural - 2 * PAD));
  return { height: strip, scale: Math.max(0, scale) };
}
