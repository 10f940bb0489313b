import type { CSSProperties } from 'preact';
import {
  GameTopBar,
  GradientBackground,
  QuizRoot,
  QuizRoundHud,
  SymbolTile,
  markHighlight,
} from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import type { GameSymbol } from '../../models/gameSymbols';
import { useElementSize } from '../../toolkit/useElementSize';
import { memo } from '../../toolkit/memo';
import { useModel, useModelSelector } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import { PatternRules } from './rules';
import { sequenceLayout } from './sequenceLayout';
import { SlotAnswer } from './SlotAnswer';
import styles from './pattern.module.css';

/** One choice: it redraws when its own mark changes, not at every tap on the row. */
const Choice = memo(function Choice(props: { game: PatternRules; symbol: GameSymbol }) {
  const { game, symbol } = props;
  const state = useModelSelector(game, (g) => g.markOf(symbol));
  return (
    <div class={styles.choice}>
      <SymbolTile
        symbol={symbol}
        highlight={markHighlight(state)}
        checked={state === 'right'}
        onTap={() => game.choose(symbol)}
        testId="choice"
        data={{ state }}
      />
    </div>
  );
});

/** The row to continue, drawn again only when the round or the row's size changes. */
const Sequence = memo(function Sequence(props: { symbols: readonly GameSymbol[]; tile: number | null }) {
  const style = props.tile != null ? { width: props.tile, height: props.tile } : undefined;
  return (
    <>
      {props.symbols.map((symbol, i) => (
        <div key={i} class={styles.tile} style={style}>
          <SymbolTile symbol={symbol} testId={`seq-${i}`} />
        </div>
      ))}
    </>
  );
});

/** The "?" slot, which shows the answer once the round is solved. */
function Slot(props: { game: PatternRules; style: CSSProperties | undefined }) {
  const locked = useModelSelector(props.game, (g) => g.locked);
  return (
    <div class={styles.slot} data-testid="slot" style={props.style}>
      {locked ? <SlotAnswer symbol={props.game.answer} /> : '?'}
    </div>
  );
}

/** "Which comes next?": continue the row of pictures. */
export function PatternGameScreen() {
  const l10n = useL10n();
  // The screen draws the round; the root, the choices and the pills read their own part.
  const game = useModel(
    (timers) => new PatternRules(systemRandom(), timers),
    (g) => g.roundId,
  );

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
        <Sequence symbols={game.sequence} tile={layout ? layout.tile : null} />
        <Slot game={game} style={tileStyle} />
      </div>
    </div>
  );

  const _choiceRow = () => (
    <div class={styles.choices} data-testid="choices">
      {game.choices.map((symbol) => (
        <Choice key={symbol.id} game={game} symbol={symbol} />
      ))}
    </div>
  );

  return (
    <GradientBackground>
      <QuizRoot game={game} class={styles.screen} testId="pattern-game">
        <GameTopBar title={l10n.t('patternTitle')} />
        <QuizRoundHud game={game} />
        <div class={styles.prompt}>{l10n.t('whichNext')}</div>
        {_sequenceRow()}
        <div class={styles.spacer} />
        {_choiceRow()}
      </QuizRoot>
    </GradientBackground>
  );
}
