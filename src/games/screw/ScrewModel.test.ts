/*
 * Plays `ScrewModel` through its public calls, with seeded screws, the test bed's feedback
 * recorder and timers moved on by hand. `gameAt` clears levels until the wanted one is open, and
 * `felt` drains the recorded feedback, so each check sees what happened since the last drain. The
 * tests follow single taps, the refusal mark, the fitting of the board and the delayed step from a
 * won level to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../util/random';
import { rulesTestBed } from '../../util/testing';
import { binFor, closestPair, minGapPx, type Bin } from './rules';
import { screwBannerMs, screwRefusedMs, ScrewModel } from './ScrewModel';

const bed = rulesTestBed();

const bin = (color: number | null, count = color === null ? 0 : 1): Bin => ({ color, count });

/** Taps the first screw each time that a bin takes, until the level is won. */
function clearLevel(game: ScrewModel): void {
  // This ends because a colour's screws come in multiples of three: a bin holding one or two still
  // has a matching screw on the board, and an empty bin takes any colour.
  while (!game.won) {
    const i = game.screws.findIndex((s) => binFor(game.bins, s.color) !== null);
    // With index -1 the tap would do nothing and the loop would never end; the failed expectation
    // throws instead.
    expect(i).toBeGreaterThanOrEqual(0);
    game.tap(i);
  }
}

function gameAt(level: number, seed = 7): ScrewModel {
  const game = new ScrewModel(seededRandom(seed), bed.timers, bed.fx);
  while (game.level < level) {
    clearLevel(game);
    vi.advanceTimersByTime(screwBannerMs);
  }
  // Drops the feedback of the levels played on the way here.
  bed.fx.events = [];
  return game;
}

/**
 * `splice(0)` returns the events and empties the list in one step, so a second call reports only
 * newer ones.
 */
const felt = () => bed.fx.events.splice(0);

describe('playing a level', () => {
  it('an accepted tap gives good feedback, fills a bin and removes the screw', () => {
    const game = gameAt(1);
    const [first, second] = game.screws;
    const redraw = vi.fn();
    game.subscribe(redraw);
    game.tap(0);
    expect(felt()).toEqual(['good']);
    // One redraw for an ordinary taken screw. The tap that clears the board notifies twice, once
    // for the table and once for the win.
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(game.screws).toHaveLength(8);
    expect(game.screws[0]).toBe(second);
    expect(game.bins[0]).toEqual(bin(first!.color, 1));
  });

  it('from level 3 a fourth colour is refused; the mark stays on its index for 300 ms', () => {
    const game = gameAt(3);
    expect(game.screws).toHaveLength(12);
    // One screw of each of three colours, then a screw of the fourth.
    const colors = [...new Set(game.screws.map((s) => s.color))];
    // The index is looked up again for each colour, since every taken screw shifts the ones after
    // it.
    for (const c of colors.slice(0, 3)) game.tap(game.screws.findIndex((s) => s.color === c));
    felt();
    const bins = game.bins;
    const screws = game.screws;
    const refused = game.screws.findIndex((s) => s.color === colors[3]);
    game.tap(refused);
    expect(felt()).toEqual(['bad']);
    expect(game.wrongIndex).toBe(refused);
    // Identity, not equality: a refusal must leave the very same arrays in place.
    expect(game.bins).toBe(bins);
    expect(game.screws).toBe(screws);

    // A screw before the mark is taken out: the mark stays on the list position.
    const before = game.screws.findIndex((s, i) => i < refused && binFor(game.bins, s.color) !== null);
    expect(before).toBeGreaterThanOrEqual(0);
    game.tap(before);
    expect(game.wrongIndex).toBe(refused);
    // The list closed up by one, so a different screw now sits at the marked index.
    expect(game.screws[refused]).not.toBe(screws[refused]);
    vi.advanceTimersByTime(screwRefusedMs - 1);
    expect(game.wrongIndex).toBe(refused);
    vi.advanceTimersByTime(1);
    expect(game.wrongIndex).toBeNull();
  });

  it('spreads the open level when the board is measured, and every later level too', () => {
    const board = { width: 296, height: 345, size: 42 };
    const game = new ScrewModel(seededRandom(11), bed.timers, bed.fx);
    // Taken before the fit, to show that fitting moves screws without dealing new ones.
    const colours = game.screws.map((s) => s.color);
    game.fitBoard(board);
    expect(game.screws.map((s) => s.color)).toEqual(colours);
    const apart = () =>
      closestPair(
        game.screws.map((s) => s.pos),
        board,
      );
    expect(apart()).toBeGreaterThanOrEqual(minGapPx(board));
    clearLevel(game);
    vi.advanceTimersByTime(screwBannerMs);
    expect(game.level).toBe(2);
    // `_generate` passes the remembered board to `dealScrews`, so level 2 is spread without a
    // second `fitBoard`.
    expect(apart()).toBeGreaterThanOrEqual(minGapPx(board));
  });
});

describe('the level sequence', () => {
  it('the last screw shows the banner; 1200 ms later the next level is laid out', () => {
    const game = gameAt(1);
    clearLevel(game);
    // The last tap gives its own good feedback before the win is announced.
    expect(felt().slice(-2)).toEqual(['good', 'win']);
    expect(game.won).toBe(true);
    expect(game.screws).toHaveLength(0);
    vi.advanceTimersByTime(screwBannerMs - 1);
    expect(game.level).toBe(1);
    vi.advanceTimersByTime(1);
    expect(game).toMatchObject({ level: 2, won: false });
    expect(game.screws).toHaveLength(9);
    expect(game.bins.every((b) => b.color === null && b.count === 0)).toBe(true);
  });

  it('taps under the banner do nothing', () => {
    const game = gameAt(1);
    clearLevel(game);
    felt();
    const redraw = vi.fn();
    game.subscribe(redraw);
    game.tap(0);
    expect(felt()).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('refresh keeps the level; under the banner the pending step still advances exactly one level', () => {
    const game = gameAt(1);
    game.tap(0);
    game.refresh();
    expect(felt()).toEqual(['good', 'tap']);
    expect(game).toMatchObject({ level: 1, won: false });
    expect(game.screws).toHaveLength(9);
    expect(game.bins.every((b) => b.color === null)).toBe(true);

    clearLevel(game);
    vi.advanceTimersByTime(500);
    game.refresh();
    expect(game.won).toBe(false);
    // A second win while the first step still waits.
    clearLevel(game);
    // The first win is at 0 ms, the refresh and second win at 500 ms, and this reaches 1200 ms,
    // when the first step fires.
    vi.advanceTimersByTime(700);
    expect(game).toMatchObject({ level: 2, won: false });
    // A step started by the second win would come due at 1700 ms and show up here as level 3.
    vi.advanceTimersByTime(screwBannerMs * 2);
    expect(game.level).toBe(2);
  });

  it('a step that comes due after the screen has closed does nothing', () => {
    const game = gameAt(1);
    clearLevel(game);
    game.tap(0);
    const redraw = vi.fn();
    game.subscribe(redraw);
    // The step is already scheduled at this point, so disposing the timers has to stop a pending
    // callback, not just refuse new ones.
    bed.timers.dispose();
    vi.advanceTimersByTime(screwBannerMs * 2);
    expect(game).toMatchObject({ level: 1, won: true });
    expect(redraw).not.toHaveBeenCalled();
  });
});
