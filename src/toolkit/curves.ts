import { clamp } from '../util/clamp';
import { elasticOut } from './elasticOut';

export type Curve = (t: number) => number;

const clamp01 = (t: number) => clamp(t, 0, 1);

/**
 * The CSS `cubic-bezier(x1, y1, x2, y2)` timing curve: finds the curve's parameter whose x is
 * the progress (Newton's method, halving where the slope is too flat) and returns its y.
 */
const bz = (x1: number, y1: number, x2: number, y2: number): Curve => {
  // One coordinate of the curve, 3a(1-s)²s + 3b(1-s)s² + s³, as ((A s + B) s + C) s.
  const coefficients = (a: number, b: number) => [1 - 3 * b + 3 * a, 3 * b - 6 * a, 3 * a] as const;
  const [ax, bx, cx] = coefficients(x1, x2);
  const [ay, by, cy] = coefficients(y1, y2);
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const y = (s: number) => ((ay * s + by) * s + cy) * s;
  return (t) => {
    const p = clamp01(t);
    let s = p;
    for (let i = 0; i < 8; i++) {
      const error = x(s) - p;
      if (Math.abs(error) < 1e-7) return y(s);
      const slope = (3 * ax * s + 2 * bx) * s + cx;
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
      if (s < 0 || s > 1) break;
    }
    let lo = 0;
    let hi = 1;
    s = p;
    for (let i = 0; i < 30; i++) {
      if (x(s) < p) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return y(s);
  };
};

const points = {
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeInOut: [0.42, 0, 0.58, 1],
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
} as const;

/** The standard easing curves, as functions of progress 0..1. */
export const Curves = {
  linear: ((t) => clamp01(t)) as Curve,
  easeIn: bz(...points.easeIn),
  easeOut: bz(...points.easeOut),
  easeInOut: bz(...points.easeInOut),
  easeOutCubic: bz(...points.easeOutCubic),
  easeOutBack: bz(...points.easeOutBack),
  elasticOut,
} satisfies Record<string, Curve>;

/** The same curve as a CSS timing function, for a motion the browser runs by itself. */
export const cssCurve = (name: keyof typeof points): string => `cubic-bezier(${points[name].join(', ')})`;
