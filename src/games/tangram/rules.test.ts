import { describe, expect, it, vi } from 'vitest';
import { point, type Point } from '../../util/geometry';
import { keepOrder, rulesTestBed, scripted } from '../../util/testing';
import { seededRandom } from '../../util/random';
import {
  colorsForLevel,
  rowsForLevel,
  SLOT_SNAP_PX,
  TangramRules,
  WIN_BANNER_MS,
  WRONG_SLOT_MS,
} from './rules';

const bed = rulesTestBed();
const side = 60;

const centre = (rules: TangramRules, slot: number): Point => {
  const [a, b, c] = rules.verts(slot, side);
  return point((a.x + b.x + c.x) / 3, (a.y + b.y + c.y) / 3);
};

/** Places every piece where it belongs, the way a child who never errs would. */
function solve(rules: TangramRules): void {
  while (rules.trayUp.length > 0) {
    const slot = rules.placed.findIndex((p) => p === null);
    const k = rules.trayUp.findIndex(
      (up, i) => up === rules.slotUp[slot] && rules.trayColor[i] === rules.slotColor[slot],
    );
    rules.select(k);
    expect(rules.tapBoard(centre(rules, slot), side)).toBe('placed');
  }
}

const pieces = (ups: boolean[], colors: number[]) =>
  ups.map((u, i) => `${u ? 'up' : 'down'}-${colors[i]}`).sort();

describe('level layouts', () => {
  it.each([
    [1, 2, 2],
    [2, 2, 2],
    [3, 3, 2],
    [4, 3, 3],
    [5, 4, 3],
    [6, 4, 3],
    [7, 5, 4],
    [9, 5, 4],
    [10, 5, 5],
    [40, 5, 5],
  ])('level %i: %i rows in %i colours', (level, rows, colors) => {
    expect(rowsForLevel(level)).toBe(rows);
    expect(colorsForLevel(level)).toBe(colors);
  });

  it('every level up to 11 has n² slots, row by row, and a tray of exactly the pieces they ask for', () => {
    const rules = new TangramRules(seededRandom(7), bed.timers);
    for (let level = 1; level <= 11; level++) {
      const n = rowsForLevel(level);
      expect(rules).toMatchObject({ level, rows: n });
      expect(rules.slotCount).toBe(n * n);
      expect(rules.slotRow).toEqual(Array.from({ length: n }, (_, r) => Array(2 * r + 1).fill(r)).flat());
      expect(rules.slotUp.filter((u) => u)).toHaveLength((n * (n + 1)) / 2);
      expect(rules.slotColor.every((c) => c >= 0 && c < colorsForLevel(level))).toBe(true);
      expect(pieces(rules.trayUp, rules.trayColor)).toEqual(pieces(rules.slotUp, rules.slotColor));
      solve(rules);
      vi.advanceTimersByTime(WIN_BANNER_MS);
    }
  });

  it('draws the slot colours in slot order, then shuffles the tray', () => {
    const rules = new TangramRules(scripted([0, 1, 1, 0, 0, 0, 0]), bed.timers);
    expect(rules.slotColor).toEqual([0, 1, 1, 0]);
    expect(rules.slotUp).toEqual([true, true, false, true]);
    // Fisher–Yates with draws 0, 0, 0 deals the slots 1, 2, 3, 0.
    expect(rules.trayUp).toEqual([true, false, true, true]);
    expect(rules.trayColor).toEqual([1, 1, 0, 0]);
  });
});

describe('a touch on the board', () => {
  // Slots: 0 up red, 1 up blue, 2 down blue, 3 up red; the tray in the same order.
  const make = () => new TangramRules(scripted([0, 1, 1, 0, ...keepOrder(4)]), bed.timers);

  it.each([
    ['no piece selected', null, 0],
    ['outside every triangle', 0, -1],
  ])('with %s does nothing, not even a sound', (_name, selected, slot) => {
    const rules = make();
    if (selected !== null) rules.select(selected);
    const q = slot >= 0 ? centre(rules, slot) : point(2, 2);
    expect(rules.tapBoard(q, side)).toBe('ignored');
    expect(bed.feedback.take()).toEqual([]);
    expect(rules.trayUp).toHaveLength(4);
  });

  it('on a filled slot does nothing', () => {
    const rules = make();
    rules.select(0);
    rules.tapBoard(centre(rules, 0), side);
    bed.feedback.take();
    rules.select(2); // up red, the same as slot 0 asked for
    expect(rules.tapBoard(centre(rules, 0), side)).toBe('ignored');
    expect(bed.feedback.take()).toEqual([]);
    expect(rules.selected).toBe(2);
  });

  it.each([
    ['the wrong direction', 2, 1],
    ['the wrong colour', 0, 1],
  ])(
    'refuses a piece of %s: red outline for a moment, bad feedback, selection kept',
    (_name, piece, slot) => {
      const rules = make();
      rules.select(piece);
      expect(rules.tapBoard(centre(rules, slot), side)).toBe('refused');
      expect(bed.feedback.take()).toEqual(['heavy', 'bad']);
      expect(rules).toMatchObject({ wrongSlot: slot, selected: piece });
      expect(rules.placed[slot]).toBeNull();
      vi.advanceTimersByTime(WRONG_SLOT_MS - 1);
      expect(rules.wrongSlot).toBe(slot);
      vi.advanceTimersByTime(1);
      expect(rules.wrongSlot).toBeNull();
    },
  );

  it('places a matching piece: good feedback, the piece leaves the tray, nothing stays selected', () => {
    const rules = make();
    rules.select(1);
    expect(rules.tapBoard(centre(rules, 1), side)).toBe('placed');
    expect(bed.feedback.take()).toEqual(['medium', 'good']);
    expect(rules).toMatchObject({ selected: null, placed: [null, 1, null, null] });
    expect(rules.trayColor).toEqual([0, 1, 0]);
  });

  it('with the last piece wins at once, and 1.2 s later shows the next level', () => {
    const rules = make();
    solve(rules);
    expect(bed.feedback.take().slice(-4)).toEqual(['medium', 'good', 'heavy', 'win']);
    expect(rules).toMatchObject({ score: 1, showWin: true, level: 1 });
    vi.advanceTimersByTime(WIN_BANNER_MS - 1);
    expect(rules.showWin).toBe(true);
  });

  it('after the banner the next level is laid out, unless the screen has gone', () => {
    const rules = new TangramRules(seededRandom(3), bed.timers);
    solve(rules);
    vi.advanceTimersByTime(WIN_BANNER_MS);
    expect(rules).toMatchObject({ level: 2, showWin: false, score: 1 });
    expect(rules.trayUp).toHaveLength(4);
    solve(rules);
    bed.timers.dispose();
    vi.advanceTimersByTime(WIN_BANNER_MS);
    expect(rules).toMatchObject({ level: 2, showWin: true, score: 2 });
  });
});

