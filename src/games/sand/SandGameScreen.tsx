import { useCallback, useRef } from 'preact/hooks';
import { GradientBackground, LevelBanner, LevelGameHeader, TapButton } from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import { Colors, css, darken, Design, lighten, shadow } from '../../theme/colors';
import { contrastRatio, over, readableShade } from '../../theme/contrast';
import { memo } from '../../toolkit/memo';
import { useElementSize } from '../../toolkit/useElementSize';
import { useModel } from '../../toolkit/useModel';
import { usePointerDrag } from '../../toolkit/usePointerDrag';
import { Fx } from '../../util/Fx';
import { cellsAlong, sandCellSize, swatchSide } from './layout';
import { sandColor, SandRules } from './rules';
import styles from './sand.module.css';

/** Numbers are large and bold: 3:1 reads, a little over it survives rounding of the shades. */
const readable = 3.1;
const backdrop = [Colors.deepGreen, Colors.primary, Colors.lightGreen];
/** The unpainted tile, cream at 90 %, over each colour of the backdrop's gradient. */
const tiles = backdrop.map((b) => over(Colors.cream, 0.9, b));

/** The number on an unpainted cell: its own colour, darkened only as far as reading on cream needs. */
export const cellInk = (n: number): number => readableShade(sandColor(n), tiles, readable);

/** The number on a swatch: white where it reads on the colour, else a dark shade of the colour itself. */
export const swatchInk = (n: number): { ink: number; white: boolean } => {
  const c = sandColor(n);
  const white = contrastRatio(0xffffffff, c) >= readable;
  return { ink: white ? 0xffffffff : readableShade(c, [c], readable), white };
};

const tileShadow = [shadow(0, 2, 4, 0, 0x33000000)].join(', ');

/** One numbered cell: cream with its number until painted, then sand-shaded in its colour. */
const Cell = memo(function Cell(props: {
  n: number;
  painted: boolean;
  size: number;
  row: number;
  col: number;
  onTap: (row: number, col: number) => void;
}) {
  const { n, size } = props;
  const c = sandColor(n);
  return (
    <TapButton
      feedback={false}
      class={styles.cell}
      style={{ width: size, height: size }}
      data-testid={`cell-${props.row}-${props.col}`}
      data-number={n}
      data-painted={props.painted ? 'true' : 'false'}
      aria-label={String(n)}
      onTap={() => props.onTap(props.row, props.col)}
    >
      <span class={styles.tile} style={{ borderRadius: 0.2 * size, boxShadow: tileShadow }}>
        <span
          class={styles.number}
          style={{ color: css(cellInk(n)), fontSize: 0.42 * size, opacity: props.painted ? 0 : 1 }}
        >
          {n}
        </span>
        <span
          class={styles.paint}
          style={{
            background: `linear-gradient(to bottom, ${css(lighten(c, 0.3))}, ${css(c)}, ${css(darken(c, 0.12))})`,
            opacity: props.painted ? 1 : 0,
          }}
        />
      </span>
    </TapButton>
  );
});

const Swatch = memo(function Swatch(props: {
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

/** Sand paint: paint by numbers, one picture per level. */
export function SandGameScreen() {
  const l10n = useL10n();
  const game = useModel((timers) => new SandRules(timers, Fx));
  const onTap = useCallback((row: number, col: number) => game.tap(row, col), [game]);
  const onSelect = useCallback((n: number) => game.select(n), [game]);
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  const rows = game.grid.length;
  const cols = game.grid[0]?.length ?? 0;
  const size = area ? sandCellSize(area.width, area.height, rows, cols) : 0;
  // A finger sliding over the board paints every cell it crosses, as a tap on each would.
  const finger = useRef({ x: 0, y: 0 });
  const paintAlong = (to: { x: number; y: number }, from = to) => {
    finger.current = to;
    for (const { row, col } of cellsAlong(from, to, size, rows, cols)) game.tap(row, col);
  };
  const paintDrag = usePointerDrag({
    onStart: (x, y) => paintAlong({ x, y }),
    onMove: (dx, dy) => {
      const from = finger.current;
      paintAlong({ x: from.x + dx, y: from.y + dy }, from);
    },
  });

  const _cell = (row: number, col: number, size: number) => {
    const n = game.grid[row]?.[col] ?? 0;
    if (n === 0) return <div key={col} style={{ width: size, height: size }} />;
    return (
      <Cell
        key={col}
        n={n}
        painted={game.filled[row]?.[col] === true}
        size={size}
        row={row}
        col={col}
        onTap={onTap}
      />
    );
  };

  const _boardArea = () => {
    return (
      <div ref={areaRef} class={styles.area}>
        {area && (
          <div class={styles.grid} data-testid="sand-board" {...paintDrag}>
            {game.grid.map((row, r) => (
              <div key={r} class={styles.row}>
                {row.map((_, c) => _cell(r, c, size))}
              </div>
            ))}
          </div>
        )}
      </div>
    );
  };

  const _paletteRow = () => (
    <div class={styles.palette}>
      {game.palette.map((n) => (
        <Swatch key={n} n={n} selected={n === game.selected} side={swatchSide(size)} onSelect={onSelect} />
      ))}
    </div>
  );

  return (
    <GradientBackground testId="sand-game">
      <LevelGameHeader
        title={l10n.t('sandTitle')}
        level={game.level}
        onRefresh={() => game.restart()}
        speech={{ help: l10n.t('sandHelp') }}
      />
      <div class="game-help">{l10n.t('sandHelp')}</div>
      {_boardArea()}
      {_paletteRow()}
      {game.won && <LevelBanner level={game.level + 1} />}
    </GradientBackground>
  );
}
