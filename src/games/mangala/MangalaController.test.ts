/*
 * Steps MangalaController through moves on a fake clock and checks boards, hand, turn, feedback
 * and random draws at exact milliseconds. A test taps a pit, advances the clock to just before and
 * then onto a step, and reads the controller in between. Chance is either scripted, so an
 * unplanned draw throws, or seeded for whole games. The tests share one bed, whose feedback log is
 * emptied by each take, so a take also serves to discard what earlier moves left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { Fx } from '../../util/Fx';
import { seededRandom, type Random } from '../../util/random';
import { rulesTestBed } from '../../util/testing';
import { MangalaController } from './MangalaController';
import { searchHere, type HardSearch } from './pace';
import { legalPits, STONES } from './rules';
// Loaded up front: the game fetches the computer's play lazily, and a first fetch under the fake
// clock would race the pauses the tests step through.
import './opponent';

const bed = rulesTestBed();

/** Hands out the given draws and records their order. */
function script(doubles: number[], ints: number[]): Random & { log: string[] } {
  // The log keeps both kinds of draw in one list, so a test can check their order relative to each
  // other and not just their values.
  const log: string[] = [];
  return {
    log,
    nextDouble() {
      const v = doubles.shift();
      // Running out of values throws, so the default script with two empty lists also proves that
      // a game drew nothing at all.
      if (v === undefined) throw new Error('unexpected nextDouble');
      log.push(`double ${v}`);
      return v;
    },
    nextInt(n: number) {
      const v = ints.shift();
      // A scripted index must fit the range asked for: with 2 scripted, nextInt(6) returns 2 but
      // nextInt(2) throws.
      if (v === undefined || v >= n) throw new Error(`unexpected nextInt(${n})`);
      log.push(`int ${v} of ${n}`);
      return v;
    },
    nextBool() {
      throw new Error('unexpected nextBool');
    },
  };
}

function game(vsCpu: boolean, rng: Random = script([], [])) {
  // The constructor deals no board. chooseMode does that through its reset, so it has to run
  // before any tap.
  const c = new MangalaController(rng, bed.timers, searchHere, Fx);
  c.chooseMode(vsCpu);
  return c;
}

/**
 * The async form lets promise callbacks run between timers. The controller starts each pause only
 * after awaiting the one before, so a synchronous advance would stall after the first.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Counts pits and treasuries only. While a move plays, the stones still in the hand are missing
 * from this sum.
 */
const total = (c: MangalaController) => c.pits.reduce((a, n) => a + n, 0);

