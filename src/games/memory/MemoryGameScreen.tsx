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
import { useModel } from '../../toolkit/useModel';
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
  if (c.players.length === 1)
    return (
      <PillRow nowrap>
        <InfoPill compact testId="hud-level" icon={LevelIcon} text={`${l10n.t('level')} ${c.level}`} />
        <InfoPill
          compact
          testId="hud-score"
          icon={StarIcon}
          text={l10n.labelled(l10n.t('score'), c.players[0]?.score ?? 0)}
        />
        <InfoPill compact testId="hud-clock" icon={TimerIcon} text={fmt(c.liveElapsed)} />
      </PillRow>
    );
  // The player's own colour, with the text colour that reads on it.
  const turnLabel = labelColors(playerColor(c.currentPlayer));
  return (
    <div
      class={styles.turnBox}
      data-testid="turn-box"
      data-player={c.currentPlayer}
      style={{ background: css(turnLabel.fill), color: css(turnLabel.text) }}
    >
      {`${l10n.t('turnOf')} ${c.players[c.currentPlayer]?.name ?? ''}`}
    </div>
  );
}

/** The cards, a fresh set of views for each deal. */
function MemoryBoard({ c }: { c: MemoryController }) {
  return (
    <div class={styles.board} key={c.dealNumber} data-testid="memory-board" data-columns={c.columns}>
      <FitGrid
        itemCount={c.deck.length}
        columns={c.columns}
        spacing={10}
        itemBuilder={(i: number, cell: number) => {
          const card = c.deck[i] as MemoryCard;
          return (
            <MemoryCardTile
              controller={c}
              symbol={card.symbol}
              faceUp={card.faceUp}
              matched={card.matched}
              owner={card.owner}
              size={cell}
              index={i}
              testId={`card-${i}`}
            />
          );
        }}
      />
    </div>
  );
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
  const l10n = useL10n();
  // A wrong pair is also said through the live region as the cards turn back.
  const feedback = useSpokenFeedback();
  // Created once: the props of a pushed screen never change. Leaving the screen disposes it.
  const c = useModel(
    (timers) => new MemoryController(playerNames, difficulty, { random: systemRandom(), timers, feedback }),
  );
  const solo = c.players.length === 1;
  // Whose turn it is, said each time it passes in a game of two or more.
  useAnnounce(solo ? null : `${l10n.t('turnOf')} ${c.players[c.currentPlayer]?.name ?? ''}`);

  return (
    <GradientBackground>
      <div class={styles.screen} data-testid="memory-game">
        <MemoryTopBar c={c} feedback={feedback} />
        <PlayerScoreboard players={c.players} currentPlayer={c.currentPlayer} showTurn={!solo} />
        <MemoryHud c={c} />
        <MemoryBoard c={c} />
        {c.levelCleared && <LevelBanner level={c.level} />}
      </div>
    </GradientBackground>
  );
}
