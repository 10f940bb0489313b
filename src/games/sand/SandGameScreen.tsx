import { useCallback, useRef } from 'preact/hooks';
import { GradientBackground, LevelBanner, LevelGameHeader, useSpokenFeedback } from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import { memo } from '../../toolkit/memo';
import { useArrowKeys } from '../../toolkit/useArrowKeys';
import { useElementSize } from '../../toolkit/useElementSize';
import { sameItems, useModel, useModelSelector } from '../../toolkit/useModel';
import { usePointerDrag } from '../../toolkit/usePointerDrag';
import { cellsAlong, sandCellSize, swatchSide } from './layout';
import type { Grid } from './rules';
import styles from './sand.module.css';
import { SandModel } from './SandModel';
import { Cell, Swatch } from './SandTiles';
import { useCellKeys } from './useCellKeys';

/**
 * The picture's cells; drawn again only for a new picture or a new size, while each cell
 * redraws itself when it is painted.
 */
const SandBoard = memo(function SandBoard(props: { game: SandModel; grid: Grid; size: number }) {
  const { game, grid, size } = props;
  const rows = grid.length;
  const cols = grid[0]?.length ?? 0;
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
  const keys = useCellKeys(grid);
  // The board redraws for a new language; a paint redraws only its cell.
  const paintedName = useL10n().t('sandPainted');

  const _cell = (row: number, col: number, size: number) => {
    const n = grid[row]?.[col] ?? 0;
    if (n === 0) return <div key={col} style={{ width: size, height: size }} />;
    return <Cell key={col} game={game} n={n} size={size} row={row} col={col} paintedName={paintedName} />;
  };

  return (
    <div class={styles.grid} data-testid="sand-board" {...paintDrag} {...keys}>
      {grid.map((row, r) => (
        <div key={r} class={styles.row}>
          {row.map((_, c) => _cell(r, c, size))}
        </div>
      ))}
    </div>
  );
});

/** The swatches; a new highlight redraws the row, not the board. */
const PaletteRow = memo(function PaletteRow(props: {
  game: SandModel;
  palette: readonly number[];
  side: number;
}) {
  const { game } = props;
  const selected = useModelSelector(game, (g) => g.selected);
  const onSelect = useCallback((n: number) => game.select(n), [game]);
  const arrows = useArrowKeys();
  return (
    <div class={styles.palette} {...arrows}>
      {props.palette.map((n) => (
        <Swatch key={n} n={n} selected={n === selected} side={props.side} onSelect={onSelect} />
      ))}
    </div>
  );
});

/** Sand paint: paint by numbers, one picture per level. */
export function SandGameScreen() {
  const l10n = useL10n();
  // Said as well as felt: the feedback reaches a child who cannot see the board.
  const feedback = useSpokenFeedback();
  // The screen draws the picture, the level and the banner; cells and swatches read their own part.
  const game = useModel(
    (timers) => new SandModel(timers, feedback),
    (g) => [g.grid, g.level, g.won],
    sameItems,
  );
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  const rows = game.grid.length;
  const cols = game.grid[0]?.length ?? 0;
  const size = area ? sandCellSize(area.width, area.height, rows, cols) : 0;

  const _boardArea = () => (
    <div ref={areaRef} class={styles.area}>
      {area && <SandBoard game={game} grid={game.grid} size={size} />}
    </div>
  );

  const _paletteRow = () => <PaletteRow game={game} palette={game.palette} side={swatchSide(size)} />;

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
