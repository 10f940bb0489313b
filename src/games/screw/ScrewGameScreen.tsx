import { useCallback, useId, useLayoutEffect, useRef } from 'preact/hooks';
import HammerIcon from '~icons/material-symbols/hardware-rounded';
import {
  GradientBackground,
  InfoPill,
  LevelBanner,
  LevelGameHeader,
  TapButton,
  ColorMark,
  ColorMarkShape,
} from '../../controls';
import { colorName, fill } from '../../l10n/names';
import { useL10n } from '../../l10n/useL10n';
import { PuzzlePalette } from '../../models/PuzzlePalette';
import { css, darken, lighten, shadow } from '../../theme/colors';
import { useColorMarks } from '../../state/settings';
import { memo } from '../../toolkit/memo';
import { useElementSize } from '../../toolkit/useElementSize';
import { useModel } from '../../toolkit/useModel';
import { systemRandom } from '../../util/random';
import { Fx } from '../../util/Fx';
import { binSize, ScrewRules, type Bin, type Screw } from './rules';
import styles from './screw.module.css';

/** The drawn screw on a phone; its touch target is one pixel larger all round (44 px). */
const phoneScrew = 42;
/** The board width up to which a phone's sizes hold; a wider board (a tablet) scales them. */
const phoneBoard = 366;
const screwShadow = shadow(0, 3, 6, 0, 0x47000000);

/** How much screws and bins grow with the board: 1 on a phone, up to 1.8 on a tablet. */
const screwScale = (boardWidth: number): number => Math.max(1, Math.min(1.8, boardWidth / phoneBoard));

const paletteColor = (index: number | null) => PuzzlePalette[index ?? -1] ?? 0xff888888;

/**
 * One screw head: a domed circle lit from the upper left with its rim and a cross slot. Only
 * the slot turns with the angle, so the light and the shadow fall alike on every screw.
 */
const ScrewIcon = memo(function ScrewIcon(props: {
  color: number;
  angle: number;
  size: number;
  mark: boolean;
}) {
  const id = useId();
  const screwSize = props.size;
  const slotSize = 0.62 * screwSize;
  const slotWidth = 0.2 * slotSize;
  const c = paletteColor(props.color);
  const mid = screwSize / 2;
  const slot = darken(c, 0.4);
  return (
    <svg
      class={styles.head}
      width={screwSize}
      height={screwSize}
      viewBox={`0 0 ${screwSize} ${screwSize}`}
      style={{ boxShadow: screwShadow }}
    >
      <defs>
        <radialGradient id={id} cx="0.35" cy="0.3" r="0.75">
          <stop offset="0" stop-color={css(lighten(c, 0.3))} />
          <stop offset="1" stop-color={css(c)} />
        </radialGradient>
      </defs>
      <circle
        cx={mid}
        cy={mid}
        r={mid - 1.5}
        fill={`url(#${id})`}
        stroke={css(darken(c, 0.3))}
        stroke-width={3}
      />
      <g transform={`rotate(${(props.angle * 180) / Math.PI} ${mid} ${mid})`} fill={css(slot)}>
        <rect
          x={mid - slotSize / 2}
          y={mid - slotWidth / 2}
          width={slotSize}
          height={slotWidth}
          rx={slotWidth / 2}
        />
        <rect
          x={mid - slotWidth / 2}
          y={mid - slotSize / 2}
          width={slotWidth}
          height={slotSize}
          rx={slotWidth / 2}
        />
      </g>
      {props.mark && (
        <ColorMarkShape index={props.color} x={mid} y={mid} size={(20 * screwSize) / phoneScrew} />
      )}
    </svg>
  );
});

