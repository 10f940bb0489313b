import { useCallback, useMemo, useRef } from 'preact/hooks';
import { GameTopBar, GradientBackground, QuizHud, ColorMarkShape } from '../../controls';
import { colorName, fill } from '../../l10n/names';
import { useL10n } from '../../l10n/useL10n';
import { PuzzlePalette } from '../../models/PuzzlePalette';
import { useColorMarks } from '../../state/settings';
import { Colors, css, lighten, withOpacity } from '../../theme/colors';
import { readableShade } from '../../theme/contrast';
import { memo } from '../../toolkit/memo';
import { useElementSize } from '../../toolkit/useElementSize';
import { useModel } from '../../toolkit/useModel';
import { usePointerDrag } from '../../toolkit/usePointerDrag';
import { point, type Point } from '../../util/geometry';
import { Fx } from '../../util/Fx';
import { systemRandom } from '../../util/random';
import { TangramRules, type Triangle } from './rules';
import { trayLayout, type TrayLayout } from './trayLayout';
import styles from './tangram.module.css';

const SQRT3_2 = Math.sqrt(3) / 2;
const PIECE_W = 48;
const PIECE_H = 42;
/** The phone's widest board; a wider screen (a tablet) lets it grow with the width. */
const PHONE_BOARD = 340;
/** How far a finger moves before a touch on a tray piece counts as carrying it. */
const CARRY_PX = 10;
const outline = css(0xffffffff, 0.7);
const palette = (i: number | null | undefined) => PuzzlePalette[i ?? 0] ?? 0xff888888;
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
const pieceEdge = (c: number) =>
  onBackdropHue(c) ? { stroke: css(lighten(c, 0.75)), width: 2.5 } : { stroke: outline, width: 1.5 };

/** `t` shrunk towards its centre by `d`, so a ring drawn on it stays inside the slot. */
function inset(t: Triangle, d: number): string {
  const cx = (t[0].x + t[1].x + t[2].x) / 3;
  const cy = (t[0].y + t[1].y + t[2].y) / 3;
  const r = Math.hypot(t[0].x - t[1].x, t[0].y - t[1].y) / (2 * Math.sqrt(3));
  const k = r > d ? (r - d) / r : 0;
  return t.map((p) => `${cx + (p.x - cx) * k},${cy + (p.y - cy) * k}`).join(' ');
}

const sub = (t: Triangle): [number, number] => [t[1].x - t[0].x, t[1].y - t[0].y];

/** The board: every slot, tinted with a ring in its colour while empty, in full colour once filled. */
function TangramPainter(props: {
  slotCount: number;
  verts: (slot: number) => Triangle;
  placed: readonly (number | null)[];
  slotColor: readonly number[];
  slotUp: readonly boolean[];
  wrongSlot: number | null;
  marks: boolean;
  /** The name of an empty slot, for the keyboard and screen readers. */
  slotLabel: (slot: number) => string;
  /** An empty slot chosen by keyboard: a tap at `q`, its middle. */
  onSlotKey: (q: Point) => void;
}) {
  const slots = [];
  const side = props.slotCount > 0 ? Math.hypot(...sub(props.verts(0))) : 0;
  const marks = [];
  for (let i = 0; i < props.slotCount; i++) {
    const filled = props.placed[i] ?? null;
    const wrong = props.wrongSlot === i;
    const tri = props.verts(i);
    const asked = palette(props.slotColor[i]);
    slots.push(
      <g key={i}>
        <polygon
          data-testid={`slot-${i}`}
          data-up={String(props.slotUp[i])}
          data-color={props.slotColor[i]}
          data-placed={filled === null ? '' : filled}
          data-wrong={wrong ? 'true' : undefined}
          // An empty slot takes the focus; Enter or Space puts the chosen piece there.
          role={filled === null ? 'button' : undefined}
          tabindex={filled === null ? 0 : undefined}
          aria-label={filled === null ? props.slotLabel(i) : undefined}
          onKeyDown={
            filled === null
              ? (e) => {
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  e.preventDefault();
                  if (!e.repeat)
                    props.onSlotKey(
                      point((tri[0].x + tri[1].x + tri[2].x) / 3, (tri[0].y + tri[1].y + tri[2].y) / 3),
                    );
                }
              : undefined
          }
          points={pts(tri)}
          fill={filled === null ? css(withOpacity(asked, EMPTY_TINT)) : css(palette(filled))}
          stroke={wrong ? css(Colors.redAccent) : outline}
          stroke-width={wrong ? 4 : 1.5}
          stroke-linejoin="round"
        />
        {filled === null && (
          <polygon
            data-testid={`ring-${i}`}
            points={inset(tri, Math.min(5, Math.max(3, side * 0.05)) + 1.5)}
            fill="none"
            stroke={css(ring(asked))}
            stroke-width={Math.min(4, Math.max(2.5, side * 0.04))}
            stroke-linejoin="round"
            pointer-events="none"
          />
        )}
      </g>,
    );
    if (props.marks) {
      const t = tri;
      marks.push(
        <g key={`mark-${i}`} data-testid={`slot-mark-${i}`}>
          <ColorMarkShape
            index={props.slotColor[i] ?? -1}
            x={(t[0].x + t[1].x + t[2].x) / 3}
            y={(t[0].y + t[1].y + t[2].y) / 3}
            size={Math.min(20, 0.3 * side)}
          />
        </g>,
      );
    }
  }
  // A refused slot is drawn last so its red outline is not hidden under its neighbours'.
  if (props.wrongSlot !== null && props.wrongSlot < slots.length)
    slots.push(slots.splice(props.wrongSlot, 1)[0]!);
  return (
    <>
      {slots}
      {marks}
    </>
  );
}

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