describe('a move played out', () => {
  it('opening pit 3 against the computer: stone by stone, an extra turn, and no computer move', async () => {
    const c = game(true);
    expect(c.hint).toBe(3);
    // The promise is kept rather than awaited, because it settles only once the clock has been
    // moved on. The lift itself happens before the first await, so it shows without any time
    // passing.
    const done = c.humanTap(3);
    expect([c.busy, c.pits[3], c.handAt]).toEqual([true, 0, 3]);
    expect(c.hint).toBe(-1);
    // The lift lasts 340 ms, so one millisecond earlier the next pit still holds its opening 4
    // stones.
    await wait(339);
    expect(c.pits[4]).toBe(4);
    await wait(1);
    // The first stone goes back and the second lands at the same moment.
    expect([c.pits[3], c.pits[4], c.handAt]).toEqual([1, 5, 4]);
    await wait(300);
    expect([c.pits[5], c.handAt]).toEqual([5, 5]);
    await wait(300);
    expect([c.pits[6], c.handAt]).toEqual([1, 6]);
    // Four stones are sown but only three are heard, since the one put back into pit 3 lands
    // silently with the lift.
    expect(bed.feedback.take()).toEqual(['selection', 'selection', 'selection']);
    await wait(300);
    await done;
    expect([c.busy, c.turn, c.handAt]).toEqual([false, 0, null]);
    // Far longer than the computer's 550 ms pause: the last stone reached treasury 6, so the turn
    // stayed with side 0 and no reply may come.
    await wait(5000);
    expect(c.pits).toEqual([4, 4, 4, 1, 5, 5, 1, 4, 4, 4, 4, 4, 4, 0]);
    expect(bed.feedback.take()).toEqual([]);
  });

  // The last drop at 940 has its own 300 ms pause, then the capture waits another 300, which gives
  // 1540. The hand rests on the treasury for a final 300, until 1840.
  it('an even capture keeps the timeline: drops at 340, 640, 940, the capture at 1540, the hand gone at 1840', async () => {
    const c = game(false);
    void c.humanTap(0);
    await vi.runAllTimersAsync();
    expect(c.turn).toBe(1);
    // Drops the feedback of side 0's move, so the later check sees side 1's move alone.
    bed.feedback.take();
    // Pit 12 sows 12, 13, 0, 1 and pit 1 then holds 6.
    void c.humanTap(12);
    await wait(940);
    expect([c.pits[1], c.handAt]).toEqual([6, 1]);
    await wait(599);
    expect(c.pits[13]).toBe(1);
    await wait(1);
    // Treasury 13 had 1 stone from the sowing and takes the 6 captured, which makes 7.
    expect([c.pits[1], c.pits[13], c.handAt]).toEqual([0, 7, 13]);
    expect(bed.feedback.take()).toEqual(['selection', 'selection', 'selection', 'medium', 'good']);
    await wait(299);
    expect([c.handAt, c.busy]).toEqual([13, true]);
    await wait(1);
    expect([c.handAt, c.busy, c.turn]).toEqual([null, false, 0]);
    expect(total(c)).toBe(STONES);
  });

  it('answers a move with the computer after 550 ms, drawing the 0.6 chance before the index', async () => {
    const rng = script([0.59, 0.6], [2]);
    const c = game(true, rng);
    void c.humanTap(2);
    // A four-stone move lasts 1240 ms: 340 for the lift, during which nothing lands, then 300
    // after each of the three heard drops.
    await wait(1240);
    expect([c.turn, c.busy]).toEqual([1, true]);
    await wait(549);
    // The draws come after the pause, not before it, so a game abandoned during the pause uses up
    // no random numbers.
    expect(rng.log).toEqual([]);
    await wait(1);
    // Random pick: the third legal pit, 9, empties at once.
    expect(rng.log).toEqual(['double 0.59', 'int 2 of 6']);
    expect([c.pits[9], c.handAt]).toEqual([0, 9]);
    // 9 sows 9, 10, 11, 12 and passes the turn back.
    await wait(1240);
    expect([c.turn, c.busy]).toEqual([0, false]);
    expect(rng.log).toHaveLength(2);
  });

  it('lets the computer play again 500 ms after its extra turn, greedily at 0.6', async () => {
    // The chance is compared strictly: 0.59 in the test above picks at random, while exactly 0.6
    // already plays greedily and asks for no index.
    const rng = script([0.6, 0.99], [0]);
    const c = game(true, rng);
    void c.humanTap(2);
    await wait(1240 + 550);
    // Greedy on its opening row: pit 10 ends in treasury 13.
    expect(c.handAt).toBe(10);
    await wait(1240);
    // Pit 10 sowed 10, 11, 12 and 13. The turn stays with side 1 and the game stays busy, as both
    // moves belong to the sequence begun by the person's one tap.
    expect([c.turn, c.pits[13], c.busy]).toEqual([1, 1, true]);
    await wait(499);
    expect(rng.log).toEqual(['double 0.6']);
    await wait(1);
    expect(rng.log).toEqual(['double 0.6', 'double 0.99']);
  });
});

