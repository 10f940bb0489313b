/*
 * Checks the pure game rules: how a level is dealt, which slot a touch means, and what selecting
 * and placing do to a board. Boards come from scripted or seeded draws, so each run sees the same
 * deal. A board goes through `selectPiece`, then `targetSlot`, then `placePiece`, each step
 * handing back the board for the next, and no test changes one in place. The geometry tests build
 * their touch points from `slotVerts`, so touch and slot share one coordinate system.
 */
import { describe, expect, it } from 'vitest';
import { point, type Point } from '../../util/geometry';
import { keepOrder, scripted } from '../../util/testing';
import { seededRandom } from '../../util/random';
import {
  colorsForLevel,
  dealTangram,
  hitSlot,
  isComplete,
  placePiece,
  rowsForLevel,
  selectPiece,
  SLOT_SNAP_PX,
  slotVerts,
  targetSlot,
  type TangramBoard,
} from './rules';

/**
 * At this side a triangle is about 52 px high and its middle lies about 17.3 px from each edge,
 * further than the 12 px snap.
 */
const side = 60;

const centre = (board: TangramBoard, slot: number): Point => {
  const [a, b, c] = slotVerts(board, slot, side);
  return point((a.x + b.x + c.x) / 3, (a.y + b.y + c.y) / 3);
};

/**
 * Fails at once on an index the tray does not have, such as the -1 of a search that found nothing,
 * so the non-null return holds.
 */
const select = (board: TangramBoard, k: number): TangramBoard => {
  const next = selectPiece(board, k);
  expect(next).not.toBeNull();
  return next!;
};

/** Places every piece where it belongs by a touch on its slot's middle, the way a child who never errs would. */
function solve(board: TangramBoard): TangramBoard {
  // Each pass fills one slot and takes one piece from the tray. Both start at n², so the loop ends
  // with the board full.
  while (board.trayUp.length > 0) {
    const slot = board.placed.findIndex((p) => p === null);
    // Direction and colour are all that count: of several equal pieces the first will do,
    // whichever slot it was dealt for.
    const k = board.trayUp.findIndex(
      (up, i) => up === board.slotUp[slot] && board.trayColor[i] === board.slotColor[slot],
    );
    const chosen = select(board, k);
    expect(targetSlot(chosen, centre(chosen, slot), side)).toBe(slot);
    const move = placePiece(chosen, slot);
    expect(move.placement).toBe('placed');
    board = move.board;
  }
  return board;
}

/**
 * Sorting makes the comparison blind to order but not to number: two up reds in the slots need two
 * in the tray.
 */
const pieces = (ups: readonly boolean[], colors: readonly number[]) =>
  ups.map((u, i) => `${u ? 'up' : 'down'}-${colors[i]}`).sort();

// Slots: 0 up red, 1 up blue, 2 down blue, 3 up red; the tray in the same order.
const small = () => dealTangram(1, scripted([0, 1, 1, 0, ...keepOrder(4)]));

