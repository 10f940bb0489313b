import { colorMarkOf, type ColorMarkName } from '../models/colorMarks';

const star = Array.from({ length: 10 }, (_, k) => {
  const a = (k * Math.PI) / 5 - Math.PI / 2;
  const r = k % 2 === 0 ? 8.2 : 3.6;
  return `${(r * Math.cos(a)).toFixed(2)},${(r * Math.sin(a) + 0.6).toFixed(2)}`;
}).join(' ');

/** Each shape in a 20-unit box centred on 0,0; outlines differ, so they part in grayscale too. */
const shapes: Record<ColorMarkName, preact.JSX.Element> = {
  circle: <circle r={6.4} />,
  square: <rect x={-5.8} y={-5.8} width={11.6} height={11.6} rx={1} />,
  triangle: <polygon points="0,-7.6 7.4,5.6 -7.4,5.6" />,
  plus: (
    <polygon points="-2.4,-7.5 2.4,-7.5 2.4,-2.4 7.5,-2.4 7.5,2.4 2.4,2.4 2.4,7.5 -2.4,7.5 -2.4,2.4 -7.5,2.4 -7.5,-2.4 -2.4,-2.4" />
  ),
  star: <polygon points={star} />,
  diamond: <polygon points="0,-8.4 5.6,0 0,8.4 -5.6,0" />,
};

/**
 * The mark of colour `index` inside an SVG, centred on `x`,`y` and `size` px across: white
 * with a dark rim, which reads on every palette colour. Nothing for an index off the palette.
 */
export function ColorMarkShape(props: { index: number; x: number; y: number; size: number }) {
  const name = colorMarkOf(props.index);
  if (!name) return null;
  return (
    <g
      data-color={props.index}
      data-mark={name}
      transform={`translate(${props.x} ${props.y}) scale(${props.size / 20})`}
      fill="#fff"
      stroke="rgba(0,0,0,0.62)"
      stroke-width={1.6}
      stroke-linejoin="round"
      pointer-events="none"
    >
      {shapes[name]}
    </g>
  );
}

/** The mark of colour `index` as a small picture of its own, `size` px square. */
export function ColorMark(props: { index: number; size: number; class?: string }) {
  const { size } = props;
  if (!colorMarkOf(props.index)) return null;
  return (
    <svg
      class={props.class}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      style={{ display: 'block', flex: 'none', overflow: 'visible', pointerEvents: 'none' }}
    >
      <ColorMarkShape index={props.index} x={size / 2} y={size / 2} size={size} />
    </svg>
  );
}
