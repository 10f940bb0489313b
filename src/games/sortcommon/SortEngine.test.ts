/*
 * Exercises the pour rules, the dealing and the undo history of the engine without any screen.
 * Hand-written arrangements go through `engineWith` for exact tap results, while real deals come
 * from seeded generators, so a failing case repeats. `expectWellFormed` holds the board invariant,
 * and `referenceSolvable` gives a second opinion on every answer that the engine's own search has
 * to get right. The last group replays random tap lists, so that sequences not written out by hand
 * meet the same rules.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { SortEngine, SortTap, colorCountForLevel, emptiesForLevel } from './SortEngine';
import { isSolvable } from './solver';
import { seededRandom } from '../../util/random';

/**
 * Colour numbers count from 0, as `_deal` hands them out. In the arrangements below the last entry
 * of a column is its top unit, the one a pour takes first.
 */
const R = 0;
const B = 1;
const G = 2;
const Y = 3;

/** An engine whose arrangement is replaced by `columns` (the deal itself does not matter here). */
function engineWith(columns: number[][], colors = 3): SortEngine {
  // The constructor deals a full puzzle first, which leaves history, selection and move count
  // empty. `columns.length - colors` makes colours plus empties equal the board size: three
  // columns with 2 colours give 1 empty.
  const engine = new SortEngine(colors, columns.length - colors, seededRandom(7));
  // Pours change columns in place, so each is copied to keep the caller's table row as written.
  engine.columns = columns.map((c) => [...c]);
  return engine;
}

/**
 * A colour that is missing from the board gets no entry at all instead of a zero, which is why
 * `expectWellFormed` compares the keys as well as the counts.
 */
function colourCounts(columns: readonly (readonly number[])[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const column of columns) for (const u of column) counts.set(u, (counts.get(u) ?? 0) + 1);
  return counts;
}

/**
 * The invariant that deals, pours and undos must all keep: a fixed number of columns, at most four
 * units in each, and exactly four units of every colour from 0 to `colors - 1`.
 */
function expectWellFormed(engine: SortEngine): void {
  expect(engine.columns).toHaveLength(engine.colors + engine.empties);
  for (const column of engine.columns) expect(column.length).toBeLessThanOrEqual(4);
  const counts = colourCounts(engine.columns);
  // The default sort compares as text, which agrees with number order as long as the colours are
  // single digits; the levels stop at six.
  expect([...counts.keys()].sort()).toEqual([...Array(engine.colors).keys()]);
  for (const n of counts.values()) expect(n).toBe(4);
}

/**
 * A solver of its own, kept deliberately plain: depth-first over every legal pour (the
 * rule restated from the game: the top run, or as much as fits, onto an empty column or
 * onto the same colour, never onto a full one), with arrangements remembered as sorted
 * column strings. No move pruning and no cap, so it cannot share a blind spot with the
 * engine's search.
 */
function referenceSolvable(start: readonly (readonly number[])[]): boolean {
  const seen = new Set<string>();
  // Which column stands where has no effect on solvability, so arrangements that differ only in
  // column order share one key and are explored once. Joining without a separator is unambiguous
  // because each colour is a single digit.
  const keyOf = (cols: number[][]) =>
    cols
      .map((c) => c.join(''))
      .sort()
      .join('/');
  const sorted = (cols: number[][]) =>
    cols.every((c) => c.length === 0 || (c.length === 4 && new Set(c).size === 1));
  const stack: number[][][] = [start.map((c) => [...c])];
  seen.add(keyOf(stack[0]!));
  while (stack.length > 0) {
    const cols = stack.pop()!;
    if (sorted(cols)) return true;
    cols.forEach((src, from) => {
      if (src.length === 0) return;
      const colour = src[src.length - 1]!;
      cols.forEach((dst, to) => {
        if (to === from || dst.length === 4) return;
        if (dst.length > 0 && dst[dst.length - 1] !== colour) return;
        // Every pour is tried on its own copy, since `cols` is still needed for the remaining
        // pairs of this step.
        const next = cols.map((c) => [...c]);
        const a = next[from]!;
        const b = next[to]!;
        // Stops at the first other colour, at an empty source or at a full target. [R,R,R] onto
        // [B,R] moves two units and leaves [R].
        while (a.length > 0 && a[a.length - 1] === colour && b.length < 4) b.push(a.pop()!);
        const key = keyOf(next);
        // Marked when pushed, not when popped, so an arrangement enters the stack at most once. As
        // the arrangements are finite in number, the loop ends.
        if (!seen.has(key)) {
          seen.add(key);
          stack.push(next);
        }
      });
    });
  }
  // Everything reachable from the start has been tried without meeting a sorted board, so this is
  // a proof, not a guess.
  return false;
}

