/** The shape each puzzle colour carries when colour marks are on, by colour index. */
export type ColorMarkName = 'circle' | 'square' | 'triangle' | 'plus' | 'star' | 'diamond';

/**
 * Indexed like `PuzzlePalette`. Red and green, the pair most often confused, get the two
 * shapes least alike (a round one and a pointed one).
 */
export const colorMarks: readonly ColorMarkName[] = Object.freeze([
  'circle', // red
  'square', // blue
  'triangle', // green
  'star', // yellow
  'plus', // purple
  'diamond', // orange
]);

/** The mark of a colour index, or undefined for an index outside the palette. */
export function colorMarkOf(index: number): ColorMarkName | undefined {
  return Number.isInteger(index) ? colorMarks[index] : undefined;
}
