/*
 * Checks the confetti's physics without a canvas: fields are filled and stepped by hand, with
 * chosen time steps and random sources. A constant source forces or forbids emissions and fixes
 * how particles start, while a seeded one gives varied but repeatable runs. The last check ties
 * the drawing's palette to the theme.
 */
import { describe, expect, it } from 'vitest';
import {
  confettiDone,
  confettiField,
  confettiSettings,
  emissionChance,
  emit,
  stepConfetti,
  type ConfettiField,
} from './confettiParticles';
import { confettiColours } from './confettiDraw';
import { Colors, hex } from '../theme/colors';

/** A repeatable stream of numbers in [0, 1). */
const seeded = (seed: number) => () => {
  // `>>> 0` keeps the state an unsigned 32-bit number, so the division below stays under 1. The
  // product stays below 2^53 and is therefore exact.
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 32;
};
/**
 * As a random source, 0 passes any emission chance above zero, and 1 passes none.
 */
const always = (v: number) => () => v;
const frame = 1000 / 60;
// A view so large that nothing leaves it within a few seconds.
const wide = 100_000;

/** Steps `field` by `dt` until `until` is true or `limitMs` of its time have passed. */
function run(field: ConfettiField, random: () => number, dt: number, until: () => boolean, limitMs: number) {
  // Counts every step, including the opening burst, which leaves `elapsedMs` at 0. With 16 ms
  // steps, `elapsedMs` reaches 2000 when `t` is 2016.
  let t = 0;
  while (!until() && t < limitMs) {
    stepConfetti(field, dt, random, 390, 844, 5);
    t += dt;
  }
  return t;
}

describe('confetti particles', () => {
  it('matches five per cent a frame at 60 Hz, and more for a longer frame', () => {
    expect(emissionChance(frame)).toBeCloseTo(0.05, 10);
    // Two frames give 1 - 0.95² = 0.0975, not 0.1: the chance that at least one of them emits.
    expect(emissionChance(2 * frame)).toBeCloseTo(1 - 0.95 ** 2, 10);
    expect(emissionChance(0)).toBe(0);
  });

  it('bursts on the first frame, emits in short frames only, never after two seconds', () => {
    const field = confettiField();
    const step = (dt: number) => stepConfetti(field, dt, always(0), wide, wide, 5);
    // An empty field with no time on it counts as the first frame, so it bursts although the
    // chance for 0 ms is 0.
    step(0);
    expect(field.count).toBe(24);
    step(16);
    expect(field.count).toBe(48);
    // 100 ms is over the 34 ms limit, so nothing is emitted, yet the time still counts towards the
    // two seconds.
    step(100); // a long frame
    expect(field.count).toBe(48);
    // Two bursts are in already; thirteen more of 24 reach the cap of 360, well before the time
    // runs out.
    while (field.elapsedMs < confettiSettings.durationMs) step(16);
    const atEnd = field.count;
    for (let i = 0; i < 60; i++) step(16);
    expect(field.count).toBe(atEnd);
    // Every short frame emitted here, so the cap is what held the count.
    expect(atEnd).toBe(confettiSettings.cap);
  });

  it.each([1, 2, 3])('run %i: every particle falls out of view after the emission ends', (seed) => {
    const field = confettiField();
    const random = seeded(seed);
    const inView = run(field, random, 16, () => field.elapsedMs >= 2000, 10_000);
    expect(field.count).toBeGreaterThan(0);
    // The second run counts from zero again, so the sum is the whole celebration. Its limit ends
    // the loop if a particle never leaves.
    const gone = inView + run(field, random, 16, () => confettiDone(field), 30_000);
    expect(confettiDone(field)).toBe(true);
    // They fall, they do not vanish: the last leaves a while after the emission has ended.
    expect(gone).toBeGreaterThan(2500);
    expect(gone).toBeLessThan(15_000);
  });

  it('drag slows a particle by five per cent a 60 Hz frame, whatever the frame rate', () => {
    const once = confettiField();
    const twice = confettiField();
    // A source of 0 gives angle 0 and the lowest speed, so both fields start with `vx` 8 and `vy`
    // 0.
    emit(once, always(0), 0, 0, 5);
    emit(twice, always(0), 0, 0, 5);
    const start = once.vx[0]!;
    expect(start).toBeGreaterThan(0);
    stepConfetti(once, 0, always(0), wide, wide, 5); // the first frame: no time has passed
    stepConfetti(twice, 0, always(0), wide, wide, 5);
    // A source of 1 prevents another burst, and the wide view drops nothing, so slot 0 still holds
    // the same particle.
    stepConfetti(once, frame, always(1), wide, wide, 5);
    stepConfetti(twice, frame / 2, always(1), wide, wide, 5);
    stepConfetti(twice, frame / 2, always(1), wide, wide, 5);
    expect(once.vx[0]).toBeCloseTo(start * 0.95, 4);
    expect(twice.vx[0]).toBeCloseTo(once.vx[0]!, 4);
    // Gravity pulls down at 0.25 a frame, less what the drag takes.
    expect(once.vy[0]).toBeCloseTo(0.25, 4);
  });

  // 0.9999 stands for the top of the range, as `Math.random` never returns 1; the colour index is
  // then floor(4.9995) = 4.
  it.each([0, 0.5, 0.9999])('with random %f the rectangles stay within 20 × 10 to 30 × 15', (v) => {
    const field = confettiField();
    emit(field, always(v), 0, 0, 5);
    for (let i = 0; i < field.count; i++) {
      expect(field.w[i]).toBeGreaterThanOrEqual(20);
      expect(field.w[i]).toBeLessThanOrEqual(30);
      expect(field.h[i]).toBeGreaterThanOrEqual(10);
      expect(field.h[i]).toBeLessThanOrEqual(15);
      expect(field.colour[i]).toBeLessThan(5);
    }
  });

  it('a burst flies out in every direction from its emitter', () => {
    const field = confettiField();
    emit(field, seeded(7), 195, 0, 5);
    // The arrays are allocated at full cap size; only the first `count` slots hold particles.
    const vx = Array.from(field.vx.subarray(0, field.count));
    const vy = Array.from(field.vy.subarray(0, field.count));
    expect(Math.min(...vx)).toBeLessThan(0);
    expect(Math.max(...vx)).toBeGreaterThan(0);
    expect(Math.min(...vy)).toBeLessThan(0);
    expect(Math.max(...vy)).toBeGreaterThan(0);
    for (let i = 0; i < field.count; i++) {
      const speed = Math.hypot(vx[i]!, vy[i]!);
      // The velocities are stored as 32-bit floats, so a speed computed back from them can land a
      // hair outside 8 to 22.
      expect(speed).toBeGreaterThanOrEqual(8 - 1e-4);
      expect(speed).toBeLessThanOrEqual(22 + 1e-4);
    }
  });
});

describe('the confetti colours', () => {
  it("open with the theme's gold and green", () => {
    expect(confettiColours.slice(0, 2)).toEqual([hex(Colors.gold), hex(Colors.success)]);
  });
});
