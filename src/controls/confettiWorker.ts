// The celebration's own thread: it draws on the canvas the page handed over, on this
// worker's display frames, until the page says stop (or ends the worker).
import type { ConfettiMessage, ConfettiRun } from './confetti';
import { runConfetti } from './confettiDraw';

let run: ConfettiRun | null = null;

self.addEventListener('message', (e: MessageEvent<ConfettiMessage>) => {
  const msg = e.data;
  if ('canvas' in msg) {
    run?.stop();
    run = runConfetti(msg.canvas);
  } else {
    run?.stop();
    run = null;
  }
});
