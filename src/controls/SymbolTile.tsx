import type { CSSProperties } from 'preact';
import { useMemo, useRef } from 'preact/hooks';
import type { GameSymbol } from '../models/gameSymbols';
import { css, Design, shadow, Colors } from '../theme/colors';
import { symbolName } from '../l10n/names';
import { useL10n } from '../l10n/useL10n';
import { CheckMark } from './CheckMark';
import { PressableScale } from './PressableScale';
import { markHighlight } from './QuizHud';
import { SymbolIcon } from './SymbolIcon';
import { TileCheck, useTileMark, type TileMark } from './tileMark';
import type { MarkState } from '../util/quizRound';
import styles from './quizTile.module.css';

const restingShadow = shadow(0, 3, 8, 0, 0x2e000000);

/** The few lit and dimmed looks a screen shows, built once each: a tap only looks its face up. */
const faces = new Map<string, CSSProperties>();

/**
 * What a lit or dimmed face changes from the resting look its class gives; a resting tile has
 * no inline style, so a grid of them is drawn by class alone.
 */
function faceStyle(highlight: number | null | undefined, dimmed: boolean): CSSProperties | undefined {
  const lit = highlight != null;
  if (!lit && !dimmed) return undefined;
  const key = `${lit ? highlight : ''}/${dimmed}`;
  let style = faces.get(key);
  if (!style) faces.set(key, (style = buildFace(lit ? highlight : null, dimmed)));
  return style;
}

function buildFace(highlight: number | null, dimmed: boolean): CSSProperties {
  const lit = highlight != null;
  const style: CSSProperties = {};
  if (lit) {
    style.border = `4px solid ${css(highlight)}`;
    style.boxShadow = [restingShadow, ...Design.glow(highlight, 12)].join(', ');
    style.transform = dimmed ? 'none' : 'scale(1.06)';
  }
  if (dimmed) style.opacity = 0.32;
  return style;
}

/** A quiz mark's face: red for a wrong tap, green for a right one, the resting look otherwise. */
const markFace = (state: MarkState) => faceStyle(markHighlight(state), false);

const markData = (state: MarkState) => ({ highlight: markHighlight(state)?.toString(16) });

/**
 * A square tile for one picture; it fills the box its parent gives it. With `mark` it follows
 * a quiz tile's mark in the model (red, green with a check mark), written onto it without a
 * redraw; `highlight` and `checked` are then left out.
 */
export function SymbolTile(props: {
  symbol: GameSymbol;
  onTap?: () => void;
  highlight?: number | null;
  dimmed?: boolean;
  /** A right answer or a found tile: a check mark pops in over the corner. */
  checked?: boolean;
  mark?: TileMark;
  testId?: string;
  data?: Record<string, string | number | undefined>;
}) {
  const { symbol, highlight, dimmed = false, mark } = props;
  const l10n = useL10n();
  const faceRef = useRef<HTMLDivElement>(null);
  useTileMark(mark, faceRef, markFace, markData);
  const lit = highlight != null;
  // The same picture and check from draw to draw, so a mark that comes or goes redraws the
  // face's frame and not the picture inside it.
  const picture = useMemo(
    () => <SymbolIcon icon={symbol.icon} size="56cqmin" color={symbol.color} />,
    [symbol.icon, symbol.color],
  );
  const face = (
    <div ref={faceRef} class={styles.face} style={mark ? undefined : faceStyle(highlight, dimmed)}>
      {picture}
    </div>
  );
  const checked = useMemo(() => (props.checked ? <CheckMark size="tile" /> : null), [props.checked]);
  const check = mark ? <TileCheck mark={mark} size="tile" /> : checked;
  const dataAttrs = { symbol: symbol.id, highlight: lit ? highlight.toString(16) : undefined, ...props.data };
  if (!props.onTap) {
    const attrs: Record<string, string | number | undefined> = {};
    for (const [k, v] of Object.entries(dataAttrs)) attrs['data-' + k] = v;
    return (
      <div data-testid={props.testId} {...attrs} class={`${styles.outer} ${styles.still}`}>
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
      class={styles.outer}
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
