import { WebSounds } from './webSounds';
import type { FeedbackDevice } from './types';

interface ActivationNavigator {
  userActivation?: { hasBeenActive: boolean };
}

function canVibrate(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
  // Browsers refuse (and complain in the console) before the first touch.
  const ua = (navigator as ActivationNavigator).userActivation;
  return ua ? ua.hasBeenActive : true;
}

function vibrate(ms: number): void {
  if (!canVibrate()) return;
  try {
    navigator.vibrate(ms);
  } catch {
    // No motor, no pulse.
  }
}

export function createWebFeedback(sounds: Pick<WebSounds, 'play'> = new WebSounds()): FeedbackDevice {
  return {
    selectionClick: () => vibrate(8),
    mediumImpact: () => vibrate(20),
    heavyImpact: () => vibrate(35),
    sound: (kind) => sounds.play(kind),
  };
}
