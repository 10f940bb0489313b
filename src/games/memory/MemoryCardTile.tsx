import { useReducer, useRef } from 'preact/hooks';
import type { MemoryCard } from './MemoryController';
import { playerColor } from './MemoryController';
import { SymbolIcon, TapButton } from '../../controls';
import { RubElHizbPainter } from '../../theme/RubElHizbPainter';
import { Colors, css, withOpacity } from '../../theme/colors';
import { useL10n } from '../../l10n/useL10n';
import { fill, symbolName } from '../../l10n/names';
import styles from './memory.module.css';

export interface MemoryCardTileProps {
  card: MemoryCard;
  onTap: () => void;
  /** Edge of the square cell the tile fills. */
  size: number;
  /** Place of the card in reading order, from 0. */
  index: number;
  testId?: string;
}

const ornamentGold = withOpacity(Colors.lightGold, 0.85);

/**
 * One card that turns about its vertical axis. The turn is a CSS transition of the inner
 * element; the back and the face are its two sides, so the face takes over exactly at the
 * half-way point without a render per frame.
 */
export function MemoryCardTile({ card, onTap, size, index, testId }: MemoryCardTileProps) {
  const l10n = useL10n();
  const up = card.faceUp || card.matched;
  // The picture stays drawn while a card turns back and leaves the DOM once it is down, so
  // nothing on the page tells what a face-down card hides.
  const lingering = useRef(up);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (up) lingering.current = true;
  const drawFace = up || lingering.current;
  const settle = (e: TransitionEvent) => {
    if (e.target !== e.currentTarget || up || !lingering.current) return;
    lingering.current = false;
    redraw(0);
  };
  const owned = card.matched && card.owner !== null;
  // A face-down card is named by its place only; a turned one by its picture too.
  const place = fill(l10n.t('cardLabel'), { n: index + 1 });
  const label = up ? l10n.labelled(place, symbolName(l10n, card.symbol.icon)) : place;
  const radius = Math.max(8, Math.round(size * 0.14));

  return (
    <TapButton
      tag="div"
      feedback={false}
      aria-label={label}
      class={styles.card}
      style={{ width: `${size}px`, height: `${size}px` }}
      onTap={onTap}
      data-testid={testId}
      data-state={card.matched ? 'matched' : card.faceUp ? 'up' : 'down'}
      data-symbol={up ? card.symbol.id : undefined}
    >
      <div
        class={styles.cardInner}
        style={{ transform: up ? 'rotateY(180deg)' : 'rotateY(0deg)' }}
        onTransitionEnd={settle}
        onTransitionCancel={settle}
      >
        <div class={styles.cardBack} style={{ borderRadius: `${radius}px` }}>
          <RubElHizbPainter color={ornamentGold} strokeWidth={2} size={Math.round(size * 0.74)} />
        </div>
        <div
          class={styles.cardFace}
          style={{
            borderRadius: `${radius}px`,
            border: owned
              ? `4px solid ${css(playerColor(card.owner as number))}`
              : `2px solid ${css(Colors.gold, 0.5)}`,
            opacity: card.matched ? 0.72 : 1,
          }}
        >
          {drawFace && <SymbolIcon icon={card.symbol.icon} size={size / 2} color={card.symbol.color} />}
        </div>
      </div>
    </TapButton>
  );
}
