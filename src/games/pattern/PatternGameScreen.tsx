import type { CSSProperties } from 'preact';
import { useRef } from 'preact/hooks';
import {
  GameTopBar,
  GradientBackground,
  QuizRoot,
  QuizRoundHud,
  SymbolTile,
  useSpokenFeedback,
  useQuizMark,
} from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import type { GameSymbol } from '../../models/gameSymbols';
import { useElementSize } from '../../toolkit/useElementSize';
import { memo } from '../../toolkit/memo';
import { useModel, useModelAttribute } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import { PatternModel } from './PatternModel';
import { sequenceLayout } from './sequenceLayout';
import { SlotAnswer } from './SlotAnswer';
import styles from './pattern.module.css';

/** One choice: its mark is written onto it as it changes, so a tap on the row redraws none. */
const Choice = memo(function Choice(props: { game: PatternModel; symbol: GameSymbol; side: number | null }) {
  const { game, symbol, side } = props;
  const mark = useQuizMark(game, symbol);
  return (
    <div class={styles.choice} style={side != null ? { width: side, height: side } : undefined}>
      <SymbolTile symbol={symbol} mark={mark} onTap={() => game.choose(symbol)} testId="choice" />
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

/**
 * The "?" slot. The round's answer waits in it unseen, drawn with the round; the slot's own
 * solved flag, written without a redraw, lets the style sheet swap the "?" for it, so a right
 * tap builds nothing here.
 */
function Slot(props: { game: PatternModel; style: CSSProperties | undefined }) {
  const slot = useRef<HTMLDivElement>(null);
  useModelAttribute(props.game, slot, 'solved', (g) => String(g.locked));
  return (
    <div ref={slot} class={styles.slot} data-testid="slot" style={props.style}>
      <span class={styles.slotMark}>?</span>
      <SlotAnswer symbol={props.game.answer} />
    </div>
  );
}

/** "Which comes next?": continue the row of pictures. */
export function PatternGameScreen() {
  const l10n = useL10n();
  // A wrong answer is said as well as shown.
  const feedback = useSpokenFeedback();
  // The screen draws the round; the root, the choices and the pills read their own part.
  const game = useModel(
    (timers) => new PatternModel(systemRandom(), timers, feedback),
    (g) => g.roundId,
  );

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

  const _sequenceRow = () => (
    <div ref={rowRef} class={styles.sequenceSpace}>
      <div
        class={styles.sequence}
        data-testid="sequence"
        style={layout ? { maxWidth: layout.perRow * layout.tile + (layout.perRow - 1) * 8 } : undefined}
      >
        <Sequence symbols={game.sequence} tile={layout ? layout.tile : null} />
        <Slot game={game} style={slotStyle} />
      </div>
    </div>
  );

  const _choiceRow = () => (
    <div class={styles.choices} data-testid="choices">
      {game.choices.map((symbol) => (
        <Choice key={symbol.id} game={game} symbol={symbol} side={choiceSide} />
      ))}
    </div>
  );

  return (
    <GradientBackground>
      <QuizRoot game={game} class={styles.screen} testId="pattern-game">
        <GameTopBar
          title={l10n.t('patternTitle')}
          speech={{ help: l10n.t('patternHelp'), say: l10n.t('whichNext'), round: game.roundId }}
        />
        <QuizRoundHud game={game} />
        <div class={styles.prompt}>{l10n.t('whichNext')}</div>
        {_sequenceRow()}
        <div class={styles.spacer} />
        {_choiceRow()}
      </QuizRoot>
    </GradientBackground>
  );
}
