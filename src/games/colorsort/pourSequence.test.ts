import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFeedback } from '../../platform/fakes';
import type { AnimateOptions } from '../../toolkit/animation';
import { Curves } from '../../toolkit/curves';
import { setFeedbackDevice } from '../../util/Fx';
import { createTimerScope } from '../../util/timers';
import { levelBannerMs, SortSession } from '../sortcommon/SortSession';
import { animatePour, dropAt, idlePour, tiltFactor, type PourDriver } from './pourSequence';

/** An animation controller whose stages finish when the test says so. */
class StagedDriver implements PourDriver {
  value = 0;
  stages: { target: number; options: AnimateOptions; finish: (ok: boolean) => Promise<void> }[] = [];
  set(v: number) {
    this.value = v;
  }
  animateTo(target: number, options: AnimateOptions): Promise<boolean> {
    return new Promise((resolve) => {
      this.stages.push({
        target,
        options,
        finish: async (ok) => {
          if (ok) this.value = target;
          resolve(ok);
          for (let i = 0; i < 5; i++) await Promise.resolve();
        },
      });
    });
  }
  /** Finishes the latest stage. */
  async next(ok = true) {
    const stage = this.stages[this.stages.length - 1];
    if (!stage) throw new Error('no stage running');
    await stage.finish(ok);
  }
}

const R = 0;
const B = 1;
const G = 2;

let fx: FakeFeedback;
beforeEach(() => {
  fx = new FakeFeedback();
  setFeedbackDevice(fx);
});
afterEach(() => {
  vi.useRealTimers();
});

function setUp(columns: number[][], selected: number) {
  const timers = createTimerScope();
  const redraw = vi.fn();
  const session = new SortSession(timers);
  session.subscribe(redraw);
  session.engine.columns = columns;
  session.engine.onColumn(selected);
  fx.take();
  return { session, timers, redraw, state: idlePour(), driver: new StagedDriver() };
}

describe('a pour', () => {
  it.each([
    ['to a later bottle', 0, 2, 1],
    ['to an earlier bottle', 2, 0, -1],
  ])('%s: lifts, pours when the liquid starts to move, then settles', async (_name, from, to, dir) => {
    const columns = from === 0 ? [[R, B], [G], []] : [[], [G], [R, B]];
    const { session, state, driver } = setUp(columns, from);
    const done = animatePour(session, state, driver, from, to);

    expect(state).toEqual({ _pouring: true, _pourFrom: from, _pourDir: dir, _pourColor: B });
    expect(fx.take()).toEqual(['selection']);
    expect(driver.stages.map((s) => [s.target, s.options.duration, s.options.curve])).toEqual([
      [0.35, 154, Curves.easeOut],
    ]);
    expect(session.engine.moves).toBe(0);

    await driver.next();
    expect(session.engine.moves).toBe(1);
    expect(session.engine.columns[to]).toEqual([B]);
    expect(fx.take()).toEqual(['medium', 'click']);
    expect(driver.stages[1]).toMatchObject({
      target: 0.85,
      options: { duration: 220, curve: Curves.linear },
    });
    expect(state._pouring).toBe(true);

    await driver.next();
    expect(driver.stages[2]).toMatchObject({ target: 1, options: { duration: 66, curve: Curves.easeIn } });
    await driver.next();
    await done;
    expect(state).toMatchObject({ _pouring: false, _pourFrom: -1 });
    expect(session.won).toBe(false);
  });

  it('that wins starts the level sequence only once the bottle is upright', async () => {
    const { session, state, driver } = setUp([[R, R, R], [B, B, B, B], [R]], 2);
    const done = animatePour(session, state, driver, 2, 0);
    await driver.next();
    expect(session.engine.solved).toBe(true);
    await driver.next();
    expect(session.won).toBe(false);
    await driver.next();
    await done;
    expect(session.won).toBe(true);
    expect(fx.take().slice(-2)).toEqual(['heavy', 'click']);
  });
});

describe('a pour overtaken', () => {
  it('by a restart during the lift never pours into the new deal', async () => {
    const { session, state, driver } = setUp([[R, B], [G], []], 0);
    const done = animatePour(session, state, driver, 0, 2);
    session.restart();
    // A deal in which the old pour's target is not empty, so a stale step would show.
    session.engine.columns = [[B], [G], [R, B]];
    const fresh = JSON.stringify(session.engine.columns);
    await driver.next();
    await done;
    expect(JSON.stringify(session.engine.columns)).toBe(fresh);
    expect(session.engine).toMatchObject({ moves: 0, selected: null });
    expect(driver.stages).toHaveLength(1);
  });

  it('by the next level never pours into it', async () => {
    vi.useFakeTimers();
    const { session, state, driver } = setUp([[R, B], [G], []], 0);
    const done = animatePour(session, state, driver, 0, 2);
    session.onWin();
    vi.advanceTimersByTime(levelBannerMs);
    expect(session.level).toBe(2);
    const dealt = JSON.stringify(session.engine.columns);
    await driver.next();
    await done;
    expect(JSON.stringify(session.engine.columns)).toBe(dealt);
    expect(session.engine).toMatchObject({ moves: 0, selected: null });
  });

  it('by an undo while it settles does not start the level sequence', async () => {
    const { session, state, driver } = setUp([[R, R, R], [B, B, B, B], [R]], 2);
    const done = animatePour(session, state, driver, 2, 0);
    await driver.next();
    await driver.next();
    session.engine.columns = [
      [R, R],
      [B, B, B, B],
      [R, R],
    ];
    session.generation++;
    await driver.next();
    await done;
    expect(session.won).toBe(false);
  });

  it('by the screen closing does nothing more', async () => {
    const { session, state, driver, timers, redraw } = setUp([[R, B], [G], []], 0);
    const done = animatePour(session, state, driver, 0, 2);
    timers.dispose();
    redraw.mockClear();
    await driver.next(false);
    await done;
    expect(session.engine.moves).toBe(0);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('the pour picture', () => {
  it.each([
    [0, 0],
    [0.175, 0.5],
    [0.35, 1],
    [0.6, 1],
    [0.85, 1],
    [0.925, 0.5],
    [1, 0],
  ])('at %f the bottle is tilted by %f of its full tilt', (v, f) => {
    expect(tiltFactor(v)).toBeCloseTo(f, 9);
  });

  it.each([
    ['before the stream', 0.34, 0, 1, null],
    ['after the stream', 0.86, 0, 1, null],
    ['first drop leaving, to the right', 0.35, 0, 1, { x: 38, y: -16, opacity: 1 }],
    ['first drop leaving, to the left', 0.35, 0, -1, { x: 14, y: -16, opacity: 1 }],
    ['third drop a third of the way', 0.35, 2, 1, { x: 34 * 0.66 + 38, y: 30 * 0.66 - 16, opacity: 0.34 }],
  ])('%s', (_name, v, k, dir, expected) => {
    const at = dropAt(v, k, dir);
    if (expected === null) expect(at).toBeNull();
    else for (const key of ['x', 'y', 'opacity'] as const) expect(at?.[key]).toBeCloseTo(expected[key], 9);
  });
});
