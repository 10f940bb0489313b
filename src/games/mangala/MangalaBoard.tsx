import HandIcon from '~icons/material-symbols/back-hand-rounded';
import BulbIcon from '~icons/material-symbols/lightbulb-rounded';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { fill, stonesText } from '../../l10n/names';
import { useL10n } from '../../l10n/useL10n';
import { Colors, css } from '../../theme/colors';
import { memo } from '../../toolkit/memo';
import { useElementSize } from '../../toolkit/useElementSize';
import { boardLayout, type BoardLayout } from './boardLayout';
import type { MangalaController } from './MangalaController';
import styles from './mangala.module.css';

/** Side colours: side 0 green, side 1 blue. */
export const sideColors = [Colors.success, 0xff2f80ed] as const;

const handColor = 0xffe9b27a;
const maxStonesDrawn = 15;

/** "Pit 3 of the computer, 4 stones": the side, the pit counted from 1 along its side, the stones. */
function pitLabel(l10n: AppLocalizations, vsCpu: boolean, pit: number, stones: number): string {
  const side = pit < 6 ? 0 : 1;
  const values = { n: (pit % 7) + 1, p: side + 1, stones: stonesText(l10n, stones) };
  const key = vsCpu ? (side === 0 ? 'pitOfYou' : 'pitOfComputer') : 'pitOfPlayer';
  return fill(l10n.t(key), values);
}

const leftColumn = [12, 11, 10, 9, 8, 7];
const rightColumn = [0, 1, 2, 3, 4, 5];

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

const Pit = memo(function Pit(props: {
  index: number;
  stones: number;
  d: number;
  ring: Ring;
  hint: boolean;
  label: string;
  onTap: (pit: number) => void;
}) {
  const { index, stones, d, ring, hint } = props;
  const owner = index < 6 ? 0 : 1;
  const stone = 0.17 * d;
  const inset = 0.14 * d;
  return (
    <div class={styles.spot} style={{ width: d, height: d, margin: '3px 0' }}>
      <button
        type="button"
        class={styles.pit}
        disabled={ring !== 'tappable'}
        onClick={() => props.onTap(index)}
        data-testid={`mangala-pit-${index}`}
        data-stones={stones}
        data-tappable={ring === 'tappable' ? 'true' : undefined}
        aria-label={props.label}
      >
        {/* Each ring is its own layer and fades in or out, so a change repaints nothing per frame. */}
        {ringKinds.map((kind) => (
          <div
            key={kind}
            class={styles.ring}
            style={{
              borderWidth: kind === 'plain' ? 2.5 : 4,
              borderColor: css(
                kind === 'tappable' ? Colors.gold : kind === 'hand' ? Colors.lightGold : sideColors[owner],
              ),
              // The glow stays still: it fades with its ring, never moves.
              boxShadow: kind === 'tappable' ? `0 0 10px 0 ${css(Colors.gold, 0.5)}` : undefined,
              opacity: kind === ring ? 1 : 0,
            }}
          />
        ))}
        {stones > maxStonesDrawn ? (
          <div class={styles.number} style={{ fontSize: 0.34 * d }}>
            {stones}
          </div>
        ) : stones > 0 ? (
          <div class={styles.stones} style={{ inset, gap: 2.5 }}>
            {Array.from({ length: stones }, (_, i) => (
              <span key={i} class={styles.stone} style={{ width: stone, height: stone }} />
            ))}
          </div>
        ) : null}
      </button>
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

function Treasury(props: { index: 6 | 13; stones: number; layout: BoardLayout; hand: boolean }) {
  const { th, treasuryWidth } = props.layout;
  const owner = props.index === 6 ? 0 : 1;
  return (
    <div
      class={styles.treasury}
      data-testid={`mangala-pit-${props.index}`}
      data-stones={props.stones}
      style={{
        width: treasuryWidth,
        height: th,
        borderRadius: th / 2,
        background: css(sideColors[owner]),
      }}
    >
      <div class={styles.treasuryRing} style={{ borderRadius: th / 2, opacity: props.hand ? 1 : 0 }} />
      {props.stones}
      {props.hand && <Hand size={0.5 * th} />}
    </div>
  );
}

/** The upright board: treasury 13 on top, treasury 6 below, pits 12..7 on the left and 0..5 on the right. */
export function MangalaBoard(props: { game: MangalaController; onTap: (pit: number) => void }) {
  const { game } = props;
  const l10n = useL10n();
  const [ref, size] = useElementSize<HTMLDivElement>();
  // The area's padding (8 across, 16 down in all) is not room for the board.
  const layout = size && boardLayout(size.width - 16, size.height - 16);
  const hint = game.hint;
  const pits = game.pits;
  const column = (indices: number[], l: BoardLayout) => (
    <div class={styles.column}>
      {indices.map((i) => (
        <Pit
          key={i}
          index={i}
          stones={pits[i] ?? 0}
          d={l.d}
          ring={game.canTap(i) ? 'tappable' : game.handAt === i ? 'hand' : 'plain'}
          hint={hint === i}
          label={pitLabel(l10n, game.vsCpu === true, i, pits[i] ?? 0)}
          onTap={props.onTap}
        />
      ))}
    </div>
  );
  return (
    <div ref={ref} class={styles.boardArea}>
      {layout && (
        <div
          class={styles.frame}
          data-testid="mangala-board"
          data-turn={game.turn}
          style={{ borderColor: css(sideColors[game.turn]) }}
        >
          <Treasury index={13} stones={pits[13] ?? 0} layout={layout} hand={game.handAt === 13} />
          <div class={styles.columns} style={{ gap: layout.columnGap }}>
            {column(leftColumn, layout)}
            {column(rightColumn, layout)}
          </div>
          <Treasury index={6} stones={pits[6] ?? 0} layout={layout} hand={game.handAt === 6} />
        </div>
      )}
    </div>
  );
}
