import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { PuzzlePalette } from '../../models/PuzzlePalette';
import { css } from '../../theme/colors';
import { useAnimationController } from '../../toolkit/animation';
import { LiquidBottle } from '../sortcommon/LiquidBottle';
import { SortLayout } from '../sortcommon/SortLayout';
import { useSortSession } from '../sortcommon/useSortSession';
import sortStyles from '../sortcommon/sort.module.css';
import { animatePour, dropAt, idlePour, tiltFactor, type PourState } from './pourSequence';

const bottleWidth = 52;
const unitHeight = 30;
const raise = 16;
const drops = [0, 1, 2] as const;

/** Colour sort: pour the liquids until each bottle holds one colour. */
export function ColorSortGameScreen() {
  const session = useSortSession();
  const pourC = useAnimationController(0);
  const pour = useRef<PourState>(idlePour()).current;
  const tilts = useRef<(HTMLDivElement | null)[]>([]);
  const dropEls = useRef<(HTMLDivElement | null)[]>([]);
  const engine = session.engine;

  /** The per-frame part of the pour: the tilted bottle and its drops, written straight to the DOM. */
  const paintPour = (v: number) => {
    const el = tilts.current[pour._pourFrom];
    if (!el) return;
    const f = tiltFactor(v);
    const dir = pour._pourDir;
    el.style.transform = `translate(${16 * dir * f}px, ${-24 * f}px) rotate(${dir * 0.5 * f}rad)`;
    drops.forEach((k) => {
      const drop = dropEls.current[k];
      if (!drop) return;
      const at = dropAt(v, k, dir);
      drop.style.opacity = at ? String(at.opacity) : '0';
      if (at) drop.style.transform = `translate(${at.x}px, ${at.y}px)`;
    });
  };
  const paintRef = useRef(paintPour);
  paintRef.current = paintPour;

  useEffect(() => pourC.addListener((v) => paintRef.current(v)), [pourC]);

  useEffect(() => {
    // A replaced or rewound arrangement ends a pour still on screen; its later stages then do nothing.
    session.onReplace = () => {
      if (!pour._pouring) return;
      pourC.stop();
      Object.assign(pour, idlePour());
    };
    return () => {
      session.onReplace = null;
    };
  }, [session, pour, pourC]);

  // Bottles at rest sit in place or raised when selected; the tilted one follows the controller.
  useLayoutEffect(() => {
    tilts.current.forEach((el, i) => {
      if (!el) return;
      if (i === pour._pourFrom) paintRef.current(pourC.value);
      else el.style.transform = engine.selected === i ? `translateY(${-raise}px)` : '';
    });
  });

  const _animatePour = (from: number, to: number) => void animatePour(session, pour, pourC, from, to);

  const _tap = (index: number) => {
    if (pour._pouring) return;
    const e = session.engine;
    if (e.selected !== null && index !== e.selected && e.canPour(e.columns, e.selected, index)) {
      _animatePour(e.selected, index);
      return;
    }
    session.react(e.onColumn(index));
    session.redraw();
  };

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
          background: css(PuzzlePalette[pour._pourColor] ?? 0xffffffff),
        }}
      />
    ));

  const _bottle = (i: number) => {
    const units = engine.columns[i] ?? [];
    const pouring = i === pour._pourFrom;
    return (
      <div
        key={i}
        class={sortStyles.piece}
        // The tilted bottle leans over its neighbours.
        style={{ padding: '0 4px', zIndex: pouring ? 2 : undefined }}
        data-testid={`column-${i}`}
        data-units={units.join(',')}
        data-selected={engine.selected === i ? 'true' : 'false'}
        onClick={() => _tap(i)}
      >
        <div
          ref={(el) => {
            tilts.current[i] = el;
          }}
          style={{ position: 'relative', transformOrigin: '50% 100%' }}
        >
          <LiquidBottle
            units={[...units]}
            capacity={engine.capacity}
            selected={engine.selected === i}
            width={bottleWidth}
            unitHeight={unitHeight}
          />
          {pouring && _stream()}
        </div>
      </div>
    );
  };

  return (
    <SortLayout
      session={session}
      title="colorSortTitle"
      help="colorSortHelp"
      gap={[16, 20]}
      itemWidth={bottleWidth + 8}
      itemCount={engine.columns.length}
      boardTop={40}
      busy={pour._pouring}
      testId="colorsort-screen"
    >
      {engine.columns.map((_, i) => _bottle(i))}
    </SortLayout>
  );
}
