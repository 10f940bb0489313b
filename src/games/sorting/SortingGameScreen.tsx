import {
  FitGrid,
  GameTopBar,
  GradientBackground,
  QuizHud,
  SymbolBadge,
  SymbolTile,
  markHighlight,
} from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import { useModel } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import { SortingRules, type MatchCell } from './rules';
import styles from './sorting.module.css';

/** Match it: find every tile that shows the target. */
export function SortingGameScreen() {
  const l10n = useL10n();
  const game = useModel((timers) => new SortingRules(systemRandom(), timers));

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
        itemBuilder={(i: number) => {
          const cell = game.cells[i] as MatchCell;
          const state = game.markOf(i);
          const highlight = markHighlight(state);
          // Keyed by round: a new grid gets fresh tiles, so no mark of the last one fades out over it.
          return (
            <SymbolTile
              key={`${game.roundId}-${i}`}
              symbol={cell.symbol}
              highlight={highlight}
              checked={state === 'right'}
              onTap={() => game.tap(i)}
              testId={`cell-${i}`}
              data={{ state }}
            />
          );
        }}
      />
    </div>
  );

  return (
    <GradientBackground>
      <div class={styles.screen} data-testid="sorting-game" data-locked={String(game.locked)}>
        <GameTopBar
          title={l10n.t('sortingTitle')}
          speech={{ help: l10n.t('sortingHelp'), say: l10n.t('tapAll'), round: game.roundId }}
        />
        <QuizHud level={game.level} score={game.score} />
        {_prompt()}
        {_grid()}
      </div>
    </GradientBackground>
  );
}
