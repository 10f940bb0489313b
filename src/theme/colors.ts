/** The app's recurring colours, 0xAARRGGBB. */
export const Colors = {
  primary: 0xff0e7a57,
  deepGreen: 0xff0b3d2e,
  lightGreen: 0xff14916a,
  gold: 0xffe0a800,
  lightGold: 0xfff2c94c,
  ink: 0xff122019,
  cream: 0xfffbf7ec,
  /** Bright accent red that marks a wrong choice. */
  redAccent: 0xffff5252,
  success: 0xff1fa97a,
  /** Grey 400, unfilled stars. */
  grey400: 0xffbdbdbd,
} as const;

/** The custom property of each colour: `--primary`, `--deep-green`, … `--grey-400`. */
const colorProperty = (name: keyof typeof Colors): string =>
  '--' + name.replace(/[A-Z]|\d+/g, (m) => '-' + m.toLowerCase());

/** 0xAARRGGBB → #rrggbb, or #rrggbbaa when not opaque. */
/**
 * The celebration's two theme colours (gold, success) already as CSS, so the confetti's worker
 * need not carry the whole table and its conversion; a test holds them to the table.
 */
export const celebrationHexes = ['#e0a800', '#1fa97a'] as const;

export function hex(argb: number): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const a = (argb >>> 24) & 0xff;
  return '#' + rgb + (a === 0xff ? '' : a.toString(16).padStart(2, '0'));
}

/** The style sheet rule that hands every colour to CSS; the build generates it from this table. */
export function colorProperties(): string {
  const lines = (Object.keys(Colors) as (keyof typeof Colors)[]).map(
    (name) => `  ${colorProperty(name)}: ${hex(Colors[name])};`,
  );
  return `:root {\n${lines.join('\n')}\n}\n`;
}

/** 0xAARRGGBB → CSS rgba(). */
export function css(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = Math.round(a * opacity * 1000) / 1000;
  return `rgba(${r},${g},${b},${alpha})`;
}

/** The colour with its alpha replaced by `opacity`. */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(Math.max(0, Math.min(1, opacity)) * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** Mixes `argb` by `t` (0..1) towards `target`. */
function mix(argb: number, target: number, t: number): number {
  const ch = (c: number, s: number) => (c >>> s) & 0xff;
  const m = (s: number) => Math.round(ch(argb, s) + (ch(target, s) - ch(argb, s)) * t);
  return ((ch(argb, 24) << 24) | (m(16) << 16) | (m(8) << 8) | m(0)) >>> 0;
}

export const lighten = (argb: number, t: number) => mix(argb, 0xffffffff, t);
export const darken = (argb: number, t: number) => mix(argb, 0xff000000, t);

/** The colour with its HSL lightness lowered by `amount`, clamped to 0..1. */
export function darkerLightness(argb: number, amount: number): number {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  let h = 0;
  let s = 0;
  const l = (max + min) / 2;
  const d = max - min;
  if (d !== 0) {
    s = d / (1 - Math.abs(2 * l - 1));
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  const nl = Math.max(0, Math.min(1, l - amount));
  const c = (1 - Math.abs(2 * nl - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = nl - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const to = (v: number) => Math.round((v + m) * 255);
  return ((argb & 0xff000000) | (to(r1) << 16) | (to(g1) << 8) | to(b1)) >>> 0;
}

/** A CSS shadow from toolkit-style numbers; the toolkit's blur radius is about twice a CSS sigma. */
export function shadow(dx: number, dy: number, blur: number, spread: number, argb: number): string {
  const cssBlur = blur > 0 ? Math.round((blur * 0.57735 + 0.5) * 2 * 10) / 10 : 0;
  return `${dx}px ${dy}px ${cssBlur}px ${spread}px ${css(argb)}`;
}

export const Design = {
  /** One glow: `color` at 55 %, blur `blur`, spread 1, no offset. Callers append it to their shadows. */
  glow(color: number, blur: number): string[] {
    return [shadow(0, 0, blur, 1, withOpacity(color, 0.55))];
  },
};

/** The two card shadows shared by home cards and big buttons. */
// Marked pure, so a bundle that uses only the palette (the confetti's worker) leaves them out.
export const cardShadows = [
  /* @__PURE__ */ shadow(0, 6, 14, 0, 0x38000000),
  /* @__PURE__ */ shadow(0, 1, 3, 0, 0x1a000000),
];
