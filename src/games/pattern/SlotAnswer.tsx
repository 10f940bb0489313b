import { SymbolTile } from '../../controls';
import type { GameSymbol } from '../../models/gameSymbols';
import styles from './pattern.module.css';

/**
 * The answer, which drops into the "?" slot once the round is solved and stays while the
 * solved row is on screen; the drop is a CSS animation (a fade where less motion is asked
 * for) that starts when the slot shows it.
 */
export function SlotAnswer(props: { symbol: GameSymbol }) {
  return (
    <div class={styles.slotAnswer}>
      <SymbolTile symbol={props.symbol} testId="slot-answer" />
    </div>
  );
}
