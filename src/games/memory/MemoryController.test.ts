/*
 * Plays whole memory games against MemoryController on a clock that moves only when a test says
 * so. Cards are chosen by what the deck holds, not by fixed positions, then tapped; the clock is
 * moved on by the pair check's delay, and the board, scores, turn and feedback are compared. A
 * tapped pair stays pending until time moves, so each tapping step needs a matching wait before
 * the next pair can be opened. One shared invariant check runs after single deals, after long
 * scripted games and after every step of randomly generated ones.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { MemoryController } from './MemoryController';
import { mismatchDelayMs, type MemoryCard } from './rules';
import type { Difficulty } from '../../models/Difficulty';
import { Fx } from '../../util/Fx';
import { rulesTestBed } from '../../util/testing';
import { seededRandom } from '../../util/random';
import { createTimerScope } from '../../util/timers';

/**
 * The feedback log is emptied by each take(), so a bare take() before a step drops earlier events
 * and leaves only that step's events to compare.
 */
const bed = rulesTestBed();

/**
 * The fixed default seed makes each call deal the same board for the same names and difficulty, so
 * a failure repeats.
 */
function make(names: string[] = ['Ada'], difficulty: Difficulty = 'easy', seed = 7) {
  return new MemoryController(names, difficulty, {
    random: seededRandom(seed),
    timers: createTimerScope(),
    // Reads the clock at each call, so the level clock follows the time the tests advance.
    now: () => Date.now(),
    feedback: Fx,
  });
}

/**
 * Due callbacks run inside this call, so the result of a delayed step can be checked on the next
 * line.
 */
function advance(ms: number) {
  vi.advanceTimersByTime(ms);
}

/** The partner of card `i` on the board. */
function partnerOf(c: MemoryController, i: number): number {
  const id = (c.deck[i] as MemoryCard).symbol.id;
  // Skipping i itself matters, since a card trivially shares its own symbol. The result is -1 if
  // the card has no partner.
  return c.deck.findIndex((card, j) => j !== i && card.symbol.id === id);
}

/**
 * Looks only at matched, so it returns the same pair until that pair is resolved. It needs an
 * unmatched card on the board: with none left, i is -1 and partnerOf throws on the undefined card.
 */
function openPair(c: MemoryController): [number, number] {
  const i = c.deck.findIndex((card) => !card.matched);
  return [i, partnerOf(c, i)];
}

/** Two face-down cards that do not match. */
function wrongPair(c: MemoryController): [number, number] {
  const i = c.deck.findIndex((card) => !card.matched);
  // Needs at least two unmatched pairs. With one pair left j is -1, a tap the controller ignores,
  // and no check would be started.
  const j = c.deck.findIndex(
    (card, k) => k !== i && !card.matched && card.symbol.id !== c.deck[i]?.symbol.id,
  );
  return [i, j];
}

/**
 * Leaves the controller busy. The caller must advance 520 ms for a match, or the level's mismatch
 * delay, before tapping again.
 */
function tapPair(c: MemoryController, [a, b]: [number, number]) {
  c.onTap(a);
  c.onTap(b);
}

/** Finds every pair on the board, waits out the banner, and lands on the next board. */
function clearLevel(c: MemoryController) {
  // Also works on a partly cleared board. After the last match both counts stay equal until the
  // banner ends and the next board is dealt, which is why the loop stops here instead of running
  // on into the new level.
  while (c.matchedPairs < c.totalPairs) {
    tapPair(c, openPair(c));
    advance(520);
  }
  advance(1300);
}

/**
 * The rules that must hold between any two calls on the controller, whatever the level, the number
 * of players or the pending step.
 */
