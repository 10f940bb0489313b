/*
 * Drives the stage session through whole runs on a fake clock and checks what a player would see,
 * hear and have recorded. A seeded session is built on the bed's timers; answers go in by hand,
 * the clock is moved past the pause, and phase, score, stars and message are read back. The
 * untimed tests follow a run of twenty into the review of its misses, while the timed ones follow
 * the countdown and its ticker. Several tests replay a stage with an old pause still pending, so
 * the exact milliseconds between steps matter.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/fakes';
import { SettingsController } from '../../state/SettingsController';
import { Fx } from '../../util/Fx';
import { seededRandom } from '../../util/random';
import { labelValueFor } from '../../l10n/labelValue';
import { rulesTestBed } from '../../util/testing';
import { CarpimSession, rightPauseMs, storedStars, wrongPauseMs } from './CarpimSession';
import { factKey, type Question } from './questions';
import { CarpimTexts, loadCarpimTexts } from './texts';

const bed = rulesTestBed();
// The promise is returned so that the tests wait for the English texts that `message` reads.
beforeAll(() => loadCarpimTexts('en'));

const english = labelValueFor('en');
const message = (game: CarpimSession) => CarpimTexts.result('en', game.result(), english);

/**
 * Hands back the preferences along with the controller, so a test can seed a stored best and later
 * see what was written.
 */
async function loadedSettings(initial: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(initial);
  const settings = new SettingsController();
  await settings.load(async () => prefs);
  return { settings, prefs };
}

/**
 * The seed depends on the stage alone, so a stage asks the same questions each time the test runs.
 * The default settings have no preferences loaded and keep bests in memory.
 */
function session(stage: number, settings = new SettingsController()) {
  return new CarpimSession(stage, seededRandom(stage + 5), bed.timers, settings, Fx);
}

/**
 * Picks the first option that is not the answer, so two calls for one question give the same
 * value.
 */
const wrongOption = (q: Question) => q.options.find((o) => o !== q.answer) as number;

/** Answers the question on screen and waits out the pause that follows. */
function answer(game: CarpimSession, right: boolean): Question {
  // Read before answering: once the pause has run out, `current` may already be the next question.
  const q = game.current;
  game.answer(right ? q.answer : wrongOption(q));
  // The timed stage pauses 650 ms even after a miss; elsewhere a miss holds for 1500 ms. Advancing
  // by less would leave the question answered, and the next tap would be ignored.
  vi.advanceTimersByTime(right || game.timed ? rightPauseMs : wrongPauseMs);
  return q;
}

