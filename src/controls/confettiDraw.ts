// The celebration's drawing loop, the same on the page and in the confetti's worker; it comes
// with the first celebration, never with a game's own chunk.
import type { ConfettiRun } from './confetti';
import { celebrationHexes } from '../theme/colors';
import { confettiDone, confettiField, stepConfetti, type ConfettiField } from './confettiParticles';

// The theme's gold and green, then blue, pink and white.
export const confettiColours = [...celebrationHexes, '#2f80ed', '#c2477f', '#ffffff'] as const;

type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Draws every particle: one colour at a time, each a rectangle turned and squashed by its flip. */
function draw(ctx: Context, field: ConfettiField, width: number, height: number) {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  for (let c = 0; c < confettiColours.length; c++) {
    ctx.fillStyle = confettiColours[c]!;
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
  random: () => number = Math.random,
): ConfettiRun {
  const onPage = typeof HTMLCanvasElement !== 'undefined' && canvas instanceof HTMLCanvasElement;
  const ctx = canvas.getContext('2d') as Context | null;
  if (!ctx) return { stop() {} };
  let stopped = false;
  let frame = 0;
  let width = canvas.width;
  let height = canvas.height;
  // The page's canvas takes its box's size at the first frame and after every resize.
  let resized = onPage;
  const onResize = () => (resized = true);
  if (onPage) addEventListener('resize', onResize);

  const field = confettiField();
  let last = -1;
  const tick = (now: number) => {
    if (stopped) return;
    if (resized && onPage) {
      resized = false;
      width = canvas.width = Math.max(1, Math.round(canvas.clientWidth));
      height = canvas.height = Math.max(1, Math.round(canvas.clientHeight));
    }
    stepConfetti(field, last < 0 ? 0 : now - last, random, width, height, confettiColours.length);
    last = now;
    draw(ctx, field, width, height);
    if (confettiDone(field)) run.stop();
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