function expectConsistent(c: MemoryController) {
  expect(c.deck).toHaveLength(2 * c.totalPairs);
  const counts = new Map<string, number>();
  for (const card of c.deck) counts.set(card.symbol.id, (counts.get(card.symbol.id) ?? 0) + 1);
  expect(counts.size).toBe(c.totalPairs);
  // Together with the two checks above, this rules out a board with the right number of cards but
  // one picture four times and another missing.
  expect([...counts.values()].every((n) => n === 2)).toBe(true);

  const matched = c.deck.filter((card) => card.matched);
  expect(matched.length).toBe(2 * c.matchedPairs);
  expect(c.matchedPairs).toBeLessThanOrEqual(c.totalPairs);
  for (const card of c.deck) {
    // Compared with null because player 0 is a valid owner.
    expect(card.owner !== null).toBe(card.matched);
    if (card.matched) expect(card.faceUp).toBe(true);
  }
  for (const card of matched)
    expect(card.symbol.id).toBe(c.deck[partnerOf(c, c.deck.indexOf(card))]?.symbol.id);

  const openUnmatched = c.deck.filter((card) => card.faceUp && !card.matched).length;
  expect(openUnmatched).toBeLessThanOrEqual(2);
  // These two lines make busy equivalent to exactly two open unmatched cards: a board stuck in
  // busy fails, and so does one that would accept a third card.
  if (openUnmatched === 2) expect(c.busy).toBe(true);
  if (c.busy) expect(openUnmatched).toBe(2);
  // firstIndex stays set while a pair is pending and is cleared only when it resolves, so this
  // branch covers both one and two open cards. Null without busy must mean that no unmatched card
  // is open.
  if (c.firstIndex !== null) {
    expect(c.deck[c.firstIndex]?.faceUp).toBe(true);
    expect(c.deck[c.firstIndex]?.matched).toBe(false);
  } else if (!c.busy) {
    expect(openUnmatched).toBe(0);
  }
  // The pair check drops busy before it raises the banner, so the two phases never overlap.
  expect(c.busy && c.levelCleared).toBe(false);
  expect(c.currentPlayer).toBeGreaterThanOrEqual(0);
  expect(c.currentPlayer).toBeLessThan(c.players.length);
}

describe('dealing', () => {
  it.each([
    ['easy', 4, 2],
    ['medium', 8, 3],
    ['hard', 12, 3],
    ['expert', 16, 4],
  ] as const)('%s starts with %i cards in %i columns, all face down', (difficulty, cards, columns) => {
    const c = make(['Ada'], difficulty);
    expect(c.deck).toHaveLength(cards);
    expect(c.columns).toBe(columns);
    expect(c.level).toBe(1);
    expect(c.deck.every((card) => !card.faceUp && !card.matched && card.owner === null)).toBe(true);
    expectConsistent(c);
  });

  it('grows one pair per cleared level up to ten pairs, and the columns follow', () => {
    const c = make(['Ada'], 'easy');
    const seen: Array<[number, number, number]> = [];
    for (let i = 0; i < 11; i++) {
      // Recorded before the board is cleared, so each row describes the board as it was dealt.
      // Pairs go from 2 at level 1 to 10 at level 9, and levels 10 and 11 stay at 20 cards.
      seen.push([c.level, c.deck.length, c.columns]);
      clearLevel(c);
    }
    expect(seen).toEqual([
      [1, 4, 2],
      [2, 6, 3],
      [3, 8, 3],
      [4, 10, 3],
      [5, 12, 3],
      [6, 14, 4],
      [7, 16, 4],
      [8, 18, 4],
      [9, 20, 4],
      [10, 20, 4],
      [11, 20, 4],
    ]);
    expectConsistent(c);
  });

  it('draws its pictures from the whole table, not only its first entries', () => {
    const seen = new Set<string>();
    // An easy board shows two pictures, so 60 seeds give 120 draws, enough to meet each of the 14
    // pictures.
    for (let seed = 1; seed <= 60; seed++)
      for (const card of make(['Ada'], 'easy', seed).deck) seen.add(card.symbol.id);
    expect(seen.size).toBe(14);
  });

  it('holds each picture exactly twice on every board of any game', () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.constantFrom<Difficulty>('easy', 'medium', 'hard', 'expert'),
        (seed, d) => {
          expectConsistent(make(['Ada'], d, seed));
        },
      ),
    );
  });

  it('restart after several levels returns to level 1, the starting board and zero scores', () => {
    const c = make(['Ada', 'Ben'], 'medium');
    clearLevel(c);
    clearLevel(c);
    expect(c.level).toBe(3);
    // The medium boards hold 4 and then 5 pairs. With no mismatch the turn never leaves the first
    // player, who collects all 9 points.
    expect(c.players[0]?.score).toBe(4 + 5);
    c.restart();
    expect(c.level).toBe(1);
    expect(c.deck).toHaveLength(8);
    expect(c.players.map((p) => p.score)).toEqual([0, 0]);
    expect(c.levelCleared).toBe(false);
    expectConsistent(c);
  });
});

