import { darken, lighten } from './colors';

const channel = (v: number) => {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of an opaque 0xAARRGGBB colour (its alpha is ignored), 0 black to 1 white. */
export function luminance(argb: number): number {
  return (
    0.2126 * channel((argb >>> 16) & 0xff) +
    0.7152 * channel((argb >>> 8) & 0xff) +
    0.0722 * channel(argb & 0xff)
  );
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `top` at `opacity` laid over the opaque `under`. */
export function over(top: number, opacity: number, under: number): number {
  const ch = (c: number, s: number) => (c >>> s) & 0xff;
  const m = (s: number) => Math.round(ch(under, s) + (ch(top, s) - ch(under, s)) * opacity);
  return (0xff000000 | (m(16) << 16) | (m(8) << 8) | m(0)) >>> 0;
}

/**
 * The colour itself when it reaches `ratio` against every colour of `backs`, else the least
 * shade of it (mixed towards black, or towards white with `lighter`) that does: the hue stays,
 * only as much darker or lighter as reading needs.
 */
export function readableShade(
  argb: number,
  backs: readonly number[],
  ratio: number,
  lighter = false,
): number {
  for (let t = 0; t <= 1.0001; t += 0.02) {
    const c = lighter ? lighten(argb, t) : darken(argb, t);
    if (backs.every((b) => contrastRatio(c, b) >= ratio)) return c;
  }
  return lighter ? 0xffffffff : 0xff000000;
}
