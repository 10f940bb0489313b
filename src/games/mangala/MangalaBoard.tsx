import { useRef } from 'preact/hooks';
import { PressableScale } from '../../controls';
import { css } from '../../theme/colors';
import { memo } from '../../toolkit/memo';
import { useArrowKeys } from '../../toolkit/useArrowKeys';
import { useElementSize } from '../../toolkit/useElementSize';
import { sameItems, useModelSelector } from '../../toolkit/useModel';
import { boardLayout, type BoardLayout } from './boardLayout';
import type { MangalaController } from './MangalaController';
import { CaptureFlight, usePitCentres } from './MangalaFlight';
import { Pit, sideColors, Treasury } from './MangalaPieces';
import styles from './mangala.module.css';

const leftColumn = [12, 11, 10, 9, 8, 7];
const rightColumn = [0, 1, 2, 3, 4, 5];

/** One side's six pits, top to bottom; each follows its own stones. */
function pitColumn(
  game: MangalaController,
  indices: number[],
  l: BoardLayout,
  vsCpu: boolean,
  onTap: (pit: number) => void,
) {
  return (
    <div class={styles.column}>
      {indices.map((i) => (
        <Pit key={i} game={game} index={i} d={l.d} vsCpu={vsCpu} onTap={onTap} />
      ))}
    </div>
  );
}

/** The capture on the board now, if the last event was one. */
const captureOf = (g: MangalaController) => (g.event?.kind === 'capture' ? g.event : null);

/**
 * The upright board: treasury 13 on top, treasury 6 below, pits 12..7 on the left and 0..5 on
 * the right. The board itself redraws for the turn, the hurry and a capture's flight; each pit
 * and treasury follows its own stones, so a stone dropped redraws the pit it lands in.
 */
export const MangalaBoard = memo(function MangalaBoard(props: {
  game: MangalaController;
  onTap: (pit: number) => void;
  onHurry: () => void;
  hurryLabel: string;
}) {
  const { game } = props;
  const [turn, canHurry, vsCpu, capture] = useModelSelector(
    game,
    (g) => [g.turn, g.canHurry, g.vsCpu === true, captureOf(g)] as const,
    sameItems,
  );
  const arrows = useArrowKeys();
  const [ref, size] = useElementSize<HTMLDivElement>();
  const frame = useRef<HTMLDivElement>(null);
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
          disabled={!canHurry}
          label={canHurry ? props.hurryLabel : undefined}
          testId="mangala-hurry"
        >
          <div
            ref={frame}
            class={styles.frame}
            data-testid="mangala-board"
            data-turn={turn}
            style={{ borderColor: css(sideColors[turn]) }}
          >
            <Treasury game={game} index={13} layout={layout} />
            {/* The arrows step through the pits a person may press: the row of the side to move. */}
            <div class={styles.columns} style={{ gap: layout.columnGap }} {...arrows}>
              {pitColumn(game, leftColumn, layout, vsCpu, props.onTap)}
              {pitColumn(game, rightColumn, layout, vsCpu, props.onTap)}
            </div>
            <Treasury game={game} index={6} layout={layout} />
            {capture && (
              <CaptureFlight
                key={capture.serial}
                event={capture}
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
