/*
 * Drives the session by taps and simulated time and checks what a player would notice: the
 * arrangement, the lifted column, the feedback events and the level. `makeSession` swaps each deal
 * for a known arrangement, so that two taps can win a level or a refused pour can be set up at
 * will. Without `pour` timing a tap acts at once; with it, a pour passes through lift, stream and
 * settle, and input is held meanwhile. The last two groups check the plain arithmetic that places
 * and scales the pieces in rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { Fx } from '../../util/Fx';
import { seededRandom } from '../../util/random';
import { rulesTestBed } from '../../util/testing';
import { createTimerScope } from '../../util/timers';
import { colorCountForLevel, emptiesForLevel, SortEngine } from './SortEngine';
import { SortSession, levelBannerMs, type PourTiming } from './SortSession';
import { balancedRowWidth, fitScaleOf, slotOf } from './rowLayout';

/**
 * `feedback.take()` returns the events since the last call and empties the list, so the tests call
 * it both to check events and to discard those of the setup.
 */
const bed = rulesTestBed();

const R = 0;
const B = 1;
const G = 2;
/**
 * The stages add up to 440 ms: the units move at 154, settling starts at 374 and the pour is over
 * at 440.
 */
const timing: PourTiming = { liftMs: 154, streamMs: 220, settleMs: 66 };

/** Every colour sorted but one red unit, which waits alone in the first empty column. */
function oneFromWin(level: number): number[][] {
  const colors = colorCountForLevel(level);
  // On level 1 this gives three full columns and three empty ones. The two lines below then take
  // one R from column 0 and stand it in column 3.
  const columns = Array.from({ length: colors + emptiesForLevel(level) }, (_, i) =>
    i < colors ? [i, i, i, i] : [],
  );
  columns[0] = [R, R, R];
  columns[colors] = [R];
  return columns;
}

/** The two taps that win a level dealt by `oneFromWin`. */
function winningTaps(session: SortSession) {
  // The index is worked out from the current level, because the first empty column moves with the
  // colour count: 3 on levels 1 and 2, 4 on level 3.
  session.tap(colorCountForLevel(session.level));
  session.tap(0);
}

/** A session whose levels are dealt as `arrange` says, with the engines it made and the levels they were for. */
function makeSession(opts: { pour?: PourTiming; arrange?: (level: number) => number[][] } = {}) {
  // Returned to the test, which can dispose of it to act out the screen closing.
  const timers = createTimerScope();
  const engines: SortEngine[] = [];
  const levels: number[] = [];
  const session = new SortSession(seededRandom(5), timers, {
    feedback: Fx,
    pour: opts.pour,
    engineFor: (level, rng) => {
      const engine = SortEngine.forLevel(level, rng);
      // Replaces only the engine's columns. This runs when a level's engine is made and not on a
      // restart, which deals again on the engine already there.
      engine.columns = (opts.arrange ?? oneFromWin)(level);
      engines.push(engine);
      levels.push(level);
      return engine;
    },
  });
  const redraw = vi.fn();
  // Subscribed after construction, so `redraw` sees only what happens from here on.
  session.subscribe(redraw);
  return { session, timers, redraw, engines, levels };
}

