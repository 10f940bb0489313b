import { WebSounds } from './webSounds';
import type { FeedbackDevice } from './types';

interface ActivationNavigator {
  userActivation?: { hasBeenActive: boolean };
}

// Once the page has been touched it stays so: asked again at every tap, the answer costs a lookup.
let activated = false;

function canVibrate(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
  if (activated) return true;
  // Browsers refuse (and complain in the console) before the first touch.
  const ua = (navigator as ActivationNavigator).userActivation;
  activated = ua ? ua.hasBeenActive : true;
  return activated;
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
