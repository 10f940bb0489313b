import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import HelpIcon from '~icons/material-symbols/help-outline-rounded';
import RefreshIcon from '~icons/material-symbols/refresh-rounded';
import {
  GameTopBar,
  GradientBackground,
  ResultOverlay,
  TopBarIconButton,
  useSpokenFeedback,
} from '../../controls';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { announce } from '../../toolkit/announce';
import { useL10n } from '../../l10n/useL10n';
import { Colors, css } from '../../theme/colors';
import { memo } from '../../toolkit/memo';
import { useNavigator, useOnRouteLeave } from '../../toolkit/navigator';
import { sameItems, useModel, useModelAttribute, useModelSelector } from '../../toolkit/useModel';
import { useTimerScope } from '../../toolkit/useTimerScope';
import { Fx } from '../../util/Fx';
import { systemRandom } from '../../util/random';
import { MangalaBoard } from './MangalaBoard';
import { sideColors } from './MangalaPieces';
import { MangalaController } from './MangalaController';
import { MangalaModePicker } from './MangalaModePicker';
import { useOpponent, useWarmOpponent } from './useOpponent';
import styles from './mangala.module.css';

/** The two sides' names: "you" and "computer", or player 1 and player 2. */
const namesOf = (l10n: AppLocalizations, vsCpu: boolean | null) =>
  vsCpu === true
    ? [l10n.t('you'), l10n.t('computer')]
    : [`${l10n.t('playerWord')} 1`, `${l10n.t('playerWord')} 2`];

/** Restart, held while a move plays out: the one part of the bar that follows every move. */
const RestartButton = memo(function RestartButton(props: { game: MangalaController; onRestart: () => void }) {
  const l10n = useL10n();
  const busy = useModelSelector(props.game, (g) => g.busy);
  return (
    <TopBarIconButton
      icon={RefreshIcon}
      label={l10n.t('restart')}
      onTap={props.onRestart}
      disabled={busy}
      testId="restart"
    />
  );
});

/** The title, the speaker with whose turn it is, help and restart; redrawn only when those change. */
const MangalaTopBar = memo(function MangalaTopBar(props: {
  game: MangalaController;
  onHelp: () => void;
  onRestart: () => void;
}) {
  const l10n = useL10n();
  const [vsCpu, turn] = useModelSelector(props.game, (g) => [g.vsCpu, g.turn] as const, sameItems);
  const names = namesOf(l10n, vsCpu);
  return (
    <GameTopBar
      title={l10n.t('mangalaTitle')}
      speech={{
        help: l10n.t('mnGoal'),
        say: vsCpu === null ? undefined : `${l10n.t('turnOf')} ${names[turn]}`,
      }}
      actions={
        <>
          <TopBarIconButton icon={HelpIcon} label={l10n.t('howToPlay')} onTap={props.onHelp} testId="help" />
          {vsCpu !== null && <RestartButton game={props.game} onRestart={props.onRestart} />}
        </>
      }
    />
  );
});

/** Whose turn it is, on the colour of that side. */
const TurnBanner = memo(function TurnBanner(props: { game: MangalaController }) {
  const l10n = useL10n();
  const [vsCpu, turn] = useModelSelector(props.game, (g) => [g.vsCpu, g.turn] as const, sameItems);
  return (
    <div class={styles.banner} data-testid="mangala-turn" style={{ background: css(sideColors[turn], 0.9) }}>
      {l10n.t('turnOf')} {namesOf(l10n, vsCpu)[turn]}
    </div>
  );
});

/** The card at the end: the winner (with the trophy, unless the computer won) and both treasuries. */
function MangalaResult({ game }: { game: MangalaController }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const names = namesOf(l10n, game.vsCpu);
  const w = game.winner;
  // The computer's win is told, not celebrated: no trophy, no confetti.
  const celebrate = game.outcome !== 'computerWon';
  const title = w === 'tie' ? l10n.t('tie') : celebrate ? `${names[w ?? 0]} 🏆` : (names[w ?? 0] ?? '');
  const score = (side: 0 | 1) => l10n.labelled(names[side] ?? '', game.pits[side === 0 ? 6 : 13] ?? 0);
  return (
    <ResultOverlay
      title={title}
      celebrate={celebrate}
      message={`${score(0)}   •   ${score(1)}`}
      onPlayAgain={() => game.reset()}
      onHome={() => nav.pop()}
      accent={Colors.gold}
    />
  );
}

