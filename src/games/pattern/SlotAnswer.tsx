import { SymbolTile } from '../../controls';
import type { GameSymbol } from '../../models/gameSymbols';
import styles from './pattern.module.css';

/**
 * The chosen symbol dropping into the "?" slot while the solved row stays on screen; the drop
 * is a CSS animation (a fade where less motion is asked for).
 */
export function SlotAnswer(props: { symbol: GameSymbol }) {
  return (
    <div class={styles.slotAnswer}>
      <SymbolTile symbol={props.symbol} testId="slot-answer" />
    </div>
  );
}
