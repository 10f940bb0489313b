import StarIcon from '~icons/material-symbols/star-rounded';
import TimerIcon from '~icons/material-symbols/timer-rounded';
import { GameTopBar, InfoPill, PillRow, PressableScale } from '../../controls';
import { spokenAnswer, spokenQuestion } from '../../l10n/spokenSums';
import { useL10n } from '../../l10n/useL10n';
import { Colors, css } from '../../theme/colors';
import { deepenFor } from '../../theme/contrast';
import { FitBox } from '../../toolkit/FitBox';
import { memo } from '../../toolkit/memo';
import { sameItems, useModelSelector } from '../../toolkit/useModel';
import { questionsPerRun, type CarpimSession } from './CarpimSession';
import { CarpimTexts, cheerCount } from './texts';
import styles from './play.module.css';

// Each part of the play screen reads only what it draws, so a tap redraws the buttons and the
// feedback line, not the top bar, the score line and the question card with them.

const white = 0xffffffff;
// The answer buttons keep their green and red, the green a touch deeper so its white number reads.
const rightGreen = deepenFor(Colors.success, white, 3.4);
const wrongRed = 0xffef4444;
// The feedback line sits on a white backing: its texts take darker shades of the same hues.
const cheerInk = deepenFor(Colors.success, white, 4.5);
const answerInk = deepenFor(wrongRed, white, 4.5);

interface PartProps {
  readonly game: CarpimSession;
  readonly stage: number;
  /** The stage's colour. */
  readonly color: number;
}

const rightPicked = (g: CarpimSession) => g.answered && g.picked === g.current.answer;

/** The stage's name, and what the speaker says: the question, or the right answer after a miss. */
function PlayTopBarPart({ game, stage }: PartProps) {
  const lang = useL10n().languageCode;
  const [a, b, index, missed] = useModelSelector(
    game,
    (g) => [g.current.a, g.current.b, g.index, g.answered && !rightPicked(g)] as const,
    sameItems,
  );
  return (
    <GameTopBar
      title={CarpimTexts.stageName(lang, stage)}
      speech={{ say: (missed ? spokenAnswer : spokenQuestion)(a, b, lang), round: index }}
    />
  );
}

/** Against the clock: the time and the score; otherwise how far the run is and how many were right. */
function PlayHudPart({ game }: PartProps) {
  const l10n = useL10n();
  const lang = l10n.languageCode;
  const [timed, timeLeft, score, review, index, correct, progress] = useModelSelector(
    game,
    (g) => [g.timed, g.timeLeft, g.score, g.phase === 'review', g.index, g.correct, g.progress] as const,
    sameItems,
  );
  if (timed) {
    return (
      <PillRow>
        <InfoPill
          icon={TimerIcon}
          text={l10n.labelled(CarpimTexts.t(lang, 'timeLeft'), timeLeft)}
          testId="time-pill"
        />
        <InfoPill
          icon={StarIcon}
          text={l10n.labelled(CarpimTexts.t(lang, 'score'), score)}
          testId="score-pill"
        />
      </PillRow>
    );
  }
  return (
    <div class={styles.hud}>
      <div class={styles.hudRow}>
        <span class={styles.hudLabel} data-testid="progress-label">
          {review ? CarpimTexts.t(lang, 'review') : `${index + 1}/${questionsPerRun}`}
        </span>
        <span data-testid="correct-count">{'✓ ' + correct}</span>
      </div>
      <div class={styles.track}>
        {review ? (
          <div class={styles.barRunning} />
        ) : (
          <div class={styles.bar} style={{ transform: `scaleX(${progress})` }} />
        )}
      </div>
    </div>
  );
}

function QuestionCardPart({ game, color }: PartProps) {
  const q = useModelSelector(game, (g) => g.current);
  return (
    <div class={styles.questionCard} data-testid="question" data-a={q.a} data-b={q.b}>
      <FitBox>
        <div class={styles.questionText} style={{ color: css(color) }}>
          {`${q.a} × ${q.b} = ?`}
        </div>
      </FitBox>
    </div>
  );
}

