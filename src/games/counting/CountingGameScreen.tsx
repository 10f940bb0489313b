import { useRef } from 'preact/hooks';
import {
  GameTopBar,
  GradientBackground,
  QuizRoot,
  QuizRoundHud,
  PressableScale,
  SymbolIcon,
  TileCheck,
  useSpokenFeedback,
  useTileMark,
  useQuizMark,
} from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import type { GameSymbol } from '../../models/gameSymbols';
import { Colors, css, darkerLightness } from '../../theme/colors';
import { FitBox } from '../../toolkit/FitBox';
import { memo } from '../../toolkit/memo';
import { useModel } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import type { MarkState } from '../../util/quizRound';
import { CountingModel } from './CountingModel';
import styles from './counting.module.css';

const perRow = 5;

/** The pictures to count, drawn again only for a new round. */
const Objects = memo(function Objects(props: { count: number; symbol: GameSymbol }) {
  const { count, symbol } = props;
  const rows: number[][] = [];
  for (let i = 0; i < count; i += perRow) {
    rows.push(Array.from({ length: Math.min(perRow, count - i) }, (_, j) => i + j));
  }
  return (
    <div class={styles.panel} data-testid="objects" data-count={count}>
      <FitBox>
        <div class={styles.objects}>
          {rows.map((row, r) => (
            <div key={r} class={styles.objectRow}>
              {row.map((i) => (
                <div key={i} class={styles.object} data-testid="object" data-symbol={symbol.id}>
                  <SymbolIcon icon={symbol.icon} size={38} color={symbol.color} />
                </div>
              ))}
            </div>
          ))}
        </div>
      </FitBox>
    </div>
  );
});

const faces = new Map<MarkState, { background: string; color: string }>();

/** A choice's face for its mark, built once per mark rather than at every tap. */
function choiceFace(state: MarkState) {
  let face = faces.get(state);
  if (!face) {
    const color = state === 'wrong' ? Colors.redAccent : state === 'right' ? Colors.success : Colors.gold;
    face = {
      background: `linear-gradient(${css(color)}, ${css(darkerLightness(color, 0.13))})`,
      color: state === 'idle' ? css(Colors.ink) : '#fff',
    };
    faces.set(state, face);
  }
  return face;
}

const relative = { position: 'relative' } as const;

/** One number to choose: its mark is written onto it as it changes, so a tap redraws none. */
const Choice = memo(function Choice(props: { game: CountingModel; value: number }) {
  const { game, value } = props;
  const face = useRef<HTMLDivElement>(null);
  const mark = useQuizMark(game, value);
  useTileMark(mark, face, choiceFace);
  return (
    <PressableScale
      pressedScale={0.9}
      onTap={() => game.choose(value)}
      testId="choice"
      data={{ value }}
      style={relative}
    >
      <div ref={face} class={styles.choice}>
        {value}
      </div>
      <TileCheck mark={mark} size="button" />
    </PressableScale>
  );
});

/** Count and tap: how many pictures are in the panel? */
export function CountingGameScreen() {
  const l10n = useL10n();
  // A wrong answer is said as well as shown.
  const feedback = useSpokenFeedback();
  // The screen draws the round; the root, the choices and the pills read their own part.
  const game = useModel(
    (timers) => new CountingModel(systemRandom(), timers, feedback),
    (g) => g.roundId,
  );

  const _choiceRow = () => (
    <div class={styles.choices} data-testid="choices">
      {game.choices.map((value) => (
        <Choice key={value} game={game} value={value} />
      ))}
    </div>
  );

  return (
    <GradientBackground>
      <QuizRoot game={game} class={styles.screen} testId="counting-game">
        <GameTopBar
          title={l10n.t('countingTitle')}
          speech={{ help: l10n.t('countingHelp'), say: l10n.t('howMany'), round: game.roundId }}
        />
        <QuizRoundHud game={game} />
        <div class={styles.prompt}>{l10n.t('howMany')}</div>
        <Objects count={game.count} symbol={game.symbol} />
        {_choiceRow()}
      </QuizRoot>
    </GradientBackground>
  );
}
