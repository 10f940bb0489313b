/*
 * Pins the contrast formula to fixed ratios first, because the later tests measure their results
 * with that same function. The helpers that adjust a colour are then held from two sides: the
 * result must reach the wanted ratio, and it must not have moved much further from the original
 * than that takes.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from './colors';
import { contrastRatio, deepenFor, labelColors, over, readableShade } from './contrast';

const white = 0xffffffff;

describe('contrast', () => {
  // White on black is (1 + 0.05) / (0 + 0.05) = 21, the upper end, and a colour on itself is 1.
  // The last row puts the darker colour first, since the order must not matter.
  it.each([
    [white, 0xff000000, 21],
    [white, white, 1],
    [white, 0xff767676, 4.54],
    [0xffef4444, white, 3.76],
  ])('%s against %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['stage green', 0xff16a34a],
    ['stage orange', 0xffea580c],
    ['success green', 0xff1fa97a],
    ['gold', 0xffe0a800],
  ])('deepens %s just enough for white text at 4.5:1, keeping its hue', (_, color) => {
    const deep = deepenFor(color, white, 4.5);
    expect(contrastRatio(deep, white)).toBeGreaterThanOrEqual(4.5);
    // Darkened in small steps: the colour changes no more than it must.
    expect(contrastRatio(deep, white)).toBeLessThan(4.9);
    // Hue as an angle in radians: pure red gives 0, pure green 2π/3. The angle jumps at ±π, near
    // cyan, which none of these colours crosses, so a plain difference is enough.
    const hue = (c: number) => {
      const [r, g, b] = [16, 8, 0].map((s) => (c >>> s) & 0xff) as [number, number, number];
      return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
    };
    expect(Math.abs(hue(deep) - hue(color))).toBeLessThan(0.05);
  });

  it('leaves a colour that already reads untouched', () => {
    // Exact equality holds because the loop never runs, so the colour makes no rounding trip
    // through HSL.
    expect(deepenFor(0xff2563eb, white, 4.5)).toBe(0xff2563eb);
  });
});

describe('labelColors', () => {
  // Gold has a luminance of about 0.44, above the 0.35 limit for ink; the green has about 0.30 and
  // gets white on a deepened fill.
  it.each([
    ['green', 0xff1fa97a, 'white'],
    ['blue', 0xff2f80ed, 'white'],
    ['gold', 0xffe0a800, 'ink'],
    ['pink', 0xffc2477f, 'white'],
  ])('writes on %s in %s, at 4.5:1 at least', (_, color, text) => {
    const label = labelColors(color);
    expect(label.text).toBe(text === 'white' ? white : Colors.ink);
    expect(contrastRatio(label.fill, label.text)).toBeGreaterThanOrEqual(4.5);
    if (text === 'ink') expect(label.fill).toBe(color);
  });
});

describe('readableShade', () => {
  const greens = [Colors.deepGreen, Colors.primary, Colors.lightGreen];
  it.each([
    ['red lightened for every green of the backdrop', 0xffe23b3b, greens, true],
    ['yellow darkened for a cream tile', 0xfff2c94c, [over(Colors.cream, 0.9, Colors.deepGreen)], false],
  ] as const)('%s reaches 3:1 and no further than one step needs', (_, color, backs, lighter) => {
    const shade = readableShade(color, backs, 3, lighter);
    // Makes sure the row needs a change at all; otherwise stepping back would prove nothing.
    expect(shade).not.toBe(color);
    for (const b of backs) expect(contrastRatio(shade, b)).toBeGreaterThanOrEqual(3);
    // One failing background is enough, since the shade has to read on all of them.
    const lessBy = (c: number) => backs.some((b) => contrastRatio(c, b) < 3);
    // One 2 % step back towards the colour no longer reads: the shade is the least that does.
    const mixBack = (c: number) => over(color, 0.04, c);
    expect(lessBy(mixBack(shade))).toBe(true);
  });

  it('keeps a colour that already reads', () => {
    // The first pass mixes by 0, which gives back the same number.
    expect(readableShade(0xff8b5e2f, [Colors.cream], 3)).toBe(0xff8b5e2f);
  });
});
