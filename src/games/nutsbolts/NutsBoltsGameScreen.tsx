/*
 * Draws the bolts of a sorting puzzle and hands taps to a shared session; the components keep no
 * game state of their own. The screen takes the session and the colour-mark setting from hooks and
 * gives each column to a memoised bolt as a fresh copy. The bolt's comparison looks at the
 * contents of that copy, so a column with the same nuts is skipped although its array is new. Nuts
 * are memoised on colour and mark alone, so a bolt that does redraw can keep its unchanged nuts.
 */
import { TapButton, ColorMarkShape } from '../../controls';
import { memo } from '../../toolkit/memo';
import { useId } from 'preact/hooks';
import { colorList, fill } from '../../l10n/names';
import { useL10n } from '../../l10n/useL10n';
import { PuzzlePalette } from '../../models/PuzzlePalette';
import { useColorMarks } from '../../state/settings';
import { Colors, css, darken, lighten, shadow } from '../../theme/colors';
import { SortLayout } from '../sortcommon/SortLayout';
import type { SortSession } from '../sortcommon/SortSession';
import { sameItems } from '../../toolkit/useModel';
import { useSortSession } from '../sortcommon/useSortSession';
import sortStyles from '../sortcommon/sort.module.css';
import styles from './nutsbolts.module.css';

/**
 * The size of a nut in SVG units and pixels alike, as the viewBox matches the width and height.
 * The hexagon is computed from these two once, so every nut shares its points.
 */
const nutW = 54;
const nutH = 28;
const softShadow = shadow(0, 3, 8, 0, 0x2e000000);
// The styles a bolt switches between, built once: a move only picks them.
const raised = { transform: 'translateY(-14px)' };
const resting = { transform: 'none' };
/**
 * Two shadows in one list: a gold ring inside the rod, then the same soft shadow as the plain rod,
 * which would vanish while lifted if it were not repeated.
 */
const rodLit = { boxShadow: `inset 0 0 0 2px ${css(Colors.lightGold)}, ${softShadow}` };
const rodPlain = { boxShadow: softShadow };

/** The nut's hexagon, corners pointing left and right. */
const hexagon = Array.from({ length: 6 }, (_, k) => {
  // Corners lie 60 degrees apart, starting at the right. For k = 0 the point is (27 + 25.92, 14) =
  // (52.92, 14), and k = 3 gives x = 1.08, which leaves about one unit at each side for the
  // outline.
  const a = (k * Math.PI) / 3;
  return `${nutW / 2 + 0.48 * nutW * Math.cos(a)},${nutH / 2 + 0.46 * nutH * Math.sin(a)}`;
}).join(' ');

const lighter = (color: number) => lighten(color, 0.28);

/** One hexagonal nut in `color`, with the shape of colour `mark` when given; redrawn only when they change. */
const HexNutPainter = memo(function HexNutPainter({ color, mark }: { color: number; mark?: number }) {
  // Gradient ids are shared by the whole page. With one fixed id, `url(#…)` in every nut would
  // find the same gradient, and nuts of different colours would be filled alike.
  const id = useId();
  const cx = nutW / 2;
  const cy = nutH / 2;
  return (
    <svg
      width={nutW}
      height={nutH}
      viewBox={`0 0 ${nutW} ${nutH}`}
      style={{ display: 'block', overflow: 'visible' }}
    >
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color={css(lighter(color))} />
          <stop offset="0.5" stop-color={css(color)} />
          <stop offset="1" stop-color={css(darken(color, 0.22))} />
        </linearGradient>
      </defs>
      <polygon points={hexagon} fill={`url(#${id})`} stroke={css(darken(color, 0.35))} stroke-width={1.5} />
      <circle cx={cx} cy={cy} r={0.2 * nutH} fill={css(darken(color, 0.45))} />
      <circle cx={cx} cy={cy} r={0.13 * nutH} fill="rgba(0,0,0,0.55)" />
      <circle
        cx={cx}
        cy={cy}
        r={0.2 * nutH}
        fill="none"
        stroke={css(lighten(color, 0.5), 0.7)}
        stroke-width={1.4}
      />
      {mark !== undefined && <ColorMarkShape index={mark} x={cx} y={cy} size={17} />}
    </svg>
  );
});

/**
 * A prop added here must also be added to the comparison in `Bolt`, or a change in it alone will
 * not redraw the bolt.
 */
interface BoltProps {
  session: SortSession;
  /**
   * Zero-based, as the session and the test ids use it; the spoken label adds one.
   */
  index: number;
  /** A copy of the column, bottom first. */
  units: readonly number[];
  selected: boolean;
  marks: boolean;
}

/** One bolt, a 54 × 138 box whose whole area answers taps; raised when it is lifted. */
function BoltView({ session, index: i, units, selected, marks }: BoltProps) {
  const l10n = useL10n();
  return (
    <TapButton
      tag="div"
      feedback={false}
      class={`${sortStyles.piece} ${styles.bolt}`}
      style={selected ? raised : resting}
      data-testid={`column-${i}`}
      data-units={units.join(',')}
      data-selected={selected ? 'true' : 'false'}
      aria-label={fill(l10n.t('boltLabel'), { n: i + 1, colors: colorList(l10n, units) })}
      onTap={() => session.tap(i)}
    >
      <div class={styles.rod} style={selected ? rodLit : rodPlain} />
      <div class={styles.base} style={rodPlain} />
      <div class={styles.nuts}>
        {units.map((u, k) => (
          <div key={k} class={styles.nut} data-color={u}>
            <HexNutPainter color={PuzzlePalette[u] ?? 0xff888888} mark={marks ? u : undefined} />
          </div>
        ))}
      </div>
    </TapButton>
  );
}

/** A move redraws the two bolts it changed; the others are left as they are. */
const Bolt = memo(
  BoltView,
  (a, b) =>
    a.session === b.session &&
    a.index === b.index &&
    a.selected === b.selected &&
    a.marks === b.marks &&
    sameItems(a.units, b.units),
);

/** Nuts and bolts: move the nuts until each bolt carries one colour. */
export function NutsBoltsGameScreen() {
  // Each bolt below gets a copy of its column, so the memo comparison still has the earlier
  // contents even if a column is edited in place; the live array would then be compared with
  // itself and the move would not show.
  const session = useSortSession();
  const marks = useColorMarks();
  return (
    <SortLayout
      session={session}
      title="nutsTitle"
      help="nutsHelp"
      gap={[18, 22]}
      itemWidth={54}
      itemCount={session.columns.length}
      testId="nutsbolts-screen"
    >
      {session.columns.map((units, i) => (
        <Bolt
          key={i}
          session={session}
          index={i}
          units={[...units]}
          selected={session.selected === i}
          marks={marks}
        />
      ))}
    </SortLayout>
  );
}