/** A cheer after a right answer, the right answer after a wrong one. */
function AnswerFeedbackPart({ game }: PartProps) {
  const l10n = useL10n();
  const lang = l10n.languageCode;
  const [answered, right, cheer, answer] = useModelSelector(
    game,
    (g) => [g.answered, rightPicked(g), g.cheer, g.current.answer] as const,
    sameItems,
  );
  return (
    <div
      class={styles.feedback}
      data-testid="feedback"
      style={{
        opacity: answered ? 1 : 0,
        // Fades in; it vanishes at once with the next question.
        transition: answered ? 'opacity 180ms ease-out' : 'none',
      }}
    >
      {answered && (
        <span class={styles.feedbackText} style={{ color: css(right ? cheerInk : answerInk) }}>
          {right
            ? CarpimTexts.cheer(lang, cheer)
            : l10n.labelled(CarpimTexts.t(lang, 'correctAnswer'), answer)}
        </span>
      )}
    </div>
  );
}

type OptionState = 'idle' | 'right' | 'wrong';

const stateOf = (g: CarpimSession, value: number): OptionState =>
  !g.answered ? 'idle' : value === g.current.answer ? 'right' : value === g.picked ? 'wrong' : 'idle';

/** One answer button; it redraws when its own state changes, so a right pick redraws one button. */
const AnswerOption = memo(function AnswerOption(props: {
  game: CarpimSession;
  value: number;
  idleInk: number;
}) {
  const { game, value } = props;
  const state = useModelSelector(game, (g) => stateOf(g, value));
  const fill = state === 'right' ? rightGreen : state === 'wrong' ? wrongRed : white;
  return (
    <PressableScale
      pressedScale={0.9}
      onTap={() => game.answer(value)}
      testId="option"
      data={{ value, state }}
    >
      <div
        class={styles.option}
        style={{ backgroundColor: css(fill), color: state === 'idle' ? css(props.idleInk) : '#fff' }}
      >
        {/* A string child: a number child is written anew at every draw and laid out again. */}
        {String(value)}
        {state !== 'idle' && (
          // Right and wrong show by shape too, for a child who cannot tell the colours apart.
          <span
            class={styles.optionMark}
            data-testid="option-mark"
            aria-hidden="true"
            style={{ color: css(fill) }}
          >
            {state === 'right' ? '✓' : '✗'}
          </span>
        )}
      </div>
    </PressableScale>
  );
});

/** The four answers; after a pick the right one turns green with ✓, a wrong pick red with ✗. */
function AnswerOptionsPart({ game, color }: PartProps) {
  const [options, timed] = useModelSelector(game, (g) => [g.current.options, g.timed] as const, sameItems);
  // Against the clock every option starts in one neutral ink, so a red pick stands out.
  const idleInk = timed ? Colors.ink : color;
  return (
    <div class={styles.options}>
      {options.map((value) => (
        <AnswerOption key={value} game={game} value={value} idleInk={idleInk} />
      ))}
    </div>
  );
}

/**
 * The marks and the cheers drawn once, unseen, when the screen opens: the first time a glyph
 * from another font or another subset is drawn it is looked up and loaded, a long frame that
 * would otherwise fall on the child's first answer.
 */
function GlyphWarmupPart() {
  const lang = useL10n().languageCode;
  const cheers = Array.from({ length: cheerCount }, (_, i) => CarpimTexts.cheer(lang, i)).join(' ');
  return (
    <span class={styles.glyphWarmup} aria-hidden="true">
      <span class={styles.optionMark}>✓✗</span>
      <span class={styles.feedbackText}>{`${cheers} ${CarpimTexts.t(lang, 'correctAnswer')}`}</span>
    </span>
  );
}

export const PlayTopBar = memo(PlayTopBarPart);
export const PlayHud = memo(PlayHudPart);
export const QuestionCard = memo(QuestionCardPart);
export const AnswerFeedback = memo(AnswerFeedbackPart);
export const AnswerOptions = memo(AnswerOptionsPart);
export const GlyphWarmup = memo(GlyphWarmupPart);