describe('levels', () => {
  // The rows sit on the steps of both formulas. Level 7 gives 3 + floor(6 / 2) = 6 colours, and
  // level 20 would give 12 but is held at 6. The empty columns drop from 3 to 2 after level 2 and
  // from 2 to 1 after level 7.
  it.each([
    [1, 3, 3],
    [2, 3, 3],
    [3, 4, 2],
    [4, 4, 2],
    [5, 5, 2],
    [6, 5, 2],
    [7, 6, 2],
    [8, 6, 1],
    [20, 6, 1],
  ])('level %i deals %i colours with %i empty columns', (level, colors, empties) => {
    expect([colorCountForLevel(level), emptiesForLevel(level)]).toEqual([colors, empties]);
    const engine = SortEngine.forLevel(level, seededRandom(level));
    expectWellFormed(engine);
    expect(engine).toMatchObject({ colors, empties, capacity: 4, moves: 0, selected: null, solved: false });
  });
});

describe('dealing', () => {
  it.each([1, 3, 5, 7, 8])('level %i never deals an already sorted puzzle and varies its deals', (level) => {
    // One generator serves all fifty deals; a new one with the same seed on each round would
    // repeat the same deal.
    const rng = seededRandom(100 + level);
    const seen = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const engine = SortEngine.forLevel(level, rng);
      expect(engine.columns.every((c) => c.length === 0 || (c.length === 4 && new Set(c).size === 1))).toBe(
        false,
      );
      seen.add(JSON.stringify(engine.columns));
    }
    // Leaves room for a few chance repeats among the fifty deals.
    expect(seen.size).toBeGreaterThan(45);
  });

  // The raw scramble leaves most deals of six colours and one empty column unsolvable;
  // only the re-dealing makes every one of these pass.
  it.each(Array.from({ length: 12 }, (_, i) => i + 1))('every deal of level %i can be solved', (level) => {
    const rng = seededRandom(9000 + level);
    const engine = SortEngine.forLevel(level, rng);
    for (let i = 0; i < 300; i++) {
      // Round 0 checks the deal made by the constructor; the later rounds deal again on the same
      // engine and generator.
      if (i > 0) engine.newPuzzle();
      expect(referenceSolvable(engine.columns), JSON.stringify(engine.columns)).toBe(true);
    }
  });

  it('a generator that always draws the same number still ends with a playable, unsorted puzzle', () => {
    // With every draw 0, the first scatter step moves one unit from column 0 to the empty column,
    // giving [0,0,0] and [0]. Later steps find no target, because the only other column with room
    // already shows colour 0. The deal therefore stays one pour from sorted.
    const stuck = { nextInt: () => 0, nextDouble: () => 0, nextBool: () => false };
    const engine = new SortEngine(6, 1, stuck);
    expectWellFormed(engine);
    expect(referenceSolvable(engine.columns)).toBe(true);
    expect(engine.onColumn(0)).not.toBe(SortTap.win);
  });
});

describe('the solvability search', () => {
  // "A few pours away" takes two: column 0 gives its B run to column 1, then its R run to column
  // 2. In "no move at all" both columns are full, so no target has room.
  it.each([
    ['already sorted', [[R, R, R, R], [B, B, B, B], []], true],
    [
      'a few pours away',
      [
        [R, R, B, B],
        [B, B],
        [R, R],
      ],
      true,
    ],
    // Every solution here pours a run onto a column that can take only part of it.
    ['needs a pour that moves part of a run', [[G, R, R, G], [B, B, R, G], [B, B, R, G], []], true],
    [
      'no move at all',
      [
        [R, B, R, B],
        [B, R, B, R],
      ],
      false,
    ],
    ['moves exist but lead nowhere', [[B, B, R, G], [B, R, G, G], [B, G, R, R], []], false],
  ])('%s', (_name, columns, expected) => {
    expect(isSolvable(columns)).toBe(expected);
    // Runs the same row through the plain solver, so a wrong expectation in the table shows up as
    // well as a wrong search.
    expect(referenceSolvable(columns)).toBe(expected);
  });

  // False from the search can thus mean "not found within the cap" as well as "impossible".
  // `newPuzzle` treats both alike and deals again, so a low cap costs extra deals but lets no
  // unsolved board through.
  it('gives up at its state cap and calls the deal unsolvable', () => {
    const columns = [[R, B, G, Y], [Y, G, B, R], [B, R, Y, G], [G, Y, R, B], [], []];
    expect(isSolvable(columns)).toBe(true);
    expect(isSolvable(columns, 2)).toBe(false);
  });
});

