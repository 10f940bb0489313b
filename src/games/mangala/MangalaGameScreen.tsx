import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import HelpIcon from '~icons/material-symbols/help-outline-rounded';
import RefreshIcon from '~icons/material-symbols/refresh-rounded';
import RobotIcon from '~icons/material-symbols/robot-2-rounded';
import PeopleIcon from '~icons/material-symbols/group-rounded';
import GrainIcon from '~icons/material-symbols/grain-rounded';
import StarIcon from '~icons/material-symbols/star-rounded';
import CheckIcon from '~icons/material-symbols/check-circle-rounded';
import {
  GameTopBar,
  GradientBackground,
  PressableScale,
  PrimaryButton,
  TapButton,
  TopBarIconButton,
  ResultOverlay,
} from '../../controls';
import { useAnnounce } from '../../toolkit/announce';
import { useArrowKeys } from '../../toolkit/useArrowKeys';
import { useL10n } from '../../l10n/useL10n';
import { Colors, css } from '../../theme/colors';
import { useNavigator, useOnRouteLeave } from '../../toolkit/navigator';
import { useModel } from '../../toolkit/useModel';
import { useSettingsController } from '../../state/settings';
import { useTimerScope } from '../../toolkit/useTimerScope';
import { Fx } from '../../util/Fx';
import { systemRandom } from '../../util/random';
import { MangalaBoard, sideColors } from './MangalaBoard';
import { MangalaController } from './MangalaController';
import { LevelStore } from './levelStore';
import { levels } from './opponent';
import { useOpponent } from './useOpponent';
import styles from './mangala.module.css';

/** Mangala against the computer or a second player on the same device. */
export function MangalaGameScreen() {
  const l10n = useL10n();
  const nav = useNavigator();
  const search = useOpponent();
  const game = useModel((timers) => new MangalaController(systemRandom(), timers, search, Fx));
  const onPit = useMemo(() => (pit: number) => void game.humanTap(pit), [game]);
  const onHurry = useMemo(() => () => game.hurry(), [game]);
  const settings = useSettingsController();
  const strength = useModel(() => new LevelStore());
  useEffect(() => {
    void strength.load(() => settings.openPreferences());
  }, [strength, settings]);

  // The winner's trophy is an emoji: its font is found and opened the first time it is drawn,
  // a long frame on the result card. Drawing it once, unseen, while the child picks a mode or
  // plays moves that cost to a quiet moment.
  const timers = useTimerScope();
  const [trophyReady, setTrophyReady] = useState(false);
  useEffect(() => timers.after(1500, () => setTrophyReady(true)), [timers]);

  const left = useRef(false);
  useOnRouteLeave(() => {
    left.current = true;
  });

  // The help pages load when first asked for, so opening the game fetches less.
  const _openHelp = () => {
    Fx.tap();
    nav.open(() =>
      import('./MangalaHelpScreen').then(
        ({ MangalaHelpScreen }) => (left.current ? null : <MangalaHelpScreen />),
        () => null,
      ),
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

  const levelArrows = useArrowKeys();
  // Whose turn it is, said each time it changes while a game runs.
  useAnnounce(game.vsCpu === null || game.over ? null : `${l10n.t('turnOf')} ${names[game.turn] ?? ''}`);

  const _modePicker = () => (
    <div class={styles.picker} data-testid="mangala-mode-picker">
      <GrainIcon class={styles.pickerIcon} width={72} height={72} style={{ color: css(Colors.lightGold) }} />
      {/* One, two or three stars: a child who cannot read yet still sees how strong. */}
      <div
        class={styles.levels}
        role="group"
        aria-label={l10n.t('mnStrength')}
        data-testid="mangala-levels"
        {...levelArrows}
      >
        {levels.map((level, i) => {
          const on = level === strength.level;
          return (
            <PressableScale
              key={level}
              class={on ? `${styles.level} ${styles.levelOn}` : styles.level}
              pressedScale={0.94}
              onTap={() => strength.choose(level)}
              label={on ? `${l10n.t(level)} ✓` : l10n.t(level)}
              testId={`mangala-level-${level}`}
              data={{ selected: String(on) }}
            >
              <span class={styles.levelStars} aria-hidden="true">
                {Array.from({ length: i + 1 }, (_, k) => (
                  <StarIcon key={k} width={20} height={20} />
                ))}
              </span>
              <span class={styles.levelName}>{l10n.t(level)}</span>
              {on && <CheckIcon class={styles.levelCheck} width={22} height={22} aria-hidden="true" />}
            </PressableScale>
          );
        })}
      </div>
      <PrimaryButton
        label={l10n.t('vsCpu')}
        icon={RobotIcon}
        color={Colors.gold}
        foreground={Colors.ink}
        onTap={() => {
          strength.keep(strength.level);
          game.chooseMode(true, strength.level);
        }}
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
      <TapButton
        feedback={false}
        class={styles.textButton}
        onTap={_openHelp}
        data-testid="mangala-how-to-play"
      >
        <HelpIcon width={22} height={22} />
        {l10n.t('howToPlay')}
      </TapButton>
    </div>
  );

  const _result = () => {
    const p0 = game.pits[6] ?? 0;
    const p1 = game.pits[13] ?? 0;
    const w = game.winner;
    // The computer's win is told, not celebrated: no trophy, no confetti.
    const celebrate = game.outcome !== 'computerWon';
    const title = w === 'tie' ? l10n.t('tie') : celebrate ? `${names[w ?? 0]} 🏆` : (names[w ?? 0] ?? '');
    return (
      <ResultOverlay
        title={title}
        celebrate={celebrate}
        message={`${l10n.labelled(names[0] ?? '', p0)}   •   ${l10n.labelled(names[1] ?? '', p1)}`}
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
      <MangalaBoard game={game} onTap={onPit} onHurry={onHurry} hurryLabel={l10n.t('mnFaster')} />
      {game.over && _result()}
    </div>
  );

  return (
    <GradientBackground>
      <div
        class={styles.screen}
        data-testid="mangala-screen"
        data-busy={String(game.busy)}
        data-in-hand={game.inHand}
        data-over={String(game.over)}
        data-level={game.vsCpu ? game.level : undefined}
        data-hurried={String(game.hurried)}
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
