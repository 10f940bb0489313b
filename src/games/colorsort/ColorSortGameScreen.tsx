import { TapButton } from '../../controls';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { PuzzlePalette } from '../../models/PuzzlePalette';
import { colorList, fill } from '../../l10n/names';
import { useL10n } from '../../l10n/useL10n';
import { useColorMarks } from '../../state/settings';
import { css } from '../../theme/colors';
import { useAnimationController, type AnimateOptions } from '../../toolkit/animation';
import { Curves } from '../../toolkit/curves';
import { MAX_FIT_SCALE } from '../../toolkit/FitBox';
import { LiquidBottle } from '../sortcommon/LiquidBottle';
import { SortLayout } from '../sortcommon/SortLayout';
import type { PourStage } from '../sortcommon/SortSession';
import { useSortSession } from '../sortcommon/useSortSession';
import sortStyles from '../sortcommon/sort.module.css';
import {
  dropAt,
  dropSize,
  pourReach,
  pourStages,
  pourTiming,
  tiltFactor,
  type PourReach,
} from './pourSequence';

const bottleWidth = 52;
const unitHeight = 30;
const raise = 16;
const gapAcross = 16;
const drops = [0, 1, 2] as const;
const sessionOptions = { pour: pourTiming };

/** Where each pour stage takes the controller, and how. */
const stageMotion: Record<PourStage, { target: number } & AnimateOptions> = {
  lift: { target: pourStages.lift, duration: pourTiming.liftMs, curve: Curves.easeOut },
  stream: { target: pourStages.stream, duration: pourTiming.streamMs, curve: Curves.linear },
  settle: { target: 1, duration: pourTiming.settleMs, curve: Curves.easeIn },
};

interface PieceBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

const boxOf = (el: HTMLElement): PieceBox => ({
  left: el.offsetLeft,
  top: el.offsetTop,
  width: el.offsetWidth,
  height: el.offsetHeight,
});

