import bezier from 'bezier-easing';
import { clamp } from '../util/clamp';

export type Curve = (t: number) => number;

const clamp01 = (t: number) => clamp(t, 0, 1);
const bz = (a: number, b: number, c: number, d: number): Curve => {
  const f = bezier(a, b, c, d);
  return (t) => f(clamp01(t));
};

const elasticOut: Curve = (t) => {
  const period = 0.4;
  const s = period / 4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
};

/** The standard easing curves, as functions of progress 0..1. */
export const Curves = {
  linear: ((t) => clamp01(t)) as Curve,
  easeIn: bz(0.42, 0, 1, 1),
  easeOut: bz(0, 0, 0.58, 1),
  easeInOut: bz(0.42, 0, 0.58, 1),
  easeOutCubic: bz(0.215, 0.61, 0.355, 1),
  easeOutBack: bz(0.175, 0.885, 0.32, 1.275),
  elasticOut,
} satisfies Record<string, Curve>;
