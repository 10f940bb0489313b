import type { GameSymbol } from '../models/gameSymbols';
import { css, Design, shadow, Colors } from '../theme/colors';
import { symbolName } from '../l10n/names';
import { useL10n } from '../l10n/useL10n';
import { cssCurves } from '../toolkit/curves';
import { CheckMark } from './CheckMark';
import { PressableScale } from './PressableScale';
import { SymbolIcon } from './SymbolIcon';

/** A square tile for one picture; it fills the box its parent gives it. */
export function SymbolTile(props: {
  symbol: GameSymbol;
  onTap?: () => void;
  highlight?: number | null;
  dimmed?: boolean;
  /** A right answer or a found tile: a check mark pops in over the corner. */
  checked?: boolean;
  testId?: string;
  data?: Record<string, string | number | undefined>;
}) {
  const { symbol, highlight, dimmed = false } = props;
  const l10n = useL10n();
  const lit = highlight != null;
  const shadows = [shadow(0, 3, 8, 0, 0x2e000000), ...(lit ? Design.glow(highlight, 12) : [])];
  const face = (
    <div
      style={{
        width: '100%',
        height: '100%',
        borderRadius: 16,
        background: 'linear-gradient(to bottom, #ffffff, #f2f4f8)',
        border: lit ? `4px solid ${css(highlight)}` : '1.5px solid rgba(0,0,0,0.06)',
        boxShadow: shadows.join(', '),
        display: 'grid',
        placeItems: 'center',
        opacity: dimmed ? 0.32 : 1,
        transform: lit && !dimmed ? 'scale(1.06)' : 'none',
        transition: `opacity 200ms ease, transform 160ms ${cssCurves.easeOutBack}`,
      }}
    >
      <SymbolIcon icon={symbol.icon} size="56cqmin" color={symbol.color} />
    </div>
  );
  // The outer box is the size container, so the icon follows the tile, not the space its border leaves.
  const outer = { width: '100%', height: '100%', position: 'relative', containerType: 'size' } as const;
  const check = props.checked ? <CheckMark size="max(16px, 40cqmin)" /> : null;
  const dataAttrs = { symbol: symbol.id, highlight: lit ? highlight.toString(16) : undefined, ...props.data };
  if (!props.onTap) {
    const attrs: Record<string, string | number | undefined> = {};
    for (const [k, v] of Object.entries(dataAttrs)) attrs['data-' + k] = v;
    return (
      <div data-testid={props.testId} {...attrs} style={{ ...outer, pointerEvents: 'none' }}>
        {face}
        {check}
      </div>
    );
  }
  return (
    <PressableScale
      onTap={props.onTap}
      pressedScale={0.9}
      testId={props.testId}
      label={symbolName(l10n, symbol.icon)}
      data={dataAttrs}
      style={outer}
    >
      {face}
      {check}
    </PressableScale>
  );
}

/** A white badge with a gold border showing one symbol. */
export function SymbolBadge(props: { symbol: GameSymbol; size: number; testId?: string }) {
  const { size } = props;
  return (
    <div
      data-testid={props.testId}
      data-symbol={props.symbol.id}
      style={{
        width: size,
        height: size,
        flex: 'none',
        background: '#fff',
        border: `3px solid ${css(Colors.gold)}`,
        borderRadius: 0.26 * size,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <SymbolIcon icon={props.symbol.icon} size={0.56 * size} color={props.symbol.color} />
    </div>
  );
}