describe('the strong computer', () => {
  /** A search that answers `best` after `ms`, recording the boards it was asked about. */
  function slowSearch(ms: number, best: number[]) {
    const asked: { at: number; pits: number[] }[] = [];
    const search: HardSearch = (pits, side) => {
      expect(side).toBe(1);
      asked.push({ at: Date.now(), pits: [...pits] });
      // The answer waits on the same fake clock as the controller's pauses, so the search time and
      // the pause can be compared to the millisecond.
      return new Promise((done) => setTimeout(() => done(best), ms));
    };
    return { search, asked };
  }

  it.each([
    // The search runs inside the pause: the move starts at 550 ms when the answer came sooner,
    // and as soon as it comes when it came later.
    { searchMs: 200, startsAt: 550 },
    { searchMs: 800, startsAt: 800 },
  ])(
    'searching for $searchMs ms starts its move $startsAt ms after the person’s move',
    async ({ searchMs, startsAt }) => {
      const { search, asked } = slowSearch(searchMs, [9]);
      // The empty script also shows that a single best pit is played without a draw.
      const c = new MangalaController(script([], []), bed.timers, search, Fx);
      c.chooseMode(true, 'hard');
      expect(c.level).toBe('hard');
      void c.humanTap(2);
      await wait(1240);
      const moveEnd = Date.now();
      expect(asked).toHaveLength(1);
      // The search is asked in the same millisecond as the person's move ends, so its time
      // overlaps the pause instead of adding to it.
      expect(asked[0]?.at).toBe(moveEnd);
      expect(asked[0]?.pits).toEqual([4, 4, 1, 5, 5, 5, 0, 4, 4, 4, 4, 4, 4, 0]);
      await wait(startsAt - 1);
      expect(c.pits[9]).toBe(4);
      await wait(1);
      expect([c.pits[9], c.handAt]).toEqual([0, 9]);
    },
  );

  it('breaks a tie by the draw, searches here when the search fails, and goes greedy on a wrong answer', async () => {
    const afterMove = [4, 4, 1, 5, 5, 5, 0, 4, 4, 4, 4, 4, 4, 0];
    // The fallback may choose among several equally good pits, so the test accepts any pit that
    // the local search itself returns for this board.
    const here = await searchHere(afterMove, 1);
    for (const [search, rng, want] of [
      [() => Promise.resolve([8, 11]), script([], [1]), [11]],
      [() => Promise.reject(new Error('gone')), seededRandom(1), here],
      [() => Promise.resolve([0, 13]), script([], []), [10]],
    ] as [HardSearch, Random, readonly number[]][]) {
      // The cases in turn: draw 1 picks the second of 8 and 11; a rejected search falls back to
      // the local one; 0 and 13 are no pits of side 1, so the greedy choice, pit 10, is played
      // without a draw.
      const c = new MangalaController(rng, bed.timers, search, Fx);
      c.chooseMode(true, 'hard');
      void c.humanTap(2);
      await wait(1240 + 550);
      expect(want).toContain(c.handAt);
      // Plays the rest out, so that no timer of this controller is still pending when the next
      // case counts its milliseconds.
      await vi.runAllTimersAsync();
    }
  });

  it('keeps its strength through a restart and a new mode picked without one', () => {
    const c = new MangalaController(script([], []), bed.timers, searchHere, Fx);
    c.chooseMode(true, 'medium');
    c.reset();
    expect(c.level).toBe('medium');
    // Neither call names a level, so both fall back on the one already held, even across a spell
    // of two-player mode.
    c.chooseMode(false);
    c.chooseMode(true);
    expect(c.level).toBe('medium');
  });
});

describe('what the board shows without words', () => {
  it('an extra turn and a capture, each with its side, until the next move starts', async () => {
    const c = game(false);
    void c.humanTap(3);
    await vi.runAllTimersAsync();
    expect(c.event).toMatchObject({ kind: 'again', side: 0 });
    void c.humanTap(0);
    // The old event is cleared as the new move lifts its stones, before the first pause, so no
    // clock step is needed here.
    expect(c.event).toBeNull();
    await vi.runAllTimersAsync();
    // Side 1's pit 12 sows 12, 13, 0, 1: pit 1 then holds 6, an even capture.
    void c.humanTap(12);
    await vi.runAllTimersAsync();
    expect(c.event).toMatchObject({ kind: 'capture', side: 1, from: [1], stones: 6 });
    // Read before the reset, which sets the event to null. Serials count up from 1, and the extra
    // turn took the first.
    const first = c.event?.serial;
    c.reset();
    expect(c.event).toBeNull();
    expect(first).toBeGreaterThan(0);
  });

  it.each([
    // Treasuries 6 and 13 at the end, the mode, and whose result it is.
    { vsCpu: true, board: [30, 18], want: 'personWon' },
    { vsCpu: true, board: [18, 30], want: 'computerWon' },
    { vsCpu: true, board: [24, 24], want: 'tie' },
    { vsCpu: false, board: [18, 30], want: 'personWon' },
  ])('a game against the computer $vsCpu ending $board: $want', async ({ vsCpu, board, want }) => {
    const c = game(vsCpu, seededRandom(3));
    expect(c.outcome).toBeNull();
    // Side 0's last stone in pit 5 goes home, and its empty row ends the game.
    (c as unknown as { _pits: number[] })._pits = [
      0,
      0,
      0,
      0,
      0,
      1,
      board[0]! - 1,
      0,
      0,
      0,
      0,
      0,
      board[1]!,
      0,
    ];
    // The stone from pit 5 brings treasury 6 to its wanted total, and the sweep carries pit 12's
    // stones to 13. For 30 and 18 that is 29 + 1 and 0 + 18. The end is checked before the extra
    // turn is granted.
    void c.humanTap(5);
    await vi.runAllTimersAsync();
    // The same 18 to 30 is the computer's win in one mode and a person's in the other, because
    // with two players either side is someone at the device.
    expect([c.pits[6], c.pits[13], c.outcome]).toEqual([...board, want]);
  });
});