describe('level layouts', () => {
  // Rows grow every two levels and colours every three, both held between 2 and 5. Level 4 gives
  // floor(3 / 2) + 2 = 3 rows and floor(3 / 3) + 2 = 3 colours; level 9 would give 6 rows but is
  // held at 5.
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
    for (let level = 1; level <= 11; level++) {
      const board = dealTangram(level, seededRandom(7 + level));
      const n = rowsForLevel(level);
      expect(board.rows).toBe(n);
      expect(board.slotUp).toHaveLength(n * n);
      // For two rows this is [0, 1, 1, 1]: row r has 2r + 1 slots, which add up to n².
      expect(board.slotRow).toEqual(Array.from({ length: n }, (_, r) => Array(2 * r + 1).fill(r)).flat());
      // Row r holds r + 1 upward slots, so three rows have 1 + 2 + 3 = 6 of their 9 pointing up.
      expect(board.slotUp.filter((u) => u)).toHaveLength((n * (n + 1)) / 2);
      expect(board.slotColor.every((c) => c >= 0 && c < colorsForLevel(level))).toBe(true);
      expect(pieces(board.trayUp, board.trayColor)).toEqual(pieces(board.slotUp, board.slotColor));
      expect(board).toMatchObject({ selected: null });
      expect(isComplete(board)).toBe(false);
      expect(isComplete(solve(board))).toBe(true);
    }
  });

  it('draws the slot colours in slot order, then shuffles the tray', () => {
    // The first four numbers colour the four slots, the last three drive the shuffle; drawing in
    // another order would deal a different board from the same script.
    const board = dealTangram(1, scripted([0, 1, 1, 0, 0, 0, 0]));
    expect(board.slotColor).toEqual([0, 1, 1, 0]);
    expect(board.slotUp).toEqual([true, true, false, true]);
    // Fisher–Yates with draws 0, 0, 0 deals the slots 1, 2, 3, 0.
    expect(board.trayUp).toEqual([true, false, true, true]);
    expect(board.trayColor).toEqual([1, 1, 0, 0]);
    expect(board.trayId).toEqual([1, 2, 3, 0]);
  });
});

describe('selecting and placing', () => {
  it.each([
    ['no piece selected', null, 0, 'ignored'],
    ['the wrong direction', 2, 1, 'refused'],
    ['the wrong colour', 0, 1, 'refused'],
    ['a slot that is not there', 0, 4, 'ignored'],
  ] as const)('with %s changes nothing: %s', (_name, piece, slot, placement) => {
    const board = piece === null ? small() : select(small(), piece);
    const move = placePiece(board, slot);
    expect(move.placement).toBe(placement);
    // The very same object comes back, not an equal copy, so a caller can tell by identity that
    // nothing changed.
    expect(move.board).toBe(board);
  });

  it('a filled slot takes no second piece', () => {
    // With piece 0 gone the tray holds the pieces dealt for slots 1, 2 and 3, so index 2 is now
    // the one with id 3. It matches slot 0 in direction and colour, which leaves the filled slot
    // as the only reason to ignore it.
    const board = select(placePiece(select(small(), 0), 0).board, 2); // up red, as slot 0 asked
    expect(placePiece(board, 0)).toEqual({ placement: 'ignored', board });
  });

  it('places a matching piece: it leaves the tray, nothing stays selected, the old board stays as it was', () => {
    const before = select(small(), 1);
    const { placement, board } = placePiece(before, 1);
    expect(placement).toBe('placed');
    expect(board).toMatchObject({ selected: null, placed: [null, 1, null, null], trayColor: [0, 1, 0] });
    expect(board.trayUp).toEqual([true, false, true]);
    // Ids keep their values while indexes close up: id 2 now stands at index 1.
    expect(board.trayId).toEqual([0, 2, 3]);
    expect(before).toMatchObject({ selected: 1, placed: [null, null, null, null], trayColor: [0, 1, 1, 0] });
  });

  it.each([
    ['past the end', 4],
    ['before the start', -1],
    ['between two pieces', 0.5],
  ])('a piece %s cannot be selected', (_name, k) => {
    expect(selectPiece(small(), k)).toBeNull();
  });

  it('selecting the selected piece again keeps the board as it is', () => {
    const board = select(small(), 2);
    expect(selectPiece(board, 2)).toBe(board);
  });
});

