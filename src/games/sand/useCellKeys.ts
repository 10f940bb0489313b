import { arrowTarget } from '../../toolkit/useArrowKeys';
import type { CellPos } from './layout';

/**
 * Where an arrow key takes the focus on a picture whose empty cells hold no control: left and
 * right go to the numbered cell before or after in reading order, up and down to the nearest
 * numbered cell of the next row that has one, Home and End to the first and last. Null when
 * the key is not a move; the same cell at an edge.
 */
export function gridStep(grid: readonly (readonly number[])[], at: CellPos, key: string): CellPos | null {
  const cols = grid[0]?.length ?? 0;
  const count = grid.length * cols;
  const numbered = (i: number) => (grid[Math.floor(i / cols)]?.[i % cols] ?? 0) !== 0;
  const pos = (i: number): CellPos => ({ row: Math.floor(i / cols), col: i % cols });
  const from = at.row * cols + at.col;
  let to = arrowTarget(key, from, count, cols);
  if (to === null) return null;
  if (key === 'ArrowUp' || key === 'ArrowDown') {
    // Row by row until one holds a numbered cell; in it, the one nearest the column.
    for (let prev = from; to !== prev; prev = to, to = arrowTarget(key, to, count, cols) as number) {
      const row = Math.floor(to / cols);
      const near = (grid[row] ?? [])
        .map((v, col) => ({ v, col }))
        .filter(({ v }) => v !== 0)
        .sort((a, b) => Math.abs(a.col - at.col) - Math.abs(b.col - at.col))[0];
      if (near) return { row, col: near.col };
    }
    return at;
  }
  // Home and End land on a corner; from there, on towards the picture.
  const towards = key === 'ArrowLeft' || key === 'End' ? 'ArrowLeft' : 'ArrowRight';
  for (let prev = -1; !numbered(to) && to !== prev;) {
    prev = to;
    to = arrowTarget(towards, to, count, cols) as number;
  }
  return numbered(to) ? pos(to) : at;
}

/**
 * Arrow keys between the cells of the board: spread on the board. Cells carry `data-row` and
 * `data-col`; the focus moves from cell to cell as `gridStep` says.
 */
export function useCellKeys(grid: readonly (readonly number[])[]): { onKeyDown: (e: KeyboardEvent) => void } {
  return {
    onKeyDown: (e) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      const cell = (e.target as HTMLElement).closest<HTMLElement>('[data-row]');
      if (!cell) return;
      const at = { row: Number(cell.dataset.row), col: Number(cell.dataset.col) };
      const to = gridStep(grid, at, e.key);
      if (!to) return;
      e.preventDefault();
      const board = e.currentTarget as HTMLElement;
      board.querySelector<HTMLElement>(`[data-row="${to.row}"][data-col="${to.col}"]`)?.focus();
    },
  };
}
