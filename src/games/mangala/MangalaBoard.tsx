import { useRef } from 'preact/hooks';
import { PressableScale } from '../../controls';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { fill, stonesText } from '../../l10n/names';
import { useL10n } from '../../l10n/useL10n';
import { css } from '../../theme/colors';
import { memo } from '../../toolkit/memo';
import { useArrowKeys } from '../../toolkit/useArrowKeys';
import { useElementSize } from '../../toolkit/useElementSize';
import { useModelSelector } from '../../toolkit/useModel';
import { boardLayout, type BoardLayout } from './boardLayout';
import type { MangalaController } from './MangalaController';
import { CaptureFlight, usePitCentres } from './MangalaFlight';
import { Pit, sideColors, Treasury } from './MangalaPieces';
import styles from './mangala.module.css';

/** "Pit 3 of the computer, 4 stones": the side, the pit counted from 1 along its side, the stones. */
function pitLabel(l10n: AppLocalizations, vsCpu: boolean, pit: number, stones: number): string {
  const side = pit < 6 ? 0 : 1;
  const values = { n: (pit % 7) + 1, p: side + 1, stones: stonesText(l10n, stones) };
  const key = vsCpu ? (side === 0 ? 'pitOfYou' : 'pitOfComputer') : 'pitOfPlayer';
  return fill(l10n.t(key), values);
}

const leftColumn = [12, 11, 10, 9, 8, 7];
const rightColumn = [0, 1, 2, 3, 4, 5];

/** One side's six pits, top to bottom. */
function pitColumn(
  game: MangalaController,
  indices: number[],
  l: BoardLayout,
  l10n: AppLocalizations,
  onTap: (pit: number) => void,
) {
  const { hint, pits } = game;
  return (
    <div class={styles.column}>
      {indices.map((i) => (
        <Pit
          key={i}
          game={game}
          index={i}
          stones={pits[i] ?? 0}
          d={l.d}
          hand={game.handAt === i}
          hint={hint === i}
          label={pitLabel(l10n, game.vsCpu === true, i, pits[i] ?? 0)}
          onTap={onTap}
        />
      ))}
    </div>
  );
}

/**
 * The upright board: treasury 13 on top, treasury 6 below, pits 12..7 on the left and 0..5 on
 * the right. It redraws at every change of the game, and only then.
 */
export const MangalaBoard = memo(function MangalaBoard(props: {
  game: MangalaController;
  onTap: (pit: number) => void;
  onHurry: () => void;
  hurryLabel: string;
}) {
  const { game } = props;
  useModelSelector(game, (g) => g.getSnapshot());
  const l10n = useL10n();
  const arrows = useArrowKeys();
  const [ref, size] = useElementSize<HTMLDivElement>();
  const frame = useRef<HTMLDivElement>(null);
  const event = game.event;
  const pits = game.pits;
  // The area's padding (8 across, 16 down in all) is not room for the board.
  const layout = size && boardLayout(size.width - 16, size.height - 16);
  const centres = usePitCentres(frame, layout !== null);
  return (
    <div ref={ref} class={styles.boardArea}>
      {layout && (
        // During the computer's moves a tap anywhere on the board plays the rest of them faster.
        <PressableScale
          class={styles.hurry}
          pressedScale={1}
          onTap={props.onHurry}
          disabled={!game.canHurry}
          label={game.canHurry ? props.hurryLabel : undefined}
          testId="mangala-hurry"
        >
          <div
            ref={frame}
            class={styles.frame}
            data-testid="mangala-board"
            data-turn={game.turn}
            style={{ borderColor: css(sideColors[game.turn]) }}
          >
            <Treasury
              index={13}
              stones={pits[13] ?? 0}
              layout={layout}
              hand={game.handAt === 13}
              event={event}
            />
            {/* The arrows step through the pits a person may press: the row of the side to move. */}
            <div class={styles.columns} style={{ gap: layout.columnGap }} {...arrows}>
              {pitColumn(game, leftColumn, layout, l10n, props.onTap)}
              {pitColumn(game, rightColumn, layout, l10n, props.onTap)}
            </div>
            <Treasury
              index={6}
              stones={pits[6] ?? 0}
              layout={layout}
              hand={game.handAt === 6}
              event={event}
            />
            {event?.kind === 'capture' && (
              <CaptureFlight
                key={event.serial}
                event={event}
                frame={frame.current}
                centres={centres}
                size={0.17 * layout.d}
              />
            )}
          </div>
        </PressableScale>
      )}
    </div>
  );
});
