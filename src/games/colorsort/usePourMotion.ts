import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { useAnimationController, type AnimateOptions } from '../../toolkit/animation';
import { Curves } from '../../toolkit/curves';
import { MAX_FIT_SCALE } from '../../toolkit/FitBox';
import { fitScaleOf, slotOf, type RowGeometry } from '../sortcommon/rowLayout';
import type { PourStage, SortSession } from '../sortcommon/SortSession';
import {
  dropAt,
  dropSize,
  pourReach,
  pourStages,
  pourTiming,
  tiltFactor,
  type PourReach,
} from './pourSequence';

/** How the bottles stand in the wrapping row: a piece's box and the gaps across and between rows. */
export interface BottleRow {
  readonly piece: { readonly width: number; readonly height: number };
  readonly gap: readonly [number, number];
  readonly raise: number;
}

const drops = [0, 1, 2] as const;

/** Where each pour stage takes the controller, and how. */
const stageMotion: Record<PourStage, { target: number } & AnimateOptions> = {
  lift: { target: pourStages.lift, duration: pourTiming.liftMs, curve: Curves.easeOut },
  stream: { target: pourStages.stream, duration: pourTiming.streamMs, curve: Curves.linear },
  settle: { target: 1, duration: pourTiming.settleMs, curve: Curves.easeIn },
};

/**
 * Where the target stands on screen, not in the list: a bottle on another row or further along
 * is reached by travelling beside it. Worked out from the layout the board draws (never read
 * from the page), so it is right whenever the layout has moved and costs the tap no layout.
 */
function reachOf(geometry: RowGeometry | null, row: BottleRow, from: number, to: number, listDir: 1 | -1) {
  if (!geometry) return { reach: { dir: listDir, x: 0, y: 0 } as PourReach, scale: 1 };
  const pitch = row.piece.width + row.gap[0];
  const a = slotOf(from, geometry);
  const b = slotOf(to, geometry);
  const dx = (b.across - a.across) * pitch;
  const dy = (b.row - a.row) * (row.piece.height + row.gap[1]);
  return {
    reach: pourReach(dx, dy, listDir, pitch),
    scale: fitScaleOf(geometry, row.piece, row.gap, MAX_FIT_SCALE),
  };
}

/**
 * The pour as the child sees it: the session times the stages, a controller draws them, and
 * each frame writes the tilted bottle and its drops straight to the page (no render per frame).
 * Bottles at rest sit in place or raised when selected. Returns where the screen registers the
 * bottles' tilting boxes and the drops.
 */
export function usePourMotion(
  session: SortSession,
  geometry: { current: RowGeometry | null },
  row: BottleRow,
) {
  const pourC = useAnimationController(0);
  const tilts = useRef<(HTMLDivElement | null)[]>([]);
  const dropEls = useRef<(HTMLDivElement | null)[]>([]);
  const pour = session.pour;
  const pourFrom = pour?.from ?? -1;
  const reach = useRef<PourReach>({ dir: 1, x: 0, y: 0 });
  const dropGrowth = useRef({ x: 0, y: 0 });

  const paint = useRef((_v: number) => {});
  paint.current = (v: number) => {
    const el = tilts.current[pourFrom];
    if (!el) return;
    const f = tiltFactor(v);
    const { dir, x, y } = reach.current;
    el.style.transform = `translate(${(x + 16 * dir) * f}px, ${(y - 24) * f}px) rotate(${dir * 0.5 * f}rad)`;
    for (const k of drops) {
      const drop = dropEls.current[k];
      if (!drop) continue;
      const at = dropAt(v, k, dir);
      drop.style.opacity = at ? String(at.opacity) : '0';
      // A grown drop keeps its centre where the small one had it.
      if (at)
        drop.style.transform = `translate(${at.x - dropGrowth.current.x}px, ${at.y - dropGrowth.current.y}px)`;
    }
  };
  useEffect(() => pourC.addListener((v) => paint.current(v)), [pourC]);

  /** The lean, the travel and the drops' size of a pour about to start. */
  const aim = (from: number, to: number, listDir: 1 | -1) => {
    const { reach: r, scale } = reachOf(geometry.current, row, from, to, listDir);
    reach.current = r;
    // The drops grow on a board scaled down to a small phone.
    const size = dropSize(scale);
    dropGrowth.current = { x: (size.width - 9) / 2, y: (size.height - 11) / 2 };
    for (const drop of dropEls.current) {
      if (!drop) continue;
      drop.style.width = `${size.width}px`;
      drop.style.height = `${size.height}px`;
      drop.style.borderRadius = `${size.width / 2}px`;
    }
  };
  const aimRef = useRef(aim);
  aimRef.current = aim;

  // A pour ended early stops the controller.
  const pourId = pour?.id ?? -1;
  const stage = pour?.stage ?? null;
  const pourTo = pour?.to ?? -1;
  const listDir = pour?.dir ?? 1;
  useLayoutEffect(() => {
    if (stage === null) {
      pourC.stop();
      return;
    }
    if (stage === 'lift') {
      aimRef.current(pourFrom, pourTo, listDir);
      pourC.set(0);
    }
    const { target, ...motion } = stageMotion[stage];
    void pourC.animateTo(target, motion);
  }, [pourC, pourId, stage, pourFrom, pourTo, listDir]);

  // Bottles at rest sit in place or raised when selected; the tilted one follows the controller.
  useLayoutEffect(() => {
    tilts.current.forEach((el, i) => {
      if (!el) return;
      if (i === pourFrom) paint.current(pourC.value);
      else el.style.transform = session.selected === i ? `translateY(${-row.raise}px)` : '';
    });
  });

  return { tilts: tilts.current, drops: dropEls.current };
}
