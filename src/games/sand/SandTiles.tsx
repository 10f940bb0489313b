import { TapButton } from '../../controls';
import { fill } from '../../l10n/names';
import { Colors, css, darken, Design, lighten, shadow } from '../../theme/colors';
import { contrastRatio, over, readableShade } from '../../theme/contrast';
import { memo } from '../../toolkit/memo';
import { useModelSelector } from '../../toolkit/useModel';
import { sandColor } from './rules';
import styles from './sand.module.css';
import type { SandModel } from './SandModel';

/** Numbers are large and bold: 3:1 reads, a little over it survives rounding of the shades. */
const readable = 3.1;
const backdrop = [Colors.deepGreen, Colors.primary, Colors.lightGreen];
/** The unpainted tile, cream at 90 %, over each colour of the backdrop's gradient. */
const tiles = backdrop.map((b) => over(Colors.cream, 0.9, b));

/** Worked out once per paint number: a cell that redraws does not search for its shade again. */
function perNumber<T>(work: (n: number) => T): (n: number) => T {
  const known = new Map<number, T>();
  return (n) => {
    if (!known.has(n)) known.set(n, work(n));
    return known.get(n) as T;
  };
}

/** The number on an unpainted cell: its own colour, darkened only as far as reading on cream needs. */
export const cellInk = perNumber((n): number => readableShade(sandColor(n), tiles, readable));

/** The number on a swatch: white where it reads on the colour, else a dark shade of the colour itself. */
export const swatchInk = perNumber((n): { ink: number; white: boolean } => {
  const c = sandColor(n);
  const white = contrastRatio(0xffffffff, c) >= readable;
  return { ink: white ? 0xffffffff : readableShade(c, [c], readable), white };
});

const tileShadow = [shadow(0, 2, 4, 0, 0x33000000)].join(', ');
const sand = (c: number) =>
  `linear-gradient(to bottom, ${css(lighten(c, 0.3))}, ${css(c)}, ${css(darken(c, 0.12))})`;

/**
 * One numbered cell: cream with its number until painted, then sand-shaded in its colour; its
 * name says the number, and once painted that it is. It reads its own paint from the model, so
 * a tap redraws the one cell it paints.
 */
export const Cell = memo(function Cell(props: {
  game: SandModel;
  n: number;
  size: number;
  row: number;
  col: number;
  /** The name of a painted cell in the current language, with `{n}` for its number. */
  paintedName: string;
}) {
  const { game, n, size, row, col } = props;
  const painted = useModelSelector(game, (g) => g.isPainted(row, col));
  return (
    <TapButton
      feedback={false}
      class={styles.cell}
      style={{ width: size, height: size }}
      data-testid={`cell-${row}-${col}`}
      data-row={row}
      data-col={col}
      data-number={n}
      data-painted={painted ? 'true' : 'false'}
      aria-label={painted ? fill(props.paintedName, { n }) : String(n)}
      onTap={() => game.tap(row, col)}
    >
      <span class={styles.tile} style={{ borderRadius: 0.2 * size, boxShadow: tileShadow }}>
        <span
          class={styles.number}
          style={{ color: css(cellInk(n)), fontSize: 0.42 * size, opacity: painted ? 0 : 1 }}
        >
          {n}
        </span>
        <span class={styles.paint} style={{ background: sand(sandColor(n)), opacity: painted ? 1 : 0 }} />
      </span>
    </TapButton>
  );
});

/** One swatch of the palette row, filled with its colour and showing its number. */
export const Swatch = memo(function Swatch(props: {
  n: number;
  selected: boolean;
  side: number;
  onSelect: (n: number) => void;
}) {
  const c = sandColor(props.n);
  const { ink, white } = swatchInk(props.n);
  return (
    <TapButton
      feedback={false}
      class={styles.swatch}
      data-testid={`swatch-${props.n}`}
      data-selected={props.selected ? 'true' : 'false'}
      aria-pressed={props.selected}
      style={{
        width: props.side,
        height: props.side,
        fontSize: (20 * props.side) / 48,
        color: css(ink),
        // The soft shadow lifts a white number; under a dark one it would only blur it.
        textShadow: white ? undefined : 'none',
        background: css(c),
        borderColor: props.selected ? css(Colors.lightGold) : 'rgba(255,255,255,0.45)',
        borderWidth: props.selected ? 4 : 1.5,
        // A thin dark ring inside the gold keeps the border visible on the yellow swatch.
        boxShadow: props.selected
          ? ['inset 0 0 0 1.5px rgba(0,0,0,0.28)', ...Design.glow(c, 14)].join(', ')
          : undefined,
      }}
      onTap={() => props.onSelect(props.n)}
    >
      {props.n}
    </TapButton>
  );
});
