import { stageColors } from './questions';

/** The stage colour of r × c: a 7, 8 or 9 wins over a 1, 2, 5 or 10, which wins over 3, 4 and 6. */
export function cellColor(r: number, c: number): number {
  const has = (set: readonly number[]) => set.includes(r) || set.includes(c);
  if (has([7, 8, 9])) return stageColors[2] as number;
  if (has([1, 2, 5, 10])) return stageColors[0] as number;
  return stageColors[1] as number;
}

/** "3 + 3 + … = 21": the product as `row` added `col` times. */
export function repeatedSum(row: number, col: number): string {
  return `${Array.from({ length: col }, () => String(row)).join(' + ')} = ${row * col}`;
}
