import HandIcon from '~icons/material-symbols/back-hand-rounded';
import BulbIcon from '~icons/material-symbols/lightbulb-rounded';
import AgainIcon from '~icons/material-symbols/replay-rounded';
import { useMemo } from 'preact/hooks';
import { TapButton } from '../../controls';
import { Colors, css } from '../../theme/colors';
import { memo } from '../../toolkit/memo';
import { stoneGrid, type BoardLayout } from './boardLayout';
import type { MoveEvent } from './MangalaController';
import styles from './mangala.module.css';

// The pieces of the board: a pit with its stones, a treasury, the hand and the captured stones' flight.

/** Side colours: side 0 green, side 1 blue. */
export const sideColors = [Colors.success, 0xff2f80ed] as const;

const handColor = 0xffe9b27a;
const maxStonesDrawn = 15;

function Hand(props: { size: number }) {
  const s = props.size;
  return (
    <HandIcon
      class={styles.hand}
      width={s}
      height={s}
      style={{ color: css(handColor), top: -0.2 * s, right: -0.02 * s }}
      data-testid="mangala-hand"
    />
  );
}

export type Ring = 'tappable' | 'hand' | 'plain';
const ringKinds: readonly Ring[] = ['plain', 'hand', 'tappable'];

/**
 * Each ring's style for each side, shown and hidden, made once: a pit drawn again passes the
 * same objects, so only the rings that fade are touched.
 */
const ringStyles = ([0, 1] as const).map((owner) =>
  ringKinds.map((kind) =>
    [0, 1].map((opacity) => ({
      borderWidth: kind === 'plain' ? '2.5px' : '4px',
      borderColor: css(
        kind === 'tappable' ? Colors.gold : kind === 'hand' ? Colors.lightGold : sideColors[owner],
      ),
      // The glow stays still: it fades with its ring, never moves.
      boxShadow: kind === 'tappable' ? `0 0 10px 0 ${css(Colors.gold, 0.5)}` : undefined,
      opacity,
    })),
  ),
);

export const Pit = memo(function Pit(props: {
  index: number;
  stones: number;
  d: number;
  ring: Ring;
  hint: boolean;
  /** In the row to move while a person chooses: pressable, and refused aloud when empty. */
  choosable: boolean;
  label: string;
  onTap: (pit: number) => void;
}) {
  const { index, stones, d, ring, hint } = props;
  const owner = index < 6 ? 0 : 1;
  const grid = stoneGrid(stones, d);
  // One style for every stone of the pit: a stone drawn again with the same size is not touched.
  const px = `${grid.size}px`;
  const stoneStyle = useMemo(() => ({ width: px, height: px }), [px]);
  return (
    <div class={styles.spot} style={{ width: d, height: d, margin: '3px 0' }}>
      <TapButton
        feedback={false}
        class={styles.pit}
        disabled={!props.choosable}
        onTap={() => props.onTap(index)}
        data-testid={`mangala-pit-${index}`}
        data-stones={stones}
        data-tappable={ring === 'tappable' ? 'true' : undefined}
        aria-label={props.label}
      >
        {/* Each ring is its own layer and fades in or out, so a change repaints nothing per frame. */}
        {ringKinds.map((kind, k) => (
          <div key={kind} class={styles.ring} style={ringStyles[owner]?.[k]?.[kind === ring ? 1 : 0]} />
        ))}
        {stones > maxStonesDrawn ? (
          <div class={styles.number} style={{ fontSize: 0.34 * d }}>
            {String(stones)}
          </div>
        ) : stones > 0 ? (
          <div
            class={styles.stones}
            style={{ inset: grid.inset, gap: grid.gap, padding: `0 ${grid.padX}px` }}
          >
            {Array.from({ length: stones }, (_, i) => (
              <span key={i} class={styles.stone} style={stoneStyle} />
            ))}
          </div>
        ) : null}
      </TapButton>
      {hint && (
        <BulbIcon
          class={styles.hint}
          width={0.44 * d}
          height={0.44 * d}
          style={{ color: css(Colors.gold), left: 0.28 * d, top: -0.16 * d }}
          data-testid="mangala-hint"
        />
      )}
      {ring === 'hand' && <Hand size={0.5 * d} />}
    </div>
  );
});

export function Treasury(props: {
  index: 6 | 13;
  stones: number;
  layout: BoardLayout;
  hand: boolean;
  event: MoveEvent | null;
}) {
  const { th, treasuryWidth, fontScale } = props.layout;
  const owner = props.index === 6 ? 0 : 1;
  const mine = props.event?.side === owner ? props.event : null;
  const again = mine?.kind === 'again';
  return (
    <div
      class={styles.treasury}
      data-testid={`mangala-pit-${props.index}`}
      data-stones={props.stones}
      data-again={again ? 'true' : undefined}
      data-captured={mine?.kind === 'capture' ? mine.stones : undefined}
      style={{
        width: treasuryWidth,
        height: th,
        borderRadius: th / 2,
        background: css(sideColors[owner]),
        fontSize: 26 * fontScale,
      }}
    >
      <div
        class={styles.treasuryRing}
        style={{ borderRadius: th / 2, opacity: props.hand || mine ? 1 : 0 }}
      />
      {/* Keyed by the event, so each new one starts its animation again. */}
      {mine && <span key={mine.serial} class={styles.treasuryPop} aria-hidden="true" />}
      {/* A string child: a number child is written anew at every draw and its text laid out again. */}
      {String(props.stones)}
      {again && (
        // A dark disc under the arrow: it stands out on either side's colour.
        <span
          key={mine.serial}
          class={styles.again}
          style={{ width: 0.62 * th, height: 0.62 * th, right: 0.12 * th }}
          data-testid={`mangala-again-${props.index}`}
          aria-hidden="true"
        >
          <AgainIcon width={0.5 * th} height={0.5 * th} />
        </span>
      )}
      {props.hand && <Hand size={0.5 * th} />}
    </div>
  );
}
