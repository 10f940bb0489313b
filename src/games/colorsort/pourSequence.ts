import type { AnimateOptions } from '../../toolkit/animation';
import { Curves } from '../../toolkit/curves';
import { Fx } from '../../util/Fx';
import { SortTap } from '../sortcommon/SortEngine';
import type { SortSession } from '../sortcommon/SortSession';

/** The pour's three stages: lift and tilt, the stream, back upright (440 ms in all). */
export const pourStages = { lift: 0.35, stream: 0.85 } as const;
export const pourLiftMs = 154;
export const pourStreamMs = 220;
export const pourSettleMs = 66;

/** The screen's pour fields. */
export interface PourState {
  _pouring: boolean;
  /** The bottle being tilted, -1 when none. */
  _pourFrom: number;
  /** +1 when the target comes after the source, -1 when before. */
  _pourDir: number;
  _pourColor: number;
}

export const idlePour = (): PourState => ({ _pouring: false, _pourFrom: -1, _pourDir: 1, _pourColor: 0 });

/** What the sequence needs of the animation controller. */
export interface PourDriver {
  set(v: number): void;
  animateTo(target: number, options: AnimateOptions): Promise<boolean>;
}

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

/**
 * Plays one pour from `from` onto `to`: the bottle lifts and tilts, the engine pours when
 * the liquid starts to move, the bottle settles, and a winning pour then starts the level
 * sequence. Each stage first checks that the screen is open and that the arrangement it
 * started on is still the one in play; otherwise it stops without touching anything.
 */
export async function animatePour(
  session: SortSession,
  state: PourState,
  c: PourDriver,
  from: number,
  to: number,
): Promise<void> {
  const engine = session.engine;
  const generation = session.generation;
  const stale = () => session.closed || session.engine !== engine || session.generation !== generation;
  const source = engine.columns[from] ?? [];
  state._pouring = true;
  state._pourFrom = from;
  state._pourDir = from < to ? 1 : -1;
  state._pourColor = source[source.length - 1] ?? 0;
  session.redraw();
  Fx.tap();

  c.set(0);
  if (!(await c.animateTo(pourStages.lift, { duration: pourLiftMs, curve: Curves.easeOut })) || stale())
    return;
  Fx.good();
  const result = engine.onColumn(to);
  session.redraw();

  if (!(await c.animateTo(pourStages.stream, { duration: pourStreamMs, curve: Curves.linear })) || stale())
    return;
  if (!(await c.animateTo(1, { duration: pourSettleMs, curve: Curves.easeIn })) || stale()) return;
  state._pourFrom = -1;
  state._pouring = false;
  session.redraw();
  if (result === SortTap.win) session.onWin();
}
