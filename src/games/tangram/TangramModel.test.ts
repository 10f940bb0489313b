/*
 * Drives the tangram model through touches, refusals, wins and level changes, without a screen.
 * Small helpers aim at the middle of a slot, play a whole level and drain the recorded feedback,
 * so a test can check sounds, redraws and state separately. Time moves only when a test advances
 * the timers, which lets the red outline and the win banner be checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { point, type Point } from '../../util/geometry';
import { seededRandom } from '../../util/random';
import { keepOrder, rulesTestBed, scripted } from '../../util/testing';
import { TangramModel, WIN_BANNER_MS, WRONG_SLOT_MS } from './TangramModel';

const bed = rulesTestBed();
const side = 60;

/**
 * The mean of the corners lies inside the triangle, so a touch there needs no snapping to a near
 * slot.
 */
const centre = (game: TangramModel, slot: number): Point => {
  const [a, b, c] = game.verts(slot, side);
  return point((a.x + b.x + c.x) / 3, (a.y + b.y + c.y) / 3);
};

/** Places every piece where it belongs, the way a child who never errs would. */
function solve(game: TangramModel): void {
  // The last placement leaves the tray empty until the banner's timer fires, so the loop ends
  // before the next level is dealt.
  while (game.trayUp.length > 0) {
    const slot = game.placed.findIndex((p) => p === null);
    // Pieces of the same direction and colour are interchangeable, so the first match will do.
    const k = game.trayUp.findIndex(
      (up, i) => up === game.slotUp[slot] && game.trayColor[i] === game.slotColor[slot],
    );
    game.select(k);
    expect(game.tapBoard(centre(game, slot), side)).toBe('placed');
  }
}

/**
 * Returns the feedback since the last call and empties the record; calling it for its effect alone
 * discards the sounds of the setup.
 */
const felt = () => bed.fx.events.splice(0);
// Slots: 0 up red, 1 up blue, 2 down blue, 3 up red; the tray in the same order.
const make = () => new TangramModel(scripted([0, 1, 1, 0, ...keepOrder(4)]), bed.timers, bed.fx);

describe('a touch on the board', () => {
  // A slot of -1 stands for a touch at (2, 2), which hits no slot and is too far from one to snap.
  it.each([
    ['no piece selected', null, 0],
    ['outside every triangle', 0, -1],
  ])('with %s does nothing, not even a sound', (_name, selected, slot) => {
    const game = make();
    if (selected !== null) game.select(selected);
    felt();
    const redraw = vi.fn();
    game.subscribe(redraw);
    const q = slot >= 0 ? centre(game, slot) : point(2, 2);
    expect(game.tapBoard(q, side)).toBe('ignored');
    expect(felt()).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
    expect(game.trayUp).toHaveLength(4);
  });

  it('a tray piece is selected with the tap sound, and stays selected when tapped again', () => {
    const game = make();
    const redraw = vi.fn();
    game.subscribe(redraw);
    game.select(2);
    game.select(2);
    // The tray holds four pieces, so 7 is out of range and makes no sound. The second tap on 2
    // sounds but changes nothing, hence two taps and one redraw.
    game.select(7);
    expect(felt()).toEqual(['tap', 'tap']);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(game.selected).toBe(2);
  });

  it('refuses a piece of the wrong direction: red outline for a moment, bad feedback, selection kept', () => {
    const game = make();
    // Piece 2 is down blue and slot 1 is up blue, so only the direction is wrong.
    game.select(2);
    felt();
    expect(game.tapBoard(centre(game, 1), side)).toBe('refused');
    expect(felt()).toEqual(['bad']);
    expect(game).toMatchObject({ wrongSlot: 1, selected: 2 });
    expect(game.placed[1]).toBeNull();
    vi.advanceTimersByTime(WRONG_SLOT_MS - 1);
    expect(game.wrongSlot).toBe(1);
    vi.advanceTimersByTime(1);
    expect(game.wrongSlot).toBeNull();
  });

  it('places a matching piece with good feedback and hands out new lists for what changed only', () => {
    const game = make();
    game.select(1);
    felt();
    const [slotColor, placed, trayUp] = [game.slotColor, game.placed, game.trayUp];
    expect(game.place(1)).toBe('placed');
    expect(felt()).toEqual(['good']);
    // Taking piece 1 out of tray colours 0, 1, 1, 0 leaves 0, 1, 0, and slot 1 now holds palette
    // index 1.
    expect(game).toMatchObject({ selected: null, placed: [null, 1, null, null], trayColor: [0, 1, 0] });
    // The slot colours keep their identity through a placement, and views rely on that to skip
    // redrawing.
    expect(game.slotColor).toBe(slotColor);
    expect(game.placed).not.toBe(placed);
    expect(game.trayUp).not.toBe(trayUp);
  });

  it('with the last piece wins at once, and 1.2 s later shows the next level', () => {
    const game = make();
    solve(game);
    expect(felt().slice(-2)).toEqual(['good', 'win']);
    // The score rises at once, while the level waits for the banner to end.
    expect(game).toMatchObject({ score: 1, showWin: true, level: 1 });
    vi.advanceTimersByTime(WIN_BANNER_MS - 1);
    expect(game.showWin).toBe(true);
  });

  it('after the banner the next level is laid out, unless the screen has gone', () => {
    const game = new TangramModel(seededRandom(3), bed.timers, bed.fx);
    solve(game);
    vi.advanceTimersByTime(WIN_BANNER_MS);
    expect(game).toMatchObject({ level: 2, showWin: false, score: 1, selected: null, wrongSlot: null });
    expect(game.trayUp).toHaveLength(4);
    expect(game.placed.every((p) => p === null)).toBe(true);
    solve(game);
    const redraw = vi.fn();
    game.subscribe(redraw);
    // Disposing the timers drops the pending step, so the banner and level 2 stay as they were.
    // The score is already 2 because it was counted at the win.
    bed.timers.dispose();
    vi.advanceTimersByTime(WIN_BANNER_MS);
    expect(game).toMatchObject({ level: 2, showWin: true, score: 2 });
    expect(redraw).not.toHaveBeenCalled();
  });

  it('grows through the levels: 3 rows at level 3, 5 rows from level 7', () => {
    const game = new TangramModel(seededRandom(9), bed.timers, bed.fx);
    const rows: number[] = [];
    for (let level = 1; level <= 7; level++) {
      // Recorded before solving, so the first entry belongs to level 1.
      rows.push(game.rows);
      solve(game);
      vi.advanceTimersByTime(WIN_BANNER_MS);
    }
    expect(rows).toEqual([2, 2, 3, 3, 4, 4, 5]);
    // Seven wins lead to level 8, where 5 rows hold 5 * 5 = 25 slots.
    expect(game).toMatchObject({ level: 8, score: 7, slotCount: 25 });
  });
});
