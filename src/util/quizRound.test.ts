/*
 * Drives a minimal quiz through QuizRound and WrongMark on a fake clock, so a pause ends only when
 * a test advances the time. The real Fx stands between the quiz and a fake device, which lets the
 * tests read the pulses and sounds that come out at the far end. Each test gets its own device,
 * timer scope and probe, and a listener that counts redraws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFeedback } from '../platform/fakes';
import { Fx, setFeedbackDevice } from './Fx';
import { QuizRound, WRONG_MARK_MS } from './quizRound';
import { createTimerScope, type TimerScope } from './timers';

/**
 * Shorter than WRONG_MARK_MS, so a wrong mark that used this pause by mistake would already be
 * gone when its test looks at 399 ms.
 */
const PAUSE = 300;

/** The smallest quiz: a round is a number, and each new round counts up; its tiles are letters. */
class Probe extends QuizRound<string> {
  round = 0;
  /**
   * Field initialisers run after super() has returned, so the timers and feedback that wrongMark()
   * reads are already set.
   */
  readonly mark = this.wrongMark<string>();
  readonly found = new Set<string>();
  constructor(timers: TimerScope, greenWins = false) {
    super(timers, Fx, PAUSE, greenWins);
  }
  solve(): void {
    this.solved();
  }
  protected override nextRound(): void {
    this.round++;
  }
  protected override wrongAt(tile: string): boolean {
    return tile === this.mark.value;
  }
  protected override rightAt(tile: string): boolean {
    return this.found.has(tile);
  }
}

let feedback: FakeFeedback;
let timers: ReturnType<typeof createTimerScope>;
let probe: Probe;
let redraws: number;

beforeEach(() => {
  vi.useFakeTimers();
  feedback = new FakeFeedback();
  setFeedbackDevice(feedback);
  timers = createTimerScope();
  probe = new Probe(timers);
  redraws = 0;
  probe.subscribe(() => redraws++);
});

afterEach(() => {
  // Disposing comes before the real timers return, so pending steps are cleared on the same fake
  // clock that made them.
  timers.dispose();
  vi.useRealTimers();
});

describe('solved round', () => {
  it('counts and locks at once, and brings the next round only after the pause', () => {
    probe.solve();
    expect([probe.score, probe.locked, probe.round]).toEqual([1, true, 0]);
    vi.advanceTimersByTime(PAUSE - 1);
    expect([probe.locked, probe.round]).toEqual([true, 0]);
    vi.advanceTimersByTime(1);
    expect([probe.score, probe.locked, probe.round, probe.roundId]).toEqual([1, false, 1, 1]);
    // One redraw for the locked round and one for the new round; unlocking and building share the
    // second.
    expect(redraws).toBe(2);
  });

  it('builds the next round from the raised score', () => {
    const seen: number[] = [];
    const p = new (class extends Probe {
      protected override nextRound(): void {
        // The first entry is 1, not 0, because solved() raises the score before it schedules the
        // next round.
        seen.push(this.score);
      }
    })(timers);
    for (let i = 0; i < 3; i++) {
      p.solve();
      vi.advanceTimersByTime(PAUSE);
    }
    expect(seen).toEqual([1, 2, 3]);
  });

  it('does nothing after the game has been left', () => {
    probe.solve();
    timers.dispose();
    vi.advanceTimersByTime(PAUSE * 2);
    // The single redraw is the one solve() made itself. The step that would unlock was cancelled
    // with the scope, so the lock stays on.
    expect([probe.locked, probe.round, redraws]).toEqual([true, 0, 1]);
  });
});

describe('difficulty', () => {
  it.each([
    [0, 'easy', 0],
    [5, 'easy', 0],
    [6, 'medium', 1],
    [11, 'medium', 1],
    [12, 'hard', 2],
    [17, 'hard', 2],
    [18, 'expert', 3],
    [36, 'expert', 6],
  ])('at score %i is %s (stage %i)', (score, difficulty, stage) => {
    for (let i = 0; i < score; i++) {
      probe.solve();
      vi.advanceTimersByTime(PAUSE);
    }
    // Stage is the score divided by 6 and rounded down: 11 gives 1, 12 gives 2. It climbs on to 6
    // at score 36, while the difficulty stays at expert from stage 3.
    expect([probe.score, probe.difficulty, probe.stage]).toEqual([score, difficulty, stage]);
  });
});

describe('wrong mark', () => {
  it('gives the bad pulse and shows the mark for its own pause without locking', () => {
    probe.mark.flag('a');
    // Fx.bad() sends the heavy pulse before the sound, and both switches are on by default.
    expect(feedback.take()).toEqual(['heavy', 'bad']);
    expect([probe.mark.value, probe.locked, probe.score]).toEqual(['a', false, 0]);
    vi.advanceTimersByTime(WRONG_MARK_MS - 1);
    expect(probe.mark.value).toBe('a');
    vi.advanceTimersByTime(1);
    expect(probe.mark.value).toBeNull();
    expect(redraws).toBe(2);
  });

  it('is cleared by the first timer to fire, whichever mark is showing', () => {
    probe.mark.flag('a');
    vi.advanceTimersByTime(250);
    probe.mark.flag('b');
    expect(feedback.take()).toEqual(['heavy', 'bad', 'heavy', 'bad']);
    // This reaches 400 ms after the first tap, when 'b' has shown for only 150 ms; its own timer
    // would not fire until 650.
    vi.advanceTimersByTime(WRONG_MARK_MS - 250);
    expect(probe.mark.value).toBeNull();
  });

  it('clear() drops the mark without a redraw', () => {
    probe.mark.flag('a');
    const before = redraws;
    probe.mark.clear();
    expect([probe.mark.value, redraws]).toEqual([null, before]);
  });
});

describe('the mark of a tile', () => {
  it.each([
    ['no mark', false, null, [], 'idle'],
    ['a wrong tap', false, 'a', [], 'wrong'],
    ['found', false, null, ['a'], 'right'],
    ['both: red wins', false, 'a', ['a'], 'wrong'],
    ['both, in a quiz whose green wins', true, 'a', ['a'], 'right'],
    ['red on another tile', true, 'b', ['a'], 'right'],
  ] as const)('%s', (_name, greenWins, wrong, found, expected) => {
    // A new probe per row, because `greenWins` is fixed in the constructor.
    const p = new Probe(timers, greenWins);
    found.forEach((t) => p.found.add(t));
    if (wrong) p.mark.flag(wrong);
    expect(p.markOf('a')).toBe(expected);
  });

  it('turns green again when the red mark over it leaves', () => {
    probe.found.add('a');
    probe.mark.flag('a');
    expect(probe.markOf('a')).toBe('wrong');
    vi.advanceTimersByTime(WRONG_MARK_MS);
    // flag() never touches `found`, so the green mark was only covered and needs no restoring.
    expect(probe.markOf('a')).toBe('right');
  });
});

describe('store', () => {
  it('changes its snapshot on every change and stops calling a listener that left', () => {
    const first = probe.getSnapshot();
    const unsubscribe = probe.subscribe(() => {});
    probe.mark.flag('a');
    // Compared by identity, so each change has to yield a different snapshot, not the old one
    // altered.
    expect(probe.getSnapshot()).not.toBe(first);
    unsubscribe();
    const calls: number[] = [];
    const off = probe.subscribe(() => calls.push(1));
    off();
    // The counting listener from beforeEach is still subscribed, so solve() does notify; only the
    // one that left must stay quiet.
    probe.solve();
    expect(calls).toEqual([]);
  });
});
