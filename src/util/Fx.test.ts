/*
 * Checks which haptic and sound events Fx sends to its feedback device under each switch setting,
 * and that a failing device does no harm. The device and both switches are shared state, so they
 * are set before each operation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeFeedback } from '../platform/fakes';
import { Fx, setFeedbackDevice } from './Fx';

describe('Fx', () => {
  const dev = new FakeFeedback();
  beforeEach(() => {
    // Set again each time, since the last test installs a device that throws.
    setFeedbackDevice(dev);
    dev.take();
  });

  // Called as ops[op](), these run with `ops` as `this`, so they must not depend on `this` being
  // Fx.
  const ops = { tap: Fx.tap, good: Fx.good, bad: Fx.bad, win: Fx.win };
  it.each([
    // op, haptics, sound, expected events (haptic first, then sound)
    ['tap', true, true, ['selection']],
    ['good', true, true, ['medium', 'good']],
    ['bad', true, true, ['heavy', 'bad']],
    ['win', true, true, ['heavy', 'win']],
    ['good', true, false, ['medium']],
    ['bad', true, false, ['heavy']],
    ['win', false, true, ['win']],
    ['bad', false, true, ['bad']],
    ['tap', false, true, []],
    ['good', false, false, []],
    ['bad', false, false, []],
    ['win', false, false, []],
  ] as const)('%s with haptics %s and sound %s', (op, haptics, sound, want) => {
    Fx.hapticsOn = haptics;
    Fx.soundOn = sound;
    ops[op]();
    expect(dev.take()).toEqual(want);
  });

  it('a device that throws gives no feedback and raises nothing', () => {
    setFeedbackDevice({
      selectionClick: () => {
        throw new Error('no motor');
      },
      mediumImpact: () => {
        throw new Error('no motor');
      },
      heavyImpact: () => {
        throw new Error('no motor');
      },
      sound: () => {
        throw new Error('muted');
      },
    });
    // Both switches are on, so neither kind of feedback is skipped.
    Fx.hapticsOn = true;
    Fx.soundOn = true;
    expect(() => [Fx.tap(), Fx.good(), Fx.bad(), Fx.win()]).not.toThrow();
  });
});
