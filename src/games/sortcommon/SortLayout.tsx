import type { ComponentChildren } from 'preact';
import LevelIcon from '~icons/material-symbols/trending-up-rounded';
import MovesIcon from '~icons/material-symbols/touch-app-rounded';
import UndoIcon from '~icons/material-symbols/undo-rounded';
import RefreshIcon from '~icons/material-symbols/refresh-rounded';
import {
  GameTopBar,
  GradientBackground,
  InfoPill,
  LevelBanner,
  PillRow,
  TopBarIconButton,
} from '../../controls';
import { useL10n } from '../../l10n/useL10n';
import type { TextKey } from '../../l10n/keys';
import { FitBox } from '../../toolkit/FitBox';
import { useElementSize } from '../../toolkit/useElementSize';
import { useArrowKeys } from '../../toolkit/useArrowKeys';
import { memo } from '../../toolkit/memo';
import { useModelSelector } from '../../toolkit/useModel';
import { balancedPerRow, rowWidthFor, type RowGeometry } from './rowLayout';
import type { SortSession } from './SortSession';
import styles from './sort.module.css';

/** Undo and restart, off while a pour is shown: the one part of the bar that follows the session. */
const SortActions = memo(function SortActions({ session }: { session: SortSession }) {
  const l10n = useL10n();
  const busy = useModelSelector(session, (s) => s.busy);
  return (
    <>
      <TopBarIconButton
        icon={UndoIcon}
        label={l10n.t('undo')}
        testId="undo"
        disabled={busy}
        onTap={() => session.undo()}
      />
      <TopBarIconButton
        icon={RefreshIcon}
        label={l10n.t('restart')}
        testId="restart"
        disabled={busy}
        onTap={() => session.restart()}
      />
    </>
  );
});

/** The top bar: a pour that starts or ends redraws its two buttons, not the back, title and speaker. */
const SortTopBar = memo(function SortTopBar(props: { session: SortSession; title: TextKey; help: TextKey }) {
  const l10n = useL10n();
  return (
    <GameTopBar
      title={l10n.t(props.title)}
      speech={{ help: l10n.t(props.help) }}
      actions={<SortActions session={props.session} />}
    />
  );
});

/** The level and move pills; a lift, which changes neither, leaves them as they are. */
const SortPills = memo(function SortPills({ level, moves }: { level: number; moves: number }) {
  const l10n = useL10n();
  return (
    <PillRow>
      <InfoPill icon={LevelIcon} text={`${l10n.t('level')} ${level}`} testId="level" />
      <InfoPill icon={MovesIcon} text={l10n.labelled(l10n.t('moves'), moves)} testId="moves" />
    </PillRow>
  );
});

/**
 * The layout the three sort games share: top bar with undo and restart, level and move
 * pills, the help line, and the pieces as a centred wrapping row scaled down to fit.
 */
export function SortLayout(props: {
  session: SortSession;
  title: TextKey;
  help: TextKey;
  /** Gaps of the wrapping row: across and between rows. */
  gap: [number, number];
  /** Width of one piece, to balance the rows of the wrapping row. */
  itemWidth: number;
  itemCount: number;
  /** Space between the help line and the pieces. */
  boardTop?: number;
  testId: string;
  /** Given the board's layout at every draw, so a piece can work out where another stands without reading the page. */
  geometry?: { current: RowGeometry | null };
  children: ComponentChildren;
}) {
  const l10n = useL10n();
  const { session } = props;
  const [boardRef, boardSize] = useElementSize<HTMLDivElement>();
  // The arrow keys step from column to column in reading order.
  const arrows = useArrowKeys();
  const perRow = boardSize
    ? balancedPerRow(boardSize.width, props.itemCount, props.itemWidth, props.gap[0])
    : undefined;
  const rowWidth = perRow === undefined ? undefined : rowWidthFor(perRow, props.itemWidth, props.gap[0]);
  if (props.geometry)
    props.geometry.current =
      boardSize && perRow !== undefined ? { board: boardSize, count: props.itemCount, perRow } : null;
  return (
    <GradientBackground testId={props.testId}>
      <SortTopBar session={session} title={props.title} help={props.help} />
      <SortPills level={session.level} moves={session.moves} />
      <div class="game-help">{l10n.t(props.help)}</div>
      <div ref={boardRef} class={styles.board} style={{ marginTop: props.boardTop ?? 0 }}>
        <FitBox wrap testId="board">
          <div
            {...arrows}
            class={styles.row}
            style={{ columnGap: props.gap[0], rowGap: props.gap[1], width: rowWidth }}
          >
            {props.children}
          </div>
        </FitBox>
      </div>
      {session.won && <LevelBanner level={session.level + 1} />}
    </GradientBackground>
  );
}
