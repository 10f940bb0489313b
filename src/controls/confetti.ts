import type confetti from 'canvas-confetti';
import { Colors, hex } from '../theme/colors';

/** The celebration's settings, in the terms of the particle library. */
const confettiSettings = {
  durationMs: 2000,
  /** Chance of one emission per 60 Hz frame. */
  emissionFrequency: 0.05,
  particlesPerEmission: 24,
  blastForce: [8, 22] as const,
  // Long frames mean a struggling device: skip emissions rather than pile on particles.
  longFrameMs: 34,
  colors: [hex(Colors.gold), hex(Colors.success), '#2f80ed', '#c2477f', '#ffffff'],
};

const frameMs = 1000 / 60;

/** The chance of at least one emission in a frame of `dtMs`, matching the 60 Hz frequency. */
export function emissionChance(dtMs: number): number {
  if (dtMs <= 0) return 0;
  return 1 - Math.pow(1 - confettiSettings.emissionFrequency, dtMs / frameMs);
}

export interface ConfettiRun {
  stop(): void;
}

/**
 * Emits bursts from the top centre of `canvas` for two seconds on display frames; the
 * particles already flying finish their fall. `stop` ends everything at once and clears
 * the canvas. A canvas of the page follows its box; one handed to a worker is sized by the
 * page before it is handed over.
 */
export function runConfetti(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  random: () => number = Math.random,
  // The particle library comes with the first celebration, not with the game's own chunk.
  library: () => Promise<typeof confetti> = () => import('canvas-confetti').then((m) => m.default),
): ConfettiRun {
  let fire: confetti.CreateTypes | null = null;
  let stopped = false;
  let frame = 0;
  let start = -1;
  let last = -1;

  const emit = () => {
    const [lo, hi] = confettiSettings.blastForce;
    const force = lo + random() * (hi - lo);
    void fire?.({
      particleCount: confettiSettings.particlesPerEmission,
      spread: 360,
      startVelocity: force * 1.7,
      gravity: 0.55,
      decay: 0.95,
      ticks: 420,
      origin: { x: 0.5, y: 0 },
      colors: confettiSettings.colors,
      // The library's own square tumbles into rectangles of every aspect; a custom path shape
      // would be built as a Path2D for every particle on every frame.
      shapes: ['square'],
      scalar: 1.6 + random() * 0.8,
      flat: false,
    })?.catch(() => undefined);
  };

  const tick = (now: number) => {
    if (stopped) return;
    if (start < 0) {
      start = last = now;
      emit();
    } else {
      const dt = now - last;
      last = now;
      if (dt < confettiSettings.longFrameMs && random() < emissionChance(dt)) emit();
    }
    if (now - start < confettiSettings.durationMs) frame = requestAnimationFrame(tick);
  };
  library().then(
    (lib) => {
      if (stopped) return;
      const onPage = typeof HTMLCanvasElement !== 'undefined' && canvas instanceof HTMLCanvasElement;
      fire = lib.create(canvas as HTMLCanvasElement, {
        resize: onPage,
        useWorker: false,
        disableForReducedMotion: true,
      });
      frame = requestAnimationFrame(tick);
    },
    // Without the library (a chunk that failed to load) the card shows without confetti.
    () => undefined,
  );

  return {
    stop() {
      if (stopped) return;
      stopped = true;
      globalThis.cancelAnimationFrame?.(frame);
      fire?.reset();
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
 * the page otherwise. The canvas keeps one pixel per CSS pixel, as the library draws it; its
 * `size` is best read while the page lays out anyway (a layout effect), not forced here.
 */
export function startConfetti(canvas: HTMLCanvasElement, size: CanvasSize = sizeOf(canvas)): ConfettiRun {
  if (typeof canvas.transferControlToOffscreen !== 'function' || typeof Worker !== 'function')
    return runConfetti(canvas);
  // The worker has no media queries: the page asks for the child's setting.
  if (prefersLessMotion()) return { stop() {} };
  let worker: Worker;
  try {
    worker = new Worker(new URL('./confettiWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return runConfetti(canvas);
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
