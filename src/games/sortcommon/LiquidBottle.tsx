import { useEffect, useId, useLayoutEffect, useRef } from 'preact/hooks';
import { PuzzlePalette } from '../../models/PuzzlePalette';
import { Colors, css, lighten } from '../../theme/colors';
import { useAnimationController } from '../../toolkit/animation';
import { memo } from '../../toolkit/memo';
import { Curves } from '../../toolkit/curves';
import { clamp } from '../../util/clamp';
import { Gradients, Layers, type PainterParts } from './BottleLayers';

const fillSlideMs = 380;

export interface LiquidBottleProps {
  /** The column's colour indices, bottom first. */
  units: readonly number[];
  capacity: number;
  selected: boolean;
  width: number;
  unitHeight: number;
  /** Each layer also carries the shape of its colour. */
  marks?: boolean;
}

/** The fill level shown at controller value `v` of a slide from `from` to `to` units. */
function levelAt(fill: { from: number; to: number }, v: number, capacity: number): number {
  return clamp(fill.from + (fill.to - fill.from) * Curves.easeOut(v), 0, capacity);
}

/**
 * Paints the liquid of one bottle at a fractional fill level straight into its SVG
 * elements, so a sliding level costs attribute writes and no render. It repaints only
 * when the level or the units differ from what it painted last (the outline, which shows
 * the selection, is part of the render).
 */
class LiquidPainter {
  private _units: readonly number[] = [];
  private _level = Number.NaN;

  constructor(
    private readonly _h: number,
    private readonly _capacity: number,
  ) {}

  /** Forgets what it painted, so the next paint reaches elements that were just added. */
  reset(): void {
    this._level = Number.NaN;
  }

  /** `above`: the units that were poured out, still drawn while the level sinks past them. */
  paint(parts: PainterParts, current: readonly number[], level: number, above: readonly number[]): void {
    const units =
      level > current.length && above.length > current.length
        ? [...current, ...above.slice(current.length)]
        : current;
    if (level === this._level && units === this._units) return;
    this._units = units;
    this._level = level;
    const u = this._h / this._capacity;
    const s = this._h - level * u;
    parts.bands.forEach((band, i) => {
      if (!band) return;
      const bottom = this._h - i * u;
      const top = Math.max(this._h - (i + 1) * u, s);
      const height = i < units.length ? Math.max(0, bottom - top) : 0;
      band.setAttribute('y', String(top));
      band.setAttribute('height', String(height));
    });
    // A layer's shape shows once the liquid covers its middle, so a rising level brings it in.
    parts.marks.forEach((mark, i) => {
      mark?.setAttribute('visibility', i < units.length && level >= i + 0.5 ? 'visible' : 'hidden');
    });
    const surface = parts.surface;
    if (!surface) return;
    if (level > 0.03 && units.length > 0) {
      const at = clamp(Math.ceil(level - 1), 0, units.length - 1);
      surface.setAttribute('cy', String(s));
      surface.setAttribute('fill', css(lighten(PuzzlePalette[units[at] as number] as number, 0.35)));
      surface.setAttribute('visibility', 'visible');
    } else {
      surface.setAttribute('visibility', 'hidden');
    }
  }
}

/** The bottle's outline: square-ish shoulders (radius 7) and a round bottom. */
function outline(w: number, h: number): string {
  const r = 7;
  const b = w / 2;
  return (
    `M${r},0 H${w - r} A${r},${r} 0 0 1 ${w},${r} V${h - b} A${b},${b} 0 0 1 ${w - b},${h} ` +
    `H${b} A${b},${b} 0 0 1 0,${h - b} V${r} A${r},${r} 0 0 1 ${r},0 Z`
  );
}

/**
 * The sliding fill level of a bottle: when its number of units changes, the level slides from
 * where it is shown to the new count over 380 ms, painted straight into `parts`; a change of
 * colours alone does not animate. Returns the units drawn: while the level sinks, the
 * poured-out units stay painted above it until it passes them.
 */