describe('taps', () => {
  // In order: name, starting columns, tapped indexes, the result of each tap, the columns
  // afterwards, the selection afterwards and the move count.
  type Case = [string, number[][], number[], SortTap[], number[][], number | null, number];
  it.each<Case>([
    ['an empty column with nothing selected', [[R], [], [B]], [1], ['none'], [[R], [], [B]], null, 0],
    ['a filled column becomes the selection', [[R], [], [B]], [0], ['selected'], [[R], [], [B]], 0, 0],
    [
      'the selected column again',
      [[R], [], [B]],
      [0, 0],
      ['selected', 'deselected'],
      [[R], [], [B]],
      null,
      0,
    ],
    [
      'onto another colour moves the selection',
      [[R], [], [B]],
      [0, 2],
      ['selected', 'selected'],
      [[R], [], [B]],
      2,
      0,
    ],
    [
      'onto an empty column pours',
      [[R, B], [], [G]],
      [0, 1],
      ['selected', 'poured'],
      [[R], [B], [G]],
      null,
      1,
    ],
    [
      'onto the same colour pours the whole run',
      [[G, R, R], [B, R], []],
      [0, 1],
      ['selected', 'poured'],
      [[G], [B, R, R, R], []],
      null,
      1,
    ],
    [
      'a run that does not fit moves what fits',
      [[R, R, R], [B, R], []],
      [0, 1],
      ['selected', 'poured'],
      [[R], [B, R, R, R], []],
      null,
      1,
    ],
    [
      'never onto a full column, even of its colour',
      [[R], [R, R, R, R], []],
      [0, 1],
      ['selected', 'selected'],
      [[R], [R, R, R, R], []],
      1,
      0,
    ],
    [
      'a refused pour selects the tapped column, which then pours',
      [[R], [B, B, B, B], []],
      [1, 0, 2],
      ['selected', 'selected', 'poured'],
      [[], [B, B, B, B], [R]],
      null,
      1,
    ],
    ['an index outside the board', [[R], [], [B]], [5], ['none'], [[R], [], [B]], null, 0],
  ])('%s', (_name, columns, taps, results, after, selected, moves) => {
    const engine = engineWith(columns, 2);
    // All taps go to one engine in order, so each result depends on the selection left by the tap
    // before it.
    expect(taps.map((i) => engine.onColumn(i))).toEqual(results);
    expect(engine.columns).toEqual(after);
    expect(engine.selected).toBe(selected);
    // A pour counts as one move however many units it shifts; changes of selection and refused
    // pours count as none.
    expect(engine.moves).toBe(moves);
  });

  it('canPour is asked about the columns it is given, not the live ones', () => {
    // On the live board a pour from 0 to 1 is allowed, because column 1 is empty. An answer read
    // from there would be true where the first, second and fourth checks expect false.
    const engine = engineWith([[R], [], [B]], 2);
    expect(engine.canPour([[R], [R, R, R, R], []], 0, 1)).toBe(false);
    expect(engine.canPour([[R], [B], []], 0, 1)).toBe(false);
    expect(engine.canPour([[R], [B, R], []], 0, 1)).toBe(true);
    expect(engine.canPour([[], [R], []], 0, 1)).toBe(false);
    // The top of a column matches itself, so pouring onto itself needs its own refusal.
    expect(engine.canPour([[R], [R], []], 0, 0)).toBe(false);
  });

  it('the winning pour returns win, and after it taps and undo do nothing', () => {
    const engine = engineWith([[R, R, R], [B, B, B, B], [R]], 2);
    expect(engine.onColumn(2)).toBe(SortTap.selected);
    expect(engine.onColumn(0)).toBe(SortTap.win);
    expect(engine.solved).toBe(true);
    const won = JSON.stringify(engine.columns);
    expect([0, 1, 2].map((i) => engine.onColumn(i))).toEqual(['none', 'none', 'none']);
    // The winning pour did store a snapshot, but `undo` checks for a solved board before it looks
    // at the history.
    expect(engine.undo()).toBe(false);
    expect(JSON.stringify(engine.columns)).toBe(won);
    expect(engine.moves).toBe(1);
  });

  it('newPuzzle turns a won engine back to playing', () => {
    const engine = engineWith([[R, R, R], [B, B, B, B], [R]], 2);
    engine.onColumn(2);
    engine.onColumn(0);
    engine.newPuzzle();
    expect(engine).toMatchObject({ solved: false, moves: 0, selected: null });
    expectWellFormed(engine);
  });
});