describe('the level sequence', () => {
  it('a win draws its move, then in the next task shows the banner, and 1200 ms later deals the next level', () => {
    const { session, redraw, engines } = makeSession();
    winningTaps(session);
    // This one event belongs to the first tap. The winning pour has already counted its move, but
    // its feedback and the banner wait for the next task.
    expect(bed.feedback.take()).toEqual(['selection']);
    expect(session).toMatchObject({ won: false, moves: 1 });
    // Advancing by 0 ms runs the timers that are already due without using up any of the banner's
    // time.
    vi.advanceTimersByTime(0);
    expect(bed.feedback.take()).toEqual(['heavy', 'win']);
    expect(session.won).toBe(true);
    // Stops one millisecond short to pin the exact end of the banner; the last millisecond is what
    // deals level 2.
    vi.advanceTimersByTime(levelBannerMs - 1);
    expect(session).toMatchObject({ level: 1, won: true });
    expect(engines).toHaveLength(1);
    redraw.mockClear();
    vi.advanceTimersByTime(1);
    expect(session).toMatchObject({ level: 2, won: false, moves: 0 });
    expect(engines).toHaveLength(2);
    expect(session.columns).toEqual(oneFromWin(2));
    expect(redraw).toHaveBeenCalled();
  });

  it('each win deals the following level', () => {
    const { session, levels } = makeSession();
    for (let i = 0; i < 3; i++) {
      winningTaps(session);
      vi.advanceTimersByTime(levelBannerMs);
    }
    // Three wins make four entries, because the first engine is made together with the session.
    expect(levels).toEqual([1, 2, 3, 4]);
    expect(session.level).toBe(4);
  });

  it('a banner still showing when the screen closes never deals the next level', () => {
    const { session, timers, redraw, engines } = makeSession();
    winningTaps(session);
    // Drops whatever the win had scheduled: twice the banner time then passes without a new
    // engine, a level change or a redraw.
    timers.dispose();
    redraw.mockClear();
    vi.advanceTimersByTime(levelBannerMs * 2);
    expect(session.level).toBe(1);
    expect(engines).toHaveLength(1);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('a restart under the banner and a second win advance one level, not two', () => {
    const { session, engines } = makeSession();
    winningTaps(session);
    // Half the banner's time is still to run when the restart comes. If that timer survived, it
    // would raise the level once and the second win would raise it again, ending at 3.
    vi.advanceTimersByTime(levelBannerMs / 2);
    session.restart();
    // The restart dealt a random puzzle on the same engine, so the nearly won arrangement has to
    // be put back before `winningTaps` can work.
    (engines[0] as SortEngine).columns = oneFromWin(1);
    winningTaps(session);
    vi.advanceTimersByTime(levelBannerMs * 2);
    expect(session).toMatchObject({ level: 2, won: false });
  });
});

describe('a tap without a shown pour', () => {
  it.each([
    ['on an empty column with nothing selected', [], 2, [], null],
    ['on a column', [], 0, ['selection'], 0],
    ['on the selected column again', [0], 0, ['selection'], null],
    ['onto another colour: refused, the other column is lifted', [0], 1, ['heavy', 'bad'], 1],
    ['onto a full column of its own colour: refused', [0], 3, ['heavy', 'bad'], 3],
    ['that pours', [0], 2, ['medium', 'good'], null],
  ])('%s', (_name, before, index, events, selected) => {
    const { session } = makeSession({ arrange: () => [[R, B], [G], [], [B, B, B, B]] });
    before.forEach((i) => session.tap(i));
    // Discards the events of the preparing taps, leaving only those of the tap under test.
    bed.feedback.take();
    session.tap(index);
    // The engine answers `selected` both for a plain lift and for a refused pour that moves the
    // selection. The session has to tell them apart: the first is felt as a selection, the second
    // as wrong.
    expect(bed.feedback.take()).toEqual(events);
    expect(session.selected).toBe(selected);
    expect(session.busy).toBe(false);
  });
});

describe('a shown pour', () => {
  it('is not started for a pour the rules refuse: it is felt as wrong and nothing moves', () => {
    const { session } = makeSession({ pour: timing, arrange: () => [[R, B], [G], []] });
    session.tap(0);
    bed.feedback.take();
    session.tap(1);
    expect(bed.feedback.take()).toEqual(['heavy', 'bad']);
    expect(session).toMatchObject({ pour: null, selected: 1, moves: 0 });
    expect(session.columns).toEqual([[R, B], [G], []]);
  });

  it.each([
    ['to a later bottle', [[R, B], [G], []], 0, 2, 1],
    ['to an earlier bottle', [[], [G], [R, B]], 2, 0, -1],
  ])('%s lifts, pours when the liquid starts to move, then settles', (_name, columns, from, to, dir) => {
    const { session } = makeSession({ pour: timing, arrange: () => columns });
    session.tap(from);
    bed.feedback.take();
    session.tap(to);
    // `dir` is 1 when the target comes later in the row and -1 when it comes earlier. `color` is
    // that of the top unit, here B in both rows.
    expect(session.pour).toMatchObject({ from, to, dir, color: B, stage: 'lift' });
    expect(bed.feedback.take()).toEqual(['selection']);
    // During the lift the rules have not been applied yet; the move counts only when the stream
    // starts.
    expect(session.moves).toBe(0);

    vi.advanceTimersByTime(timing.liftMs);
    expect(session.moves).toBe(1);
    expect(session.columns[to]).toEqual([B]);
    expect(bed.feedback.take()).toEqual(['medium', 'good']);
    expect(session.pour?.stage).toBe('stream');

    vi.advanceTimersByTime(timing.streamMs);
    expect(session.pour?.stage).toBe('settle');
    vi.advanceTimersByTime(timing.settleMs);
    expect(session.pour).toBeNull();
    expect(session.won).toBe(false);
  });

  it('holds taps, undo and restart until the bottle is upright', () => {
    // With a second empty column, taps on 1 and 3 would lift G and pour it if they got through,
    // which the final arrangement would show.
    const { session } = makeSession({ pour: timing, arrange: () => [[R, B], [G], [], []] });
    session.tap(0);
    session.tap(2);
    bed.feedback.take();
    // The waits add up to 154 + 220 + 65 = 439 ms, so input is tried in each of the three stages
    // and the loop ends one millisecond before release.
    for (const wait of [timing.liftMs, timing.streamMs, timing.settleMs - 1]) {
      session.tap(1);
      session.tap(3);
      session.undo();
      session.restart();
      // The pour's own "medium" and "good" fall inside the loop and are expected. Only
      // "selection", the event of a lift, an undo or a restart, would show that input came
      // through.
      expect(bed.feedback.take().filter((e) => e === 'selection')).toEqual([]);
      vi.advanceTimersByTime(wait);
    }
    expect(session.columns).toEqual([[R], [G], [B], []]);
    expect(session.selected).toBeNull();
    vi.advanceTimersByTime(1);
    session.undo();
    expect(session.columns).toEqual([[R, B], [G], [], []]);
  });

  it('that wins starts the level sequence only once the bottle is upright', () => {
    const { session } = makeSession({ pour: timing });
    winningTaps(session);
    // The winning move itself was made at 154 ms, yet at 439 ms the session still does not count
    // as won.
    vi.advanceTimersByTime(timing.liftMs + timing.streamMs + timing.settleMs - 1);
    expect(session.won).toBe(false);
    bed.feedback.take();
    vi.advanceTimersByTime(1);
    expect(session.won).toBe(true);
    expect(bed.feedback.take()).toEqual(['heavy', 'win']);
  });

  it('still lifting when the screen closes never pours', () => {
    const { session, timers, redraw } = makeSession({ pour: timing, arrange: () => [[R, B], [G], []] });
    session.tap(0);
    session.tap(2);
    timers.dispose();
    redraw.mockClear();
    bed.feedback.take();
    // Well beyond the 440 ms a whole pour takes, so any stage still scheduled would have run by
    // now.
    vi.advanceTimersByTime(1000);
    expect(session.moves).toBe(0);
    expect(bed.feedback.take()).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('undo and restart', () => {
  it('mark the arrangement as replaced only when it changed', () => {
    const { session } = makeSession({ arrange: () => [[R, B], [G], []] });
    const g = session.generation;
    session.undo();
    expect(session.generation).toBe(g);
    session.tap(0);
    session.tap(2);
    session.undo();
    expect(session.columns).toEqual([[R, B], [G], []]);
    // The pour in between did not raise the number; only the undo that brought back an arrangement
    // did.
    expect(session.generation).toBe(g + 1);
    session.restart();
    expect(session.generation).toBe(g + 2);
    // The undo without effect is felt too and opens the list. After it come the lift, the pour's
    // pair, the real undo and the restart.
    expect(bed.feedback.take()).toEqual([
      'selection',
      'selection',
      'medium',
      'good',
      'selection',
      'selection',
    ]);
  });

  it('restart keeps the level with a fresh deal', () => {
    const { session, engines } = makeSession();
    const before = JSON.stringify(session.columns);
    session.restart();
    // Still one engine: a restart deals again on it, while only a new level asks `engineFor` for
    // another.
    expect(engines).toHaveLength(1);
    expect(JSON.stringify(session.columns)).not.toBe(before);
    expect(session).toMatchObject({ level: 1, moves: 0 });
  });
});

describe('balanced rows', () => {
  // Widths include the row's 16 of padding.
  it.each([
    ['six bottles on a phone: two rows of three', 390, 6, 60, 16, 3 * 60 + 2 * 16 + 16],
    ['six bottles on a tablet: one row', 820, 6, 60, 16, 6 * 60 + 5 * 16 + 16],
    ['seven bolts on a phone: four and three', 390, 7, 54, 18, 4 * 54 + 3 * 18 + 16],
    ['eight lanes on a phone: two rows of four', 390, 8, 60, 12, 4 * 60 + 3 * 12 + 16],
    ['no room at all: one per row', 10, 6, 60, 16, 60 + 16],
  ])('%s', (_name, available, count, item, gap, width) => {
    // Rows are evened out, not filled. Five bottles would fit in 390 (5 × 60 + 4 × 16 + 16 = 380),
    // but that would leave one alone below, so six become three and three at 228 wide.
    expect(balancedRowWidth(available, count, item, gap)).toBe(width);
    // One piece per row is the least possible, so with 10 available the row is still 76 wide and
    // exceeds the board.
    expect(width).toBeLessThanOrEqual(Math.max(available, item + 16));
  });
});

describe('where a piece stands in the balanced row', () => {
  const board = { width: 390, height: 500 };
  it.each([
    ['six in rows of three: the fifth is the middle of the second row', 6, 3, 4, { row: 1, across: 1 }],
    [
      'seven in rows of four: the short last row is centred half a pitch in',
      7,
      4,
      4,
      { row: 1, across: 0.5 },
    ],
    ['seven in rows of four: the last one', 7, 4, 6, { row: 1, across: 2.5 }],
    ['eight in rows of four: a full second row', 8, 4, 7, { row: 1, across: 3 }],
    ['one to a row', 3, 1, 2, { row: 2, across: 0 }],
  ])('%s', (_name, count, perRow, i, slot) => {
    // `across` counts in steps of one piece plus gap from the left end of a full row. Seven in
    // rows of four leave three in the second row, which starts (4 - 3) / 2 = 0.5 in; its last
    // piece is at 2.5.
    expect(slotOf(i, { board, count, perRow })).toEqual(slot);
  });

  // The scale is the smallest of the fit across, the fit down and the limit of 2. At 390 × 600
  // that is 390 / 228, about 1.71, against 600 / 296, about 2.03. In the last row the single
  // column needs 76 but the board has 50, and the width counts as the board's own, giving 1.
  it.each([
    // Two rows of three: 228 across, 296 down.
    ['a board exactly as wide as two rows of three', { width: 228, height: 600 }, 6, 3, 1],
    ['a phone board: grown until the row meets its sides', { width: 390, height: 600 }, 6, 3, 390 / 228],
    ['a short board: scaled down by height', { width: 390, height: 148 }, 6, 3, 0.5],
    ['a wide, tall board: never past the largest scale', { width: 2000, height: 2000 }, 6, 6, 2],
    ['a row wider than the board: fitted to the board across', { width: 50, height: 2000 }, 6, 1, 1],
  ])('%s', (_name, size, count, perRow, scale) => {
    // Pieces 60 × 120, 16 across and 20 between rows; the row has 16 of padding across and 36 down.
    const s = fitScaleOf({ board: size, count, perRow }, { width: 60, height: 120 }, [16, 20], 2);
    // Compared to three decimals because 390 / 228 has no exact decimal value.
    expect(s).toBeCloseTo(scale, 3);
  });
});
