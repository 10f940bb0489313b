import LinkOffIcon from '~icons/material-symbols/link-off-rounded';
import {
  GradientBackground,
  InfoPill,
  LevelBanner,
  LevelGameHeader,
  useSpokenFeedback,
} from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import { css } from '../../theme/colors';
import { memo } from '../../toolkit/memo';
import { useRef } from 'preact/hooks';
import { useElementSize } from '../../toolkit/useElementSize';
import { sameItems, useModel, useModelSelector } from '../../toolkit/useModel';
import { usePointerDrag } from '../../toolkit/usePointerDrag';
import { useKeyCarry } from '../../toolkit/useKeyCarry';
import { fill } from '../../l10n/names';
import type { Point } from '../../util/geometry';
import { systemRandom } from '../../util/random';
import { crossingThreads, type Edge } from './rules';
import { ThreadModel } from './ThreadModel';
import styles from './thread.module.css';

const RED = css(0xffe23b3b);
const CREAM = css(0xfff3e9d2);
/** The touch area around a 40-px dot on a phone. */
const TOUCH = 48;
/** The board side up to which a phone's sizes hold; a larger board (a tablet) scales dots and threads. */
const PHONE_SIDE = 374;
const dotScale = (side: number): number => Math.max(1, Math.min(1.8, side / PHONE_SIDE));

/** Every thread as one line; red while it crosses a thread that shares no dot with it. */
function ThreadPainter(props: {
  points: readonly Point[];
  edges: readonly Edge[];
  side: number;
  width: number;
}) {
  const S = props.side;
  const scaled = props.points.map((p) => ({ x: p.x * S, y: p.y * S }));
  const red = crossingThreads(scaled, props.edges);
  return (
    <svg class={styles.threads} width={S} height={S} data-testid="threads">
      {props.edges.map(([a, b], i) => {
        const p = scaled[a];
        const q = scaled[b];
        if (!p || !q) return null;
        return (
          <line
            key={i}
            x1={p.x}
            y1={p.y}
            x2={q.x}
            y2={q.y}
            stroke={red[i] ? RED : CREAM}
            stroke-width={props.width}
            stroke-linecap="round"
            data-red={red[i] ? 'true' : 'false'}
          />
        );
      })}
    </svg>
  );
}

/** One wooden dot, dragged by one finger; redrawn only when it moves, so a drag step redraws one dot. */
const WoodenDot = memo(function WoodenDot(props: {
  index: number;
  at: Point;
  side: number;
  game: ThreadModel;
}) {
  const { index, game } = props;
  const from = useRef(props.at);
  const drag = usePointerDrag({
    onStart: () => {
      from.current = game.points[index] ?? props.at;
    },
    onMove: (_dx, _dy, total) => game.dragDot(index, from.current, total.dx, total.dy, props.side),
    onEnd: () => game.endDrag(),
  });
  const texts = useL10n();
  // By keyboard: Enter takes the dot, the arrows move it a little, Enter lets go.
  const carry = useKeyCarry({
    step: 6,
    onMove: (dx, dy) => game.moveDot(index, dx, dy, props.side),
    onDrop: () => game.endDrag(),
  });
  const touch = TOUCH * dotScale(props.side);
  const x = props.at.x * props.side - touch / 2;
  const y = props.at.y * props.side - touch / 2;
  return (
    <div
      class={styles.dot}
      data-testid={`dot-${index}`}
      data-x={props.at.x}
      data-y={props.at.y}
      aria-label={fill(texts.t('dotLabel'), { n: index + 1 })}
      {...carry}
      {...drag}
      style={{ ...drag.style, width: touch, height: touch, transform: `translate(${x}px, ${y}px)` }}
    >
      <div class={styles.wood} style={{ width: (touch * 40) / TOUCH, height: (touch * 40) / TOUCH }} />
    </div>
  );
});

/** The pairs of threads that still cross; redrawn when their number changes. */
function CrossingPill(props: { game: ThreadModel }) {
  const crossings = useModelSelector(props.game, (g) => g.crossings());
  return <InfoPill icon={LinkOffIcon} text={`✕ ${crossings}`} testId="crossing-pill" />;
}

/**
 * The threads and the dots of one layout. A drag step redraws the threads and the one dot
 * that moved; the rest of the screen stays as it is.
 */
function ThreadBoard(props: { game: ThreadModel; side: number }) {
  const { game, side } = props;
  const points = useModelSelector(game, (g) => g.points);
  return (
    <div
      class={styles.board}
      style={{ width: side, height: side }}
      data-testid="thread-board"
      data-side={side}
    >
      <ThreadPainter points={points} edges={game.edges} side={side} width={5 * dotScale(side)} />
      {points.map((p, i) => (
        // A new layout gets new dots: a finger still down from the old one moves nothing.
        <WoodenDot key={`${game.generation}-${i}`} index={i} at={p} side={side} game={game} />
      ))}
    </div>
  );
}

/** Untangle: drag the dots until no two threads cross. */
export function ThreadGameScreen() {
  const l10n = useL10n();
  const feedback = useSpokenFeedback();
  // The screen draws a layout, the level and the banner; the board and the crossing pill read the dots.
  const game = useModel(
    (timers) => new ThreadModel(systemRandom(), timers, feedback),
    (g) => [g.generation, g.level, g.won],
    sameItems,
  );
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  const side = area ? Math.max(0, Math.min(area.width, area.height) - 16) : 0;

  const _board = () => <ThreadBoard game={game} side={side} />;

  return (
    <GradientBackground testId="thread-screen">
      <LevelGameHeader
        title={l10n.t('threadTitle')}
        speech={{ help: l10n.t('threadHelp') }}
        level={game.level}
        onRefresh={() => game.refresh()}
        refreshTestId="refresh"
        levelTestId="level-pill"
      >
        <CrossingPill game={game} />
      </LevelGameHeader>
      <div class="game-help">{l10n.t('threadHelp')}</div>
      <div ref={areaRef} class={styles.area}>
        {area && _board()}
      </div>
      {game.won && <LevelBanner level={game.level + 1} />}
    </GradientBackground>
  );
}
