import { useEffect } from 'preact/hooks';
import StarIcon from '~icons/material-symbols/star-rounded';
import TimerIcon from '~icons/material-symbols/timer-rounded';
import { GameTopBar, GradientBackground, InfoPill, PillRow, PressableScale } from '../../controls';
import { ResultOverlay } from '../../controls/ResultOverlay';
import { spokenAnswer, spokenQuestion } from '../../l10n/spokenSums';
import { useL10n } from '../../l10n/useL10n';
import { useSettingsController } from '../../state/settings';
import { Colors, css } from '../../theme/colors';
import { FitBox } from '../../toolkit/FitBox';
import { useNavigator } from '../../toolkit/navigator';
import { useModel } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import { CarpimSession, questionsPerRun } from './CarpimSession';
import { CarpimTexts, stageColors } from './questions';
import styles from './carpim.module.css';

const rightGreen = Colors.success;
const wrongRed = 0xffef4444;

/** One stage of the multiplication adventure, from the first question to the result. */
export function CarpimGameScreen(props: { stage: number }) {
  const l10n = useL10n();
  const lang = l10n.languageCode;
  const settings = useSettingsController();
  const nav = useNavigator();
  const game = useModel(
    (timers) => new CarpimSession(props.stage, systemRandom(), timers, settings, () => settings.locale),
  );
  useEffect(() => {
    game.resume();
    return () => game.suspend();
  }, [game]);
  const color = stageColors[props.stage] ?? Colors.primary;
  const q = game.current;
  const rightPick = game.answered && game.picked === q.answer;

  const _hud = () => {
    if (game.timed) {
      return (
        <PillRow>
          <InfoPill
            icon={TimerIcon}
            text={`${CarpimTexts.t(lang, 'timeLeft')}: ${game.timeLeft}`}
            testId="time-pill"
          />
          <InfoPill
            icon={StarIcon}
            text={`${CarpimTexts.t(lang, 'score')}: ${game.score}`}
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
            <div class={styles.bar} style={{ transform: `scaleX(${game.index / questionsPerRun})` }} />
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
        color: css(rightPick ? rightGreen : wrongRed),
        opacity: game.answered ? 1 : 0,
        // Fades in; it vanishes at once with the next question.
        transition: game.answered ? 'opacity 180ms ease-out' : 'none',
      }}
    >
      {!game.answered ? '' : rightPick ? game.cheer : `${CarpimTexts.t(lang, 'correctAnswer')}: ${q.answer}`}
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
        const fill = state === 'right' ? rightGreen : state === 'wrong' ? wrongRed : 0xffffffff;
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
              style={{ backgroundColor: css(fill), color: state === 'idle' ? css(color) : '#fff' }}
            >
              {value}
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
        message={game.resultMessage()}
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
