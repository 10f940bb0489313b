import { GameTopBar, GradientBackground, QuizHud, SymbolTile, markHighlight } from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import { Difficulty } from '../../models/Difficulty';
import { useElementSize } from '../../toolkit/useElementSize';
import { useModel } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import { PatternRules } from './rules';
import { sequenceLayout } from './sequenceLayout';
import { SlotAnswer } from './SlotAnswer';
import styles from './pattern.module.css';

/** "Which comes next?": continue the row of pictures. */
export function PatternGameScreen() {
  const l10n = useL10n();
  const game = useModel((timers) => new PatternRules(systemRandom(), timers));

  const [rowRef, rowSize] = useElementSize<HTMLDivElement>();
  // Until the row is measured the tiles keep their full CSS size.
  const layout = rowSize ? sequenceLayout(game.sequence.length + 1, 8, rowSize.width) : null;
  const tileStyle = layout ? { width: layout.tile, height: layout.tile } : undefined;

  const _sequenceRow = () => (
    <div ref={rowRef} class={styles.sequenceSpace}>
      <div
        class={styles.sequence}
        data-testid="sequence"
        style={layout ? { maxWidth: layout.perRow * layout.tile + (layout.perRow - 1) * 8 } : undefined}
      >
        {game.sequence.map((symbol, i) => (
          <div key={i} class={styles.tile} style={tileStyle}>
            <SymbolTile symbol={symbol} testId={`seq-${i}`} />
          </div>
        ))}
        <div class={styles.slot} data-testid="slot" style={tileStyle}>
          {game.locked ? <SlotAnswer symbol={game.answer} /> : '?'}
        </div>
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
        <GameTopBar
          title={l10n.t('patternTitle')}
          speech={{ help: l10n.t('patternHelp'), say: l10n.t('whichNext'), round: game.roundId }}
        />
        <QuizHud level={Difficulty.index(game.difficulty) + 1} score={game.score} />
        <div class={styles.prompt}>{l10n.t('whichNext')}</div>
        {_sequenceRow()}
        <div class={styles.spacer} />
        {_choiceRow()}
      </div>
    </GradientBackground>
  );
}
