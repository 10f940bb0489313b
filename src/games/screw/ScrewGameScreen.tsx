import { useLayoutEffect, useMemo } from 'preact/hooks';
import HammerIcon from '~icons/material-symbols/hardware-rounded';
import {
  GradientBackground,
  InfoPill,
  LevelBanner,
  LevelGameHeader,
  useSpokenFeedback,
} from '../../controls';
import { colorName, fill } from '../../l10n/names';
import { useL10n } from '../../l10n/useL10n';
import { useColorMarks } from '../../state/settings';
import { memo } from '../../toolkit/memo';
import { useArrowKeys } from '../../toolkit/useArrowKeys';
import { useElementSize } from '../../toolkit/useElementSize';
import { useModel, useModelSelector } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import type { Screw } from './rules';
import { ScrewModel } from './ScrewModel';
import { BinBox, phoneScrew, ScrewButton, screwScale } from './ScrewPieces';
import styles from './screw.module.css';

/**
 * The screws on the board. It redraws on its own when a screw is taken or refused, so a tap
 * leaves the header and the bins alone; each screw redraws only when its own props change.
 */
const ScrewField = memo(function ScrewField(props: { game: ScrewModel; size: number; mark: boolean }) {
  const { game } = props;
  const l10n = useL10n();
  const screws = useModelSelector(game, (g) => g.screws);
  const wrong = useModelSelector(game, (g) => g.wrongIndex);
  // A screw is told apart by its id, so taking one leaves the others' props as they were.
  const onTap = useMemo(() => (screw: Screw) => game.tap(game.screws.indexOf(screw)), [game]);
  // One name per colour, made once per language.
  const label = useMemo(() => {
    const names = new Map<number, string>();
    return (color: number) => {
      let text = names.get(color);
      if (text === undefined)
        names.set(color, (text = fill(l10n.t('screwLabel'), { color: colorName(l10n, color) })));
      return text;
    };
  }, [l10n]);
  return (
    <>
      {screws.map((s, i) => (
        <ScrewButton
          key={s.id}
          screw={s}
          wrong={i === wrong}
          size={props.size}
          label={label(s.color)}
          mark={props.mark}
          onTap={onTap}
        />
      ))}
    </>
  );
});

/** The three bins; they redraw when a screw drops in, and with the board's width. */
const BinRow = memo(function BinRow(props: { game: ScrewModel; scale: number; mark: boolean }) {
  const bins = useModelSelector(props.game, (g) => g.bins);
  return (
    <div class={styles.bins}>
      {bins.map((b, i) => (
        <BinBox key={i} bin={b} index={i} scale={props.scale} mark={props.mark} />
      ))}
    </div>
  );
});

/** The count of screws left, in the header's pill. */
function ScrewsLeft(props: { game: ScrewModel }) {
  const left = useModelSelector(props.game, (g) => g.screws.length);
  return <InfoPill icon={HammerIcon} text={String(left)} testId="screws-left" />;
}

/** The banner over a won level, naming the next one. */
function ScrewBanner(props: { game: ScrewModel }) {
  const won = useModelSelector(props.game, (g) => g.won);
  return won ? <LevelBanner level={props.game.level + 1} /> : null;
}

/** Screw out: tap every screw into a bin of its colour; three of a colour are carried away. */
export function ScrewGameScreen() {
  const l10n = useL10n();
  const feedback = useSpokenFeedback();
  // The screen itself redraws only for a new level; the board, the bins, the count and the
  // banner follow the model on their own.
  const game = useModel(
    (timers) => new ScrewModel(systemRandom(), timers, feedback),
    (g) => g.level,
  );
  const marks = useColorMarks();
  const arrows = useArrowKeys();
  const [boardRef, board] = useElementSize<HTMLDivElement>();
  const scale = board ? screwScale(board.width) : 1;
  const size = Math.round(phoneScrew * scale);
  // The screws keep a finger's width apart in the board's own pixels.
  useLayoutEffect(() => {
    if (board) game.fitBoard({ width: board.width, height: board.height, size });
  }, [game, board, size]);

  const _board = () => (
    <div ref={boardRef} class={styles.board} data-testid="screw-board" data-screw={size} {...arrows}>
      {board && <ScrewField game={game} size={size} mark={marks} />}
    </div>
  );

  const _binRow = () => <BinRow game={game} scale={scale} mark={marks} />;

  return (
    <GradientBackground testId="screw-game">
      <LevelGameHeader
        title={l10n.t('screwTitle')}
        level={game.level}
        onRefresh={() => game.refresh()}
        speech={{ help: l10n.t('screwHelp') }}
      >
        <ScrewsLeft game={game} />
      </LevelGameHeader>
      <div class="game-help">{l10n.t('screwHelp')}</div>
      {_board()}
      {_binRow()}
      <ScrewBanner game={game} />
    </GradientBackground>
  );
}
