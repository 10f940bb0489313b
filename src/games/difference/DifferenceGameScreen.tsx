import type { CSSProperties } from 'preact';
import {
  FitGrid,
  GameTopBar,
  GradientBackground,
  QuizRoot,
  QuizRoundHud,
  SymbolTile,
  fitGridLayout,
  useSpokenFeedback,
  useQuizMark,
} from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import type { GameSymbol } from '../../models/gameSymbols';
import { useElementSize } from '../../toolkit/useElementSize';
import { memo } from '../../toolkit/memo';
import { useModel } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import { DifferenceModel } from './DifferenceModel';
import styles from './difference.module.css';

const cellGap = 6;
/** A panel's padding and border, both sides together. */
const panelFrame = 18;
const panelGap = 10;
/** The smallest cell a child taps comfortably. */
const minCell = 44;

export interface PanelArrangement {
  stacked: boolean;
  /** The panel's outer size when stacked; side by side the row's flex sizes it. */
  width: number;
  height: number;
}

/**
 * Side by side unless, in a portrait space, that would make cells smaller than a finger and
 * one above the other gives larger ones. `W` × `H` is the space inside the panels' row.
 */
export function arrangePanels(cells: number, columns: number, W: number, H: number): PanelArrangement {
  const cellIn = (w: number, h: number) =>
    fitGridLayout(cells, columns, cellGap, w - panelFrame, h - panelFrame);
  const beside = cellIn((W - panelGap) / 2, H);
  const stacked = cellIn(W, (H - panelGap) / 2);
  if (H <= W || beside.cell >= minCell || stacked.cell <= beside.cell)
    return { stacked: false, width: 0, height: 0 };
  const span = (n: number) => n * stacked.cell + (n - 1) * cellGap + panelFrame;
  return { stacked: true, width: span(columns), height: span(stacked.rows) };
}

/** One cell of a panel: its mark is written onto it as it changes, so a tap redraws no cell. */
const Cell = memo(function Cell(props: { game: DifferenceModel; index: number; symbol: GameSymbol }) {
  const { game, index } = props;
  const mark = useQuizMark(game, index);
  return (
    <SymbolTile symbol={props.symbol} mark={mark} onTap={() => game.tap(index)} testId={`cell-${index}`} />
  );
});

/** Spot the difference between two small panels of pictures. */
export function DifferenceGameScreen() {
  const l10n = useL10n();
  // A wrong answer is said as well as shown.
  const feedback = useSpokenFeedback();
  // The screen draws the round; the root, the cells and the pills read their own part.
  const game = useModel(
    (timers) => new DifferenceModel(systemRandom(), timers, feedback),
    (g) => g.roundId,
  );
  const [panelsRef, space] = useElementSize<HTMLDivElement>();
  const { columns } = game.config;
  const arrangement = space
    ? arrangePanels(game.left.length, columns, space.width - 20, space.height - 26)
    : { stacked: false, width: 0, height: 0 };
  const sizeStyle: CSSProperties = arrangement.stacked
    ? { width: arrangement.width, height: arrangement.height, flex: 'none' }
    : { aspectRatio: `${columns} / ${Math.ceil(game.left.length / columns)}` };

  // Both panels read the same sets, so a found or wrong cell is marked on both at once.
  const _panel = (symbols: readonly GameSymbol[], side: 'left' | 'right') => (
    <div class={styles.panel} data-testid={`panel-${side}`} style={sizeStyle}>
      <FitGrid
        itemCount={symbols.length}
        columns={game.config.columns}
        spacing={cellGap}
        itemBuilder={(i: number) => <Cell game={game} index={i} symbol={symbols[i] as GameSymbol} />}
      />
    </div>
  );

  return (
    <GradientBackground>
      <QuizRoot game={game} class={styles.screen} testId="difference-game">
        <GameTopBar
          title={l10n.t('differenceTitle')}
          speech={{ help: l10n.t('differenceHelp'), say: l10n.t('findDiff'), round: game.roundId }}
        />
        <QuizRoundHud game={game} />
        <div class={styles.prompt}>{l10n.t('findDiff')}</div>
        <div
          ref={panelsRef}
          class={arrangement.stacked ? `${styles.panels} ${styles.stacked}` : styles.panels}
          data-testid="panels"
          data-stacked={String(arrangement.stacked)}
        >
          {_panel(game.left, 'left')}
          {_panel(game.right, 'right')}
        </div>
      </QuizRoot>
    </GradientBackground>
  );
}
