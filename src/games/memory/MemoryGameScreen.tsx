import { useEffect, useState } from 'preact/hooks';
import LevelIcon from '~icons/material-symbols/trending-up-rounded';
import StarIcon from '~icons/material-symbols/star-rounded';
import TimerIcon from '~icons/material-symbols/timer-outline-rounded';
import RefreshIcon from '~icons/material-symbols/refresh-rounded';
import {
  FitGrid,
  GameTopBar,
  GradientBackground,
  InfoPill,
  LevelBanner,
  PillRow,
  TopBarIconButton,
} from '../../controls';
import type { Difficulty } from '../../models/Difficulty';
import { useL10n } from '../../l10n/useL10n';
import { memo } from '../../toolkit/memo';
import { sameItems, useModel, useModelSelector } from '../../toolkit/useModel';
import type { Feedback } from '../../util/feedback';
import { useTimerScope } from '../../toolkit/useTimerScope';
import { css } from '../../theme/colors';
import { labelColors } from '../../theme/contrast';
import { useAnnounce } from '../../toolkit/announce';
import { useSpokenFeedback } from '../../controls';
import { systemRandom } from '../../util/random';
import { MemoryCardTile } from './MemoryCardTile';
import { MemoryController } from './MemoryController';
import { playerColor, type MemoryCard } from './rules';
import { PlayerScoreboard } from './PlayerScoreboard';
import styles from './memory.module.css';

export interface MemoryGameScreenProps {
  difficulty: Difficulty;
  /** One to four non-empty names. */
  playerNames: readonly string[];
}

const unchanging = () => 0;

const two = (n: number) => String(n).padStart(2, '0');

/** mm:ss of a duration; hours are dropped, so the minutes wrap after an hour. */
function fmt(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** Level, score and clock for one player; whose turn it is, in the player's colour, for more. */
function MemoryHud({ c }: { c: MemoryController }) {
  const l10n = useL10n();
  const clock = useTimerScope();
  // The clock advances once a second; nothing else needs the tick.
  const [, setTick] = useState(0);
  useEffect(() => clock.every(1000, () => setTick((n) => n + 1)), [clock]);
  // Turning a card changes none of these: only a pair, a miss or a new level redraws the bar.
  const [level, score, current] = useModelSelector(
    c,
    (m) => [m.level, m.players[0]?.score ?? 0, m.currentPlayer],
    sameItems,
  );
  if (c.players.length === 1)
    return (
      <PillRow nowrap>
        <InfoPill compact testId="hud-level" icon={LevelIcon} text={`${l10n.t('level')} ${level}`} />
        <InfoPill compact testId="hud-score" icon={StarIcon} text={l10n.labelled(l10n.t('score'), score)} />
        <InfoPill compact testId="hud-clock" icon={TimerIcon} text={fmt(c.liveElapsed)} />
      </PillRow>
    );
  // The player's own colour, with the text colour that reads on it.
  const turnLabel = labelColors(playerColor(current));
  return (
    <div
      class={styles.turnBox}
      data-testid="turn-box"
      data-player={current}
      style={{ background: css(turnLabel.fill), color: css(turnLabel.text) }}
    >
      {`${l10n.t('turnOf')} ${c.players[current]?.name ?? ''}`}
    </div>
  );
}

/** The players' chips, redrawn when a score or the turn changes; the turn is said as it passes. */
function MemoryScores({ c }: { c: MemoryController }) {
  const l10n = useL10n();
  // The chips read the players' live scores; the selector only says when to redraw them.
  const [current = 0] = useModelSelector(
    c,
    (m) => [m.currentPlayer, ...m.players.map((p) => p.score)],
    sameItems,
  );
  const solo = c.players.length === 1;
  // Whose turn it is, said each time it passes in a game of two or more.
  useAnnounce(solo ? null : `${l10n.t('turnOf')} ${c.players[current]?.name ?? ''}`);
  return <PlayerScoreboard players={c.players} currentPlayer={current} showTurn={!solo} />;
}

/** One card, redrawn when it turns, is matched or changes hands, not when another one does. */
function MemoryCardCell({ c, index, size }: { c: MemoryController; index: number; size: number }) {
  const [faceUp, matched, owner] = useModelSelector(
    c,
    (m) => {
      const card = m.deck[index];
      return [card?.faceUp ?? false, card?.matched ?? false, card?.owner ?? null] as const;
    },
    sameItems,
  );
  const card = c.deck[index] as MemoryCard;
  return (
    <MemoryCardTile
      controller={c}
      symbol={card.symbol}
      faceUp={faceUp}
      matched={matched}
      owner={owner}
      size={size}
      index={index}
      testId={`card-${index}`}
    />
  );
}

/** The cards, a fresh set of views for each deal; a tap redraws only the card it turns. */
function MemoryBoard({ c }: { c: MemoryController }) {
  const deal = useModelSelector(c, (m) => m.dealNumber);
  return (
    <div class={styles.board} key={deal} data-testid="memory-board" data-columns={c.columns}>
      <FitGrid
        itemCount={c.deck.length}
        columns={c.columns}
        spacing={10}
        itemBuilder={(i: number, cell: number) => <MemoryCardCell c={c} index={i} size={cell} />}
      />
    </div>
  );
}

/** The level banner while a cleared board waits for the next one. */
function MemoryLevelBanner({ c }: { c: MemoryController }) {
  const [cleared, level] = useModelSelector(c, (m) => [m.levelCleared, m.level], sameItems);
  return cleared ? <LevelBanner level={level} /> : null;
}

/** The top bar with the restart button; it never changes during a game, so a tap does not redraw it. */
const MemoryTopBar = memo(function MemoryTopBar({
  c,
  feedback,
}: {
  c: MemoryController;
  feedback: Feedback;
}) {
  const l10n = useL10n();
  return (
    <GameTopBar
      title={l10n.t('memoryTitle')}
      speech={{ help: l10n.t('memoryHelp') }}
      actions={[
        <TopBarIconButton
          key="restart"
          icon={RefreshIcon}
          label={l10n.t('restart')}
          testId="restart"
          onTap={() => {
            feedback.tap();
            c.restart();
          }}
        />,
      ]}
    />
  );
});

export function MemoryGameScreen({ difficulty, playerNames }: MemoryGameScreenProps) {
  // A wrong pair is also said through the live region as the cards turn back.
  const feedback = useSpokenFeedback();
  // Created once: the props of a pushed screen never change. Leaving the screen disposes it.
  // The screen itself never redraws for the model: each part below reads what it draws.
  const c = useModel(
    (timers) => new MemoryController(playerNames, difficulty, { random: systemRandom(), timers, feedback }),
    unchanging,
  );

  return (
    <GradientBackground>
      <div class={styles.screen} data-testid="memory-game">
        <MemoryTopBar c={c} feedback={feedback} />
        <MemoryScores c={c} />
        <MemoryHud c={c} />
        <MemoryBoard c={c} />
        <MemoryLevelBanner c={c} />
      </div>
    </GradientBackground>
  );
}
