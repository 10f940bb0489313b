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
  // The "?" and the answer buttons grow with the tiles on a tablet.
  const scale = layout?.scale ?? 1;
  const slotStyle = layout ? { ...tileStyle, fontSize: 26 * scale } : undefined;
  // As large as the tiles grow, but the whole row of answers stays on one line.
  const choiceSide =
    rowSize && scale > 1
      ? Math.min(72 * scale, (rowSize.width - (game.choices.length - 1) * 14) / game.choices.length)
      : null;
  const choiceStyle = choiceSide ? { width: choiceSide, height: choiceSide } : undefined;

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
        <div class={styles.slot} data-testid="slot" style={slotStyle}>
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
          <div key={symbol.id} class={styles.choice} style={choiceStyle}>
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
