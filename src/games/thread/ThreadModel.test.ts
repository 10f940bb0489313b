/*
 * Plays the untangle model through its public methods and checks how levels are dealt, how moves
 * are kept on the board, and how a win leads to the next level after the banner time. Models are
 * built from a fixed seed, so a test meets the same tangle on every run, and they take their
 * timers and feedback from one shared test bed. A win needs two things in order: a layout without
 * crossings, then the end of a drag. The level itself changes only when the tests advance the
 * clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { point, type Point } from '../../util/geometry';
import { seededRandom } from '../../util/random';
import { rulesTestBed } from '../../util/testing';
import { WIN_BANNER_MS } from './rules';
import { ThreadModel } from './ThreadModel';

const bed = rulesTestBed();

/** Dots on a circle in node order: a convex ring, on which the fan never crosses. */
const ring = (n: number): Point[] =>
  Array.from({ length: n }, (_, i) =>
    point(0.5 + 0.35 * Math.cos((2 * Math.PI * i) / n), 0.5 + 0.35 * Math.sin((2 * Math.PI * i) / n)),
  );

/** Solves the level the way a child would end it: dots moved onto a ring, then the finger lifted. */
function solve(rules: ThreadModel): void {
  // Sets the list directly, past the clamping and the redraw of a real drag. The ring has radius
  // 0.35 around 0.5, so it stays within 0.15..0.85, inside the board's limits.
  rules.points = ring(rules.points.length);
  rules.endDrag();
}

const model = (seed: number) => new ThreadModel(seededRandom(seed), bed.timers, bed.fx);
/**
 * Empties the record while returning it, so a call sees just the events since the one before.
 */
const take = () => bed.fx.events.splice(0);

describe('levels', () => {
  it('level 1 is four dots and five threads, ring plus the chord 0–2', () => {
    const rules = model(1);
    expect(rules.edges).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 0],
      [0, 2],
    ]);
    expect(rules.points).toHaveLength(4);
    // At this level only opposite sides of the ring can cross, 0–1 with 2–3 or 1–2 with 3–0; the
    // chord shares a dot with all four.
    expect(rules.crossings()).toBeGreaterThan(0);
  });

  it('each solved level brings a tangle with one more dot, up to twelve', () => {
    for (let seed = 0; seed < 5; seed++) {
      const rules = model(seed);
      for (let level = 1; level <= 10; level++) {
        // Level 1 has 4 dots and level 9 has 12; level 10 would have 13 and is held at 12.
        expect(rules.points).toHaveLength(Math.min(12, level + 3));
        expect(rules.crossings()).toBeGreaterThan(0);
        solve(rules);
        vi.advanceTimersByTime(WIN_BANNER_MS);
        expect(rules.level).toBe(level + 1);
      }
    }
  });
});

