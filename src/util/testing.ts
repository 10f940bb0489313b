// Helpers for rules tests only; the app never imports this module.
import { afterEach, beforeEach, vi } from 'vitest';
import { FakeFeedback } from '../platform/fakes';
import type { Feedback } from './feedback';
import { setFeedbackDevice } from './Fx';
import type { Random } from './random';
import { createTimerScope, type TimerScope } from './timers';

/** Hands out the given integers in order and fails on a draw out of range or past the end. */
export function scripted(values: number[]): Random & { left(): number } {
  const queue = [...values];
  const fail = (): never => {
    throw new Error('unexpected draw');
  };
  return {
    nextInt(n: number) {
      const v = queue.shift();
      if (v === undefined || v >= n) throw new Error(`unexpected draw nextInt(${n}) → ${v}`);
      return v;
    },
    nextDouble: fail,
    nextBool: fail,
    left: () => queue.length,
  };
}

/** Shuffle draws that leave a list of `length` as it is. */
export const keepOrder = (length: number): number[] =>
  Array.from({ length: length - 1 }, (_, i) => length - 1 - i);

/** A feedback port that only writes down what a model reported. */
export class RecordingFeedback implements Feedback {
  events: ('tap' | 'good' | 'bad' | 'win')[] = [];
  tap(): void {
    this.events.push('tap');
  }
  good(): void {
    this.events.push('good');
  }
  bad(): void {
    this.events.push('bad');
  }
  win(): void {
    this.events.push('win');
  }
}

/** Fake timers, a fresh timer scope, a recording feedback device and a recording feedback port around every test. */
export function rulesTestBed(): {
  readonly timers: TimerScope;
  readonly feedback: FakeFeedback;
  readonly fx: RecordingFeedback;
} {
  const bed = {
    timers: createTimerScope() as TimerScope,
    feedback: new FakeFeedback(),
    fx: new RecordingFeedback(),
  };
  beforeEach(() => {
    vi.useFakeTimers();
    bed.feedback = new FakeFeedback();
    bed.fx = new RecordingFeedback();
    setFeedbackDevice(bed.feedback);
    bed.timers = createTimerScope();
  });
  afterEach(() => {
    bed.timers.dispose();
    vi.useRealTimers();
  });
  return bed;
}
