/*
 * Checks that games of several kinds send their feedback to the port they are given. Each row
 * plays a short scene on a new model and lists the exact events expected, in order.
 */
import { describe, expect, it } from 'vitest';
import { CountingModel } from './counting/CountingModel';
import { MemoryController } from './memory/MemoryController';
import { SandModel } from './sand/SandModel';
import { SortSession } from './sortcommon/SortSession';
import type { Feedback } from '../util/feedback';
import { seededRandom } from '../util/random';
import { rulesTestBed } from '../util/testing';
import type { TimerScope } from '../util/timers';

const bed = rulesTestBed();

/**
 * A function, so each model is built inside its own test with that test's timers and port.
 */
type Play = (timers: TimerScope, fx: Feedback) => void;

// Each model reports to the port it was given and never reaches the device on its own.
describe('the feedback port', () => {
  it.each<[string, Play, string[]]>([
    [
      'a quiz, right answer',
      (timers, fx) => {
        const g = new CountingModel(seededRandom(3), timers, fx);
        g.choose(g.count);
      },
      ['good'],
    ],
    [
      'a quiz, wrong answer (its red mark)',
      (timers, fx) => {
        const g = new CountingModel(seededRandom(4), timers, fx);
        g.choose(g.choices.find((c) => c !== g.count) as number);
      },
      ['bad'],
    ],
    ['sand paint, a swatch', (timers, fx) => new SandModel(timers, fx).select(2), ['tap']],
    [
      'a sort session, restart and undo',
      (timers, fx) => {
        const s = new SortSession(seededRandom(5), timers, { feedback: fx });
        s.restart();
        // Undo reports its tap even though no move was made after the restart.
        s.undo();
      },
      ['tap', 'tap'],
    ],
    [
      'memory, a card turned',
      (timers, fx) =>
        new MemoryController(['Ada'], 'easy', { random: seededRandom(7), timers, feedback: fx }).onTap(0),
      ['tap'],
    ],
  ])('%s', (_, play, events) => {
    play(bed.timers, bed.fx);
    expect(bed.fx.events).toEqual(events);
    // `bed.feedback` is a record apart from `bed.fx`; anything in it would mean a model went round
    // the port it was handed.
    expect(bed.feedback.take()).toEqual([]);
  });
});
