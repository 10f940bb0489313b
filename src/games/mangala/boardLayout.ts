/** Frame padding and border around the board: 10 across and 8 down, plus a 4-wide border. */
export const FRAME_X = 2 * (10 + 4);
export const FRAME_Y = 2 * (8 + 4);

export interface BoardLayout {
  /** Treasury height. */
  readonly th: number;
  /** Pit diameter. */
  readonly d: number;
  readonly treasuryWidth: number;
  /** Gap between the two columns of pits. */
  readonly columnGap: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Sizes of the upright board for a free area of `width` × `height`. The formulas take the
 * room inside the frame, so the frame's own padding and border come off first and the
 * framed board never overflows the area.
 */
export function boardLayout(width: number, height: number): BoardLayout {
  const w = Math.max(0, width - FRAME_X);
  const h = Math.max(0, height - FRAME_Y);
  const th = clamp(h * 0.1, 44, 70);
  const d = Math.max(8, Math.min((w - 56) / 2, (h - 2 * th - 56) / 6, 84));
  return { th, d, treasuryWidth: 2.5 * d, columnGap: 0.5 * d };
}

/** The framed board's outer size: two treasuries, six rows of pits 3 apart, 8 between. */
export function framedSize(l: BoardLayout): { width: number; height: number } {
  return {
    width: Math.max(l.treasuryWidth, 2 * l.d + l.columnGap) + FRAME_X,
    height: 2 * l.th + 2 * 8 + 6 * (l.d + 6) + FRAME_Y,
  };
}