function useFillSlide(units: readonly number[], capacity: number, h: number, marks: boolean) {
  const c = useAnimationController(1);
  const count = units.length;
  const fill = useRef<{ from: number; to: number; above: readonly number[] }>({
    from: count,
    to: count,
    above: units,
  });
  const lastUnits = useRef(units);
  const painter = useRef<LiquidPainter | null>(null);
  painter.current ??= new LiquidPainter(h, capacity);
  const parts = useRef<PainterParts>({ bands: [], marks: [], surface: null });
  const latest = useRef(units);
  latest.current = units;

  const shown = () => levelAt(fill.current, c.value, capacity);
  const starting = fill.current.to !== count;
  const drawn: readonly number[] = starting
    ? lastUnits.current.length > count
      ? lastUnits.current
      : units
    : fill.current.above.length > count
      ? fill.current.above
      : units;

  useEffect(
    () =>
      c.addListener((v) =>
        painter.current?.paint(
          parts.current,
          latest.current,
          levelAt(fill.current, v, capacity),
          fill.current.above,
        ),
      ),
    [c, capacity],
  );

  useLayoutEffect(() => painter.current?.reset(), [marks]);

  useLayoutEffect(() => {
    if (fill.current.to !== count) {
      fill.current = { from: shown(), to: count, above: drawn };
      c.set(0);
      void c.animateTo(1, { duration: fillSlideMs });
    }
    lastUnits.current = units;
    painter.current?.paint(parts.current, units, shown(), fill.current.above);
  });

  return { drawn, parts: parts.current };
}

/** One glass bottle of liquid whose fill level slides when its number of units changes. */
function Bottle({ units, capacity, selected, width, unitHeight, marks = false }: LiquidBottleProps) {
  const w = width;
  const h = unitHeight * capacity;
  const id = useId();
  const { drawn, parts } = useFillSlide(units, capacity, h, marks);
  const count = units.length;
  const outlinePath = outline(w, h);
  const gradient = (colour: number) => `${id}-g${colour}`;
  const usedColours = [...new Set([...units, ...drawn.slice(count)])];
  const colourAt = (i: number) => (i < count ? units[i] : drawn[i]);

  return (
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden="true"
    >
      <defs>
        <clipPath id={`${id}-clip`}>
          <path d={outlinePath} />
        </clipPath>
        <Gradients colours={usedColours} id={gradient} />
      </defs>
      <g clip-path={`url(#${id}-clip)`}>
        <path d={outlinePath} fill="rgba(255,255,255,0.05)" />
        <Layers
          colourAt={colourAt}
          capacity={capacity}
          w={w}
          h={h}
          unitHeight={unitHeight}
          marks={marks}
          parts={parts}
          gradient={gradient}
        />
        <ellipse
          data-surface=""
          ref={(el) => {
            parts.surface = el;
          }}
          cx={w / 2}
          rx={(w - 2) / 2}
          ry={4}
        />
        <rect
          x={0.16 * w}
          y={8}
          width={0.13 * w}
          height={0.66 * h}
          rx={0.07 * w}
          fill="rgba(255,255,255,0.3)"
        />
      </g>
      <path
        d={outlinePath}
        fill="none"
        stroke={selected ? css(Colors.lightGold) : 'rgba(255,255,255,0.55)'}
        stroke-width={selected ? 3.5 : 2}
      />
    </svg>
  );
}

const sameBottle = (a: LiquidBottleProps, b: LiquidBottleProps) =>
  a.capacity === b.capacity &&
  a.selected === b.selected &&
  a.width === b.width &&
  a.unitHeight === b.unitHeight &&
  a.marks === b.marks &&
  a.units.length === b.units.length &&
  a.units.every((u, i) => u === b.units[i]);

/** A tap redraws only the bottles it changed: the others keep their gradients and bands as they are. */
export const LiquidBottle = memo(Bottle, sameBottle);
