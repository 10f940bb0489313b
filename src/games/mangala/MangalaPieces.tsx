import HandIcon from '~icons/material-symbols/back-hand-rounded';
import BulbIcon from '~icons/material-symbols/lightbulb-rounded';
import AgainIcon from '~icons/material-symbols/replay-rounded';
import type { RefObject } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { TapButton } from '../../controls';
import { Colors, css } from '../../theme/colors';
import { memo } from '../../toolkit/memo';
import { sameItems, useModelSelector } from '../../toolkit/useModel';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { fill, stonesText } from '../../l10n/names';
import { useL10n } from '../../l10n/useL10n';
import { stoneGrid, type BoardLayout } from './boardLayout';
import type { MangalaController } from './MangalaController';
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

type Ring = 'tappable' | 'hand' | 'plain';
const ringKinds: readonly Ring[] = ['plain', 'hand', 'tappable'];

/**
 * Each ring's look for each side, made once: a pit drawn again passes the same objects. Which
 * ring shows is the style sheet's, from the pit's `data-ring`.
 */
const ringStyles = ([0, 1] as const).map((owner) =>
  ringKinds.map((kind) => ({
    borderWidth: kind === 'plain' ? '2.5px' : '4px',
    borderColor: css(
      kind === 'tappable' ? Colors.gold : kind === 'hand' ? Colors.lightGold : sideColors[owner],
    ),
    // The glow stays still: it fades with its ring, never moves.
    boxShadow: kind === 'tappable' ? `0 0 10px 0 ${css(Colors.gold, 0.5)}` : undefined,
  })),
);

/** The ring a pit shows now: gold where a tap would move, light gold under the hand. */
function ringOf(game: MangalaController, pit: number): Ring {
  return game.canTap(pit) ? 'tappable' : game.handAt === pit ? 'hand' : 'plain';
}

/**
 * Writes the pit's ring and whether a person may press it straight onto its button as the game
 * changes, so a tap that starts a move, or a move that ends, redraws no pit whose stones stay.
 * A person may press the row to move while choosing (an empty pit there is refused aloud).
 */
function usePitState(game: MangalaController, index: number, spot: RefObject<HTMLDivElement | null>) {
  useLayoutEffect(() => {
    const show = () => {
      const button = spot.current?.firstElementChild as HTMLButtonElement | null | undefined;
      if (!button) return;
      const ring = ringOf(game, index);
      if (button.dataset.ring !== ring) button.dataset.ring = ring;
      if (ring === 'tappable') button.dataset.tappable = 'true';
      else delete button.dataset.tappable;
      const off = !(game.takesTaps && game.inTurnRow(index));
      if (button.disabled !== off) button.disabled = off;
    };
    show();
    return game.subscribe(show);
  }, [game, index, spot]);
}

/** "Pit 3 of the computer, 4 stones": the side, the pit counted from 1 along its side, the stones. */
function pitLabel(l10n: AppLocalizations, vsCpu: boolean, pit: number, stones: number): string {
  const side = pit < 6 ? 0 : 1;
  const values = { n: (pit % 7) + 1, p: side + 1, stones: stonesText(l10n, stones) };
  const key = vsCpu ? (side === 0 ? 'pitOfYou' : 'pitOfComputer') : 'pitOfPlayer';
  return fill(l10n.t(key), values);
}

/**
 * One pit: its stones, the hand while a stone is dropped into it, the hint's bulb. It follows
 * those in the game by itself, so a change elsewhere on the board does not draw it.
 */
export const Pit = memo(function Pit(props: {
  game: MangalaController;
  index: number;
  d: number;
  vsCpu: boolean;
  onTap: (pit: number) => void;
}) {
  const { game, index, d } = props;
  const [stones, hand, hint] = useModelSelector(
    game,
    (g) => [g.pits[index] ?? 0, g.handAt === index, g.hint === index] as const,
    sameItems,
  );
  const l10n = useL10n();
  const owner = index < 6 ? 0 : 1;
  const grid = stoneGrid(stones, d);
  const spot = useRef<HTMLDivElement>(null);
  usePitState(game, index, spot);
  // One style for every stone of the pit: a stone drawn again with the same size is not touched.
  const px = `${grid.size}px`;
  const stoneStyle = useMemo(() => ({ width: px, height: px }), [px]);
  return (
    <div ref={spot} class={styles.spot} style={{ width: d, height: d, margin: '3px 0' }}>
      {/* Pressable or not is written by usePitState; the game refuses a tap that is no move. */}
      <TapButton
        feedback={false}
        class={styles.pit}
        onTap={() => props.onTap(index)}
        data-testid={`mangala-pit-${index}`}
        data-stones={stones}
        aria-label={pitLabel(l10n, props.vsCpu, index, stones)}
      >
        {/* Each ring is its own layer and fades in or out, so a change repaints nothing per frame. */}
        {ringKinds.map((kind, k) => (
          <div key={kind} class={styles.ring} data-kind={kind} style={ringStyles[owner]?.[k]} />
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
      {hand && <Hand size={0.5 * d} />}
    </div>
  );
});

/** A side's treasury: its stones, the hand over it, and its side's extra turn or capture. */
export const Treasury = memo(function Treasury(props: {
  game: MangalaController;
  index: 6 | 13;
  layout: BoardLayout;
}) {
  const { th, treasuryWidth, fontScale } = props.layout;
  const { index } = props;
  const owner = index === 6 ? 0 : 1;
  const [stones, hand, mine] = useModelSelector(
    props.game,
    (g) => [g.pits[index] ?? 0, g.handAt === index, g.event?.side === owner ? g.event : null] as const,
    sameItems,
  );
  const again = mine?.kind === 'again';
  return (
    <div
      class={styles.treasury}
      data-testid={`mangala-pit-${index}`}
      data-stones={stones}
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
      <div class={styles.treasuryRing} style={{ borderRadius: th / 2, opacity: hand || mine ? 1 : 0 }} />
      {/* Keyed by the event, so each new one starts its animation again. */}
      {mine && <span key={mine.serial} class={styles.treasuryPop} aria-hidden="true" />}
      {/* A string child: a number child is written anew at every draw and its text laid out again. */}
      {String(stones)}
      {again && (
        // A dark disc under the arrow: it stands out on either side's colour.
        <span
          key={mine.serial}
          class={styles.again}
          style={{ width: 0.62 * th, height: 0.62 * th, right: 0.12 * th }}
          data-testid={`mangala-again-${index}`}
          aria-hidden="true"
        >
          <AgainIcon width={0.5 * th} height={0.5 * th} />
        </span>
      )}
      {hand && <Hand size={0.5 * th} />}
    </div>
  );
});