const ScrewButton = memo(function ScrewButton(props: {
  screw: Screw;
  index: number;
  wrong: boolean;
  size: number;
  label: string;
  mark: boolean;
  onTap: (index: number) => void;
}) {
  const { screw, index, size: screwSize } = props;
  return (
    <TapButton
      feedback={false}
      class={styles.screw}
      aria-label={props.label}
      data-testid={`screw-${index}`}
      data-color={screw.color}
      data-wrong={props.wrong ? 'true' : 'false'}
      style={{
        left: `calc((100% - ${screwSize}px) * ${screw.pos.x} - 1px)`,
        top: `calc((100% - ${screwSize}px) * ${screw.pos.y} - 1px)`,
        width: screwSize + 2,
        height: screwSize + 2,
        transform: props.wrong ? 'scale(1.2)' : undefined,
      }}
      onTap={() => props.onTap(index)}
    >
      <ScrewIcon color={screw.color} angle={screw.angle} size={screwSize} mark={props.mark} />
      {/* A refused screw shakes inside a red ring: seen at a glance, not only by its size. */}
      <span class={styles.ring} />
    </TapButton>
  );
});

const BinBox = memo(function BinBox(props: { bin: Bin; index: number; scale: number; mark: boolean }) {
  const { bin, scale } = props;
  const color = bin.color === null ? null : paletteColor(bin.color);
  return (
    <div
      class={styles.bin}
      data-testid={`bin-${props.index}`}
      data-color={bin.color ?? ''}
      data-count={bin.count}
      style={{
        borderColor: color === null ? 'rgba(255,255,255,0.24)' : css(color),
        width: 92 * scale,
        height: 56 * scale,
        gap: 6 * scale,
        borderRadius: 14 * scale,
      }}
    >
      {props.mark && bin.color !== null && <ColorMark index={bin.color} size={18 * scale} />}
      {Array.from({ length: binSize }, (_, k) => (
        <div
          key={k}
          class={styles.dot}
          style={{
            width: 16 * scale,
            height: 16 * scale,
            background: color !== null && k < bin.count ? css(color) : 'rgba(255,255,255,0.12)',
          }}
        />
      ))}
    </div>
  );
});

/** Screw out: tap every screw into a bin of its colour; three of a colour are carried away. */
export function ScrewGameScreen() {
  const l10n = useL10n();
  const game = useModel((timers) => new ScrewRules(systemRandom(), timers, Fx));
  const onTap = useCallback((index: number) => game.tap(index), [game]);
  // Screws keep their element while the ones before them are taken out.
  const keys = useRef(new WeakMap<Screw, number>());
  const nextKey = useRef(0);
  const keyOf = (s: Screw) => {
    let k = keys.current.get(s);
    if (k === undefined) keys.current.set(s, (k = nextKey.current++));
    return k;
  };
  const marks = useColorMarks();
  const screwLabel = (color: number) => fill(l10n.t('screwLabel'), { color: colorName(l10n, color) });
  const [boardRef, board] = useElementSize<HTMLDivElement>();
  const scale = board ? screwScale(board.width) : 1;
  const size = Math.round(phoneScrew * scale);
  // The screws keep a finger's width apart in the board's own pixels.
  useLayoutEffect(() => {
    if (board) game.fitBoard({ width: board.width, height: board.height, size });
  }, [game, board, size]);

  const _board = () => (
    <div ref={boardRef} class={styles.board} data-testid="screw-board" data-screw={size}>
      {board &&
        game.screws.map((s, i) => (
          <ScrewButton
            key={keyOf(s)}
            screw={s}
            index={i}
            wrong={i === game.wrongIndex}
            size={size}
            label={screwLabel(s.color)}
            mark={marks}
            onTap={onTap}
          />
        ))}
    </div>
  );

  const _binRow = () => (
    <div class={styles.bins}>
      {game.bins.map((b, i) => (
        <BinBox key={i} bin={b} index={i} scale={scale} mark={marks} />
      ))}
    </div>
  );

  return (
    <GradientBackground testId="screw-game">
      <LevelGameHeader
        title={l10n.t('screwTitle')}
        level={game.level}
        onRefresh={() => game.refresh()}
        speech={{ help: l10n.t('screwHelp') }}
      >
        <InfoPill icon={HammerIcon} text={String(game.screws.length)} testId="screws-left" />
      </LevelGameHeader>
      <div class="game-help">{l10n.t('screwHelp')}</div>
      {_board()}
      {_binRow()}
      {game.won && <LevelBanner level={game.level + 1} />}
    </GradientBackground>
  );
}
