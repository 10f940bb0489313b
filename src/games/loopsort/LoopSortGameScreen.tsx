import { TapButton, ColorMark } from '../../controls';
import { colorList, fill } from '../../l10n/names';
import { useL10n } from '../../l10n/useL10n';
import { PuzzlePalette } from '../../models/PuzzlePalette';
import { useColorMarks } from '../../state/settings';
import { Colors, css, darken, Design, lighten, shadow } from '../../theme/colors';
import { SortLayout } from '../sortcommon/SortLayout';
import type { SortSession } from '../sortcommon/SortSession';
import { memo } from '../../toolkit/memo';
import { sameItems } from '../../toolkit/useModel';
import { useSortSession } from '../sortcommon/useSortSession';
import sortStyles from '../sortcommon/sort.module.css';
import styles from './loopsort.module.css';

const gold = Colors.lightGold;
const ringGlow = Design.glow(gold, 14).join(', ');
const blockShadow = shadow(0, 3, 8, 0, 0x2e000000);

const blockFace = (color: number) =>
  `linear-gradient(to bottom, ${css(lighten(color, 0.3))} 0%, ${css(color)} 50%, ${css(darken(color, 0.16))} 100%)`;

interface LaneProps {
  session: SortSession;
  index: number;
  /** A copy of the column, bottom first. */
  units: readonly number[];
  capacity: number;
  selected: boolean;
  marks: boolean;
}

/** One lane, whose whole area answers taps: the free places as dim slots above the blocks. */
function LaneView({ session, index: i, units, capacity, selected, marks }: LaneProps) {
  const l10n = useL10n();
  const free = Math.max(0, capacity - units.length);
  return (
    <TapButton
      tag="div"
      feedback={false}
      class={`${sortStyles.piece} ${styles.lane}`}
      style={{ transform: selected ? 'translateY(-12px)' : 'none' }}
      data-testid={`column-${i}`}
      data-units={units.join(',')}
      data-selected={selected ? 'true' : 'false'}
      aria-label={fill(l10n.t('laneLabel'), { n: i + 1, colors: colorList(l10n, units) })}
      onTap={() => session.tap(i)}
    >
      {/* The selected look lies over the lane and fades, so the lane keeps its size and the glow stays still. */}
      <div
        class={styles.ring}
        style={{ opacity: selected ? 1 : 0, borderColor: css(gold), boxShadow: ringGlow }}
      />
      {Array.from({ length: free }, (_, k) => (
        <div key={`free-${k}`} class={`${styles.cell} ${styles.slot}`} />
      ))}
      {units
        .map((u, k) => (
          <div
            key={`block-${k}`}
            class={styles.cell}
            data-color={u}
            style={{
              background: blockFace(PuzzlePalette[u] ?? 0xff888888),
              boxShadow: blockShadow,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {marks && <ColorMark index={u} size={20} />}
          </div>
        ))
        .reverse()}
    </TapButton>
  );
}

/** A move redraws the two lanes it changed; the others are left as they are. */
const Lane = memo(
  LaneView,
  (a, b) =>
    a.session === b.session &&
    a.index === b.index &&
    a.capacity === b.capacity &&
    a.selected === b.selected &&
    a.marks === b.marks &&
    sameItems(a.units, b.units),
);

/** Block sort: move the blocks until each lane holds one colour. */
export function LoopSortGameScreen() {
  const session = useSortSession();
  const marks = useColorMarks();
  return (
    <SortLayout
      session={session}
      title="loopTitle"
      help="loopHelp"
      gap={[12, 18]}
      itemWidth={60}
      itemCount={session.columns.length}
      testId="loopsort-screen"
    >
      {session.columns.map((units, i) => (
        <Lane
          key={i}
          session={session}
          index={i}
          units={[...units]}
          capacity={session.capacity}
          selected={session.selected === i}
          marks={marks}
        />
      ))}
    </SortLayout>
  );
}
