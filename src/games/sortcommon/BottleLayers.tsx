import { ColorMarkShape } from '../../controls';
import { PuzzlePalette } from '../../models/PuzzlePalette';
import { css, darken, lighten } from '../../theme/colors';

/** The elements of one bottle that the painter writes at each frame of a sliding level. */
export interface PainterParts {
  bands: (SVGRectElement | null)[];
  marks: (SVGGElement | null)[];
  surface: SVGEllipseElement | null;
}

/** One gradient per colour shown, left to right: lighter, the colour, darker. */
export function Gradients({ colours, id }: { colours: readonly number[]; id: (colour: number) => string }) {
  return (
    <>
      {colours.map((colour) => {
        const base = PuzzlePalette[colour] ?? 0xff888888;
        return (
          <linearGradient key={colour} id={id(colour)} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stop-color={css(lighten(base, 0.18))} />
            <stop offset="0.5" stop-color={css(base)} />
            <stop offset="1" stop-color={css(darken(base, 0.16))} />
          </linearGradient>
        );
      })}
    </>
  );
}

/** The liquid's layers, one band per place, and the colour shapes on them when marks are on; the painter sizes them. */
export function Layers(props: {
  colourAt: (i: number) => number | undefined;
  capacity: number;
  w: number;
  h: number;
  unitHeight: number;
  marks: boolean;
  parts: PainterParts;
  gradient: (colour: number) => string;
}) {
  const { colourAt, parts, w, h, unitHeight } = props;
  const places = Array.from({ length: props.capacity }, (_, i) => i);
  return (
    <>
      {places.map((i) => (
        <rect
          key={i}
          data-band={i}
          ref={(el) => {
            parts.bands[i] = el;
          }}
          x={0}
          width={w}
          data-color={colourAt(i)}
          fill={colourAt(i) !== undefined ? `url(#${props.gradient(colourAt(i) as number)})` : 'none'}
        />
      ))}
      {props.marks &&
        places.map((i) => {
          const colour = colourAt(i);
          return colour === undefined ? null : (
            <g
              key={i}
              ref={(el) => {
                parts.marks[i] = el;
              }}
            >
              <ColorMarkShape
                index={colour}
                x={w / 2}
                y={h - (i + 0.5) * unitHeight}
                size={Math.min(18, unitHeight * 0.62)}
              />
            </g>
          );
        })}
    </>
  );
}
