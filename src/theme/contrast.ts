import { darken, darkerLightness, lighten } from './colors';

/** The relative luminance of an opaque 0xAARRGGBB colour (its alpha is ignored). */
function luminance(argb: number): number {
  const channel = (shift: number) => {
    const v = ((argb >>> shift) & 0xff) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two opaque colours, 1..21. */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `color` itself when `against` reads on it at `ratio`, otherwise the same hue made darker in
 * small steps until it does: a fill under white text, a text colour on a white card.
 */
export function deepenFor(color: number, against: number, ratio: number): number {
  let c = color;
  for (let step = 0; step < 50 && contrastRatio(c, against) < ratio; step++) c = darkerLightness(c, 0.01);
  return c;
}

const ink = 0xff122019;
const white = 0xffffffff;

/**
 * A fill in `color` and the text colour to write on it at `ratio`: dark ink on a light colour
 * (a gold stays gold), white on the rest, its fill deepened just enough for the white to read.
 */
export function labelColors(color: number, ratio = 4.5): { fill: number; text: number } {
  if (luminance(color) > 0.35 && contrastRatio(ink, color) >= ratio) return { fill: color, text: ink };
  return { fill: deepenFor(color, white, ratio), text: white };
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
