import type { PourTiming } from '../sortcommon/SortSession';

/** Where the pour's controller (0..1) stands at the end of the lift and of the stream. */
export const pourStages = { lift: 0.35, stream: 0.85 } as const;

/** The pour's three stages, 440 ms in all. */
export const pourTiming: PourTiming = { liftMs: 154, streamMs: 220, settleMs: 66 };

/** How far the source bottle is tilted (0..1) at controller value `v`. */
export function tiltFactor(v: number): number {
  if (v < pourStages.lift) return v / pourStages.lift;
  if (v < pourStages.stream) return 1;
  return Math.max(0, 1 - (v - pourStages.stream) / (1 - pourStages.stream));
}

/** Drop `k` of the stream at controller value `v`: its place relative to the bottle and its opacity, or null when no stream shows. */
export function dropAt(v: number, k: number, dir: number): { x: number; y: number; opacity: number } | null {
  if (v < pourStages.lift || v > pourStages.stream) return null;
  const e = (v - pourStages.lift) / (pourStages.stream - pourStages.lift);
  const p = 1.5 * e + 0.33 * k;
  const m = p - Math.floor(p);
  return { x: dir * (34 * m + 12) + 26, y: 30 * m - 16, opacity: 1 - m };
}

/** Which way the source bottle leans, and how far it travels (unscaled board pixels) at full tilt. */
export interface PourReach {
  readonly dir: 1 | -1;
  readonly x: number;
  readonly y: number;
}

/**
 * The lean and travel of a pour whose target stands `dx` across and `dy` down from the source
 * (bottom to bottom, in board pixels). The bottle leans toward the target's side and travels to
 * stand where the target's neighbour on that side would, so its stream lands in the target as a
 * pour into the next bottle does. `listDir` breaks the tie of a target straight above or below.
 * `pitch` is the distance between neighbouring bottles.
 */
export function pourReach(dx: number, dy: number, listDir: 1 | -1, pitch: number): PourReach {
  const dir = Math.abs(dx) < 1 ? listDir : dx > 0 ? 1 : -1;
  return { dir, x: dx - dir * pitch, y: dy };
}

/** The drop's size at phone size: 9 × 11 board pixels, grown so that the board's scale never leaves it under 6 × 9 screen pixels. */
export function dropSize(scale: number): { width: number; height: number } {
  const s = scale > 0 && Number.isFinite(scale) ? scale : 1;
  return { width: Math.max(9, 6 / s), height: Math.max(11, 9 / s) };
}
