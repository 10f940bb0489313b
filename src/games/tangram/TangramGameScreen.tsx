import { GameTopBar, GradientBackground, PressableScale, QuizHud } from '../../controls';
import { ColorMarkShape } from '../../controls/ColorMark';
import { colorName, fill } from '../../l10n/names';
import { useL10n } from '../../l10n/useL10n';
import { PuzzlePalette } from '../../models/PuzzlePalette';
import { useColorMarks } from '../../state/settings';
import { Colors, css, withOpacity } from '../../theme/colors';
import { memo } from '../../toolkit/memo';
import { useElementSize } from '../../toolkit/useElementSize';
import { useModel } from '../../toolkit/useModel';
import { usePointerDrag } from '../../toolkit/usePointerDrag';
import { point } from '../../util/geometry';
import { systemRandom } from '../../util/random';
import { TangramRules, type Triangle } from './rules';
import { trayLayout } from './trayLayout';
import styles from './tangram.module.css';

const SQRT3_2 = Math.sqrt(3) / 2;
const PIECE_W = 48;
const PIECE_H = 42;
const outline = css(0xffffffff, 0.7);
const palette = (i: number | null | undefined) => PuzzlePalette[i ?? 0] ?? 0xff888888;
const pts = (t: Triangle) => t.map((p) => `${p.x},${p.y}`).join(' ');

/** The board: every slot, pale while empty, in full colour once filled. */
function TangramPainter(props: {
  slotCount: number;
  verts: (slot: number) => Triangle;
  placed: readonly (number | null)[];
  slotColor: readonly number[];
  slotUp: readonly boolean[];
  wrongSlot: number | null;
  marks: boolean;
}) {
  const slots = [];
  const marks = [];
  for (let i = 0; i < props.slotCount; i++) {
    const filled = props.placed[i] ?? null;
    const wrong = props.wrongSlot === i;
    slots.push(
      <polygon
        key={i}
        data-testid={`slot-${i}`}
        data-up={String(props.slotUp[i])}
        data-color={props.slotColor[i]}
        data-placed={filled === null ? '' : filled}
        data-wrong={wrong ? 'true' : undefined}
        points={pts(props.verts(i))}
        fill={
          filled === null ? css(withOpacity(palette(props.slotColor[i]), 41 / 255)) : css(palette(filled))
        }
        stroke={wrong ? css(Colors.redAccent) : outline}
        stroke-width={wrong ? 4 : 1.5}
        stroke-linejoin="round"
      />,
    );
    if (props.marks) {
      const t = props.verts(i);
      const side = Math.max(t[0].x, t[1].x, t[2].x) - Math.min(t[0].x, t[1].x, t[2].x);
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
const PiecePainter = memo(function PiecePainterView(props: { up: boolean; color: number; mark: boolean }) {
  const w = PIECE_W;
  const h = PIECE_H;
  const points = props.up ? `${w / 2},0 0,${h} ${w},${h}` : `0,0 ${w},0 ${w / 2},${h}`;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} style={{ overflow: 'visible' }}>
      <polygon points={points} fill={css(palette(props.color))} stroke={outline} stroke-width={1.5} />
      {props.mark && (
        <ColorMarkShape index={props.color} x={w / 2} y={props.up ? (2 * h) / 3 : h / 3} size={16} />
      )}
    </svg>
  );
});

/** One piece of the tray in its frame; redrawn only when it changes. */
const TrayPiece = memo(function TrayPiece(props: {
  index: number;
  up: boolean;
  color: number;
  selected: boolean;
  mark: boolean;
  label: string;
  game: TangramRules;
}) {
  const { index, up, color, selected, game } = props;
  return (
    <PressableScale
      pressedScale={0.9}
      class={styles.piece}
      style={{
        background: selected ? css(Colors.lightGold, 0.4) : 'transparent',
        borderColor: selected ? css(Colors.lightGold) : 'transparent',
      }}
      testId={`tray-piece-${index}`}
      label={props.label}
      data={{ up: String(up), color, selected: String(selected) }}
      onTap={() => game.select(index)}
    >
      <PiecePainter up={up} color={color} mark={props.mark} />
    </PressableScale>
  );
});

/** Triangle tangram: fill a big triangle with the pieces of the tray, colour and direction matching. */
export function TangramGameScreen() {
  const l10n = useL10n();
  const game = useModel((timers) => new TangramRules(systemRandom(), timers));
  const marks = useColorMarks();
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  const n = game.rows;
  const tray = area ? trayLayout(game.slotCount, area.width, area.height) : null;
  const boardW = area && tray ? area.width : 0;
  const boardH = area && tray ? area.height - tray.height : 0;
  const side = Math.max(0, Math.min((boardW - 24) / n, (boardH - 12) / (n * SQRT3_2), 340 / n));
  const boardTouch = usePointerDrag({ onStart: (x, y) => game.tapBoard(point(x, y), side) });

  const _boardArea = () => (
    <div class={styles.board}>
      <svg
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
        />
      </svg>
    </div>
  );

  const _tray = () => (
    <div class={styles.tray} style={{ height: tray?.height ?? 100 }} data-testid="tray">
      <div class={styles.trayRow} style={{ transform: `translate(-50%, -50%) scale(${tray?.scale ?? 1})` }}>
        {game.trayUp.map((up, k) => (
          <TrayPiece
            key={k}
            index={k}
            up={up}
            color={game.trayColor[k] ?? 0}
            selected={game.selected === k}
            mark={marks}
            label={fill(l10n.t(up ? 'pieceUp' : 'pieceDown'), {
              color: colorName(l10n, game.trayColor[k] ?? 0),
            })}
            game={game}
          />
        ))}
      </div>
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
