import type { Player } from './rules';
import { playerColor } from './rules';
import { useEffect, useRef } from 'preact/hooks';
import { css, Design } from '../../theme/colors';
import { labelColors } from '../../theme/contrast';
import styles from './memory.module.css';

export interface PlayerScoreboardProps {
  players: readonly Player[];
  currentPlayer: number;
  /** Mark the player on turn; off for a single player, who is always on turn. */
  showTurn: boolean;
}

/**
 * A name split so that its last short word ("Oyuncu 2", "Giocatore 3") never disappears when a
 * narrow chip cuts the rest: that word tells the players apart.
 */
export function splitName(name: string): [head: string, tail: string] {
  const m = /^(.*\S)(\s+\S{1,3})$/u.exec(name);
  return m ? [m[1] as string, m[2] as string] : [name, ''];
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
        const label = labelColors(color);
        const [head, tail] = splitName(p.name);
        return (
          <div
            key={p.id}
            class={styles.chip}
            data-testid={`player-chip-${p.id}`}
            data-current={onTurn ? 'true' : 'false'}
            style={{
              borderColor: css(color),
              background: onTurn ? css(label.fill) : css(0xffffffff, 0.12),
              color: onTurn ? css(label.text) : undefined,
              '--chip-glow': Design.glow(color, 14).join(', '),
            }}
          >
            <span class={styles.chipGlow} style={{ opacity: onTurn ? 1 : 0 }} />
            {/* Full strength on every chip: a dimmed name would not read on the backdrop. */}
            <span class={styles.chipName} data-testid={`chip-name-${p.id}`}>
              <span class={styles.chipHead}>{head}</span>
              {tail && <span class={styles.chipTail}>{tail}</span>}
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
