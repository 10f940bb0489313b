/** The six colours of the colour puzzles (0xAARRGGBB), addressed by colour index 0..5. */
export const PuzzlePalette: readonly number[] = Object.freeze([
  0xffe23b3b, // red
  0xff2f80ed, // blue
  0xff27ae60, // green
  0xfff2c94c, // yellow
  0xff9b51e0, // purple
  0xffeb8c1b, // orange
]);
