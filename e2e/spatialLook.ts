/*
 * Colour measurements for screenshots and computed styles. CSS colour text becomes channels and an
 * alpha, a translucent colour can be blended over an opaque one, and two colours can be compared
 * by contrast ratio or by hue angle. Backdrop samples come back as the same 0 to 255 triples, so
 * they can go straight into the blend or a comparison.
 */
import type { Page } from '@playwright/test';
import type { XY } from './touch';

export type RGB = [number, number, number];

/** 'rgb(…)' or 'rgba(…)' as CSS computes it: its three channels and its alpha. */
export function parseColor(text: string): { rgb: RGB; alpha: number } {
  const m = /rgba?\(([^)]+)\)/.exec(text);
  if (!m) throw new Error(`not a colour: ${text}`);
  // Commas, spaces and the slash all separate, so "rgb(1 2 3 / 0.5)" and "rgba(1, 2, 3, 0.5)" give
  // the same four numbers.
  const [r, g, b, a] = m[1]!.split(/[ ,/]+/).map(Number);
  return { rgb: [r!, g!, b!], alpha: a ?? 1 };
}

/** `top` at `alpha` laid over `under`. */
export const over = (top: RGB, alpha: number, under: RGB): RGB =>
  [0, 1, 2].map((i) => under[i]! + (top[i]! - under[i]!) * alpha) as RGB;

/**
 * Relative luminance, 0 for black and 1 for white; channels are made linear before weighting.
 */
const lum = (c: RGB) =>
  c
    .map((v) => v / 255)
    .map((s) => (s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4))
    .reduce((sum, s, i) => sum + s * [0.2126, 0.7152, 0.0722][i]!, 0);

export function contrast(a: RGB, b: RGB): number {
  // Lighter first, so argument order does not matter and the ratio runs from 1 to 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

export function hue([r, g, b]: RGB): number {
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has no hue, and dividing by its zero spread would give NaN.
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The remainder keeps its sign: a pinkish red at -30 degrees wraps to 330.
  return (h * 60 + 360) % 360;
}

/**
 * Goes the short way round the circle: 350 and 10 are 20 apart.
 */
export const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

/**
 * The backdrop itself at each point, as painted: the page is shot with `hide` made invisible,
 * and the pixels within 4 px of each point are averaged (the faint star field included).
 */
export async function backdropAt(page: Page, hide: string, points: XY[]): Promise<RGB[]> {
  // Hidden elements keep their space, so nothing shifts under the points.
  const tag = await page.addStyleTag({ content: `${hide} { visibility: hidden !important; }` });
  const shot = await page.screenshot({ animations: 'disabled' });
  await tag.evaluate((el) => (el as Element).remove());
  return page.evaluate(
    async ({ png, points }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(img, 0, 0);
      // Image pixels per CSS pixel: at 2, the 9 px square is read as 18 by 18.
      const k = img.naturalWidth / innerWidth;
      return points.map(({ x, y }) => {
        const d = ctx.getImageData(
          Math.round((x - 4) * k),
          Math.round((y - 4) * k),
          Math.round(9 * k),
          Math.round(9 * k),
        ).data;
        const sum = [0, 0, 0];
        for (let i = 0; i < d.length; i += 4) for (let c = 0; c < 3; c++) sum[c]! += d[i + c]!;
        const n = d.length / 4;
        return sum.map((s) => s / n) as [number, number, number];
      });
    },
    { png: shot.toString('base64'), points },
  );
}