describe('undo', () => {
  it('with nothing to undo returns false and changes nothing', () => {
    const engine = engineWith([[R, B], [], [G]], 2);
    engine.onColumn(0);
    expect(engine.undo()).toBe(false);
    expect(engine.columns).toEqual([[R, B], [], [G]]);
    // The empty history makes `undo` return before it clears anything, so the lifted column stays
    // lifted.
    expect(engine.selected).toBe(0);
  });

  it('two undos after two pours restore the first arrangement and clear the selection', () => {
    const engine = engineWith([[R, B], [], [G, B]], 2);
    // Taps 0 and 1 pour B onto the empty column, 2 and 1 add the second B, and the last tap only
    // selects column 0. That leaves a selection for the first undo to clear.
    for (const i of [0, 1, 2, 1, 0]) engine.onColumn(i);
    expect(engine.moves).toBe(2);
    expect(engine.selected).toBe(0);
    expect(engine.undo()).toBe(true);
    expect(engine.columns).toEqual([[R], [B], [G, B]]);
    expect(engine.selected).toBeNull();
    expect(engine.undo()).toBe(true);
    expect(engine.columns).toEqual([[R, B], [], [G, B]]);
    expect(engine.moves).toBe(0);
    expect(engine.undo()).toBe(false);
  });

  it('a snapshot shares no column with the live arrangement', () => {
    const engine = engineWith([[R, B], [], [G, B]], 2);
    engine.onColumn(0);
    engine.onColumn(1);
    // Column 2 takes no part in the pour. A snapshot that copied only the outer list would share
    // this column and bring the extra R back with the undo.
    engine.columns[2]!.push(R);
    engine.undo();
    expect(engine.columns).toEqual([[R, B], [], [G, B]]);
  });

  it('is forgotten by newPuzzle', () => {
    const engine = engineWith([[R, B], [], [G, B]], 2);
    engine.onColumn(0);
    expect(engine.onColumn(1)).toBe(SortTap.poured);
    engine.newPuzzle();
    expect(engine.undo()).toBe(false);
    expect(engine.moves).toBe(0);
  });
});

describe('properties', () => {
  // Out of 11 actions, about 8 are taps, 2 undos and 1 a restart, so runs of pours build up
  // between resets. Taps draw 0 to 7, enough for the largest board of 8 columns (level 7).
  const action = fc.oneof(
    { weight: 8, arbitrary: fc.nat(7).map((i) => ({ tap: i })) },
    { weight: 2, arbitrary: fc.constant({ undo: true as const }) },
    { weight: 1, arbitrary: fc.constant({ restart: true as const }) },
  );
  type Action = { tap: number } | { undo: true } | { restart: true };
  const run = (engine: SortEngine, a: Action) => {
    // Wraps the index onto the board: with 6 columns, 6 and 7 become 0 and 1.
    if ('tap' in a) engine.onColumn(a.tap % engine.columns.length);
    else if ('undo' in a) engine.undo();
    else engine.newPuzzle();
  };

  it('taps, undos and restarts keep every colour four times and no column over four', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 12 }),
        fc.integer(),
        fc.array(action, { maxLength: 120 }),
        (level, seed, actions) => {
          const engine = SortEngine.forLevel(level, seededRandom(seed));
          for (const a of actions) {
            run(engine, a);
            // Checked after each action instead of once at the end, so a break cannot be hidden by
            // a later undo or restart.
            expectWellFormed(engine);
            expect(engine.moves).toBeGreaterThanOrEqual(0);
          }
        },
      ),
      { numRuns: 150 },
    );
  });

  it('undoing every pour walks back through the same arrangements and move counts', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 12 }),
        fc.integer(),
        fc.array(fc.nat(7), { maxLength: 150 }),
        (level, seed, taps) => {
          const engine = SortEngine.forLevel(level, seededRandom(seed));
          const before: { columns: string; moves: number }[] = [];
          for (const t of taps) {
            // Taken before the tap, as text, because the pour changes the live columns in place.
            const snapshot = { columns: JSON.stringify(engine.columns), moves: engine.moves };
            const result = engine.onColumn(t % engine.columns.length);
            // A solved engine refuses undo, so a run that wins has nothing to walk back and ends
            // here as passed.
            if (result === SortTap.win) return;
            if (result === SortTap.poured) before.push(snapshot);
          }
          expect(engine.moves).toBe(before.length);
          // Undo gives back the latest arrangement first, hence the reversed order.
          for (const expected of before.reverse()) {
            expect(engine.undo()).toBe(true);
            expect({ columns: JSON.stringify(engine.columns), moves: engine.moves }).toEqual(expected);
          }
          expect(engine.undo()).toBe(false);
        },
      ),
      { numRuns: 150 },
    );
  });
});
