import { useLayoutEffect, useRef } from 'preact/hooks';
import { Colors, css } from '../theme/colors';
import { useAnimationController } from '../toolkit/animation';
import { Curves } from '../toolkit/curves';
import { systemRandom, type Random } from '../util/random';
import { prefersReducedMotion } from './reducedMotion';

export interface Particle {
  angle: number;
  distance: number;
  size: number;
  color: number;
  spin: number;
  star: boolean;
}

/** How far the sparkles sink while they fly out. */
const fall = 42;

/** How far from its origin a burst can paint: the farthest particle, and its size. */
export function burstReach(distance: number, size: number): number {
  return Math.ceil(1.1 * distance + size);
}

export function makeParticles(
  rng: Random,
  count: number,
  color: number,
  distance: number,
  size: number,
): Particle[] {
  const colors = [color, Colors.lightGold, Colors.success, 0xffffffff];
  const out: Particle[] = [];
  for (let k = 0; k < count; k++) {
    out.push({
      angle: (k / count) * 2 * Math.PI + rng.nextDouble() * 0.5,
      distance: (rng.nextDouble() * 0.55 + 0.55) * distance,
      size: (rng.nextDouble() * 0.55 + 0.45) * size,
      color: colors[Math.floor(rng.nextDouble() * colors.length)] as number,
      spin: (rng.nextDouble() - 0.5) * 6,
      star: rng.nextDouble() < 0.5,
    });
  }
  return out;
}

function drawStar(ctx: CanvasRenderingContext2D, s: number) {
  ctx.beginPath();
  for (let j = 0; j < 10; j++) {
    const r = j % 2 === 0 ? 0.5 * s : 0.22 * s;
    const a = (j * Math.PI) / 5 - Math.PI / 2;
    if (j === 0) ctx.moveTo(r * Math.cos(a), r * Math.sin(a));
    else ctx.lineTo(r * Math.cos(a), r * Math.sin(a));
  }
  ctx.closePath();
  ctx.fill();
}

/** One frame of the burst at progress `t` (0..1), on a canvas centred on its origin `reach` px in. */
function paintBurst(
  ctx: CanvasRenderingContext2D,
  particles: readonly Particle[],
  reach: number,
  dpr: number,
  t: number,
) {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  const e = Curves.easeOutCubic(t);
  const fade = Math.max(0, Math.min(1, 1 - Curves.easeIn(t)));
  for (const p of particles) {
    const x = reach + Math.cos(p.angle) * p.distance * e;
    const y = reach + Math.sin(p.angle) * p.distance * e + fall * t * t;
    const s = p.size * ((1 - t) * 0.6 + 0.4);
    ctx.setTransform(dpr, 0, 0, dpr, x * dpr, y * dpr);
    ctx.rotate(p.spin * t);
    ctx.fillStyle = css(p.color, fade);
    if (p.star) drawStar(ctx, s);
    else {
      ctx.beginPath();
      ctx.arc(0, 0, 0.4 * s, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

/** A one-shot burst of stars and dots, painted on a canvas on display frames. */
export function SparkleBurst(props: {
  origin?: { x: number; y: number };
  color: number;
  count: number;
  distance: number;
  size: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const anim = useAnimationController(0);
  const { color, count, distance, size } = props;
  const ox = props.origin?.x;
  const oy = props.origin?.y;
  const reach = burstReach(distance, size);
  useLayoutEffect(() => {
    const cv = canvas.current;
    const ctx = cv?.getContext('2d');
    // A burst is decoration only: with less motion asked for, it does not fly at all.
    if (!cv || !ctx || count <= 0 || prefersReducedMotion()) return;
    const particles = makeParticles(systemRandom(), count, color, distance, size);
    const dpr = Math.min(2, globalThis.devicePixelRatio || 1);
    let w = 0;
    let h = 0;
    const paint = (t: number) => {
      if (w > 0 && h > 0) paintBurst(ctx, particles, reach, dpr, t);
    };
    const off = anim.addListener(paint);
    // The box is measured when the observer reports it (after layout), so showing the burst
    // never forces a layout inside the tap that caused it.
    const start = (width: number, height: number) => {
      w = width;
      h = height;
      cv.width = Math.round(w * dpr);
      cv.height = Math.round(h * dpr);
      if (anim.isAnimating || anim.value >= 1) paint(anim.value);
      else void anim.animateTo(1, { duration: 720 });
    };
    let ro: ResizeObserver | null = null;
    if (typeof ResizeObserver === 'undefined') start(cv.clientWidth, cv.clientHeight);
    else {
      ro = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1]?.contentRect;
        if (box) start(box.width, box.height);
      });
      ro.observe(cv);
    }
    return () => {
      ro?.disconnect();
      off();
      anim.stop();
    };
  }, [anim, color, count, distance, size, reach]);
  // Only as large as the burst: a canvas over the whole screen is copied whole on every frame.
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: ox === undefined ? `calc(50% - ${reach}px)` : ox - reach,
        top: oy === undefined ? `calc(50% - ${reach}px)` : oy - reach,
        width: 2 * reach,
        height: 2 * reach + fall,
        pointerEvents: 'none',
      }}
    />
  );
}
