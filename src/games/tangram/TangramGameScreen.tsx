import { useCallback, useMemo, useRef } from 'preact/hooks';
import { GameTopBar, GradientBackground, QuizHud, useSpokenFeedback } from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import { useColorMarks } from '../../state/settings';
import { Colors, css } from '../../theme/colors';
import { useElementSize } from '../../toolkit/useElementSize';
import { sameItems, useModel, useModelSelector } from '../../toolkit/useModel';
import { point } from '../../util/geometry';
import { systemRandom } from '../../util/random';
import { TangramPainter } from './TangramBoard';
import { TangramModel } from './TangramModel';
import { TangramTray } from './TangramTray';
import { trayLayout } from './trayLayout';
import styles from './tangram.module.css';

const SQRT3_2 = Math.sqrt(3) / 2;
/** The phone's widest board; a wider screen (a tablet) lets it grow with the width. */
const PHONE_BOARD = 340;

/** The level and the score, redrawn when a level is won or begins. */
function TangramHud(props: { game: TangramModel }) {
  const level = useModelSelector(props.game, (g) => g.level);
  const score = useModelSelector(props.game, (g) => g.score);
  return <QuizHud level={level} score={score} />;
}

/** The card over a completed board, naming the next level; touches pass through it. */
function TangramWin(props: { game: TangramModel }) {
  const l10n = useL10n();
  const show = useModelSelector(props.game, (g) => g.showWin);
  if (!show) return null;
  return (
    <div class={styles.win}>
      <div class={styles.winCard} style={{ background: css(Colors.gold) }} data-testid="tangram-win">
        {l10n.t('wellDone') + '  •  ' + l10n.t('level') + ' ' + (props.game.level + 1)}
      </div>
    </div>
  );
}

/** Triangle tangram: fill a big triangle with the pieces of the tray, colour and direction matching. */
export function TangramGameScreen() {
  const l10n = useL10n();
  const feedback = useSpokenFeedback();
  // The screen redraws when a new level changes the board's size; the board, the tray, the
  // score and the banner follow the model on their own.
  const game = useModel(
    (timers) => new TangramModel(systemRandom(), timers, feedback),
    (g) => [g.rows, g.slotCount],
    sameItems,
  );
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
      <TangramPainter game={game} side={side} marks={marks} svgRef={boardRef} />
    </div>
  );

  const _tray = () => (
    <div class={styles.tray} style={{ height: tray?.height ?? 100 }} data-testid="tray">
      {tray && <TangramTray game={game} layout={tray} drop={drop} marks={marks} />}
    </div>
  );

  return (
    <GradientBackground testId="tangram-screen">
      <GameTopBar title={l10n.t('tangramTitle')} speech={{ help: l10n.t('tangramHelp') }} />
      <TangramHud game={game} />
      <div class="game-help">{l10n.t('tangramHelp')}</div>
      <div ref={areaRef} class={styles.area}>
        {area && (
          <>
            {_boardArea()}
            {_tray()}
          </>
        )}
      </div>
      <TangramWin game={game} />
    </GradientBackground>
  );
}
