import { useEffect, useRef } from 'preact/hooks';
import { GradientBackground, ResultOverlay } from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import { useSettingsController } from '../../state/settings';
import { Colors } from '../../theme/colors';
import { useAppHidden } from '../../toolkit/useAppHidden';
import { useNavigator } from '../../toolkit/navigator';
import { useModel, useModelAttribute } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import { Fx } from '../../util/Fx';
import { CarpimSession } from './CarpimSession';
import {
  AnswerFeedback,
  AnswerOptions,
  GlyphWarmup,
  PlayHud,
  PlayTopBar,
  QuestionCard,
} from './CarpimPlayParts';
import { stageColors } from './questions';
import { CarpimTexts } from './texts';
import styles from './play.module.css';

/** The result card over the finished run. */
function RunResult({ game }: { game: CarpimSession }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const stars = game.stars();
  return (
    <ResultOverlay
      title={stars === 3 ? l10n.t('congrats') : l10n.t('wellDone')}
      message={CarpimTexts.result(l10n.languageCode, game.result(), (label, value) =>
        l10n.labelled(label, value),
      )}
      stars={stars}
      onPlayAgain={() => game.playAgain()}
      onHome={() => nav.pop()}
      accent={Colors.gold}
    />
  );
}

/** One stage of the multiplication adventure, from the first question to the result. */
export function CarpimGameScreen(props: { stage: number }) {
  const settings = useSettingsController();
  // The screen itself redraws only when the phase changes; its parts read the rest, and the
  // answered state is written on the root as it changes, so an answer diffs nothing above them.
  const game = useModel(
    (timers) => new CarpimSession(props.stage, systemRandom(), timers, settings, Fx),
    (g) => g.phase,
  );
  const root = useRef<HTMLDivElement>(null);
  useModelAttribute(game, root, 'answered', (g) => String(g.answered));
  useEffect(() => {
    game.resume();
    return () => game.suspend();
  }, [game]);
  // The clock stands still while the app is in the background: a switch away costs no play time.
  useAppHidden((hidden) => (hidden ? game.suspend() : game.resume()));
  const parts = { game, stage: props.stage, color: stageColors[props.stage] ?? Colors.primary };
  const _hud = () => <PlayHud {...parts} />;
  const _questionCard = () => <QuestionCard {...parts} />;
  const _feedback = () => <AnswerFeedback {...parts} />;
  const _options = () => <AnswerOptions {...parts} />;
  const _result = () => <RunResult game={game} />;

  return (
    <GradientBackground>
      <div
        ref={root}
        class={styles.screen}
        data-testid="carpim-game"
        data-stage={props.stage}
        data-phase={game.phase}
      >
        <PlayTopBar {...parts} />
        {_hud()}
        <div class={styles.spacer} />
        {_questionCard()}
        {_feedback()}
        {_options()}
        <div class={styles.spacer} />
        <GlyphWarmup />
        {game.phase === 'done' && _result()}
      </div>
    </GradientBackground>
  );
}
