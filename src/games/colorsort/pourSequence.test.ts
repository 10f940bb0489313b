import { describe, expect, it } from 'vitest';
import { dropAt, tiltFactor } from './pourSequence';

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