describe('a tap through the computer’s moves', () => {
  it('shortens every later pause of that sequence, and only that one', async () => {
    const c = game(true, script([0.1, 0.1], [0, 0]));
    expect(c.canHurry).toBe(false);
    void c.humanTap(2);
    await wait(1240 + 550);
    // The computer's pit 7 is lifted; a tap now hurries the rest.
    expect([c.handAt, c.canHurry]).toEqual([7, true]);
    // The pace is applied when a pause starts, so this tap cannot shorten the lift already under
    // way.
    c.hurry();
    expect([c.hurried, c.canHurry]).toEqual([true, false]);
    // The lift already waiting ends at 340; then every drop takes a quarter of 300.
    await wait(340);
    expect(c.handAt).toBe(8);
    await wait(75);
    expect(c.handAt).toBe(9);
    await vi.runAllTimersAsync();
    // The faster pace is dropped when the whole sequence ends, together with the busy flag.
    expect([c.turn, c.busy, c.hurried]).toEqual([0, false, false]);
    // The person's next move keeps its own pace.
    void c.humanTap(0);
    await wait(340);
    expect(c.handAt).toBe(1);
    await wait(299);
    expect(c.handAt).toBe(1);
    // Side 0 is moving here, so the call is ignored: only the computer's moves can be hurried.
    c.hurry();
    expect(c.hurried).toBe(false);
  });
});

describe('taps that are not a move', () => {
  it('ignores treasuries, the wrong row, and anything while busy, without feedback', async () => {
    const c = game(false);
    // Awaiting is fine without moving the clock, because a refused tap resolves without any pause.
    for (const pit of [6, 13, 7, 12, -1, 14]) await c.humanTap(pit);
    expect([c.busy, c.turn]).toEqual([false, 0]);
    void c.humanTap(2);
    void c.humanTap(3);
    await vi.runAllTimersAsync();
    bed.feedback.take();
    // Pit 3 holds 5: its opening 4 and one stone from pit 2. Had the second tap counted, it would
    // have been emptied.
    expect([c.turn, c.pits[3]]).toEqual([1, 5]);
    // Side 1 to move: neither treasury sows, nor side 0's row.
    for (const pit of [13, 6, 0, 5]) {
      expect(c.canTap(pit)).toBe(false);
      await c.humanTap(pit);
    }
    expect([c.busy, c.turn, c.pits[6], c.pits[13]]).toEqual([false, 1, 0, 0]);
    expect(bed.feedback.take()).toEqual([]);
    expect(legalPits(c.pits, 1).every((p) => c.canTap(p))).toBe(true);
  });

  it('refuses an empty pit of the row to move aloud, and only while a person chooses', async () => {
    // Uses the bed's recording feedback instead of Fx, so that the refusal can be read by name.
    const c = new MangalaController(script([], []), bed.timers, searchHere, bed.fx);
    c.chooseMode(false);
    // Pit 3 ends in the treasury (again), its one stone moves on, then side 1 plays pit 7.
    for (const pit of [3, 3, 7]) {
      void c.humanTap(pit);
      await vi.runAllTimersAsync();
    }
    expect([c.turn, c.busy, c.pits[3]]).toEqual([0, false, 0]);
    bed.fx.events = [];
    // Only pit 3 is an empty pit in side 0's row. The treasuries and side 1's pits stay silent.
    for (const pit of [3, 6, 13, 8, 12]) await c.humanTap(pit);
    expect(bed.fx.events).toEqual(['bad']);
    void c.humanTap(0);
    // Pit 3 is still empty, but a move is playing, so this tap adds no second refusal.
    await c.humanTap(3);
    await vi.runAllTimersAsync();
    expect(bed.fx.events.filter((e) => e === 'bad')).toEqual(['bad']);
  });

  it('against the computer, side 1 never takes a tap', async () => {
    const c = game(true, script([0.1], [0]));
    void c.humanTap(2);
    await wait(1240 + 550);
    expect(c.turn).toBe(1);
    for (const pit of [7, 8, 9, 10, 11, 12, 0, 1]) expect(c.canTap(pit)).toBe(false);
  });
});

