/** A tray piece's frame: the 48 × 42 drawing, 3 of padding and a 2-wide border on each side. */
const FRAME_W = 58;
export const FRAME_H = 52;
/** The smallest frame a finger is offered, on any screen. */
export const MIN_FRAME = 44;
const GAP = 10;
const ROW_W = 360;
const PAD = 8;
const MIN_H = 100;
/** Frames packed edge to edge, when the tray is too full for the wide row. */
const TIGHT_GAP = 2;

export interface TrayLayout {
  /** Height of the strip. */
  height: number;
  /** Width of the wrapping row and its gap between pieces and lines, before `scale`. */
  rowWidth: number;
  gap: number;
  /** Size of one frame and of the drawing it holds, before `scale`. */
  frameW: number;
  frameH: number;
  drawW: number;
  drawH: number;
  /** The row is scaled as one by this. */
  scale: number;
}

/**
 * The tray strip. A 360-wide wrapping row of 58 × 52 frames, at least 100 high and growing
 * into up to half of the space below the hint, the row scaled as one to fit (and by `grow`
 * on a tablet, where the board grows too and the tray keeps at most 40 % of the height). Laid out for the level's full tray, so the board
 * does not move while the tray empties. When that scale would leave a frame under 44 px, the
 * frames are packed 44 px square instead, as many to a line as the width holds: a full tray
 * still offers every piece to a finger, and takes less height than the wide row would.
 */
export function trayLayout(pieces: number, width: number, height: number, grow = 1): TrayLayout {
  const perRow = Math.floor((ROW_W + GAP) / (FRAME_W + GAP));
  const rows = Math.max(1, Math.ceil(pieces / perRow));
  const natural = rows * FRAME_H + (rows - 1) * GAP;
  // A tablet's board takes a little more of the height: up to 60 % of it at twice the size.
  const share = 0.5 - 0.1 * Math.min(1, Math.max(0, grow - 1));
  const strip = Math.max(MIN_H, Math.min(natural * grow + 2 * PAD, height * share));
  const scale = Math.max(0, Math.min(grow, width / ROW_W, (strip - 2 * PAD) / natural));
  if (FRAME_H * scale >= MIN_FRAME || pieces === 0)
    return {
      height: strip,
      rowWidth: ROW_W,
      gap: GAP,
      frameW: FRAME_W,
      frameH: FRAME_H,
      drawW: 48,
      drawH: 42,
      scale,
    };
  const tightPerRow = Math.max(1, Math.floor((width + TIGHT_GAP) / (MIN_FRAME + TIGHT_GAP)));
  const tightRows = Math.ceil(pieces / tightPerRow);
  const drawW = MIN_FRAME - 4;
  return {
    height: Math.max(MIN_H, tightRows * MIN_FRAME + (tightRows - 1) * TIGHT_GAP + 2 * PAD),
    rowWidth: tightPerRow * MIN_FRAME + (tightPerRow - 1) * TIGHT_GAP,
    gap: TIGHT_GAP,
    frameW: MIN_FRAME,
    frameH: MIN_FRAME,
    drawW,
    drawH: (drawW * 42) / 48,
    scale: 1,
  };
}
