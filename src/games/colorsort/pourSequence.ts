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
