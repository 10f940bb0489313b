// The celebration's own thread: it draws on the canvas the page handed over, on this
// worker's display frames, until the page says stop (or ends the worker).
import { runConfetti, type ConfettiMessage, type ConfettiRun } from './confetti';
import { confettiDone, confettiField, stepConfetti } from './confettiParticles';

let run: ConfettiRun | null = null;

self.addEventListener('message', (e: MessageEvent<ConfettiMessage>) => {
  const msg = e.data;
  if ('canvas' in msg) {
    run?.stop();
    run = runConfetti(msg.canvas, { confettiDone, confettiField, stepConfetti });
  } else {
    run?.stop();
    run = null;
  }
});
