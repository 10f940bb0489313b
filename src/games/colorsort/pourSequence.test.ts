/*
 * Checks the pour's geometry as plain functions, with no bottle drawn. Tilt and drops follow a
 * controller value from 0 to 1, split at 0.35 and 0.85. Reach depends on where the two bottles
 * stand, and drop size on the board's scale.
 */
import { describe, expect, it } from 'vitest';
import { dropAt, dropSize, pourReach, tiltFactor } from './pourSequence';

describe('the pour picture', () => {
  // At 0.175 the lift is half done, 0.175 / 0.35; at 0.925 the tilt left is 1 − 0.075 / 0.15 =
  // 0.5.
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

  // At 0.35 the third drop's phase is 0.33 × 2 = 0.66, hence opacity 0.34; leaning left, the first
  // drop starts at 26 − 12 = 14.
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

  // Bottles 76 apart; the source at the top left of a 3-wide board, rows 160 apart.
  it.each([
    ['the next bottle: no travel, as before', 76, 0, 1, { dir: 1, x: 0, y: 0 }],
    ['the bottle before: no travel', -76, 0, -1, { dir: -1, x: 0, y: 0 }],
    [
      'the bottom right, later in the list: leans right and goes down',
      152,
      160,
      1,
      { dir: 1, x: 76, y: 160 },
    ],
    ['a later bottle on the row below to the left: leans left', -152, 160, 1, { dir: -1, x: -76, y: 160 }],
    ['an earlier bottle on the row above to the right: leans right', 76, -160, -1, { dir: 1, x: 0, y: -160 }],
    ['straight below: the list order picks the side', 0, 160, 1, { dir: 1, x: -76, y: 160 }],
  ] as const)('%s', (_name, dx, dy, listDir, expected) => {
    // A target 152 across gives a travel of 152 − 76 = 76; one 0 across takes its side from
    // listDir, giving 0 − 76 = −76.
    expect(pourReach(dx, dy, listDir, 76)).toEqual(expected);
  });

  // Half scale needs 6 / 0.5 = 12 by 9 / 0.5 = 18; a scale of 0 counts as 1.
  it.each([
    [1, 9, 11],
    [0.5, 12, 18],
    [2, 9, 11],
    [0, 9, 11],
  ])('at board scale %f a drop is %f × %f board pixels', (scale, width, height) => {
    expect(dropSize(scale)).toEqual({ width, height });
  });
});
