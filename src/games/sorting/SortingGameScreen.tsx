import { useState } from 'preact/hooks';
import { useSyncExternalStore } from 'preact/compat';
import LevelIcon from '~icons/material-symbols/trending-up-rounded';
import StarIcon from '~icons/material-symbols/star-rounded';
import {
  FitGrid,
  GameTopBar,
  GradientBackground,
  InfoPill,
  PillRow,
  SymbolBadge,
  SymbolTile,
} from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import { Colors } from '../../theme/colors';
import { useOnRouteLeave } from '../../toolkit/navigator';
import { useTimerScope } from '../../toolkit/useTimerScope';
import { systemRandom } from '../../util/random';
import { SortingRules, type MatchCell } from './rules';
import styles from './sorting.module.css';

/** Match it: find every tile that shows the target. */
export function SortingGameScreen() {
  const l10n = useL10n();
  const timers = useTimerScope();
  // A pause that ends while the screen slides away must not start another round.
  useOnRouteLeave(() => timers.dispose());
  const [game] = useState(() => new SortingRules(systemRandom(), timers));
  useSyncExternalStore(game.subscribe, game.getSnapshot);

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
          // A red mark wins over green.
          const state = i === game.wrongIndex ? 'wrong' : cell.found ? 'right' : 'idle';
          const highlight = state === 'wrong' ? Colors.redAccent : state === 'right' ? Colors.success : null;
          return (
            <SymbolTile
              symbol={cell.symbol}
              highlight={highlight}
              dimmed={cell.found}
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
        <GameTopBar title={l10n.t('sortingTitle')} />
        <PillRow>
          <InfoPill icon={LevelIcon} text={`${l10n.t('level')} ${game.level}`} testId="level-pill" />
          <InfoPill icon={StarIcon} text={`${l10n.t('score')}: ${game.score}`} testId="score-pill" />
        </PillRow>
        {_prompt()}
        {_grid()}
      </div>
    </GradientBackground>
  );
}
