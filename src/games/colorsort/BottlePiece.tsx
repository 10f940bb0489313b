import { TapButton } from '../../controls';
import { colorList, fill } from '../../l10n/names';
import { useL10n } from '../../l10n/useL10n';
import { PuzzlePalette } from '../../models/PuzzlePalette';
import { css } from '../../theme/colors';
import { memo } from '../../toolkit/memo';
import { sameItems } from '../../toolkit/useModel';
import { LiquidBottle } from '../sortcommon/LiquidBottle';
import type { SortSession } from '../sortcommon/SortSession';
import sortStyles from '../sortcommon/sort.module.css';

export const bottleWidth = 52;
export const unitHeight = 30;

interface BottlePieceProps {
  session: SortSession;
  index: number;
  /** A copy of the column, bottom first. */
  units: readonly number[];
  capacity: number;
  selected: boolean;
  /** The colour of the liquid it pours, while it is the tilted bottle. */
  pouring: number | null;
  marks: boolean;
  /** Where the tilting box and the drops are registered for the pour's frames. */
  tilts: (HTMLDivElement | null)[];
  drops: (HTMLDivElement | null)[];
}

/** The three drops falling from the tilted bottle's mouth; the pour's frames move them. */
function Stream({ color, drops }: { color: number; drops: (HTMLDivElement | null)[] }) {
  return (
    <>
      {[0, 1, 2].map((k) => (
        <div
          key={k}
          ref={(el) => {
            drops[k] = el;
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
            background: css(PuzzlePalette[color] ?? 0xffffffff),
          }}
        />
      ))}
    </>
  );
}

/** One bottle the child taps: a tap anywhere on it goes to the session. */
function Piece(props: BottlePieceProps) {
  const l10n = useL10n();
  const { session, index: i, units } = props;
  return (
    <TapButton
      tag="div"
      feedback={false}
      class={sortStyles.piece}
      // The tilted bottle leans over its neighbours.
      style={{ padding: '0 4px', zIndex: props.pouring !== null ? 2 : undefined }}
      data-testid={`column-${i}`}
      data-units={units.join(',')}
      data-selected={props.selected ? 'true' : 'false'}
      aria-label={fill(l10n.t('bottleLabel'), { n: i + 1, colors: colorList(l10n, units) })}
      onTap={() => session.tap(i)}
    >
      <div
        ref={(el) => {
          props.tilts[i] = el;
        }}
        // A layer of its own while it pours: each frame of the tilt then moves it on the
        // compositor instead of painting it and the board tiles under it again. A bottle at
        // rest or raised paints with the board, pixel for pixel (a layer on the scaled board
        // would sit half a pixel off).
        style={{
          position: 'relative',
          transformOrigin: '50% 100%',
          willChange: props.pouring !== null ? 'transform' : undefined,
        }}
      >
        <LiquidBottle
          units={units}
          capacity={props.capacity}
          selected={props.selected}
          width={bottleWidth}
          unitHeight={unitHeight}
          marks={props.marks}
        />
        {props.pouring !== null && <Stream color={props.pouring} drops={props.drops} />}
      </div>
    </TapButton>
  );
}

const samePiece = (a: BottlePieceProps, b: BottlePieceProps) =>
  a.session === b.session &&
  a.index === b.index &&
  a.capacity === b.capacity &&
  a.selected === b.selected &&
  a.pouring === b.pouring &&
  a.marks === b.marks &&
  a.tilts === b.tilts &&
  a.drops === b.drops &&
  sameItems(a.units, b.units);

/** A tap redraws the bottles it changed; the others are left as they are. */
export const BottlePiece = memo(Piece, samePiece);
