import { shuffle, type Random } from '../../util/random';

/** The five stages, by index 0..4. */
export const stageCount = 5;

/** The first factors each stage asks about; the second factor is always 1..10. */
export const stageTables: readonly (readonly number[])[] = Object.freeze([
  Object.freeze([1, 2, 5, 10]),
  Object.freeze([3, 4, 6]),
  Object.freeze([7, 8, 9]),
  Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
  Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
]);

/** Only the last stage runs against the clock. */
export const stageTimed: readonly boolean[] = Object.freeze([false, false, false, false, true]);

export const stageColors: readonly number[] = Object.freeze([
  0xff16a34a, 0xff2563eb, 0xffea580c, 0xff7c3aed, 0xffdc2626,
]);

/** One multiplication to ask: `a` × `b`, with the answers offered in display order. */
export class Question {
  readonly options: readonly number[];

  constructor(
    readonly a: number,
    readonly b: number,
    options: readonly number[],
  ) {
    this.options = Object.freeze([...options]);
    Object.freeze(this);
  }

  get answer(): number {
    return this.a * this.b;
  }
}

const nearMisses = [-3, -2, -1, 1, 2, 3] as const;

/**
 * The wrong answers worth offering for `a` × `b`, in the order they were found: the
 * neighbouring products in the table, then near misses around the product. Never the
 * product itself, never below 1.
 */
export function candidates(random: Random, a: number, b: number): number[] {
  const p = a * b;
  const set = new Set<number>();
  if (b > 1) set.add(a * (b - 1));
  set.add(a * (b + 1));
  if (a > 1) set.add((a - 1) * b);
  set.add((a + 1) * b);
  for (let attempt = 0; set.size < 6 && attempt < 40; attempt++) {
    set.add(p + (nearMisses[random.nextInt(nearMisses.length)] as number));
  }
  return [...set].filter((n) => n >= 1 && n !== p);
}

/** Up to three wrong answers and the product, shuffled. 1 × 1 may offer fewer than four. */
export function options(random: Random, a: number, b: number): number[] {
  const wrong = shuffle(candidates(random, a, b), random).slice(0, 3);
  wrong.push(a * b);
  return shuffle(wrong, random);
}

export function makeQuestion(random: Random, stage: number): Question {
  const factors = stageTables[stage] ?? (stageTables[0] as readonly number[]);
  const a = factors[random.nextInt(factors.length)] as number;
  const b = random.nextInt(10) + 1;
  return new Question(a, b, options(random, a, b));
}

/** How a question is told apart from another: its two factors in the order shown. */
export const factKey = (q: { readonly a: number; readonly b: number }): string => `${q.a}×${q.b}`;

/** Every distinct `a` × `b` a stage can ask. */
export const stageFactCount = (stage: number): number =>
  (stageTables[stage] ?? (stageTables[0] as readonly number[])).length * 10;

/**
 * A question whose factors are not among `asked`. Each attempt is a whole `makeQuestion`
 * (the draw order of one question stays as it is); a repeat is drawn again. When `asked`
 * already holds every fact of the stage, any question will do.
 */
export function makeFreshQuestion(random: Random, stage: number, asked: ReadonlySet<string>): Question {
  const avoid: ReadonlySet<string> = asked.size < stageFactCount(stage) ? asked : new Set();
  // A generator stuck on one value must not hang the screen: after many tries a repeat will do.
  let q = makeQuestion(random, stage);
  for (let attempt = 1; attempt < 2000 && avoid.has(factKey(q)); attempt++) q = makeQuestion(random, stage);
  return q;
}