describe('taps', () => {
  it('ignores a second tap on the waiting card, a third card while a pair is pending, and matched cards', () => {
    const c = make(['Ada'], 'medium');
    const [a, b] = openPair(c);
    c.onTap(a);
    // Drops the first tap's event, so the empty list below speaks for the repeated tap alone.
    bed.feedback.take();
    const v = c.version;
    c.onTap(a);
    expect(c.busy).toBe(false);
    expect(c.version).toBe(v);
    expect(bed.feedback.take()).toEqual([]);

    c.onTap(b);
    const third = c.deck.findIndex((card) => !card.faceUp);
    c.onTap(third);
    expect(c.deck[third]?.faceUp).toBe(false);
    advance(520);
    bed.feedback.take();
    const v2 = c.version;
    c.onTap(a);
    // Both indexes lie outside the 8-card deck, where the lookup gives undefined and the tap
    // returns before any feedback.
    c.onTap(-1);
    c.onTap(99);
    expect(c.version).toBe(v2);
    expect(bed.feedback.take()).toEqual([]);
    expectConsistent(c);
  });

  it('ignores every tap while the level banner shows', () => {
    const c = make(['Ada'], 'easy');
    tapPair(c, openPair(c));
    advance(520);
    tapPair(c, openPair(c));
    advance(520);
    expect(c.levelCleared).toBe(true);
    bed.feedback.take();
    const v = c.version;
    for (let i = 0; i < c.deck.length; i++) c.onTap(i);
    expect(c.version).toBe(v);
    expect(bed.feedback.take()).toEqual([]);
  });

  it('keeps the cleared board on screen, in its own columns, under the banner', () => {
    const c = make(['Ada'], 'easy');
    tapPair(c, openPair(c));
    advance(520);
    tapPair(c, openPair(c));
    advance(520);
    // The level rises to 2 as soon as the last pair resolves, but deck and totalPairs, from which
    // the columns come, change only with the next deal. Hence level 2 over 4 cards in 2 columns.
    expect([c.levelCleared, c.level, c.deck.length, c.columns]).toEqual([true, 2, 4, 2]);
    expect(c.deck.every((card) => card.matched)).toBe(true);
    // Stops 1 ms short of the 1300 ms banner, so the next single millisecond pins the exact end.
    advance(1299);
    expect(c.levelCleared).toBe(true);
    advance(1);
    expect([c.levelCleared, c.deck.length, c.columns]).toEqual([false, 6, 3]);
  });

  it('gives the documented feedback for a tap, a match, a mismatch and a cleared level', () => {
    const c = make(['Ada'], 'easy');
    const wrong = wrongPair(c);
    c.onTap(wrong[0]);
    expect(bed.feedback.take()).toEqual(['selection']);
    c.onTap(wrong[1]);
    advance(860);
    // The earlier take() removed the first tap's event, which leaves one selection before the two
    // events of the mismatch.
    expect(bed.feedback.take()).toEqual(['selection', 'heavy', 'bad']);
    tapPair(c, openPair(c));
    advance(520);
    expect(bed.feedback.take()).toEqual(['selection', 'selection', 'medium', 'good']);
    tapPair(c, openPair(c));
    advance(520);
    // The last pair reports its match first and the win after it, so the order of the list counts.
    expect(bed.feedback.take()).toEqual(['selection', 'selection', 'medium', 'good', 'heavy', 'win']);
  });

  it('notifies on each change but not at construction', () => {
    const c = make(['Ada'], 'easy');
    const listener = vi.fn();
    const unsubscribe = c.subscribe(listener);
    expect(listener).not.toHaveBeenCalled();
    const [a, b] = wrongPair(c);
    c.onTap(a);
    c.onTap(b);
    expect(listener).toHaveBeenCalledTimes(2);
    advance(860);
    // Turning both cards back and passing the turn is one notification, not one per card.
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
    c.restart();
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('turns', () => {
  it.each([
    [1, [0, 0, 0, 0, 0]],
    [2, [1, 0, 1, 0, 1]],
    [4, [1, 2, 3, 0, 1]],
  ])('with %i players a mismatch passes the turn in order', (count, expected) => {
    const c = make(['A', 'B', 'C', 'D'].slice(0, count), 'expert');
    const turns: number[] = [];
    for (let i = 0; i < expected.length; i++) {
      // The wrong cards turn face down again, so every round taps the same two. No level is
      // cleared, which keeps the delay at 860 ms. With four players the turn runs 1, 2, 3, wraps
      // to 0, then reaches 1.
      tapPair(c, wrongPair(c));
      advance(860);
      turns.push(c.currentPlayer);
    }
    expect(turns).toEqual(expected);
  });

  it('a match keeps the turn, scores for the player on turn and marks the cards as theirs', () => {
    const c = make(['A', 'B', 'C', 'D'], 'expert');
    tapPair(c, wrongPair(c));
    advance(860);
    tapPair(c, wrongPair(c));
    advance(860);
    // Two mismatches move the turn from 0 to 2, so a score or owner wrongly given to the first
    // player would show.
    expect(c.currentPlayer).toBe(2);
    const pair = openPair(c);
    tapPair(c, pair);
    advance(520);
    expect(c.currentPlayer).toBe(2);
    expect(c.players.map((p) => p.score)).toEqual([0, 0, 1, 0]);
    expect(pair.map((i) => c.deck[i]?.owner)).toEqual([2, 2]);
  });

  it('the first player opens every new board and the scores carry over', () => {
    const c = make(['A', 'B'], 'easy');
    tapPair(c, wrongPair(c));
    advance(860);
    expect(c.currentPlayer).toBe(1);
    clearLevel(c);
    expect(c.currentPlayer).toBe(0);
    // The second player holds the turn after the mismatch and finds both easy pairs. The new deal
    // then hands the turn back to player 0 and leaves the scores alone.
    expect(c.players.map((p) => p.score)).toEqual([0, 2]);
    expect(c.matchedPairs).toBe(0);
  });
});

describe('delays', () => {
  // The expected delay falls by 40 ms a level: level 11 gives 860 - 10 * 40 = 460. Level 12 would
  // give 420 and is held at 450, as is level 20.
  it.each([
    [1, 860],
    [2, 820],
    [11, 460],
    [12, 450],
    [20, 450],
  ])('level %i turns a wrong pair back after %i ms', (level, ms) => {
    expect(mismatchDelayMs(level)).toBe(ms);
    const c = make(['Ada'], 'expert');
    // The level can only be reached by play, so each lower board is cleared first.
    while (c.level < level) clearLevel(c);
    const [a, b] = wrongPair(c);
    tapPair(c, [a, b]);
    advance(ms - 1);
    expect(c.busy).toBe(true);
    expect(c.deck[a]?.faceUp).toBe(true);
    advance(1);
    expect(c.busy).toBe(false);
    expect([c.deck[a]?.faceUp, c.deck[b]?.faceUp]).toEqual([false, false]);
  });

  it('a match resolves after 520 ms, whatever the level', () => {
    const c = make(['Ada'], 'easy');
    for (const _ of [1, 2, 3]) {
      const [a] = openPair(c);
      // openPair gives the same two cards as the line before, because nothing has been tapped in
      // between.
      tapPair(c, openPair(c));
      advance(519);
      expect(c.deck[a]?.matched).toBe(false);
      advance(1);
      expect(c.deck[a]?.matched).toBe(true);
      clearLevel(c);
    }
  });

  it('the level clock starts at zero on every board', () => {
    const c = make(['Ada'], 'easy');
    advance(4200);
    expect(c.liveElapsed).toBe(4200);
    clearLevel(c);
    // clearLevel stops at the very millisecond the new board is dealt, so the clock reads exactly
    // zero and not the time spent on the old board.
    expect(c.liveElapsed).toBe(0);
  });
});

describe('pending steps', () => {
  type Pending = 'match' | 'mismatch' | 'banner';

  /** Two players, so a stale mismatch would show up as a passed turn. */
  function withPending(kind: Pending) {
    const c = make(['A', 'B'], 'medium');
    if (kind === 'banner') {
      // Leaves one pair, whose match then raises the banner; 1280 of its 1300 ms pass below.
      while (c.matchedPairs < c.totalPairs - 1) {
        tapPair(c, openPair(c));
        advance(520);
      }
      tapPair(c, openPair(c));
      advance(520);
      expect(c.levelCleared).toBe(true);
      advance(1300 - 20);
    } else {
      // One resolved pair first gives the board a match and a score, so a restart has something to
      // reset.
      tapPair(c, openPair(c));
      advance(520);
      tapPair(c, kind === 'match' ? openPair(c) : wrongPair(c));
      expect(c.busy).toBe(true);
      advance((kind === 'match' ? 520 : 860) - 20);
    }
    return c;
  }

  it.each(['match', 'mismatch', 'banner'] as const)(
    'dispose with a pending %s: the step does nothing',
    (kind) => {
      const c = withPending(kind);
      const listener = vi.fn();
      c.subscribe(listener);
      // A text copy, because cards are changed in place and a kept reference would change along
      // with them.
      const before = JSON.stringify(c.deck);
      const state = [c.level, c.currentPlayer, c.matchedPairs, c.busy, c.levelCleared, c.version];
      bed.feedback.take();
      // dispose cancels the banner step, but a pair check's timer is left in its scope and still
      // fires; the stale check must turn it away.
      c.dispose();
      advance(3000);
      expect(JSON.stringify(c.deck)).toBe(before);
      expect([c.level, c.currentPlayer, c.matchedPairs, c.busy, c.levelCleared, c.version]).toEqual(state);
      expect(bed.feedback.take()).toEqual([]);
      expect(listener).not.toHaveBeenCalled();
    },
  );

  // Three pending steps times 0, 1 or 2 taps give nine cases. The taps matter because an old step
  // addresses cards by index and could hit the ones just opened.
  const cases = (['match', 'mismatch', 'banner'] as const).flatMap((kind) =>
    ([0, 1, 2] as const).map((taps) => [kind, taps] as const),
  );

  it.each(cases)('restart with a pending %s, then %i taps: the new board stays consistent', (kind, taps) => {
    const c = withPending(kind);
    c.restart();
    const fresh = JSON.stringify(c.deck);
    const pair = openPair(c);
    if (taps >= 1) c.onTap(pair[0]);
    if (taps === 2) c.onTap(pair[1]);
    bed.feedback.take();
    const version = c.version;

    // The stale step is due 20 ms after the restart; a fresh pair check needs 520.
    advance(450);
    // The version was read after the new taps, so equality means the old step, due within these
    // 450 ms, notified nobody.
    expect(c.version).toBe(version);
    expect(bed.feedback.take()).toEqual([]);
    expect([c.level, c.currentPlayer, c.matchedPairs, c.levelCleared]).toEqual([1, 0, 0, false]);
    expect(c.players.map((p) => p.score)).toEqual([0, 0]);
    expect(c.busy).toBe(taps === 2);
    // With two taps the first index is still held, since the new pair has not been resolved yet.
    expect(c.firstIndex).toBe(taps === 0 ? null : pair[0]);
    if (taps === 0) expect(JSON.stringify(c.deck)).toBe(fresh);
    expectConsistent(c);

    // Brings the total to 1950 ms, well past the 520 ms of the new pair. One match out of four
    // pairs raises no banner, and a single open card has no timer and simply waits.
    advance(1500);
    expectConsistent(c);
    expect(c.deck).toHaveLength(8);
    expect(c.level).toBe(1);
    expect(c.matchedPairs).toBe(taps === 2 ? 1 : 0);
    expect(c.players.map((p) => p.score)).toEqual([taps === 2 ? 1 : 0, 0]);
    expect(bed.feedback.take()).toEqual(taps === 2 ? ['medium', 'good'] : []);
  });
});

describe('any sequence of taps, waits and restarts', () => {
  it('keeps the board consistent', () => {
    // Indexes up to 19 reach the last card of the largest board and fall outside smaller ones.
    // Waits up to 1500 ms can outlast the banner, so runs can cross into new levels.
    const command = fc.oneof(
      fc.record({ tap: fc.integer({ min: 0, max: 19 }) }),
      fc.record({ wait: fc.integer({ min: 0, max: 1500 }) }),
      fc.constant({ restart: true as const }),
    );
    fc.assert(
      fc.property(
        fc.integer(),
        fc.integer({ min: 1, max: 4 }),
        fc.constantFrom<Difficulty>('easy', 'medium', 'hard', 'expert'),
        fc.array(command, { maxLength: 60 }),
        (seed, count, d, commands) => {
          const c = make(['A', 'B', 'C', 'D'].slice(0, count), d, seed);
          for (const cmd of commands) {
            if ('tap' in cmd) c.onTap(cmd.tap);
            else if ('wait' in cmd) advance(cmd.wait);
            else c.restart();
            // Checked after each command, so a broken state is caught at the step that caused it.
            expectConsistent(c);
            const scored = c.players.reduce((s, p) => s + p.score, 0);
            // Scores carry over to the next board while matchedPairs starts again at zero, so the
            // sum may be larger. After clearing an easy first board it is 2 against 0.
            expect(scored).toBeGreaterThanOrEqual(c.matchedPairs);
          }
          c.dispose();
          // All runs share one clock; a timer left over from this game would otherwise fire during
          // the next run.
          vi.clearAllTimers();
        },
      ),
      { numRuns: 150 },
    );
  });
});
