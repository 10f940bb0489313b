/**
 * An elastic overshoot that settles at 1, as a function of progress 0..1. A module of its own:
 * the pop-in needs it without the cubic-Bézier curves, which then stay out of a game that only
 * pops its result card in.
 */
export const elasticOut = (t: number): number => {
  const period = 0.4;
  const s = period / 4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
};