/** Colour sort: pour the liquids until each bottle holds one colour. */
export function ColorSortGameScreen() {
  const session = useSortSession(sessionOptions);
  const l10n = useL10n();
  const marks = useColorMarks();
  const pourC = useAnimationController(0);
  const tilts = useRef<(HTMLDivElement | null)[]>([]);
  const dropEls = useRef<(HTMLDivElement | null)[]>([]);
  const pour = session.pour;
  const pourFrom = pour?.from ?? -1;
  const pourTo = pour?.to ?? -1;
  const listDir = pour?.dir ?? 1;
  const reach = useRef<PourReach>({ dir: 1, x: 0, y: 0 });
  const dropGrowth = useRef({ x: 0, y: 0 });

  /** The per-frame part of the pour: the tilted bottle and its drops, written straight to the DOM. */
  const paintPour = (v: number) => {
    const el = tilts.current[pourFrom];
    if (!el) return;
    const f = tiltFactor(v);
    const { dir, x, y } = reach.current;
    el.style.transform = `translate(${(x + 16 * dir) * f}px, ${(y - 24) * f}px) rotate(${dir * 0.5 * f}rad)`;
    drops.forEach((k) => {
      const drop = dropEls.current[k];
      if (!drop) return;
      const at = dropAt(v, k, dir);
      drop.style.opacity = at ? String(at.opacity) : '0';
      // A grown drop keeps its centre where the small one had it.
      if (at)
        drop.style.transform = `translate(${at.x - dropGrowth.current.x}px, ${at.y - dropGrowth.current.y}px)`;
    });
  };
  const paintRef = useRef(paintPour);
  paintRef.current = paintPour;

  useEffect(() => pourC.addListener((v) => paintRef.current(v)), [pourC]);

  /**
   * Where each bottle stands and how far the board is scaled, read when the layout changes (the
   * observer reports after layout), so a tap reads numbers instead of forcing a layout.
   */
  const boxes = useRef<(PieceBox | null)[] | null>(null);
  const readBoxes = () => {
    const pieces = tilts.current.slice(0, count).map((t) => t?.parentElement ?? null);
    boxes.current = pieces.map((p) => (p ? boxOf(p) : null));
    const inner = pieces[0]?.closest<HTMLElement>('.fitbox-inner');
    const outer = inner?.parentElement;
    boardScale.current =
      inner && outer && inner.offsetWidth > 0 && inner.offsetHeight > 0
        ? Math.min(
            MAX_FIT_SCALE,
            outer.clientWidth / inner.offsetWidth,
            outer.clientHeight / inner.offsetHeight,
          )
        : 1;
  };
  const boardScale = useRef(1);
  const readRef = useRef(readBoxes);
  readRef.current = readBoxes;
  const count = session.columns.length;
  // Observed again whenever the bottles change in number: each newly observed element is
  // reported once after the next layout, so a level whose row shifts is read again too.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => readRef.current());
    const pieces = tilts.current.slice(0, count).map((t) => t?.parentElement);
    const inner = pieces[0]?.closest('.fitbox-inner');
    for (const el of [...pieces, inner, inner?.parentElement]) if (el) ro.observe(el);
    return () => {
      ro.disconnect();
      boxes.current = null;
    };
  }, [count]);

  /**
   * Where the target stands on screen, not in the list: a bottle on another row or further along
   * is reached by travelling beside it. The drops grow on a board scaled down to a small phone.
   */
  const measureReach = (from: number, to: number) => {
    reach.current = { dir: listDir, x: 0, y: 0 };
    // Without an observer (or before its first report) the bottles are read now.
    if (!boxes.current) readBoxes();
    const src = boxes.current?.[from];
    const dst = boxes.current?.[to];
    if (!src || !dst) return;
    const dx = dst.left - src.left;
    const dy = dst.top + dst.height - (src.top + src.height);
    reach.current = pourReach(dx, dy, listDir, src.width + gapAcross);
    const size = dropSize(boardScale.current);
    dropGrowth.current = { x: (size.width - 9) / 2, y: (size.height - 11) / 2 };
    dropEls.current.forEach((drop) => {
      if (!drop) return;
      drop.style.width = `${size.width}px`;
      drop.style.height = `${size.height}px`;
      drop.style.borderRadius = `${size.width / 2}px`;
    });
  };

  const measureRef = useRef(measureReach);
  measureRef.current = measureReach;

  // The session times the stages; the controller only draws them. A pour ended early stops it.
  const pourId = pour?.id ?? -1;
  const stage = pour?.stage ?? null;
  useLayoutEffect(() => {
    if (stage === null) {
      pourC.stop();
      return;
    }
    if (stage === 'lift') {
      measureRef.current(pourFrom, pourTo);
      pourC.set(0);
    }
    const { target, ...motion } = stageMotion[stage];
    void pourC.animateTo(target, motion);
  }, [pourC, pourId, stage, pourFrom, pourTo]);

  // Bottles at rest sit in place or raised when selected; the tilted one follows the controller.
  useLayoutEffect(() => {
    tilts.current.forEach((el, i) => {
      if (!el) return;
      if (i === pourFrom) paintRef.current(pourC.value);
      else el.style.transform = session.selected === i ? `translateY(${-raise}px)` : '';
    });
  });

  /** The three drops falling from the tilted bottle's mouth; the pour's frames move them. */
  const _stream = () =>
    drops.map((k) => (
      <div
        key={k}
        ref={(el) => {
          dropEls.current[k] = el;
        }}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 9,
          height: 11,
          borderRadius: 5,
          opacity: 0,
          pointerEvents: 'none',
          background: css(PuzzlePalette[pour?.color ?? 0] ?? 0xffffffff),
        }}
      />
    ));

  const _bottle = (i: number) => {
    const units = session.columns[i] ?? [];
    const pouring = i === pourFrom;
    return (
      <TapButton
        tag="div"
        feedback={false}
        key={i}
        class={sortStyles.piece}
        // The tilted bottle leans over its neighbours.
        style={{ padding: '0 4px', zIndex: pouring ? 2 : undefined }}
        data-testid={`column-${i}`}
        data-units={units.join(',')}
        data-selected={session.selected === i ? 'true' : 'false'}
        aria-label={fill(l10n.t('bottleLabel'), { n: i + 1, colors: colorList(l10n, units) })}
        onTap={() => session.tap(i)}
      >
        <div
          ref={(el) => {
            tilts.current[i] = el;
          }}
          style={{ position: 'relative', transformOrigin: '50% 100%' }}
        >
          <LiquidBottle
            units={[...units]}
            capacity={session.capacity}
            selected={session.selected === i}
            width={bottleWidth}
            unitHeight={unitHeight}
            marks={marks}
          />
          {pouring && _stream()}
        </div>
      </TapButton>
    );
  };

  return (
    <SortLayout
      session={session}
      title="colorSortTitle"
      help="colorSortHelp"
      gap={[gapAcross, 20]}
      itemWidth={bottleWidth + 8}
      itemCount={session.columns.length}
      boardTop={40}
      testId="colorsort-screen"
    >
      {session.columns.map((_, i) => _bottle(i))}
    </SortLayout>
  );
}