describe('a step made stale', () => {
  it('by a restart does nothing: no feedback, no redraw, a fresh board', async () => {
    const c = game(true, script([0.1], [0]));
    void c.humanTap(2);
    // Stops in mid-sowing, at the third of four drops, with a pause still pending.
    await wait(640);
    bed.feedback.take();
    c.reset();
    const redraws = vi.fn();
    // Subscribed after the reset, whose own redraw is legitimate and must not be counted.
    c.subscribe(redraws);
    await wait(10_000);
    expect(redraws).not.toHaveBeenCalled();
    expect(bed.feedback.take()).toEqual([]);
    expect([c.turn, c.busy, c.handAt]).toEqual([0, false, null]);
    expect(c.pits).toEqual([4, 4, 4, 4, 4, 4, 0, 4, 4, 4, 4, 4, 4, 0]);
  });

  it('by leaving the screen, in the computer pause, does nothing', async () => {
    const rng = script([0.1], [0]);
    const c = game(true, rng);
    void c.humanTap(2);
    // The move ended at 1240, so this falls 260 ms into the computer's 550 ms pause.
    await wait(1500);
    const pits = [...c.pits];
    bed.feedback.take();
    const redraws = vi.fn();
    c.subscribe(redraws);
    bed.timers.dispose();
    await wait(10_000);
    expect(redraws).not.toHaveBeenCalled();
    expect(bed.feedback.take()).toEqual([]);
    expect(rng.log).toEqual([]);
    expect(c.pits).toEqual(pits);
  });
});

describe('whole games against the computer', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'seed %i: end with every stone in a treasury, a win feedback last, and nothing after',
    async (seed) => {
      const c = game(true, seededRandom(seed));
      // The person has a separate generator, so these choices do not shift the computer's draws.
      const person = seededRandom(seed * 7919);
      // At every frame a move shows, the board and the hand hold all the stones.
      const shown: number[] = [];
      // Holds only if the hand's count changes before the board is announced; the other order
      // would show a frame with a stone too many or too few.
      c.subscribe(() => shown.push(total(c) + c.inHand));
      // The end is told once, with the board already free: one redraw brings the result.
      const afterEnd: boolean[] = [];
      c.subscribe(() => c.over && afterEnd.push(c.busy));
      for (let moves = 0; !c.over; moves++) {
        // A bound on the loop, so a game that never ends fails the test instead of hanging it.
        expect(moves).toBeLessThan(300);
        expect(c.busy).toBe(false);
        const legal = legalPits(c.pits, 0);
        const pit = person.nextBool() ? c.hint : (legal[person.nextInt(legal.length)] as number);
        const done = c.humanTap(pit);
        // Runs the computer's replies too, so the next round finds either side 0 to move or the
        // game over.
        await vi.runAllTimersAsync();
        await done;
        expect(total(c)).toBe(STONES);
      }
      expect((c.pits[6] ?? 0) + (c.pits[13] ?? 0)).toBe(STONES);
      expect(new Set(shown)).toEqual(new Set([STONES]));
      expect([c.busy, c.handAt, c.inHand]).toEqual([false, null, 0]);
      // A single entry means one redraw after the end, and false means the board was already free
      // in it.
      expect(afterEnd).toEqual([false]);
      // The win is sent from a timer of its own, set after the last swept stone, so it must close
      // the log.
      expect(bed.feedback.take().slice(-2)).toEqual(['heavy', 'win']);
      expect(c.canTap(legalPits(c.pits, 0)[0] ?? 0)).toBe(false);
      expect(c.winner).toBe(c.pits[6] === c.pits[13] ? 'tie' : (c.pits[6] ?? 0) > 24 ? 0 : 1);
    },
  );
});
