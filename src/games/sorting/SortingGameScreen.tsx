import {
  FitGrid,
  GameTopBar,
  GradientBackground,
  QuizRoot,
  QuizRoundHud,
  SymbolBadge,
  SymbolTile,
  useSpokenFeedback,
  useQuizMark,
} from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import { memo } from '../../toolkit/memo';
import { useModel } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import { SortingModel } from './SortingModel';
import styles from './sorting.module.css';

/** One tile of the grid: its mark is written onto it as it changes, so a tap redraws no tile. */
const MatchTile = memo(function MatchTile(props: { game: SortingModel; index: number }) {
  const { game, index } = props;
  const mark = useQuizMark(game, index);
  const cell = game.cells[index];
  if (!cell) return null;
  return (
    <SymbolTile symbol={cell.symbol} mark={mark} onTap={() => game.tap(index)} testId={`cell-${index}`} />
  );
});

/** Match it: find every tile that shows the target. */
export function SortingGameScreen() {
  const l10n = useL10n();
  // A wrong answer is said as well as shown.
  const feedback = useSpokenFeedback();
  // The screen draws the round; the root, each tile and the pills read their own part.
  const game = useModel(
    (timers) => new SortingModel(systemRandom(), timers, feedback),
    (g) => g.roundId,
  );

  const _prompt = () => (
    <div class={styles.prompt}>
      <div class={styles.help}>{l10n.t('sortingHelp')}</div>
      <SymbolBadge symbol={game.target} size={46} testId="target" />
    </div>
  );

  const _grid = () => (
    <div class={styles.grid} data-testid="grid" data-columns={game.columns}>
      <FitGrid
        itemCount={game.cells.length}
        columns={game.columns}
        spacing={10}
        // Keyed by round: a new grid gets fresh tiles, so no mark of the last one fades out over it.
        itemBuilder={(i: number) => <MatchTile key={`${game.roundId}-${i}`} game={game} index={i} />}
      />
    </div>
  );

  return (
    <GradientBackground>
      <QuizRoot game={game} class={styles.screen} testId="sorting-game">
        <GameTopBar
          title={l10n.t('sortingTitle')}
          speech={{ help: l10n.t('sortingHelp'), say: l10n.t('tapAll'), round: game.roundId }}
        />
        <QuizRoundHud game={game} level={(g) => g.level} />
        {_prompt()}
        {_grid()}
      </QuizRoot>
    </GradientBackground>
  );
}
