import { clamp } from '../../util/clamp';

/** Frame padding and border around the board: 10 across and 8 down, plus a 4-wide border. */
const FRAME_X = 2 * (10 + 4);
const FRAME_Y = 2 * (8 + 4);

export interface BoardLayout {
  /** Treasury height. */
  readonly th: number;
  /** Pit diameter. */
  readonly d: number;
  readonly treasuryWidth: number;
  /** Gap between the two columns of pits. */
  readonly columnGap: number;
  /** How much larger than on a phone the treasury's number is drawn. */
  readonly fontScale: number;
}

/** An area at least this wide is a tablet's: the board may grow past its phone size. */
const TABLET_WIDTH = 600;

/**
 * Sizes of the upright board for a free area of `width` × `height`. The formulas take the
 * room inside the frame, so the frame's own padding and border come off first and the
 * framed board never overflows the area.
 */
export function boardLayout(width: number, height: number): BoardLayout {
  const w = Math.max(0, width - FRAME_X);
  const h = Math.max(0, height - FRAME_Y);
  // On a phone the pits stop at 84 and the treasuries at 70; a tablet's board fills its room.
  const tablet = width >= TABLET_WIDTH;
  const th = clamp(h * 0.1, 44, tablet ? 130 : 70);
  const d = Math.max(8, Math.min((w - 56) / 2, (h - 2 * th - 56) / 6, tablet ? 220 : 84));
  return { th, d, treasuryWidth: 2.5 * d, columnGap: 0.5 * d, fontScale: Math.max(1, th / 70) };
}

export interface StoneGrid {
  /** Stone diameter. */
  readonly size: number;
  readonly gap: number;
  /** The stones' box inside the pit, from its rim. */
  readonly inset: number;
  /** Side padding inside that box, so each row holds three stones. */
  readonly padX: number;
}

/** Stones per row in a pit. */
export const STONES_PER_ROW = 3;

/**
 * How `n` stones sit in a pit of diameter `d`: rows of three, centred, inside an inset of
 * 0.14 d. Stones are 0.17 d across until their rows would not fit the inset (13 to 15 stones
 * make five rows); then they shrink until they do.
 */
export function stoneGrid(n: number, d: number): StoneGrid {
  const gap = 2.5;
  const inset = 0.14 * d;
  const room = d - 2 * inset;
  const rows = Math.max(1, Math.ceil(n / STONES_PER_ROW));
  const size = Math.max(1, Math.min(0.17 * d, (room - (rows - 1) * gap) / rows));
  // Half a pixel to spare, so rounding never pushes the third stone to the next row.
  const rowWidth = STONES_PER_ROW * size + (STONES_PER_ROW - 1) * gap + 0.5;
  return { size, gap, inset, padX: Math.max(0, (room - rowWidth) / 2) };
}

/** The framed board's outer size: two treasuries, six rows of pits 3 apart, 8 between. */
export function framedSize(l: BoardLayout): { width: number; height: number } {
  return {
    width: Math.max(l.treasuryWidth, 2 * l.d + l.columnGap) + FRAME_X,
    height: 2 * l.th + 2 * 8 + 6 * (l.d + 6) + FRAME_Y,
  };
}
