import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import HelpIcon from '~icons/material-symbols/help-outline-rounded';
import RefreshIcon from '~icons/material-symbols/refresh-rounded';
import RobotIcon from '~icons/material-symbols/robot-2-rounded';
import PeopleIcon from '~icons/material-symbols/group-rounded';
import GrainIcon from '~icons/material-symbols/grain-rounded';
import { GameTopBar, GradientBackground, PrimaryButton, TopBarIconButton } from '../../controls';
import { ResultOverlay } from '../../controls/ResultOverlay';
import { useL10n } from '../../l10n/useL10n';
import { Colors, css } from '../../theme/colors';
import { useNavigator, useOnRouteLeave } from '../../toolkit/navigator';
import { useModel } from '../../toolkit/useModel';
import { useTimerScope } from '../../toolkit/useTimerScope';
import { Fx } from '../../util/Fx';
import { systemRandom } from '../../util/random';
import { MangalaBoard, sideColors } from './MangalaBoard';
import { MangalaController } from './MangalaController';
import styles from './mangala.module.css';

/** Mangala against the computer or a second player on the same device. */
export function MangalaGameScreen() {
  const l10n = useL10n();
  const nav = useNavigator();
  const game = useModel((timers) => new MangalaController(systemRandom(), timers));
  const onPit = useMemo(() => (pit: number) => void game.humanTap(pit), [game]);

  // The winner's trophy is an emoji: its font is found and opened the first time it is drawn,
  // a long frame on the result card. Drawing it once, unseen, while the child picks a mode or
  // plays moves that cost to a quiet moment.
  const timers = useTimerScope();
  const [trophyReady, setTrophyReady] = useState(false);
  useEffect(() => timers.after(1500, () => setTrophyReady(true)), [timers]);

  const helpLoading = useRef(false);
  const left = useRef(false);
  useOnRouteLeave(() => {
    left.current = true;
  });

  // The help pages load when first asked for, so opening the game fetches less.
  const _openHelp = () => {
    Fx.tap();
    if (helpLoading.current) return;
    helpLoading.current = true;
    void import('./MangalaHelpScreen').then(
      ({ MangalaHelpScreen }) => {
        helpLoading.current = false;
        if (!left.current) nav.push(<MangalaHelpScreen />);
      },
      () => {
        helpLoading.current = false;
      },
    );
  };

  const _restart = () => {
    Fx.tap();
    game.reset();
  };

  const names =
    game.vsCpu === true
      ? [l10n.t('you'), l10n.t('computer')]
      : [`${l10n.t('playerWord')} 1`, `${l10n.t('playerWord')} 2`];

  const _modePicker = () => (
    <div class={styles.picker} data-testid="mangala-mode-picker">
      <GrainIcon class={styles.pickerIcon} width={72} height={72} style={{ color: css(Colors.lightGold) }} />
      <PrimaryButton
        label={l10n.t('vsCpu')}
        icon={RobotIcon}
        color={Colors.gold}
        foreground={Colors.ink}
        onTap={() => game.chooseMode(true)}
        testId="mangala-vs-cpu"
      />
      <PrimaryButton
        label={l10n.t('twoPlayers')}
        icon={PeopleIcon}
        color={Colors.primary}
        foreground={0xffffffff}
        onTap={() => game.chooseMode(false)}
        testId="mangala-two-players"
      />
      <button type="button" class={styles.textButton} onClick={_openHelp} data-testid="mangala-how-to-play">
        <HelpIcon width={22} height={22} />
        {l10n.t('howToPlay')}
      </button>
    </div>
  );

  const _result = () => {
    const p0 = game.pits[6] ?? 0;
    const p1 = game.pits[13] ?? 0;
    const w = game.winner;
    const title = w === 'tie' ? l10n.t('tie') : `${names[w ?? 0]} 🏆`;
    return (
      <ResultOverlay
        title={title}
        message={`${names[0]}: ${p0}   •   ${names[1]}: ${p1}`}
        onPlayAgain={() => game.reset()}
        onHome={() => nav.pop()}
        accent={Colors.gold}
      />
    );
  };

  const _game = () => (
    <div class={styles.game}>
      <div
        class={styles.banner}
        data-testid="mangala-turn"
        style={{ background: css(sideColors[game.turn], 0.9) }}
      >
        {l10n.t('turnOf')} {names[game.turn]}
      </div>
      <MangalaBoard game={game} onTap={onPit} />
      {game.over && _result()}
    </div>
  );

  return (
    <GradientBackground>
      <div
        class={styles.screen}
        data-testid="mangala-screen"
        data-busy={String(game.busy)}
        data-over={String(game.over)}
      >
        <GameTopBar
          title={l10n.t('mangalaTitle')}
          speech={{
            help: l10n.t('mnGoal'),
            say: game.vsCpu === null ? undefined : `${l10n.t('turnOf')} ${names[game.turn]}`,
          }}
          actions={
            <>
              <TopBarIconButton icon={HelpIcon} label={l10n.t('howToPlay')} onTap={_openHelp} testId="help" />
              {game.vsCpu !== null && (
                <TopBarIconButton
                  icon={RefreshIcon}
                  label={l10n.t('restart')}
                  onTap={_restart}
                  disabled={game.busy}
                  testId="restart"
                />
              )}
            </>
          }
        />
        {game.vsCpu === null ? _modePicker() : _game()}
        {trophyReady && (
          <span class={styles.glyphWarmup} aria-hidden="true">
            🏆
          </span>
        )}
      </div>
    </GradientBackground>
  );
}
