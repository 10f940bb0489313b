/*
 * Draws a star ornament as inline SVG in a single colour, used at full strength, at 70 % and at 12
 * %. Radii and positions are fractions of the square's side, while strokes and dots follow the
 * line width, so the two can be chosen apart. The component gets the numbers and path strings from
 * the geometry function first and then only places them, later shapes painting over earlier ones.
 */
import { memo } from '../toolkit/memo';
import { css } from './colors';

/**
 * Sixteen corners, π/8 apart, alternate between `R` (even `k`, the tips) and `r` (the notches),
 * which makes eight points. `a` is the angle of the first tip; y grows downwards in SVG, so −π/2
 * points up.
 */
function star16(cx: number, cy: number, R: number, r: number, a: number): string {
  const pts: string[] = [];
  for (let k = 0; k < 16; k++) {
    const rad = k % 2 === 0 ? R : r;
    const ang = a + (k * Math.PI) / 8;
    pts.push(`${(cx + rad * Math.cos(ang)).toFixed(3)},${(cy + rad * Math.sin(ang)).toFixed(3)}`);
  }
  return 'M' + pts.join('L') + 'Z';
}

/**
 * `rho` runs from the centre to a corner, so the side is `rho`·√2. A start of −π/2 stands the
 * square on a corner, −π/4 on a side.
 */
function square(cx: number, cy: number, rho: number, a: number): string {
  const pts: string[] = [];
  for (let k = 0; k < 4; k++) {
    const ang = a + (k * Math.PI) / 2;
    pts.push(`${(cx + rho * Math.cos(ang)).toFixed(3)},${(cy + rho * Math.sin(ang)).toFixed(3)}`);
  }
  return 'M' + pts.join('L') + 'Z';
}

/** Geometry of the ornament for an area whose shorter side is `s` and main line width `w`. */
function ornamentGeometry(s: number, w: number) {
  const c = s / 2;
  return {
    thinRing: 0.45 * s,
    mainRing: 0.415 * s,
    bossRing: 0.075 * s,
    boss: 0.032 * s,
    dotRadius: 0.85 * w,
    dots: Array.from({ length: 8 }, (_, k) => {
      // Starts at −67.5° in steps of 45°, so each dot lies halfway between two tips of the big
      // star.
      const ang = (k * Math.PI) / 4 - (3 * Math.PI) / 8;
      return { x: c + 0.43 * s * Math.cos(ang), y: c + 0.43 * s * Math.sin(ang) };
    }),
    bigStar: star16(c, c, 0.4 * s, 0.17 * s, -Math.PI / 2),
    smallStar: star16(c, c, 0.2 * s, 0.09 * s, (-3 * Math.PI) / 8),
    squares: [square(c, c, 0.235 * s, -Math.PI / 2), square(c, c, 0.235 * s, -Math.PI / 4)],
  };
}

/** The eight-pointed ornament, drawn into a `size` × `size` square. */
export const RubElHizbPainter = memo(function RubElHizbPainter(props: {
  color: number;
  strokeWidth: number;
  size: number;
}) {
  const { size: s, strokeWidth: w } = props;
  const g = ornamentGeometry(s, w);
  const c = s / 2;
  const main = css(props.color);
  // The opacity multiplies the colour's own alpha: an alpha of 0x80 comes out as 0.351, not 0.7.
  const thin = css(props.color, 0.7);
  return (
    <svg
      width={s}
      height={s}
      viewBox={`0 0 ${s} ${s}`}
      aria-hidden="true"
      style={{ display: 'block', overflow: 'visible' }}
    >
      <g fill="none" stroke-linejoin="round">
        <circle cx={c} cy={c} r={g.thinRing} stroke={thin} stroke-width={0.6 * w} />
        <circle cx={c} cy={c} r={g.mainRing} stroke={main} stroke-width={w} />
        <path d={g.bigStar} fill={css(props.color, 0.12)} stroke={main} stroke-width={w} />
        {g.squares.map((d) => (
          <path key={d} d={d} stroke={thin} stroke-width={0.6 * w} />
        ))}
        <path d={g.smallStar} stroke={main} stroke-width={w} />
        <circle cx={c} cy={c} r={g.bossRing} stroke={main} stroke-width={w} />
      </g>
      <circle cx={c} cy={c} r={g.boss} fill={main} />
      {g.dots.map((p, k) => (
        <circle key={k} cx={p.x} cy={p.y} r={g.dotRadius} fill={main} />
      ))}
    </svg>
  );
});
