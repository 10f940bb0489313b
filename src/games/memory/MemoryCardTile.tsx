import { useReducer, useRef } from 'preact/hooks';
import type { GameSymbol } from '../../models/gameSymbols';
import { memo } from '../../toolkit/memo';
import type { MemoryController } from './MemoryController';
import { playerColor } from './rules';
import { SymbolIcon, TapButton } from '../../controls';
import { RubElHizbPainter } from '../../theme/RubElHizbPainter';
import { Colors, css, withOpacity } from '../../theme/colors';
import { useL10n } from '../../l10n/useL10n';
import { fill, symbolName } from '../../l10n/names';
import styles from './memory.module.css';

export interface MemoryCardTileProps {
  /** Where the tap goes, with the card's index. */
  controller: MemoryController;
  /** The card as it is now; read into plain values so that only a changed card redraws. */
  symbol: GameSymbol;
  faceUp: boolean;
  matched: boolean;
  owner: number | null;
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
function CardTile(props: MemoryCardTileProps) {
  const { controller, symbol, matched, owner, size, index, testId } = props;
  const l10n = useL10n();
  const up = props.faceUp || matched;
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
  const owned = matched && owner !== null;
  // A face-down card is named by its place only; a turned one by its picture too.
  const place = fill(l10n.t('cardLabel'), { n: index + 1 });
  const label = up ? l10n.labelled(place, symbolName(l10n, symbol.icon)) : place;
  const radius = Math.max(8, Math.round(size * 0.14));

  return (
    <TapButton
      tag="div"
      feedback={false}
      aria-label={label}
      class={styles.card}
      style={{ width: `${size}px`, height: `${size}px` }}
      onTap={() => controller.onTap(index)}
      data-testid={testId}
      data-state={matched ? 'matched' : props.faceUp ? 'up' : 'down'}
      data-symbol={up ? symbol.id : undefined}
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
              ? `4px solid ${css(playerColor(owner as number))}`
              : `2px solid ${css(Colors.gold, 0.5)}`,
            opacity: matched ? 0.72 : 1,
          }}
        >
          {drawFace && <SymbolIcon icon={symbol.icon} size={size / 2} color={symbol.color} />}
        </div>
      </div>
    </TapButton>
  );
}

/** A tap redraws the card it turned; the others are left as they are. */
export const MemoryCardTile = memo(CardTile);
