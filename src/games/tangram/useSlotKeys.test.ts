import { describe, expect, it } from 'vitest';
import { slotVerts, type TangramSlots } from './rules';
import { slotStep } from './useSlotKeys';

/**
 * Three rows, as drawn:        0
 *                           1  2  3
 *                         4  5  6  7  8
 */
const slots: TangramSlots = {
  rows: 3,
  slotRow: [0, 1, 1, 1, 2, 2, 2, 2, 2],
  slotCol: [0, 0, 1, 2, 0, 1, 2, 3, 4],
  slotUp: [true, true, false, true, true, false, true, false, true],
  slotColor: [0, 0, 0, 0, 0, 0, 0, 0, 0],
};
const centres = slots.slotRow.map((row, i) => {
  const [a, b, c] = slotVerts(slots, i, 60);
  return { row, x: (a.x + b.x + c.x) / 3, y: (a.y + b.y + c.y) / 3 };
});
const step = (at: number, key: string, filled: number[] = []) =>
  slotStep(centres, (i) => !filled.includes(i), at, key);

describe('slotStep', () => {
  it.each([
    // Down and up to the slot whose middle lies nearest across, in the next row.
    [0, 'ArrowDown', 2],
    [2, 'ArrowDown', 6],
    [1, 'ArrowDown', 5],
    [7, 'ArrowUp', 3],
    [4, 'ArrowUp', 1],
    [3, 'ArrowUp', 0],
    [0, 'ArrowUp', 0],
    [6, 'ArrowDown', 6],
    // Left and right along the row, staying put at its ends.
    [2, 'ArrowLeft', 1],
    [2, 'ArrowRight', 3],
    [3, 'ArrowRight', 3],
    [4, 'ArrowLeft', 4],
    [0, 'ArrowRight', 0],
    [6, 'Home', 0],
    [1, 'End', 8],
  ])('from slot %i, %s goes to slot %i', (at, key, to) => {
    expect(step(at, key)).toBe(to);
  });

  it.each([
    // Filled slots are passed over: to the nearest empty one, two as near taking the left.
    [0, 'ArrowDown', [2], 1],
    [1, 'ArrowRight', [2], 3],
    [0, 'ArrowDown', [1, 2, 3], 6],
    [6, 'ArrowUp', [1, 2, 3], 0],
    [8, 'ArrowUp', [0, 1, 2, 3], 8],
    [5, 'Home', [0, 1], 2],
    [5, 'End', [7, 8], 6],
  ])('from slot %i, %s with %j filled goes to slot %i', (at, key, filled, to) => {
    expect(step(at, key, filled)).toBe(to);
  });

  it('is no move for other keys', () => {
    expect(step(0, 'a')).toBeNull();
    expect(step(0, 'Enter')).toBeNull();
  });
});