describe('an untimed stage', () => {
  it('ends without a review after 20 right answers, with three stars recorded', async () => {
    const { settings, prefs } = await loadedSettings();
    const game = session(0, settings);
    for (let i = 0; i < 20; i++) {
      expect(game.index).toBe(i);
      answer(game, true);
    }
    expect(game.phase).toBe('done');
    expect(game.stars()).toBe(3);
    expect(message(game)).toBe('20 / 20');
    expect(settings.best('carpim_s0')).toBe(3);
    expect(prefs.data.get('best_carpim_s0')).toBe(3);
    // The win sounds in the task after the one that shows the result.
    expect(bed.feedback.take().slice(-2)).toEqual(['medium', 'good']);
    // The zero-delay win timer is set from inside the pause's callback, which the fake clock
    // places one millisecond later. `take` also empties the record, so only the win's two entries
    // remain to be seen.
    vi.advanceTimersByTime(1);
    expect(bed.feedback.take()).toEqual(['heavy', 'win']);
  });

  it('reviews the misses in miss order, repeats a wrong review answer, and counts only the first run', () => {
    const settings = new SettingsController();
    const game = session(1, settings);
    const missed: Question[] = [];
    for (let i = 0; i < 20; i++) {
      // Three misses leave 17 right, one short of the 18 that three stars need.
      if ([2, 9, 15].includes(i)) missed.push(answer(game, false));
      else answer(game, true);
    }
    expect(game.phase).toBe('review');
    // Compared by identity: the review holds the very question objects of the run, not new ones
    // with the same factors.
    expect(game.current).toBe(missed[0]);

    answer(game, true);
    expect(game.current).toBe(missed[1]);
    const repeated = game.current;
    const optionsBefore = repeated.options;
    game.answer(wrongOption(repeated));
    // Stops one millisecond short to pin the length of the pause from both sides.
    vi.advanceTimersByTime(wrongPauseMs - 1);
    expect(game.answered).toBe(true);
    vi.advanceTimersByTime(1);
    expect(game.answered).toBe(false);
    expect(game.current).toBe(repeated);
    // The same array means the options keep their places when the question is repeated.
    expect(game.current.options).toBe(optionsBefore);

    answer(game, true);
    expect(game.current).toBe(missed[2]);
    answer(game, true);
    expect(game.phase).toBe('done');
    // Still 17 after three right answers in the review, because only the play phase adds to the
    // count.
    expect(game.correct).toBe(17);
    expect(game.stars()).toBe(2);
    expect(settings.best('carpim_s1')).toBe(2);
    const list = missed.map((q) => `${q.a}×${q.b}`).join(', ');
    expect(message(game)).toBe(`17 / 20\nTricky ones: ${list}`);
  });

  it('lists only the first four misses, each once', () => {
    const game = session(2);
    const missed: Question[] = [];
    for (let i = 0; i < 20; i++) {
      if (i < 6) missed.push(answer(game, false));
      else answer(game, true);
    }
    const first = game.current;
    answer(game, false);
    // The miss in the review adds no seventh entry, since misses are collected in the play phase
    // alone.
    expect(game.wrong).toHaveLength(6);
    expect(game.current).toBe(first);
    const list = missed
      .slice(0, 4)
      .map((q) => `${q.a}×${q.b}`)
      .join(', ');
    expect(message(game)).toBe(`14 / 20\nTricky ones: ${list}`);
  });

  it('ignores a second tap during the pause', () => {
    const game = session(0);
    const q = game.current;
    game.answer(wrongOption(q));
    game.answer(q.answer);
    expect(game.picked).toBe(wrongOption(q));
    expect(bed.feedback.take()).toEqual(['heavy', 'bad']);
    vi.advanceTimersByTime(wrongPauseMs);
    expect(game.index).toBe(1);
    expect(game.correct).toBe(0);
  });

  it('keeps the better stars when a weaker run follows', async () => {
    const { settings, prefs } = await loadedSettings({ best_carpim_s0: 3 });
    const game = session(0, settings);
    // Five right is below the 10 needed for one star, and leaves 15 misses for the loop below to
    // clear.
    for (let i = 0; i < 20; i++) answer(game, i < 5);
    while (game.phase === 'review') answer(game, true);
    expect(game.stars()).toBe(0);
    expect(settings.best('carpim_s0')).toBe(3);
    // A result below the stored best causes no write at all, not even of the old value.
    expect(prefs.writes).toEqual([]);
  });

  it('plays again with fresh questions, and a pause from the old run neither clears nor skips the new one', () => {
    const game = session(3);
    for (let i = 0; i < 19; i++) answer(game, true);
    const last = game.current;
    game.answer(wrongOption(last)); // its 1500 ms pause is still pending
    game.playAgain();
    expect(game.phase).toBe('play');
    expect(game.index).toBe(0);
    expect(game.wrong).toEqual([]);
    const fresh = game.current;
    expect(fresh).not.toBe(last);

    // The old pause has 500 ms left when the fresh answer starts its own 650 ms, so the old one
    // would end first if it were still alive.
    vi.advanceTimersByTime(1000);
    game.answer(fresh.answer);
    vi.advanceTimersByTime(wrongPauseMs - 1000); // the stale pause ends here
    expect(game.answered).toBe(true);
    expect(game.index).toBe(0);
    vi.advanceTimersByTime(rightPauseMs);
    expect(game.index).toBe(1);
    expect(game.correct).toBe(1);
  });
});

