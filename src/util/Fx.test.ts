import { beforeEach, describe, expect, it } from 'vitest';
import { FakeFeedback } from '../platform/fakes';
import { Fx, setFeedbackDevice } from './Fx';

describe('Fx', () => {
  const dev = new FakeFeedback();
  beforeEach(() => {
    setFeedbackDevice(dev);
    dev.take();
  });

  const ops = { tap: Fx.tap, good: Fx.good, bad: Fx.bad, win: Fx.win };
  it.each([
    // op, haptics, sound, expected events (haptic first, then sound)
    ['tap', true, true, ['selection']],
    ['good', true, true, ['medium', 'click']],
    ['bad', true, true, ['heavy']],
    ['win', true, true, ['heavy', 'click']],
    ['good', true, false, ['medium']],
    ['win', false, true, ['click']],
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
      click: () => {
        throw new Error('muted');
      },
    });
    Fx.hapticsOn = true;
    Fx.soundOn = true;
    expect(() => [Fx.tap(), Fx.good(), Fx.bad(), Fx.win()]).not.toThrow();
  });
});
