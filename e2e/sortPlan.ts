/*
 * Finds the pours that sort a board of stacked units. Columns are read from the page into arrays,
 * pour gives the board that one move leads to, and plan searches outward from a start board until
 * isSorted holds. Boards are copied, not changed in place, so those waiting in the search stay
 * intact.
 */
import type { Page } from '@playwright/test';

export type Columns = number[][];

/** The columns as the page shows them, bottom unit first. */
export async function readColumns(page: Page): Promise<Columns> {
  const raw = await page
    .locator('[data-testid^="column-"]')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.units ?? ''));
  // Splitting an empty string gives [''], which Number turns into 0, so an empty column would gain
  // a unit without this case.
  return raw.map((s) => (s === '' ? [] : s.split(',').map(Number)));
}

export const isSorted = (cols: Columns) =>
  cols.every((c) => c.length === 0 || (c.length === 4 && new Set(c).size === 1));

export function pour(cols: Columns, from: number, to: number): Columns | null {
  const a = cols[from]!;
  const b = cols[to]!;
  if (from === to || a.length === 0 || b.length === 4) return null;
  const colour = a[a.length - 1]!;
  if (b.length > 0 && b[b.length - 1] !== colour) return null;
  const next = cols.map((c) => [...c]);
  const src = next[from]!;
  const dst = next[to]!;
  // Pouring [1,2,2] onto [2,2,2] moves a single 2 and leaves [1,2], because the target stops at
  // four.
  while (src.length > 0 && src[src.length - 1] === colour && dst.length < 4) dst.push(src.pop()!);
  return next;
}

/** A shortest list of pours that sorts the columns (breadth first; the boards here are small). */
export function plan(start: Columns): [number, number][] {
  const key = (c: Columns) => c.map((x) => x.join('')).join('/');
  const prev = new Map<string, { parent: string; move: [number, number] } | null>([[key(start), null]]);
  let frontier = [start];
  while (frontier.length > 0) {
    const next: Columns[] = [];
    for (const cols of frontier) {
      if (isSorted(cols)) {
        const moves: [number, number][] = [];
        // Walks parents back to the start, whose entry is null and so ends the loop.
        for (let k = key(cols), step = prev.get(k); step; k = step.parent, step = prev.get(k))
          moves.unshift(step.move);
        return moves;
      }
      for (let from = 0; from < cols.length; from++) {
        for (let to = 0; to < cols.length; to++) {
          const after = pour(cols, from, to);
          if (!after || prev.has(key(after))) continue;
          prev.set(key(after), { parent: key(cols), move: [from, to] });
          next.push(after);
        }
      }
    }
    frontier = next;
  }
  throw new Error('no solution for ' + JSON.stringify(start));
}