describe('the timed stage', () => {
  it('gains a second per right answer, caps at 999 and finishes at 0 with both bests recorded', async () => {
    const { settings, prefs } = await loadedSettings();
    const game = session(4, settings);
    vi.advanceTimersByTime(55_000);
    expect(game.timeLeft).toBe(5);
    game.answer(game.current.answer);
    expect(game.timeLeft).toBe(6);
    vi.advanceTimersByTime(rightPauseMs);

    // Each answer takes 650 ms and gives a second, so the clock climbs until the cap.
    let highest = 0;
    // Each round gains 1 s and costs 0.65 s, a net 0.35 s. Climbing from 6 to 999 takes about 2840
    // answers, so 3000 are enough to reach the cap.
    while (game.score < 3000) {
      game.answer(game.current.answer);
      highest = Math.max(highest, game.timeLeft);
      vi.advanceTimersByTime(rightPauseMs);
    }
    expect(highest).toBe(999);

    // A wrong answer gives no second.
    const before = game.timeLeft;
    game.answer(wrongOption(game.current));
    expect(game.timeLeft).toBe(before);
    expect(game.score).toBe(3000);
    vi.advanceTimersByTime(rightPauseMs);

    bed.feedback.take();
    // No more than 999 s can be left, so this outlasts the countdown whatever it stands at.
    vi.advanceTimersByTime(999_000);
    expect(game.timeLeft).toBe(0);
    expect(game.phase).toBe('done');
    expect(bed.feedback.take()).toEqual(['heavy', 'win']);
    expect(game.stars()).toBe(3);
    expect(prefs.data.get('best_carpim_s4')).toBe(3);
    expect(prefs.data.get('best_carpim_time')).toBe(3000);
    expect(message(game)).toBe('Score: 3000   •   Best: 3000');
  });

  it('stops when its screen closes: no tick, no pause, nothing recorded', () => {
    const settings = new SettingsController();
    const game = session(4, settings);
    game.answer(game.current.answer);
    const shown = game.current;
    // Disposes the timers directly, without telling the session, whose state must then stay as it
    // was: 60 plus the one second gained.
    bed.timers.dispose();
    vi.advanceTimersByTime(120_000);
    expect([game.phase, game.timeLeft, game.answered, game.current]).toEqual(['play', 61, true, shown]);
    expect(settings.best('carpim_s4')).toBe(0);
  });

  it('carries on after its timers were suspended and resumed, as a remount does', () => {
    const game = session(4);
    vi.advanceTimersByTime(2000);
    game.answer(game.current.answer);
    const shown = game.current;
    game.suspend();
    vi.advanceTimersByTime(5000);
    expect([game.timeLeft, game.current]).toEqual([59, shown]);
    game.resume();
    // The second call must change nothing. Two tickers would take two seconds at a time, and the
    // 58 below would be 57.
    game.resume();
    // The pause starts over at its full length on resuming, and so does the ticker's second: 650
    // ms here and 350 ms below make its first tick.
    vi.advanceTimersByTime(rightPauseMs);
    expect(game.answered).toBe(false);
    expect(game.current).not.toBe(shown);
    vi.advanceTimersByTime(1000 - rightPauseMs);
    expect(game.timeLeft).toBe(58);
  });

  // Each row sits on a threshold of 10, 15 or 20, or just under the lowest. Twenty answers take 13
  // s, so the countdown cannot end the run first.
  it.each([
    [9, 0],
    [10, 1],
    [15, 2],
    [20, 3],
  ])('gives %i right answers %i stars', (rights, stars) => {
    const game = session(4);
    for (let i = 0; i < rights; i++) answer(game, true);
    expect(game.stars()).toBe(stars);
  });

  it('plays again with a fresh minute; a pause pending when the time ran out does nothing to the new run', () => {
    const settings = new SettingsController();
    settings.recordBest('carpim_time', 50);
    const game = session(4, settings);
    vi.advanceTimersByTime(59_500);
    answer(game, true); // a second gained: 1 left at 60 s
    vi.advanceTimersByTime(350); // 60.5 s
    game.answer(wrongOption(game.current)); // time runs out while its pause is pending
    vi.advanceTimersByTime(500);
    expect(game.phase).toBe('done');
    expect(game.answered).toBe(true);
    // The pause still clears the answered mark after the end, but with no time left it draws no
    // new question.
    vi.advanceTimersByTime(rightPauseMs);
    expect(game.answered).toBe(false);
    expect(message(game)).toBe('Score: 1   •   Best: 50');

    const old = game.current;
    game.answer(old.answer);
    expect(game.answered).toBe(false); // no taps on the result
    game.playAgain();
    expect(game.timeLeft).toBe(60);
    expect(game.score).toBe(0);
    expect(game.current).not.toBe(old);
    vi.advanceTimersByTime(1000);
    expect(game.timeLeft).toBe(59); // the old ticker is gone
  });

  it('after play again ignores the answer pause of the run before', () => {
    const game = session(4);
    // 59 ticks leave one second. The miss at 59.5 s pauses until 60.15 s, while the run ends at 60
    // s.
    vi.advanceTimersByTime(59_500);
    game.answer(wrongOption(game.current)); // its pause ends after the time has run out
    vi.advanceTimersByTime(500);
    expect(game.phase).toBe('done');
    game.playAgain();
    vi.advanceTimersByTime(100);
    const fresh = game.current;
    game.answer(wrongOption(fresh));
    vi.advanceTimersByTime(100); // the old pause has fired by now
    expect(game.answered).toBe(true);
    expect(game.current).toBe(fresh);
    vi.advanceTimersByTime(rightPauseMs - 100);
    expect(game.answered).toBe(false);
    expect(game.current).not.toBe(fresh);
  });
});

