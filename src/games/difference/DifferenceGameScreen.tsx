import { FitGrid, GameTopBar, GradientBackground, QuizHud, SymbolTile, markHighlight } from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import { Difficulty } from '../../models/Difficulty';
import type { GameSymbol } from '../../models/gameSymbols';
import { useModel } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import { DifferenceRules } from './rules';
import styles from './difference.module.css';

/** Spot the difference between two small panels of pictures. */
export function DifferenceGameScreen() {
  const l10n = useL10n();
  const game = useModel((timers) => new DifferenceRules(systemRandom(), timers));

  // Both panels read the same sets, so a found or wrong cell is marked on both at once.
  const _panel = (symbols: readonly GameSymbol[], side: 'left' | 'right') => (
    <div
      class={styles.panel}
      data-testid={`panel-${side}`}
      style={{ aspectRatio: `${game.config.columns} / ${Math.ceil(symbols.length / game.config.columns)}` }}
    >
      <FitGrid
        itemCount={symbols.length}
        columns={game.config.columns}
        spacing={6}
        itemBuilder={(i: number) => {
          const symbol = symbols[i] as GameSymbol;
          const state = game.markOf(i);
          const highlight = markHighlight(state);
          return (
            <SymbolTile
              symbol={symbol}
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
      <div class={styles.screen} data-testid="difference-game" data-locked={String(game.locked)}>
        <GameTopBar title={l10n.t('differenceTitle')} />
        <QuizHud level={Difficulty.index(game.difficulty) + 1} score={game.score} />
        <div class={styles.prompt}>{l10n.t('findDiff')}</div>
        <div class={styles.panels}>
          {_panel(game.left, 'left')}
          {_panel(game.right, 'right')}
        </div>
      </div>
    </GradientBackground>
  );
}