describe('a touch that just misses the slot the piece fits', () => {
  // Slots: 0 up red, 1 up blue, 2 down blue, 3 up red. Piece 2 (down blue) fits slot 2 only.
  const make = () => new TangramRules(scripted([0, 1, 1, 0, ...keepOrder(4)]), bed.timers);
  const h = (side * Math.sqrt(3)) / 2;
  /** `d` px from the midpoint of the edge slot 1 shares with slot 2, on slot 1's side. */
  const intoSlot1 = (d: number) => point(0.75 * side - d * 0.866, 1.5 * h + d * 0.5);

  it.each([
    ['a few px inside the neighbour', 2, intoSlot1(SLOT_SNAP_PX - 2), 'placed', 2],
    ['on the snap distance exactly', 2, intoSlot1(SLOT_SNAP_PX), 'placed', 2],
    ['further inside the neighbour', 2, intoSlot1(SLOT_SNAP_PX + 2), 'refused', 1],
    // Just below the board's bottom edge, under slot 1 (up blue) and slot 3 (up red).
    ['just off the board', 1, point(0.5 * side, 2 * h + 8), 'placed', 1],
    ['far off the board', 1, point(0.5 * side, 2 * h + 20), 'ignored', null],
    // Slot 0 fits piece 3 (up red) too, but a fitting slot under the finger always wins.
    ['on a fitting slot beside another', 3, point(1.5 * side - 3, 2 * h - 3), 'placed', 3],
  ] as const)('%s', (_name, piece, q, result, slot) => {
    const rules = make();
    rules.select(piece);
    expect(rules.tapBoard(q, side)).toBe(result);
    if (result === 'placed') expect(rules.placed.findIndex((p) => p !== null)).toBe(slot);
    else expect(rules.placed.every((p) => p === null)).toBe(true);
    expect(rules.wrongSlot).toBe(result === 'refused' ? slot : null);
  });

  it('with no piece selected snaps nowhere', () => {
    const rules = make();
    expect(rules.target(intoSlot1(2), side)).toBe(1);
    expect(rules.target(point(0.5 * side, 2 * h + 8), side)).toBeNull();
  });

  it('goes to the nearer of two fitting slots', () => {
    // Slots 1 and 3 both ask for up blue; piece 1 is up blue. Slot 2 (down) lies between them.
    const rules = new TangramRules(scripted([0, 1, 1, 1, ...keepOrder(4)]), bed.timers);
    rules.select(1);
    const nearer3 = point(side + 0.25 * side + 3, 1.5 * h);
    expect(rules.target(nearer3, side)).toBe(3);
    expect(rules.target(point(side - 0.25 * side - 3, 1.5 * h), side)).toBe(1);
  });
});

describe('the shared edge between two slots', () => {
  it('goes to the lower-numbered slot, at every point along it', () => {
    const rules = new TangramRules(seededRandom(1), bed.timers);
    for (let level = 1; level < 7; level += 2) {
      for (const s of [20.5891, 37, 41.3, 68]) {
        for (let slot = 0; slot < rules.slotCount; slot++) {
          if (!rules.slotUp[slot] || rules.slotCol[slot] === 0) continue;
          // An up slot shares its left edge with the down slot before it.
          const [apex, bottomLeft] = rules.verts(slot, s);
          for (const t of [0, 0.25, 0.5, 0.75, 1]) {
            const q = point(apex.x + t * (bottomLeft.x - apex.x), apex.y + t * (bottomLeft.y - apex.y));
            const hit = rules.hit(q, s);
            expect(hit !== null && hit <= slot - 1).toBe(true);
          }
        }
      }
      solve(rules);
      vi.advanceTimersByTime(WIN_BANNER_MS);
      solve(rules);
      vi.advanceTimersByTime(WIN_BANNER_MS);
    }
  });

  it('lands even where rounding leaves a hair-thin gap between the two triangles', () => {
    const rules = new TangramRules(seededRandom(5), bed.timers);
    for (let i = 0; i < 2; i++) {
      solve(rules);
      vi.advanceTimersByTime(WIN_BANNER_MS);
    }
    expect(rules.rows).toBe(3);
    // At this side the midpoint of the edge between slots 2 and 3 falls outside both by rounding.
    const s = 20.5891;
    const [, topRight, bottom] = rules.verts(2, s);
    const q = point((topRight.x + bottom.x) / 2, (topRight.y + bottom.y) / 2);
    expect(q.x).toBeCloseTo(36.030925, 6);
    expect(rules.hit(q, s)).toBe(2);
  });
});
