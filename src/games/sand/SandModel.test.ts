/*
 * Plays whole games against a SandModel and checks three things: the state it exposes, the
 * feedback it plays and when it notifies listeners. One shared bed supplies the timers and the log
 * of feedback events, so each test starts its game through gameAt or empties the log itself before
 * asserting on sounds. Winning only starts a wait; the next picture loads when a test advances the
 * clock by the banner time.
 */
import { describe, expect, it, vi } from 'vitest';
import { rulesTestBed } from '../../util/testing';
import { sandBannerMs } from './rules';
import { SandModel } from './SandModel';

const bed = rulesTestBed();

/** The numbered cells of the current picture, top row first. */
const cells = (game: SandModel): [number, number][] =>
  game.grid.flatMap((row, r) => row.flatMap((v, c): [number, number][] => (v === 0 ? [] : [[r, c]])));

function paintAll(game: SandModel): void {
  for (const [r, c] of cells(game)) game.tap(r, c);
}

function gameAt(level: number): SandModel {
  const game = new SandModel(bed.timers, bed.fx);
  // The clock has to move inside the loop: the level rises only when the banner's step fires, and
  // taps under the banner are ignored, so painting alone would loop forever.
  while (game.level < level) {
    paintAll(game);
    vi.advanceTimersByTime(sandBannerMs);
  }
  // Drops the sounds of the levels climbed on the way, so a test sees only its own.
  bed.fx.events = [];
  return game;
}

/**
 * Returns the events since the last call and empties the log, so two calls in a row give an empty
 * second list.
 */
const take = () => bed.fx.events.splice(0);

describe('painting', () => {
  it('a new game starts at level 1 with nothing painted and the smallest swatch selected', () => {
    const game = new SandModel(bed.timers, bed.fx);
    expect(game).toMatchObject({ level: 1, won: false, selected: 1, palette: [1, 2, 3] });
    expect(game.filled.flat().some(Boolean)).toBe(false);
  });

  it('paints a numbered cell in its colour, and the palette follows it', () => {
    const game = gameAt(1);
    game.tap(4, 2);
    expect(take()).toEqual(['good']);
    expect([game.isPainted(4, 2), game.isPainted(4, 3)]).toEqual([true, false]);
    expect(game.selected).toBe(3);
    expect(game.filled.flat().filter(Boolean)).toHaveLength(1);
  });

  it('the selected swatch does not limit what can be painted', () => {
    const game = gameAt(1);
    game.select(2);
    expect(take()).toEqual(['tap']);
    expect(game.selected).toBe(2);
    // This cell carries number 1, so the highlight moves from the chosen 2 back to 1.
    game.tap(0, 3);
    expect(game.isPainted(0, 3)).toBe(true);
    expect(game.selected).toBe(1);
  });

  it.each([
    ['a painted cell', (g: SandModel) => g.tap(0, 3), (g: SandModel) => g.tap(0, 3)],
    ['an empty cell', () => {}, (g: SandModel) => g.tap(0, 0)],
    ['a cell off the board', () => {}, (g: SandModel) => g.tap(7, 9)],
    ['any cell under the banner', (g: SandModel) => paintAll(g), (g: SandModel) => g.tap(0, 3)],
  ])('a tap on %s changes nothing and plays nothing', (_, before, act) => {
    const game = gameAt(1);
    before(game);
    // Some setups paint cells themselves; their sounds must not count against the ignored tap.
    take();
    const filled = game.filled;
    const redraw = vi.fn();
    game.subscribe(redraw);
    act(game);
    expect(take()).toEqual([]);
    // Compares identity, not content: an ignored tap must keep the same array, not an equal copy.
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
    take();
    const [r, c] = all[all.length - 1]!;
    game.tap(r, c);
    // The good sound comes from the tap itself, before the model finds the picture complete and
    // plays the win.
    expect(take()).toEqual(['good', 'win']);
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
    const before = game.grid;
    game.restart();
    expect(take()).toEqual(['good', 'tap']);
    expect(game).toMatchObject({ level: 1, selected: 1 });
    // A new picture object, so the board is drawn afresh.
    expect(game.grid).not.toBe(before);
    expect(game.filled.flat().some(Boolean)).toBe(false);

    // The first win starts the wait, and the restart 400 ms later does not cancel it. The second
    // win at 400 ms adds no step, so level 2 arrives at 400 + 800 = 1200 ms. A second step would
    // come due at 1600 ms, which the last, longer wait would reveal.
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
    // The win stays set because only loading a picture clears it, and that load never ran.
    expect(game).toMatchObject({ level: 1, won: true });
    expect(redraw).not.toHaveBeenCalled();
  });
});
