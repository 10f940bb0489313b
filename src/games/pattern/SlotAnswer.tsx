import { useLayoutEffect, useRef } from 'preact/hooks';
import { SymbolTile, calmFrames, calmMs, prefersReducedMotion } from '../../controls';
import type { GameSymbol } from '../../models/gameSymbols';
import { cssCurves } from '../../toolkit/curves';

const dropFrames: Keyframe[] = [
  { transform: 'translateY(-56px) scale(0.7)', opacity: 0 },
  { transform: 'translateY(0) scale(1)', opacity: 1 },
];

/** The chosen symbol dropping into the "?" slot while the solved row stays on screen. */
export function SlotAnswer(props: { symbol: GameSymbol }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const a = prefersReducedMotion()
      ? el.animate(calmFrames, { duration: calmMs, easing: 'ease-out' })
      : el.animate(dropFrames, { duration: 260, easing: cssCurves.easeOutBack });
    return () => a.cancel();
  }, []);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }}>
      <SymbolTile symbol={props.symbol} testId="slot-answer" />
    </div>
  );
}
