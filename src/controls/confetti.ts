import type { ConfettiField } from './confettiParticles';

// The theme's gold and green, then blue, pink and white: written out, so the worker's script
// does not carry the whole palette.
const colours = ['#e0a800', '#1fa97a', '#2f80ed', '#c2477f', '#ffffff'];

export interface ConfettiRun {
  stop(): void;
}

type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type Physics = Pick<typeof import('./confettiParticles'), 'confettiDone' | 'confettiField' | 'stepConfetti'>;

/** Draws every particle: one colour at a time, each a rectangle turned and squashed by its flip. */
function draw(ctx: Context, field: ConfettiField, width: number, height: number) {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  for (let c = 0; c < colours.length; c++) {
    ctx.fillStyle = colours[c]!;
    for (let i = 0; i < field.count; i++) {
      if (field.colour[i] !== c) continue;
      const cos = Math.cos(field.turn[i]!);
      const sin = Math.sin(field.turn[i]!);
      // Seen edge-on the paper is a thin line, never nothing.
      const face = Math.max(0.08, Math.abs(Math.cos(field.flip[i]!)));
      const w = field.w[i]!;
      const h = field.h[i]!;
      ctx.setTransform(cos, sin, -sin * face, cos * face, field.x[i]!, field.y[i]!);
      ctx.fillRect(-w / 2, -h / 2, w, h);
    }
  }
}

/**
 * Emits bursts from the top centre of `canvas` for two seconds on display frames, until the
 * last particle has fallen out of view. `stop` ends everything at once and clears the canvas.
 * A canvas of the page follows its box; one handed to a worker is sized by the page before it
 * is handed over.
 */
export function runConfetti(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  p: Physics,
  random: () => number = Math.random,
): ConfettiRun {
  const onPage = typeof HTMLCanvasElement !== 'undefined' && canvas instanceof HTMLCanvasElement;
  const ctx = onPage && prefersLessMotion() ? null : (canvas.getContext('2d') as Context | null);
  if (!ctx) return { stop() {} };
  let stopped = false;
  let frame = 0;
  let width = canvas.width;
  let height = canvas.height;
  // The page's canvas takes its box's size at the first frame and after every resize.
  let resized = onPage;
  const onResize = () => (resized = true);
  if (onPage) addEventListener('resize', onResize);

  const field = p.confettiField();
  let last = -1;
  const tick = (now: number) => {
    if (stopped) return;
    if (resized && onPage) {
      resized = false;
      width = canvas.width = Math.max(1, Math.round(canvas.clientWidth));
      height = canvas.height = Math.max(1, Math.round(canvas.clientHeight));
    }
    p.stepConfetti(field, last < 0 ? 0 : now - last, random, width, height, colours.length);
    last = now;
    draw(ctx, field, width, height);
    if (p.confettiDone(field)) run.stop();
    else frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);

  const run = {
    stop() {
      if (stopped) return;
      stopped = true;
      globalThis.cancelAnimationFrame?.(frame);
      if (onPage) removeEventListener('resize', onResize);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, width, height);
    },
  };
  return run;
}

/**
 * The celebration drawn on the page's own thread: its physics comes with the first one drawn
 * here, not with the game's chunk (where a worker draws, the page never needs it).
 */
function onThePage(canvas: HTMLCanvasElement): ConfettiRun {
  let run: ConfettiRun | null = null;
  let stopped = false;
  import('./confettiParticles').then(
    (p) => stopped || (run = runConfetti(canvas, p)),
    // Without its physics (a chunk that failed to load) the card shows without confetti.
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

const prefersLessMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** A canvas's size in CSS pixels. */
export interface CanvasSize {
  width: number;
  height: number;
}

/** Reads the box of `canvas`: a layout, if anything on the page has changed since the last one. */
export const sizeOf = (canvas: HTMLCanvasElement): CanvasSize => ({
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
  if (typeof canvas.transferControlToOffscreen !== 'function' || typeof Worker !== 'function')
    return onThePage(canvas);
  // The worker has no media queries: the page asks for the child's setting.
  if (prefersLessMotion()) return { stop() {} };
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
