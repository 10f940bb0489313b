import { describe, expect, it, vi } from 'vitest';
import { rulesTestBed } from '../../util/testing';
import { createTimerScope } from '../../util/timers';
import { SortEngine, SortTap } from './SortEngine';
import { SortSession, levelBannerMs } from './SortSession';
import { balancedRowWidth } from './rowLayout';

const bed = rulesTestBed();

function makeSession() {
  const timers = createTimerScope();
  const redraw = vi.fn();
  const session = new SortSession(timers);
  session.subscribe(redraw);
  return { session, timers, redraw };
}

/** Plays the engine to its win through taps, solving by brute force on the small first levels. */
function winByTaps(session: SortSession): void {
  const engine = session.engine;
  const key = (c: number[][]) => JSON.stringify(c);
  const seen = new Set<string>();
  const search = (): boolean => {
    if (seen.has(key(engine.columns))) return false;
    seen.add(key(engine.columns));
    const n = engine.columns.length;
    for (let from = 0; from < n; from++)
      for (let to = 0; to < n; to++) {
        if (!engine.canPour(engine.columns, from, to)) continue;
        engine.onColumn(from);
        const result = engine.onColumn(to);
        if (result === SortTap.win) {
          session.react(result);
          return true;
        }
        if (search()) return true;
        engine.undo();
      }
    return false;
  };
  expect(search()).toBe(true);
}

describe('the level sequence', () => {
  it('a win shows the banner, and 1200 ms later the next level is dealt', () => {
    const { session, redraw } = makeSession();
    const first = session.engine;
    winByTaps(session);
    expect(bed.feedback.take().slice(-2)).toEqual(['heavy', 'click']);
    expect(session.won).toBe(true);
    vi.advanceTimersByTime(levelBannerMs - 1);
    expect(session).toMatchObject({ level: 1, won: true, engine: first });
    redraw.mockClear();
    vi.advanceTimersByTime(1);
    expect(session).toMatchObject({ level: 2, won: false });
    expect(session.engine).not.toBe(first);
    expect(session.engine.moves).toBe(0);
    expect(redraw).toHaveBeenCalled();
  });

  it.each([
    [2, 3, 3],
    [3, 4, 2],
    [5, 5, 2],
    [7, 6, 2],
    [8, 6, 1],
  ])('reaching level %i deals %i colours and %i empty columns', (level, colors, empties) => {
    const { session } = makeSession();
    while (session.level < level) {
      session.onWin();
      vi.advanceTimersByTime(levelBannerMs);
    }
    expect(session.engine).toMatchObject({ colors, empties });
    expect(session.engine.columns).toHaveLength(colors + empties);
  });

  it('a banner still showing when the screen closes never deals the next level', () => {
    const { session, timers, redraw } = makeSession();
    session.onWin();
    timers.dispose();
    redraw.mockClear();
    vi.advanceTimersByTime(levelBannerMs * 2);
    expect(session.level).toBe(1);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('a restart under the banner and a second win advance one level, not two', () => {
    const { session } = makeSession();
    session.onWin();
    vi.advanceTimersByTime(levelBannerMs / 2);
    session.restart();
    session.onWin();
    vi.advanceTimersByTime(levelBannerMs * 2);
    expect(session.level).toBe(2);
    expect(session.won).toBe(false);
  });
});

describe('feedback for a tap result', () => {
  it.each([
    [SortTap.none, []],
    [SortTap.selected, ['selection']],
    [SortTap.deselected, ['selection']],
    [SortTap.poured, ['medium', 'click']],
    [SortTap.win, ['heavy', 'click']],
  ] as const)('%s gives %j', (result, events) => {
    const { session } = makeSession();
    session.react(result);
    expect(bed.feedback.take()).toEqual(events);
    expect(session.won).toBe(result === SortTap.win);
  });
});

describe('undo and restart', () => {
  it('mark the arrangement as replaced only when it changed', () => {
    const { session } = makeSession();
    const replaced = vi.fn();
    session.onReplace = replaced;
    session.undo();
    expect(replaced).not.toHaveBeenCalled();
    const g = session.generation;

    // A fixed arrangement: the session's own deal need not have an empty column.
    session.engine.columns = [[0, 1], [2], []];
    session.engine.onColumn(0);
    session.engine.onColumn(2);
    session.undo();
    expect(session.generation).toBe(g + 1);
    session.restart();
    expect(session.generation).toBe(g + 2);
    expect(replaced).toHaveBeenCalledTimes(2);
    expect(bed.feedback.take()).toEqual(['selection', 'selection', 'selection']);
  });

  it('restart keeps the level and the engine, with a fresh deal', () => {
    const { session } = makeSession();
    const engine: SortEngine = session.engine;
    const before = JSON.stringify(engine.columns);
    session.restart();
    expect(session.engine).toBe(engine);
    expect(JSON.stringify(engine.columns)).not.toBe(before);
    expect(session.level).toBe(1);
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
    expect(balancedRowWidth(available, count, item, gap)).toBe(width);
    expect(width).toBeLessThanOrEqual(Math.max(available, item + 16));
  });
});
