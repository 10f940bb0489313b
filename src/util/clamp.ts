/** `v` held between `lo` and `hi`; a value that is not a number reads as `lo`. */
export const clamp = (v: number, lo: number, hi: number): number => (v > hi ? hi : v > lo ? v : lo);
