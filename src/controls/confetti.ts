import { prefersReducedMotion } from './reducedMotion';

export interface ConfettiRun {
  stop(): void;
}

/**
 * The celebration drawn on the page's own thread: its drawing and physics come with the first
 * one drawn here, not with the game's chunk (where a worker draws, the page never needs them).
 */
function onThePage(canvas: HTMLCanvasElement): ConfettiRun {
  let run: ConfettiRun | null = null;
  let stopped = false;
  import('./confettiDraw').then(
    (m) => stopped || (run = m.runConfetti(canvas)),
    // Without its drawing (a chunk that failed to load) the card shows without confetti.
    () => undefined,
  );
  return {
    stop() {
      stopped = true;
      run?.stop();
    },
  };
}

/** What the page tells the confetti worker. */
export type ConfettiMessage = { canvas: OffscreenCanvas } | { stop: true };

/** A canvas's size in CSS pixels. */
export interface CanvasSize {
  width: number;
  height: number;
}

/** Reads the box of `canvas`: a layout, if anything on the page has changed since the last one. */
const sizeOf = (canvas: HTMLCanvasElement): CanvasSize => ({
  width: canvas.clientWidth,
  height: canvas.clientHeight,
});

/**
 * Starts the celebration on `canvas`: in a worker of its own where the page can hand a canvas
 * over (the particles' script and drawing then never take a frame of the page's thread), on
 * the page otherwise. The canvas keeps one pixel per CSS pixel, as the particles are drawn; its
 * `size` is best read while the page lays out anyway (a layout effect), not forced here.
 */
export function startConfetti(canvas: HTMLCanvasElement, size: CanvasSize = sizeOf(canvas)): ConfettiRun {
  // The worker has no media queries: the page asks for the child's setting.
  if (prefersReducedMotion()) return { stop() {} };
  if (typeof canvas.transferControlToOffscreen !== 'function' || typeof Worker !== 'function')
    return onThePage(canvas);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./confettiWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return onThePage(canvas);
  }
  canvas.width = Math.max(1, Math.round(size.width));
  canvas.height = Math.max(1, Math.round(size.height));
  const offscreen = canvas.transferControlToOffscreen();
  worker.postMessage({ canvas: offscreen } satisfies ConfettiMessage, [offscreen]);
  let stopped = false;
  return {
    stop() {
      if (stopped) return;
      stopped = true;
      worker.postMessage({ stop: true } satisfies ConfettiMessage);
      worker.terminate();
    },
  };
}
