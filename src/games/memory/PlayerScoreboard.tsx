import type { Player } from './MemoryController';
import { playerColor } from './MemoryController';
import { useEffect, useRef } from 'preact/hooks';
import { css, Design } from '../../theme/colors';
import styles from './memory.module.css';

export interface PlayerScoreboardProps {
  players: readonly Player[];
  currentPlayer: number;
  /** Mark the player on turn; off for a single player, who is always on turn. */
  showTurn: boolean;
}

/** One chip per player, name over score, the player on turn filled in their colour. */
export function PlayerScoreboard({ players, currentPlayer, showTurn }: PlayerScoreboardProps) {
  const row = useRef<HTMLDivElement>(null);
  // Long names can still push a chip past the edge: bring the player on turn into view.
  useEffect(() => {
    if (!showTurn) return;
    const chip = row.current?.querySelector<HTMLElement>(`[data-testid="player-chip-${currentPlayer}"]`);
    // Some embedded engines lack the method; the row then simply stays where it is.
    if (chip && typeof chip.scrollIntoView === 'function')
      chip.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
  }, [currentPlayer, showTurn]);
  return (
    <div
      ref={row}
      class={players.length > 3 ? `${styles.scoreboard} ${styles.crowded}` : styles.scoreboard}
      data-testid="scoreboard"
    >
      {players.map((p) => {
        const color = playerColor(p.id);
        const onTurn = showTurn && p.id === currentPlayer;
        return (
          <div
            key={p.id}
            class={styles.chip}
            data-testid={`player-chip-${p.id}`}
            data-current={onTurn ? 'true' : 'false'}
            style={{
              borderColor: css(color),
              background: onTurn ? css(color) : css(0xffffffff, 0.12),
              '--chip-glow': Design.glow(color, 14).join(', '),
            }}
          >
            <span class={styles.chipGlow} style={{ opacity: onTurn ? 1 : 0 }} />
            <span class={styles.chipName} style={{ opacity: showTurn && !onTurn ? 0.7 : 1 }}>
              {p.name}
            </span>
            <span class={styles.chipScore} data-testid={`player-score-${p.id}`}>
              {p.score}
            </span>
          </div>
        );
      })}
    </div>
  );
}