/**
 * The winner's trophy is an emoji: its font is found and opened the first time it is drawn, a
 * long frame on the result card. Drawing it once, unseen, just after the screen has slid in puts
 * that cost on the mode picker, which stands still, before any stone moves.
 */
function TrophyWarmup() {
  const timers = useTimerScope();
  const [ready, setReady] = useState(false);
  useEffect(() => timers.after(450, () => setReady(true)), [timers]);
  return ready ? (
    <span class={styles.glyphWarmup} aria-hidden="true">
      🏆
    </span>
  ) : null;
}

/** Mangala against the computer or a second player on the same device. */
export function MangalaGameScreen() {
  const l10n = useL10n();
  const nav = useNavigator();
  const opponent = useOpponent();
  // A refused pit is said through the live region, not only buzzed.
  const feedback = useSpokenFeedback();
  // The screen redraws for what it shows itself; the board and the bars read their own parts,
  // and the move's state is written on the root as it changes, so a stone dropped diffs nothing here.
  const game = useModel(
    (timers) => new MangalaController(systemRandom(), timers, opponent.search, feedback),
    (g) => [g.vsCpu, g.over, g.level, g.turn],
    sameItems,
  );
  const root = useRef<HTMLDivElement>(null);
  useModelAttribute(game, root, 'busy', (g) => `${g.busy}`);
  useModelAttribute(game, root, 'inHand', (g) => `${g.inHand}`);
  useModelAttribute(game, root, 'hurried', (g) => `${g.hurried}`);
  useWarmOpponent(opponent, game.vsCpu === true && game.level === 'hard');
  const onPit = useMemo(() => (pit: number) => void game.humanTap(pit), [game]);
  const onHurry = useMemo(() => () => game.hurry(), [game]);

  const left = useRef(false);
  useOnRouteLeave(() => {
    left.current = true;
  });

  // The help pages load when first asked for, so opening the game fetches less.
  const _openHelp = useMemo(
    () => () => {
      Fx.tap();
      nav.open(() =>
        import('./MangalaHelpScreen').then(
          ({ MangalaHelpScreen }) => (left.current ? null : <MangalaHelpScreen />),
          () => null,
        ),
      );
    },
    [nav],
  );
  const _restart = useMemo(
    () => () => {
      Fx.tap();
      game.reset();
    },
    [game],
  );

  // Whose turn it is, said each time it changes while a game runs: with the draw that shows it,
  // not after the next paint, so the words never wait on a frame.
  const turnText =
    game.vsCpu === null || game.over
      ? null
      : `${l10n.t('turnOf')} ${namesOf(l10n, game.vsCpu)[game.turn] ?? ''}`;
  useLayoutEffect(() => {
    if (turnText) announce(turnText);
  }, [turnText]);

  return (
    <GradientBackground>
      <div
        ref={root}
        class={styles.screen}
        data-testid="mangala-screen"
        data-over={String(game.over)}
        data-level={game.vsCpu ? game.level : undefined}
      >
        <MangalaTopBar game={game} onHelp={_openHelp} onRestart={_restart} />
        {game.vsCpu === null ? (
          <MangalaModePicker game={game} onHelp={_openHelp} />
        ) : (
          <div class={styles.game}>
            <TurnBanner game={game} />
            <MangalaBoard game={game} onTap={onPit} onHurry={onHurry} hurryLabel={l10n.t('mnFaster')} />
            {game.over && <MangalaResult game={game} />}
          </div>
        )}
        <TrophyWarmup />
      </div>
    </GradientBackground>
  );
}
