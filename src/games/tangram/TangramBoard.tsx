import type { RefObject } from 'preact';
import { useMemo } from 'preact/hooks';
import { ColorMarkShape } from '../../controls';
import { colorName, fill } from '../../l10n/names';
import { useL10n } from '../../l10n/useL10n';
import { PuzzlePalette } from '../../models/PuzzlePalette';
import { Colors, css, lighten, withOpacity } from '../../theme/colors';
import { readableShade } from '../../theme/contrast';
import { memo } from '../../toolkit/memo';
import { sameItems, useModelSelector } from '../../toolkit/useModel';
import { usePointerDrag } from '../../toolkit/usePointerDrag';
import { point } from '../../util/geometry';
import { slotVerts, type TangramSlots, type Triangle } from './rules';
import { useSlotKeys } from './useSlotKeys';
import type { TangramModel } from './TangramModel';

const SQRT3_2 = Math.sqrt(3) / 2;
const outline = css(0xffffffff, 0.7);
export const palette = (i: number | null | undefined) => PuzzlePalette[i ?? 0] ?? 0xff888888;
const pts = (t: Triangle) => t.map((p) => `${p.x},${p.y}`).join(' ');
const backdrop = [Colors.deepGreen, Colors.primary, Colors.lightGreen];
/** An empty slot's tint: strong enough that red, blue and green keep their hue on the green backdrop. */
const EMPTY_TINT = 0.45;
/** An empty slot's inner ring: its own colour, lightened until it reads at 3:1 on the backdrop. */
const rings = new Map<number, number>();
const ring = (c: number) => {
  let r = rings.get(c);
  if (r === undefined) rings.set(c, (r = readableShade(c, backdrop, 3.1, true)));
  return r;
};
/** A colour too close to the backdrop's green to stand out by its hue gets a light edge. */
const hue = (argb: number) => {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
};
const onBackdropHue = (c: number) => Math.abs(hue(c) - hue(Colors.primary)) < 40;
export const pieceEdge = (c: number) =>
  onBackdropHue(c) ? { stroke: css(lighten(c, 0.75)), width: 2.5 } : { stroke: outline, width: 1.5 };

/** `t` shrunk towards its centre by `d`, so a ring drawn on it stays inside the slot. */
function inset(t: Triangle, d: number): string {
  const cx = (t[0].x + t[1].x + t[2].x) / 3;
  const cy = (t[0].y + t[1].y + t[2].y) / 3;
  const r = Math.hypot(t[0].x - t[1].x, t[0].y - t[1].y) / (2 * Math.sqrt(3));
  const k = r > d ? (r - d) / r : 0;
  return t.map((p) => `${cx + (p.x - cx) * k},${cy + (p.y - cy) * k}`).join(' ');
}

/** Where one slot is drawn: its outline, its inner ring and its middle. */
interface SlotShape {
  readonly points: string;
  readonly ring: string;
  readonly x: number;
  readonly y: number;
}

function slotShapes(slots: TangramSlots, side: number): SlotShape[] {
  return slots.slotUp.map((_, i) => {
    const tri = slotVerts(slots, i, side);
    return {
      points: pts(tri),
      ring: inset(tri, Math.min(5, Math.max(3, side * 0.05)) + 1.5),
      x: (tri[0].x + tri[1].x + tri[2].x) / 3,
      y: (tri[0].y + tri[1].y + tri[2].y) / 3,
    };
  });
}

/**
 * One slot, tinted with a ring in its colour while empty, in full colour once filled; it reads
 * its own piece and mark, so a placement redraws the one slot it fills and nothing around it.
 */
