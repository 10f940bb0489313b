import type { FeedbackDevice } from '../platform/types';
import type { Feedback } from './feedback';

const silent: FeedbackDevice = {
  selectionClick() {},
  mediumImpact() {},
  heavyImpact() {},
  sound() {},
};

let device: FeedbackDevice = silent;

/** Start-up hands over the real device; tests hand over a fake. */
export function setFeedbackDevice(d: FeedbackDevice): void {
  device = d;
}

function safely(fn: () => void): void {
  try {
    fn();
  } catch {
    // A device without a motor or sound simply gives no feedback.
  }
}

/** The single place where game events become haptic pulses and sounds; the sound switch silences every sound. */
export const Fx: Feedback & { hapticsOn: boolean; soundOn: boolean } = {
  hapticsOn: true,
  soundOn: true,
  tap(): void {
    if (Fx.hapticsOn) safely(() => device.selectionClick());
  },
  good(): void {
    if (Fx.hapticsOn) safely(() => device.mediumImpact());
    if (Fx.soundOn) safely(() => device.sound('good'));
  },
  bad(): void {
    if (Fx.hapticsOn) safely(() => device.heavyImpact());
    if (Fx.soundOn) safely(() => device.sound('bad'));
  },
  win(): void {
    if (Fx.hapticsOn) safely(() => device.heavyImpact());
    if (Fx.soundOn) safely(() => device.sound('win'));
  },
};
