import { useEffect } from 'preact/hooks';
import StarIcon from '~icons/material-symbols/star-rounded';
import TimerIcon from '~icons/material-symbols/timer-rounded';
import {
  GameTopBar,
  GradientBackground,
  InfoPill,
  PillRow,
  PressableScale,
  ResultOverlay,
} from '../../controls';
import { spokenAnswer, spokenQuestion } from '../../l10n/spokenSums';
import { useL10n } from '../../l10n/useL10n';
import { useSettingsController } from '../../state/settings';
import { Colors, css } from '../../theme/colors';
import { deepenFor } from '../../theme/contrast';
import { FitBox } from '../../toolkit/FitBox';
import { useAppHidden } from '../../toolkit/useAppHidden';
import { useNavigator } from '../../toolkit/navigator';
import { useModel } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import { Fx } from '../../util/Fx';
import { CarpimSession, questionsPerRun } from './CarpimSession';
import { CarpimTexts, stageColors } from './questions';
import styles from './carpim.module.css';

const white = 0xffffffff;
// The answer buttons keep their green and red, the green a touch deeper so its white number reads.
const rightGreen = deepenFor(Colors.success, white, 3.4);
const wrongRed = 0xffef4444;
// The feedback line sits on a white backing: its texts take darker shades of the same hues.
const cheerInk = deepenFor(Colors.success, white, 4.5);
const answerInk = deepenFor(wrongRed, white, 4.5);

/** One stage of the multiplication adventure, from the first question to the result. */
export function CarpimGameScreen(props: { stage: number }) {
  const l10n = useL10n();
  const lang = l10n.languageCode;
  const settings = useSettingsController();
  const nav = useNavigator();
  const game = useModel((timers) => new CarpimSession(props.stage, systemRandom(), timers, settings, Fx));
  useEffect(() => {
    game.resume();
    return () => game.suspend();
  }, [game]);
  // The clock stands still while the app is in the background: a switch away costs no play time.
  useAppHidden((hidden) => (hidden ? game.suspend() : game.resume()));
  const color = stageColors[props.stage] ?? Colors.primary;
  const q = game.current;
  const rightPick = game.answered && game.picked === q.answer;

  const _hud = () => {
    if (game.timed) {
      return (
        <PillRow>
          <InfoPill
            icon={TimerIcon}
            text={l10n.labelled(CarpimTexts.t(lang, 'timeLeft'), game.timeLeft)}
            testId="time-pill"
          />
          <InfoPill
            icon={StarIcon}
            text={l10n.labelled(CarpimTexts.t(lang, 'score'), game.score)}
            testId="score-pill"
          />
        </PillRow>
      );
    }
    const review = game.phase === 'review';
    return (
      <div class={styles.hud}>
        <div class={styles.hudRow}>
          <span class={styles.hudLabel} data-testid="progress-label">
            {review ? CarpimTexts.t(lang, 'review') : `${game.index + 1}/${questionsPerRun}`}
          </span>
          <span data-testid="correct-count">{'✓ ' + game.correct}</span>
        </div>
        <div class={styles.track}>
          {review ? (
            <div class={styles.barRunning} />
          ) : (
            <div class={styles.bar} style={{ transform: `scaleX(${game.progress})` }} />
          )}
        </div>
      </div>
    );
  };

  const _questionCard = () => (
    <div class={styles.questionCard} data-testid="question" data-a={q.a} data-b={q.b}>
      <FitBox>
        <div class={styles.questionText} style={{ color: css(color) }}>
          {`${q.a} × ${q.b} = ?`}
        </div>
      </FitBox>
    </div>
  );

  const _feedback = () => (
    <div
      class={styles.feedback}
      data-testid="feedback"
      style={{
        opacity: game.answered ? 1 : 0,
        // Fades in; it vanishes at once with the next question.
        transition: game.answered ? 'opacity 180ms ease-out' : 'none',
      }}
    >
      {game.answered && (
        <span class={styles.feedbackText} style={{ color: css(rightPick ? cheerInk : answerInk) }}>
          {rightPick
            ? CarpimTexts.cheer(lang, game.cheer)
            : l10n.labelled(CarpimTexts.t(lang, 'correctAnswer'), q.answer)}
        </span>
      )}
    </div>
  );

  const _options = () => (
    <div class={styles.options}>
      {q.options.map((value) => {
        const state = !game.answered
          ? 'idle'
          : value === q.answer
            ? 'right'
            : value === game.picked
              ? 'wrong'
              : 'idle';
        const fill = state === 'right' ? rightGreen : state === 'wrong' ? wrongRed : white;
        // Against the clock every option starts in one neutral ink, so a red pick stands out.
        const idleInk = game.timed ? Colors.ink : color;
        return (
          <PressableScale
            key={value}
            pressedScale={0.9}
            onTap={() => game.answer(value)}
            testId="option"
            data={{ value, state }}
          >
            <div
              class={styles.option}
              style={{ backgroundColor: css(fill), color: state === 'idle' ? css(idleInk) : '#fff' }}
            >
              {value}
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
      })}
    </div>
  );

  const _result = () => {
    const stars = game.stars();
    return (
      <ResultOverlay
        title={stars === 3 ? l10n.t('congrats') : l10n.t('wellDone')}
        message={CarpimTexts.result(lang, game.result(), (label, value) => l10n.labelled(label, value))}
        stars={stars}
        onPlayAgain={() => game.playAgain()}
        onHome={() => nav.pop()}
        accent={Colors.gold}
      />
    );
  };

  return (
    <GradientBackground>
      <div
        class={styles.screen}
        data-testid="carpim-game"
        data-stage={props.stage}
        data-phase={game.phase}
        data-answered={String(game.answered)}
      >
        <GameTopBar
          title={CarpimTexts.stageName(lang, props.stage)}
          speech={{
            say: (game.answered && !rightPick ? spokenAnswer : spokenQuestion)(q.a, q.b, lang),
            round: game.index,
          }}
        />
        {_hud()}
        <div class={styles.spacer} />
        {_questionCard()}
        {_feedback()}
        {_options()}
        <div class={styles.spacer} />
        {game.phase === 'done' && _result()}
      </div>
    </GradientBackground>
  );
}