describe('dragging and winning', () => {
  it('moves a dot by the drag over the side of the board, and never off it', () => {
    const rules = model(2);
    const before = rules.points[1]!;
    // On a 400-px side, 10 px is 10 / 400 = 0.025 and −20 px is −0.05. Start dots lie within
    // 0.12..0.88, so this step cannot reach the limits.
    rules.moveDot(1, 10, -20, 400);
    expect(rules.points[1]!.x).toBeCloseTo(before.x + 0.025, 12);
    expect(rules.points[1]!.y).toBeCloseTo(before.y - 0.05, 12);
    rules.moveDot(1, -5000, 5000, 400);
    expect(rules.points[1]).toEqual(point(0.06, 0.94));
    rules.moveDot(1, 9000, -9000, 400);
    expect(rules.points[1]).toEqual(point(0.94, 0.06));
  });

  it('a move redraws with a new list of dots; on a board not laid out yet nothing moves', () => {
    const rules = model(2);
    const redraw = vi.fn();
    rules.subscribe(redraw);
    const before = rules.points;
    // With side 0 the division gives NaN; the check on the side must stop it before it gets into
    // the layout.
    rules.moveDot(1, 0, 0, 0);
    rules.dragDot(2, before[2]!, 30, 30, 0);
    // Level 1 has dots 0 to 3, so there is no dot 9 to move.
    rules.moveDot(9, 10, 10, 400);
    expect(rules.points).toBe(before);
    expect(redraw).not.toHaveBeenCalled();
    rules.moveDot(1, 10, 10, 400);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(rules.points).not.toBe(before);
    // Compared by identity: the unmoved dots must stay the very same objects, not equal copies.
    expect(rules.points.filter((p, i) => p !== before[i])).toEqual([rules.points[1]]);
  });

  it('a refresh is a tap and a new tangle of the same level', () => {
    const rules = model(8);
    const generation = rules.generation;
    rules.refresh();
    expect(take()).toEqual(['tap']);
    expect(rules).toMatchObject({ level: 1, generation: generation + 1 });
    expect(rules.crossings()).toBeGreaterThan(0);
  });

  it('a dot dragged out past the edge and back comes back under the finger', () => {
    const rules = model(2);
    const from = rules.points[1]!;
    // Both calls measure from the same start point, as a finger's total path does. Counted from
    // the clamped 0.06 instead, the second call would leave the dot at 0.11, away from the finger.
    rules.dragDot(1, from, -5000, 30, 400);
    expect(rules.points[1]!.x).toBe(0.06);
    rules.dragDot(1, from, 20, 30, 400);
    expect(rules.points[1]!.x).toBeCloseTo(from.x + 0.05, 12);
    expect(rules.points[1]!.y).toBeCloseTo(from.y + 0.075, 12);
  });

  it('wins only when a drag ends with no crossing; 1.2 s later the next level with one more dot', () => {
    const rules = model(3);
    // A layout without crossings is not yet a win; it is judged when the drag ends.
    rules.points = ring(4);
    expect(rules.won).toBe(false);
    take();
    rules.endDrag();
    expect(rules.won).toBe(true);
    expect(take()).toEqual(['win']);
    // One millisecond short of the banner time, so the level must still be the old one.
    vi.advanceTimersByTime(WIN_BANNER_MS - 1);
    expect(rules.level).toBe(1);
    vi.advanceTimersByTime(1);
    expect(rules).toMatchObject({ level: 2, won: false });
    expect(rules.points).toHaveLength(5);
  });

  it('a drag that ends with crossings left does not win', () => {
    const rules = model(4);
    rules.endDrag();
    expect(rules.won).toBe(false);
    vi.advanceTimersByTime(WIN_BANNER_MS * 2);
    expect(rules.level).toBe(1);
  });

  it('under the banner a second drag end wins nothing more', () => {
    const rules = model(5);
    solve(rules);
    take();
    // Dots can still be moved under the banner. A step of 1 / 300 leaves the ring without
    // crossings, so it is the won flag alone that stops a second win.
    rules.moveDot(0, 1, 1, 300);
    rules.endDrag();
    expect(take()).toEqual([]);
    vi.advanceTimersByTime(WIN_BANNER_MS * 3);
    expect(rules.level).toBe(2);
  });

  it('a refresh under the banner keeps the one pending step: a second win advances no second level', () => {
    const rules = model(6);
    solve(rules);
    // Half the banner time. The refresh that follows clears the win but leaves the pending step
    // running.
    vi.advanceTimersByTime(600);
    rules.refresh();
    expect(rules).toMatchObject({ level: 1, won: false });
    expect(rules.crossings()).toBeGreaterThan(0);
    solve(rules);
    expect(rules.won).toBe(true);
    // The first win's step comes due here, 1200 ms after that win and only 600 ms after the second
    // one.
    vi.advanceTimersByTime(600);
    expect(rules).toMatchObject({ level: 2, won: false });
    // Long enough for a step of the second win to show itself, had one been scheduled.
    vi.advanceTimersByTime(WIN_BANNER_MS * 3);
    expect(rules.level).toBe(2);
    // The next win schedules its own step again.
    solve(rules);
    vi.advanceTimersByTime(WIN_BANNER_MS);
    expect(rules.level).toBe(3);
  });

  it('a step that comes due after the screen has gone does nothing', () => {
    const rules = model(7);
    const redraw = vi.fn();
    rules.subscribe(redraw);
    solve(rules);
    // Forgets the redraw made by the win itself, so that only a later one would count.
    redraw.mockClear();
    bed.timers.dispose();
    vi.advanceTimersByTime(WIN_BANNER_MS);
    expect(rules.level).toBe(1);
    expect(redraw).not.toHaveBeenCalled();
  });
});
