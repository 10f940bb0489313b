import { GameTopBar, GradientBackground, QuizHud, SymbolTile, markHighlight } from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import { Difficulty } from '../../models/Difficulty';
import { useModel } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import { PatternRules } from './rules';
import { SlotAnswer } from './SlotAnswer';
import styles from './pattern.module.css';

/** "Which comes next?": continue the row of pictures. */
export function PatternGameScreen() {
  const l10n = useL10n();
  const game = useModel((timers) => new PatternRules(systemRandom(), timers));

  const _sequenceRow = () => (
    <div class={styles.sequence} data-testid="sequence">
      {game.sequence.map((symbol, i) => (
        <div key={i} class={styles.tile}>
          <SymbolTile symbol={symbol} testId={`seq-${i}`} />
        </div>
      ))}
      <div class={styles.slot} data-testid="slot">
        {game.locked ? <SlotAnswer symbol={game.answer} /> : '?'}
      </div>
    </div>
  );

  const _choiceRow = () => (
    <div class={styles.choices} data-testid="choices">
      {game.choices.map((symbol) => {
        const state = game.markOf(symbol);
        const highlight = markHighlight(state);
        return (
          <div key={symbol.id} class={styles.choice}>
            <SymbolTile
              symbol={symbol}
              highlight={highlight}
              checked={state === 'right'}
              onTap={() => game.choose(symbol)}
              testId="choice"
              data={{ state }}
            />
          </div>
        );
      })}
    </div>
  );

  return (
    <GradientBackground>
      <div class={styles.screen} data-testid="pattern-game" data-locked={String(game.locked)}>
        <GameTopBar title={l10n.t('patternTitle')} />
        <QuizHud level={Difficulty.index(game.difficulty) + 1} score={game.score} />
        <div class={styles.prompt}>{l10n.t('whichNext')}</div>
        {_sequenceRow()}
        <div class={styles.spacer} />
        {_choiceRow()}
      </div>
    </GradientBackground>
  );
}