const Slot = memo(function Slot(props: {
  game: TangramModel;
  index: number;
  shape: SlotShape;
  side: number;
  up: boolean;
  color: number;
  /** The name of the slot while empty, for the keyboard and screen readers. */
  label: string | undefined;
  /** An empty slot chosen by keyboard. */
  onKey: (slot: number) => void;
}) {
  const { index, shape, side } = props;
  const [placed, wrong] = useModelSelector(
    props.game,
    (g) => [g.placed[index] ?? null, g.wrongSlot === index] as const,
    sameItems,
  );
  const empty = placed === null;
  const asked = palette(props.color);
  return (
    <g>
      <polygon
        data-testid={`slot-${index}`}
        data-slot={index}
        data-up={String(props.up)}
        data-color={props.color}
        data-placed={empty ? '' : placed}
        data-wrong={wrong ? 'true' : undefined}
        // An empty slot takes the focus; Enter or Space puts the chosen piece there.
        role={empty ? 'button' : undefined}
        tabindex={empty ? 0 : undefined}
        aria-label={empty ? props.label : undefined}
        onKeyDown={
          empty
            ? (e) => {
                if (e.key !== 'Enter' && e.key !== ' ') return;
                e.preventDefault();
                if (!e.repeat) props.onKey(index);
              }
            : undefined
        }
        points={shape.points}
        fill={empty ? css(withOpacity(asked, EMPTY_TINT)) : css(palette(placed))}
        stroke={wrong ? css(Colors.redAccent) : outline}
        stroke-width={wrong ? 4 : 1.5}
        stroke-linejoin="round"
      />
      {empty && (
        <polygon
          data-testid={`ring-${index}`}
          points={shape.ring}
          fill="none"
          stroke={css(ring(asked))}
          stroke-width={Math.min(4, Math.max(2.5, side * 0.04))}
          stroke-linejoin="round"
          pointer-events="none"
        />
      )}
    </g>
  );
});

/** The colour marks over the slots, for children who tell colours apart by shape. */
const SlotMarks = memo(function SlotMarks(props: {
  shapes: readonly SlotShape[];
  slotColor: readonly number[];
  side: number;
}) {
  return (
    <>
      {props.shapes.map((s, i) => (
        <g key={i} data-testid={`slot-mark-${i}`}>
          <ColorMarkShape
            index={props.slotColor[i] ?? -1}
            x={s.x}
            y={s.y}
            size={Math.min(20, 0.3 * props.side)}
          />
        </g>
      ))}
    </>
  );
});

/**
 * The board: every slot of the level. A touch going down on it places the selected piece; the
 * arrow keys step between the empty slots as they lie, along a row and up and down the rows.
 * It redraws for a new level, a new size or a refused slot; the slots follow the model on
 * their own, so a placement redraws the one slot it fills.
 */
export const TangramPainter = memo(function TangramPainter(props: {
  game: TangramModel;
  side: number;
  marks: boolean;
  svgRef: RefObject<SVGSVGElement | null>;
}) {
  const { game, side } = props;
  const l10n = useL10n();
  const wrongSlot = useModelSelector(game, (g) => g.wrongSlot);
  // The slot lists are new with every level and kept through it.
  const slotColor = useModelSelector(game, (g) => g.slotColor);
  const { rows, slotRow, slotCol, slotUp } = game;
  const shapes = useMemo(
    () => slotShapes({ rows, slotRow, slotCol, slotUp, slotColor }, side),
    [rows, slotRow, slotCol, slotUp, slotColor, side],
  );
  const onKey = useMemo(() => (slot: number) => game.place(slot), [game]);
  const touch = usePointerDrag({ onStart: (x, y) => game.tapBoard(point(x, y), side) });
  const centres = useMemo(
    () => shapes.map((s, i) => ({ row: slotRow[i] ?? 0, x: s.x, y: s.y })),
    [shapes, slotRow],
  );
  const arrows = useSlotKeys(centres, (i) => game.placed[i] === null);
  // The names of the slots, made once per level and language.
  const labels = useMemo(
    () =>
      slotUp.map((up, i) =>
        fill(l10n.t('slotLabel'), {
          n: i + 1,
          piece: fill(l10n.t(up ? 'pieceUp' : 'pieceDown'), { color: colorName(l10n, slotColor[i] ?? 0) }),
        }),
      ),
    [l10n, slotUp, slotColor],
  );
  const slots = shapes.map((shape, i) => (
    <Slot
      key={i}
      game={game}
      index={i}
      shape={shape}
      side={side}
      up={slotUp[i] ?? true}
      color={slotColor[i] ?? 0}
      label={labels[i]}
      onKey={onKey}
    />
  ));
  // A refused slot is drawn last so its red outline is not hidden under its neighbours'.
  if (wrongSlot !== null && wrongSlot < slots.length) slots.push(slots.splice(wrongSlot, 1)[0]!);
  return (
    <svg
      ref={props.svgRef}
      width={rows * side}
      height={rows * side * SQRT3_2}
      data-testid="tangram-board"
      data-side={side}
      {...touch}
      {...arrows}
    >
      {slots}
      {props.marks && <SlotMarks shapes={shapes} slotColor={slotColor} side={side} />}
    </svg>
  );
});
