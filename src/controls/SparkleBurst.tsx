import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Colors, css } from '../theme/colors';
import { cssCurve } from '../toolkit/curves';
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

/** The star's ten corners on its box, as a clip path: points at 0.5, notches at 0.22 of the box. */
const starClip = `polygon(${Array.from({ length: 10 }, (_, j) => {
  const r = j % 2 === 0 ? 0.5 : 0.22;
  const a = (j * Math.PI) / 5 - Math.PI / 2;
  return `${(50 + 100 * r * Math.cos(a)).toFixed(2)}% ${(50 + 100 * r * Math.sin(a)).toFixed(2)}%`;
}).join(', ')})`;

/** y = x² as a CSS timing function: the fall under gravity. */
const gravity = 'cubic-bezier(0.3333, 0, 0.6667, 0.3333)';

/** A motion the browser runs on its compositor, with its own curve. */
export interface Motion {
  frames: Keyframe[];
  easing: string;
}

/**
 * What every sparkle of a burst does alike, so the burst's box does it once for them all:
 * 42 px of fall by the end, and the fade, with ease-in.
 */
export const burstMotions: readonly Motion[] = [
  { frames: [{ translate: '0 0' }, { translate: `0 ${fall}px` }], easing: gravity },
  { frames: [{ opacity: 1 }, { opacity: 0 }], easing: cssCurve('easeIn') },
];

/**
 * One sparkle's own flight: out along its angle with ease-out-cubic, turning by its spin and
 * shrinking to 40 % over the whole burst. Run by the compositor, a burst takes no frame of the
 * page's thread.
 */
export function sparkleMotions(p: Particle): Motion[] {
  const x = Math.cos(p.angle) * p.distance;
  const y = Math.sin(p.angle) * p.distance;
  return [
    {
      frames: [{ translate: '0 0' }, { translate: `${x.toFixed(2)}px ${y.toFixed(2)}px` }],
      easing: cssCurve('easeOutCubic'),
    },
    {
      frames: [
        { rotate: '0rad', scale: '1' },
        { rotate: `${p.spin.toFixed(4)}rad`, scale: '0.4' },
      ],
      easing: 'linear',
    },
  ];
}

/** A one-shot burst of stars and dots flying out of `origin` (the box's centre without one). */
export function SparkleBurst(props: {
  origin?: { x: number; y: number };
  color: number;
  count: number;
  distance: number;
  size: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { color, count, distance, size } = props;
  // Drawn once, when the burst is first shown; a burst is decoration only, so with less motion
  // asked for it does not fly at all.
  const [particles] = useState(() =>
    count > 0 && !prefersReducedMotion() ? makeParticles(systemRandom(), count, color, distance, size) : [],
  );
  useLayoutEffect(() => {
    const host = box.current;
    if (!host || particles.length === 0 || typeof host.animate !== 'function') return;
    const play = (el: Element, m: Motion) => el.animate(m.frames, { duration: 720, easing: m.easing });
    const flights = burstMotions.map((m) => play(host, m));
    particles.forEach((p, k) => {
      const el = host.children[k];
      if (el) for (const m of sparkleMotions(p)) flights.push(play(el, m));
    });
    return () => flights.forEach((a) => a.cancel());
  }, [particles]);
  const left = props.origin === undefined ? '50%' : props.origin.x;
  const top = props.origin === undefined ? '50%' : props.origin.y;
  return (
    <div ref={box} aria-hidden="true" style={host}>
      {particles.map((p, k) => {
        // A dot is a circle of 0.4 of the particle's size, a star fills its box to 0.5.
        const side = p.star ? p.size : 0.8 * p.size;
        return (
          <div
            key={k}
            data-sparkle={p.star ? 'star' : 'dot'}
            style={{
              position: 'absolute',
              left,
              top,
              width: side,
              height: side,
              marginLeft: -side / 2,
              marginTop: -side / 2,
              background: css(p.color),
              borderRadius: p.star ? 0 : '50%',
              clipPath: p.star ? starClip : undefined,
            }}
          />
        );
      })}
    </div>
  );
}

// At rest (before its flight and after it) the burst is not seen.
const host = { position: 'absolute', inset: 0, pointerEvents: 'none', opacity: 0 } as const;