describe('a touch that just misses the slot the piece fits', () => {
  // Slots: 0 up red, 1 up blue, 2 down blue, 3 up red. Piece 2 (down blue) fits slot 2 only.
  const h = (side * Math.sqrt(3)) / 2;
  /** `d` px from the midpoint of the edge slot 1 shares with slot 2, on slot 1's side. */
  const intoSlot1 = (d: number) => point(0.75 * side - d * 0.866, 1.5 * h + d * 0.5);

  // The first three touches move from the shared edge into slot 1 by 10, 12 and 14 px. The limit
  // itself still snaps, and the rounded 0.866 puts that touch at about 11.9997 px, so rounding
  // cannot push it out. At 14 px the touch stays with slot 1, which points up and refuses the down
  // piece.
  it.each([
    ['a few px inside the neighbour', 2, intoSlot1(SLOT_SNAP_PX - 2), 'placed', 2],
    ['on the snap distance exactly', 2, intoSlot1(SLOT_SNAP_PX), 'placed', 2],
    ['further inside the neighbour', 2, intoSlot1(SLOT_SNAP_PX + 2), 'refused', 1],
    // Just below the board's bottom edge, under slot 1 (up blue) and slot 3 (up red).
    ['just off the board', 1, point(0.5 * side, 2 * h + 8), 'placed', 1],
    ['far off the board', 1, point(0.5 * side, 2 * h + 20), null, null],
    // Slot 0 fits piece 3 (up red) too, but a fitting slot under the finger always wins.
    ['on a fitting slot beside another', 3, point(1.5 * side - 3, 2 * h - 3), 'placed', 3],
  ] as const)('%s', (_name, piece, q, placement, slot) => {
    const board = select(small(), piece);
    const target = targetSlot(board, q, side);
    expect(target).toBe(slot);
    // A null target means no slot was meant, so there is no placement to check.
    if (target !== null) expect(placePiece(board, target).placement).toBe(placement);
  });

  it('with no piece selected snaps nowhere', () => {
    const board = small();
    expect(targetSlot(board, intoSlot1(2), side)).toBe(1);
    // The same 8 px miss lands in slot 1 when the up blue piece is selected.
    expect(targetSlot(board, point(0.5 * side, 2 * h + 8), side)).toBeNull();
  });

  it('goes to the nearer of two fitting slots', () => {
    // Slots 1 and 3 both ask for up blue; piece 1 is up blue. Slot 2 (down) lies between them.
    const board = select(dealTangram(1, scripted([0, 1, 1, 1, ...keepOrder(4)])), 1);
    expect(targetSlot(board, point(side + 0.25 * side + 3, 1.5 * h), side)).toBe(3);
    expect(targetSlot(board, point(side - 0.25 * side - 3, 1.5 * h), side)).toBe(1);
  });
});

describe('the shared edge between two slots', () => {
  it.each([1, 3, 5])('at level %i goes to the lower-numbered slot, at every point along it', (level) => {
    const board = dealTangram(level, seededRandom(1));
    for (const s of [20.5891, 37, 41.3, 68]) {
      for (let slot = 0; slot < board.slotUp.length; slot++) {
        // Down slots are skipped, and so is the first slot of a row, which has no neighbour on its
        // left.
        if (!board.slotUp[slot] || board.slotCol[slot] === 0) continue;
        // An up slot shares its left edge with the down slot before it.
        const [apex, bottomLeft] = slotVerts(board, slot, s);
        // 0 and 1 are the ends of the edge, where more than two triangles can meet. A slot of the
        // row above may then win, hence "at most slot - 1" below rather than exactly that.
        for (const t of [0, 0.25, 0.5, 0.75, 1]) {
          const q = point(apex.x + t * (bottomLeft.x - apex.x), apex.y + t * (bottomLeft.y - apex.y));
          const hit = hitSlot(board, q, s);
          expect(hit !== null && hit <= slot - 1).toBe(true);
        }
      }
    }
  });

  it('lands even where rounding leaves a hair-thin gap between the two triangles', () => {
    const board = dealTangram(3, seededRandom(5));
    // The x checked below depends on the row count: with three rows the midpoint lies at 1.75 ×
    // 20.5891 = 36.030925.
    expect(board.rows).toBe(3);
    // At this side the midpoint of the edge between slots 2 and 3 falls outside both by rounding.
    const s = 20.5891;
    const [, topRight, bottom] = slotVerts(board, 2, s);
    const q = point((topRight.x + bottom.x) / 2, (topRight.y + bottom.y) / 2);
    expect(q.x).toBeCloseTo(36.030925, 6);
    expect(hitSlot(board, q, s)).toBe(2);
  });
});