describe('the questions a child is asked', () => {
  /** The factors of every question shown, in order, over `runs` runs answered right. */
  function asked(stage: number, seed: number, count: number): string[] {
    const game = new CarpimSession(stage, seededRandom(seed), bed.timers, new SettingsController(), Fx);
    const shown: string[] = [];
    while (shown.length < count) {
      // Noted before answering, as the answer moves the session on.
      shown.push(factKey(game.current));
      answer(game, true);
      // An untimed run answered right ends after twenty with no review. On the timed stage the
      // clock gains faster than it runs, so its sixty questions come from a single run.
      if (game.phase === 'done') game.playAgain();
    }
    return shown;
  }

  it.each([0, 1, 2, 3, 4])(
    'stage %i never asks a fact twice within twenty, across play again too',
    (stage) => {
      for (let seed = 1; seed <= 25; seed++) {
        const shown = asked(stage, seed, 60);
        // The timed stage remembers its last 19 facts, so any twenty in a row must differ. Untimed
        // runs are distinct only within themselves, hence steps of 20 that match the runs.
        for (let i = 0; i + 20 <= shown.length; i += stage === 4 ? 1 : 20) {
          expect(new Set(shown.slice(i, i + 20)).size, `seed ${seed}, from ${i}`).toBe(20);
        }
        // Covers the seam between runs as well: the last question of one must not open the next.
        for (let i = 1; i < shown.length; i++)
          expect(shown[i], `seed ${seed}, at ${i}`).not.toBe(shown[i - 1]);
      }
    },
  );

  it('fills the progress bar with each answer, to its end at the twentieth and on the result', () => {
    const game = session(0);
    expect(game.progress).toBe(0);
    game.answer(game.current.answer);
    expect(game.progress).toBe(1 / 20);
    vi.advanceTimersByTime(rightPauseMs);
    // The index moves on just as the answered mark clears, so the bar neither jumps nor falls back
    // between the two.
    expect(game.progress).toBe(1 / 20);
    // Starts at 1 because the first question is already answered; eighteen more bring the
    // twentieth on screen.
    for (let i = 1; i < 19; i++) answer(game, true);
    game.answer(wrongOption(game.current));
    expect(game.progress).toBe(1);
    vi.advanceTimersByTime(wrongPauseMs);
    expect(game.phase).toBe('review');
    answer(game, true);
    expect(game.phase).toBe('done');
    expect(game.progress).toBe(1);
  });
});

describe('stored stars', () => {
  it.each([
    [0, 0],
    [2, 2],
    [3, 3],
    [4, 3],
    [99, 3],
    [-1, 0],
    [2.7, 2],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%d reads as %d', (stored, shown) => {
    // Fractions are floored before clamping to 0..3. Values that are not finite are sorted out
    // first, so infinity reads as 0 and not as 3.
    expect(storedStars(stored)).toBe(shown);
  });
});
