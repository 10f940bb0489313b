import { describe, expect, it, vi } from 'vitest';
import { rulesTestBed } from '../../util/testing';
import { sandCellSize } from './layout';
import { sandBannerMs, sandLevel, sandPictures, SandRules } from './rules';

const bed = rulesTestBed();

/** The numbered cells of the current picture, top row first. */
const cells = (game: SandRules): [number, number][] =>
  game.grid.flatMap((row, r) => row.flatMap((v, c): [number, number][] => (v === 0 ? [] : [[r, c]])));

function paintAll(game: SandRules): void {
  for (const [r, c] of cells(game)) game.tap(r, c);
}

function gameAt(level: number): SandRules {
  const game = new SandRules(bed.timers);
  while (game.level < level) {
    paintAll(game);
    vi.advanceTimersByTime(sandBannerMs);
  }
  bed.feedback.take();
  return game;
}

describe('loading a level', () => {
  it.each([
    [1, 1, 0, [1, 2, 3]],
    [2, 2, 0, [1, 2, 4]],
    [3, 3, 0, [3, 4]],
    [4, 4, 0, [1, 2, 5]],
    [5, 1, 1, [2, 3, 4]],
    [8, 4, 1, [2, 3, 6]],
    [21, 1, 5, [1, 2, 6]],
    [25, 1, 0, [1, 2, 3]],
  ])('level %i shows picture %i with its numbers moved up by %i', (level, pic, shift, palette) => {
    const { grid, palette: got } = sandLevel(level);
    const expected = (sandPictures[pic - 1] ?? []).map((row) =>
      row.map((v) => (v === 0 ? 0 : ((v - 1 + shift) % 6) + 1)),
    );
    expect(grid).toEqual(expected);
    expect(got).toEqual(palette);
  });

  it('level 21 turns red into pink, yellow into red and brown into yellow', () => {
    const [first] = sandPictures;
    const turned = sandLevel(21).grid;
    const pairs = new Set(first!.flatMap((row, r) => row.map((v, c) => `${v}→${turned[r]![c]}`)));
    expect([...pairs].sort()).toEqual(['0→0', '1→6', '2→1', '3→2']);
  });

  it('a new game starts at level 1 with nothing painted and the smallest swatch selected', () => {
    const game = new SandRules(bed.timers);
    expect(game).toMatchObject({ level: 1, won: false, selected: 1, palette: [1, 2, 3] });
    expect(game.filled.flat().some(Boolean)).toBe(false);
  });
});

describe('painting', () => {
  it('paints a numbered cell in its colour, and the palette follows it', () => {
    const game = gameAt(1);
    // Row 4 holds 2 3 3 3 2 from column 1.
    game.tap(4, 2);
    expect(bed.feedback.take()).toEqual(['medium', 'good']);
    expect(game.filled[4]![2]).toBe(true);
    expect(game.selected).toBe(3);
    expect(game.filled.flat().filter(Boolean)).toHaveLength(1);
  });

  it('the selected swatch does not limit what can be painted', () => {
    const game = gameAt(1);
    game.select(2);
    expect(bed.feedback.take()).toEqual(['selection']);
    expect(game.selected).toBe(2);
    game.tap(0, 3);
    expect(game.filled[0]![3]).toBe(true);
    expect(game.selected).toBe(1);
  });

  it.each([
    ['a painted cell', (g: SandRules) => g.tap(0, 3), (g: SandRules) => g.tap(0, 3)],
    ['an empty cell', () => {}, (g: SandRules) => g.tap(0, 0)],
    ['a cell off the board', () => {}, (g: SandRules) => g.tap(7, 9)],
    ['any cell under the banner', (g: SandRules) => paintAll(g), (g: SandRules) => g.tap(0, 3)],
  ])('a tap on %s changes nothing and plays nothing', (_, before, act) => {
    const game = gameAt(1);
    before(game);
    bed.feedback.take();
    const filled = game.filled;
    const redraw = vi.fn();
    game.subscribe(redraw);
    act(game);
    expect(bed.feedback.take()).toEqual([]);
    expect(game.filled).toBe(filled);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('the level sequence', () => {
  it('the last cell plays good and then win; 1200 ms later the next picture is loaded', () => {
    const game = gameAt(1);
    const all = cells(game);
    for (const [r, c] of all.slice(0, -1)) game.tap(r, c);
    expect(game.won).toBe(false);
    bed.feedback.take();
    const [r, c] = all[all.length - 1]!;
    game.tap(r, c);
    expect(bed.feedback.take()).toEqual(['medium', 'good', 'heavy', 'win']);
    expect(game.won).toBe(true);
    vi.advanceTimersByTime(sandBannerMs - 1);
    expect(game.level).toBe(1);
    vi.advanceTimersByTime(1);
    expect(game).toMatchObject({ level: 2, won: false, palette: [1, 2, 4], selected: 1 });
    expect(game.filled.flat().some(Boolean)).toBe(false);
  });

  it('restart under the banner reloads the level; the pending step still advances exactly one level', () => {
    const game = gameAt(1);
    game.tap(4, 2);
    game.restart();
    expect(game).toMatchObject({ level: 1, selected: 1 });
    expect(game.filled.flat().some(Boolean)).toBe(false);

    paintAll(game);
    vi.advanceTimersByTime(400);
    game.restart();
    expect(game.won).toBe(false);
    // Painted again before the first step fires: that win starts no second step.
    paintAll(game);
    vi.advanceTimersByTime(800);
    expect(game).toMatchObject({ level: 2, won: false });
    vi.advanceTimersByTime(sandBannerMs * 2);
    expect(game.level).toBe(2);
  });

  it('a level step that comes due after the screen has closed does nothing', () => {
    const game = gameAt(1);
    paintAll(game);
    const redraw = vi.fn();
    game.subscribe(redraw);
    bed.timers.dispose();
    vi.advanceTimersByTime(sandBannerMs * 2);
    expect(game).toMatchObject({ level: 1, won: true });
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('cell size', () => {
  it.each([
    ['a roomy phone keeps the 24-px margin', 390, 500, (390 - 24) / 7],
    ['a short board is bounded by its height', 600, 380, (380 - 24) / 7],
    ['a 320-wide phone shrinks the margin to keep 44 px', 320, 400, 44],
    ['too little room for 44 px takes what an 8-px margin leaves', 300, 400, (300 - 8) / 7],
  ])('%s', (_, w, h, cell) => {
    expect(sandCellSize(w, h, 7, 7)).toBeCloseTo(cell, 6);
  });
});
