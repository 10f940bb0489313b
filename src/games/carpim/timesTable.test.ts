/*
 * Pins which stage colour wins for mixed factors, and that the second factor sets the number of
 * terms.
 */
import { describe, expect, it } from 'vitest';
import { cellColor, repeatedSum } from './timesTable';

const orange = 0xffea580c;
const green = 0xff16a34a;
const blue = 0xff2563eb;

describe('the times table', () => {
  // 2×6 is green because 2 outranks 6; 7×10 is orange because 7 outranks 10.
  it.each([
    [4, 6, blue],
    [6, 3, blue],
    [2, 6, green],
    [6, 8, orange],
    [7, 10, orange],
    [1, 9, orange],
    [10, 10, green],
  ])('colours %i × %i by the stage that teaches it', (r, c, colour) => {
    expect(cellColor(r, c)).toBe(colour);
  });

  it.each([
    [3, 7, '3 + 3 + 3 + 3 + 3 + 3 + 3 = 21'],
    [10, 1, '10 = 10'],
  ])('writes %i × %i as a repeated addition', (r, c, text) => {
    expect(repeatedSum(r, c)).toBe(text);
  });
});