/**
 * One piece of the tray in its frame; redrawn only when it changes. A touch selects it at once;
 * carried onto the board and let go over a slot, it is placed there by the same rule as a
 * touch on that slot. While carried it follows the finger, moved by its style alone.
 */
const TrayPiece = memo(function TrayPiece(props: {
  index: number;
  up: boolean;
  color: number;
  selected: boolean;
  layout: TrayLayout;
  drop: (clientX: number, clientY: number) => void;
  mark: boolean;
  label: string;
  game: TangramRules;
}) {
  const { index, up, color, selected, game, layout } = props;
  const ref = useRef<HTMLDivElement>(null);
  const carry = useRef({ x0: 0, y0: 0, dx: 0, dy: 0 });
  const choose = () => {
    Fx.tap();
    game.select(index);
  };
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
      choose();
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
      data-testid={`tray-piece-${index}`}
      aria-label={props.label}
      data-up={String(up)}
      data-color={color}
      data-selected={String(selected)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        if (!e.repeat) choose();
      }}
    >
      <PiecePainter up={up} color={color} width={layout.drawW} height={layout.drawH} mark={props.mark} />
    </div>
  );
});

/** Triangle tangram: fill a big triangle with the pieces of the tray, colour and direction matching. */
export function TangramGameScreen() {
  const l10n = useL10n();
  const game = useModel((timers) => new TangramRules(systemRandom(), timers, Fx));
  const marks = useColorMarks();
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  const boardRef = useRef<SVGSVGElement>(null);
  const n = game.rows;
  // Up to 400 wide the phone's board; beyond, board and tray grow with the width.
  const grow = area ? Math.max(1, Math.min(2, area.width / 400)) : 1;
  // One layout object per size, so the memoised tray pieces redraw only when they change.
  const tray = useMemo(
    () => (area ? trayLayout(game.slotCount, area.width, area.height, grow) : null),
    [area, game.slotCount, grow],
  );
  const boardW = area && tray ? area.width : 0;
  const boardH = area && tray ? area.height - tray.height : 0;
  const cap = Math.max(PHONE_BOARD, 0.85 * boardW);
  const side = Math.max(0, Math.min((boardW - 24) / n, (boardH - 12) / (n * SQRT3_2), cap / n));
  const boardTouch = usePointerDrag({ onStart: (x, y) => game.tapBoard(point(x, y), side) });
  const sideRef = useRef(side);
  sideRef.current = side;
  const drop = useCallback(
    (clientX: number, clientY: number) => {
      const box = boardRef.current?.getBoundingClientRect();
      if (box) game.tapBoard(point(clientX - box.left, clientY - box.top), sideRef.current);
    },
    [game],
  );

  const _boardArea = () => (
    <div class={styles.board}>
      <svg
        ref={boardRef}
        width={n * side}
        height={n * side * SQRT3_2}
        data-testid="tangram-board"
        data-side={side}
        {...boardTouch}
      >
        <TangramPainter
          slotCount={game.slotCount}
          verts={(i) => game.verts(i, side)}
          placed={game.placed}
          slotColor={game.slotColor}
          slotUp={game.slotUp}
          wrongSlot={game.wrongSlot}
          marks={marks}
          slotLabel={(i) =>
            fill(l10n.t('slotLabel'), {
              n: i + 1,
              piece: fill(l10n.t(game.slotUp[i] ? 'pieceUp' : 'pieceDown'), {
                color: colorName(l10n, game.slotColor[i] ?? 0),
              }),
            })
          }
          onSlotKey={(q) => game.tapBoard(q, side)}
        />
      </svg>
    </div>
  );

  const _tray = () => (
    <div class={styles.tray} style={{ height: tray?.height ?? 100 }} data-testid="tray">
      {tray && (
        <div
          class={styles.trayRow}
          style={{
            width: tray.rowWidth,
            gap: tray.gap,
            transform: `translate(-50%, -50%) scale(${tray.scale})`,
          }}
        >
          {game.trayUp.map((up, k) => (
            <TrayPiece
              key={k}
              index={k}
              up={up}
              color={game.trayColor[k] ?? 0}
              selected={game.selected === k}
              layout={tray}
              drop={drop}
              mark={marks}
              label={fill(l10n.t(up ? 'pieceUp' : 'pieceDown'), {
                color: colorName(l10n, game.trayColor[k] ?? 0),
              })}
              game={game}
            />
          ))}
        </div>
      )}
    </div>
  );

  return (
    <GradientBackground testId="tangram-screen">
      <GameTopBar title={l10n.t('tangramTitle')} speech={{ help: l10n.t('tangramHelp') }} />
      <QuizHud level={game.level} score={game.score} />
      <div class="game-help">{l10n.t('tangramHelp')}</div>
      <div ref={areaRef} class={styles.area}>
        {area && (
          <>
            {_boardArea()}
            {_tray()}
          </>
        )}
      </div>
      {game.showWin && (
        <div class={styles.win}>
          <div class={styles.winCard} style={{ background: css(Colors.gold) }} data-testid="tangram-win">
            {l10n.t('wellDone') + '  •  ' + l10n.t('level') + ' ' + (game.level + 1)}
          </div>
        </div>
      )}
    </GradientBackground>
  );
}
