import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { ColorMarkShape } from '../../controls';
import { colorName, fill } from '../../l10n/names';
import { useL10n } from '../../l10n/useL10n';
import { Colors, css } from '../../theme/colors';
import { memo } from '../../toolkit/memo';
import { useArrowKeys } from '../../toolkit/useArrowKeys';
import { useModelSelector } from '../../toolkit/useModel';
import { usePointerDrag } from '../../toolkit/usePointerDrag';
import { palette, pieceEdge } from './TangramBoard';
import type { TangramModel } from './TangramModel';
import type { TrayLayout } from './trayLayout';
import styles from './tangram.module.css';

const PIECE_W = 48;
const PIECE_H = 42;
/** How far a finger moves before a touch on a tray piece counts as carrying it. */
const CARRY_PX = 10;

/** One loose piece of the tray; redrawn only when its direction or colour changes. */
const PiecePainter = memo(function PiecePainterView(props: {
  up: boolean;
  color: number;
  width: number;
  height: number;
  mark: boolean;
}) {
  const w = PIECE_W;
  const h = PIECE_H;
  const points = props.up ? `${w / 2},0 0,${h} ${w},${h}` : `0,0 ${w},0 ${w / 2},${h}`;
  const c = palette(props.color);
  const edge = pieceEdge(c);
  return (
    <svg width={props.width} height={props.height} viewBox={`0 0 ${w} ${h}`} style={{ overflow: 'visible' }}>
      <polygon
        points={points}
        fill={css(c)}
        stroke={edge.stroke}
        stroke-width={edge.width}
        stroke-linejoin="round"
        data-edge="true"
      />
      {props.mark && (
        <ColorMarkShape index={props.color} x={w / 2} y={props.up ? (2 * h) / 3 : h / 3} size={16} />
      )}
    </svg>
  );
});

/** Where the piece named `id` stands in the tray now (pieces before it leave as they are placed). */
const placeOf = (game: TangramModel, id: number) => game.trayId.indexOf(id);

/**
 * One piece of the tray in its frame; redrawn only when it changes. It is named by its lasting
 * id, not by its place, so a placement that moves the later pieces up redraws none of them (the
 * tray numbers them). A touch selects it at once;
 * carried onto the board and let go over a slot, it is placed there by the same rule as a
 * touch on that slot. While carried it follows the finger, moved by its style alone.
 */
const TrayPiece = memo(function TrayPiece(props: {
  id: number;
  up: boolean;
  color: number;
  selected: boolean;
  layout: TrayLayout;
  drop: (clientX: number, clientY: number) => void;
  mark: boolean;
  label: string;
  game: TangramModel;
}) {
  const { id, up, color, selected, game, layout } = props;
  const ref = useRef<HTMLDivElement>(null);
  const carry = useRef({ x0: 0, y0: 0, dx: 0, dy: 0 });
  const follow = (dx: number, dy: number) => {
    const el = ref.current;
    if (!el) return;
    const carried = Math.hypot(dx, dy) >= CARRY_PX;
    // The piece sits in the row's scale; its shift is in the finger's pixels.
    el.style.transform = carried ? `translate(${dx / layout.scale}px, ${dy / layout.scale}px)` : '';
    el.style.zIndex = carried ? '3' : '';
  };
  const drag = usePointerDrag({
    onStart: (x, y) => {
      const box = ref.current?.getBoundingClientRect();
      carry.current = { x0: (box?.left ?? 0) + x, y0: (box?.top ?? 0) + y, dx: 0, dy: 0 };
      game.select(placeOf(game, id));
    },
    onMove: (dx, dy) => {
      const c = carry.current;
      c.dx += dx;
      c.dy += dy;
      follow(c.dx, c.dy);
    },
    onEnd: () => {
      const c = carry.current;
      follow(0, 0);
      if (Math.hypot(c.dx, c.dy) >= CARRY_PX) props.drop(c.x0 + c.dx, c.y0 + c.dy);
    },
  });
  return (
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      class={styles.piece}
      {...drag}
      style={{
        ...drag.style,
        width: layout.frameW,
        height: layout.frameH,
        background: selected ? css(Colors.lightGold, 0.4) : 'transparent',
        borderColor: selected ? css(Colors.lightGold) : 'transparent',
      }}
      aria-label={props.label}
      data-up={String(up)}
      data-color={color}
      data-selected={String(selected)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        if (!e.repeat) game.select(placeOf(game, id));
      }}
    >
      <PiecePainter up={up} color={color} width={layout.drawW} height={layout.drawH} mark={props.mark} />
    </div>
  );
});

/**
 * The tray's row of loose pieces, scaled as one; the arrow keys move through it line by line.
 * It follows the model on its own: a selection redraws the two pieces it changes, a placement
 * drops one piece and renumbers the ones after it.
 */
export const TangramTray = memo(function TangramTray(props: {
  game: TangramModel;
  layout: TrayLayout;
  drop: (clientX: number, clientY: number) => void;
  marks: boolean;
}) {
  const { game, layout } = props;
  const l10n = useL10n();
  const trayUp = useModelSelector(game, (g) => g.trayUp);
  const selected = useModelSelector(game, (g) => g.selected);
  const { trayColor, trayId } = game;
  const row = useRef<HTMLDivElement>(null);
  // The pieces are numbered by their place, which a placement changes for the ones after it:
  // written here, after each draw of the row, rather than by redrawing every moved piece.
  useLayoutEffect(() => {
    const pieces = row.current?.children ?? [];
    for (let k = 0; k < pieces.length; k++) {
      const el = pieces[k] as HTMLElement;
      const name = `tray-piece-${k}`;
      if (el.dataset.testid !== name) el.dataset.testid = name;
    }
  });
  const arrows = useArrowKeys(
    Math.max(1, Math.floor((layout.rowWidth + layout.gap) / (layout.frameW + layout.gap))),
  );
  // One name per kind of piece, made once per language.
  const label = useMemo(() => {
    const names = new Map<string, string>();
    return (up: boolean, color: number) => {
      const key = `${up}-${color}`;
      let text = names.get(key);
      if (text === undefined)
        names.set(
          key,
          (text = fill(l10n.t(up ? 'pieceUp' : 'pieceDown'), { color: colorName(l10n, color) })),
        );
      return text;
    };
  }, [l10n]);
  return (
    <div
      ref={row}
      class={styles.trayRow}
      style={{
        width: layout.rowWidth,
        gap: layout.gap,
        transform: `translate(-50%, -50%) scale(${layout.scale})`,
      }}
      {...arrows}
    >
      {trayUp.map((up, k) => (
        <TrayPiece
          key={trayId[k] ?? k}
          id={trayId[k] ?? k}
          up={up}
          color={trayColor[k] ?? 0}
          selected={selected === k}
          layout={layout}
          drop={props.drop}
          mark={props.marks}
          label={label(up, trayColor[k] ?? 0)}
          game={game}
        />
      ))}
    </div>
  );
});
