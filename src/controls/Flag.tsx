/*
 * Draws a language's flag as inline SVG, chosen by language code from a table of drawing
 * functions. The entries share one coordinate board, which the outer `svg` scales to the requested
 * width, so their numbers don't depend on the size on screen. A code the table doesn't own gets
 * the globe icon instead.
 */
import type { JSX } from 'preact';
import LanguageIcon from '~icons/material-symbols/language';

// Each flag is drawn on a 24 × 18 board; emoji flags are empty boxes or letter pairs on
// machines without a colour emoji font.
const bands = (a: string, b: string, c: string) => (
  <>
    <rect width="8" height="18" fill={a} />
    <rect x="8" width="8" height="18" fill={b} />
    <rect x="16" width="8" height="18" fill={c} />
  </>
);

/**
 * Ten corners, 36° apart, alternate between the full radius and 0.4 of it, giving five points. For
 * `star(13.4, 9, 2)` the first corner is at angle π, so 11.40,9.00, and the next, at radius 0.8,
 * is 12.75,8.53.
 */
const star = (cx: number, cy: number, r: number) => {
  const pts: string[] = [];
  for (let k = 0; k < 10; k++) {
    const rad = k % 2 === 0 ? r : r * 0.4;
    // One point faces the crescent.
    const a = Math.PI + (k * Math.PI) / 5;
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(2)},${(cy + rad * Math.sin(a)).toFixed(2)}`);
  }
  return <polygon points={pts.join(' ')} fill="#fff" />;
};

/**
 * Functions rather than ready elements, so a flag is built when it is shown, and anew for each
 * place that shows it.
 */
const flags: Readonly<Record<string, () => JSX.Element>> = {
  // The crescent is a white disc with a red one over it, shifted 1.1 to the right. On the left 2
  // units of white remain (4.5 to 6.5); on the right the red reaches 13.7, past the white's 13.5,
  // which leaves the crescent open.
  tr: () => (
    <>
      <rect width="24" height="18" fill="#e30a17" />
      <circle cx="9" cy="9" r="4.5" fill="#fff" />
      <circle cx="10.1" cy="9" r="3.6" fill="#e30a17" />
      {star(13.4, 9, 2)}
    </>
  ),
  // Later shapes cover earlier ones, so the order matters: diagonals first, then the upright
  // cross, with each white stroke under its narrower red one.
  en: () => (
    <>
      <rect width="24" height="18" fill="#012169" />
      <path d="M0 0L24 18M24 0L0 18" stroke="#fff" stroke-width="3.6" />
      <path d="M0 0L24 18M24 0L0 18" stroke="#c8102e" stroke-width="1.2" />
      <path d="M12 0V18M0 9H24" stroke="#fff" stroke-width="6" />
      <path d="M12 0V18M0 9H24" stroke="#c8102e" stroke-width="3.6" />
    </>
  ),
  pt: () => (
    <>
      <rect width="24" height="18" fill="#009c3b" />
      <path d="M2 9L12 1.8L22 9L12 16.2Z" fill="#ffdf00" />
      <circle cx="12" cy="9" r="4.2" fill="#002776" />
      <path d="M7.9 8.1Q12 6.6 16.1 9.9" stroke="#fff" stroke-width="0.8" fill="none" />
    </>
  ),
  fr: () => bands('#0055a4', '#fff', '#ef4135'),
  it: () => bands('#009246', '#fff', '#ce2b37'),
  es: () => (
    <>
      <rect width="24" height="18" fill="#aa151b" />
      <rect y="4.5" width="24" height="9" fill="#f1bf00" />
      <rect x="5" y="7" width="3" height="4" rx="0.8" fill="#ad1519" />
    </>
  ),
};

/** The flag of a language, `width` wide at 4 : 3; a globe for a language without one. */
export function Flag(props: { code: string; width: number }) {
  const { code, width } = props;
  const height = width * 0.75;
  // Own keys only: a plain lookup of `constructor` or `__proto__` would find something inherited,
  // and the globe would not be shown.
  const draw = Object.hasOwn(flags, code) ? flags[code] : undefined;
  // The globe is a square of the flag's height, so for width 24 it is 18 × 18 and narrower than a
  // flag.
  if (!draw) return <LanguageIcon width={height} height={height} data-flag="none" />;
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 24 18"
      aria-hidden="true"
      data-flag={code}
      style={{ display: 'block', borderRadius: width / 10, boxShadow: '0 0 0 0.5px rgba(0,0,0,0.2)' }}
    >
      {draw()}
    </svg>
  );
}
