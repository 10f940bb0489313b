import { useId } from 'preact/hooks';
import { ColorMark, ColorMarkShape, TapButton } from '../../controls';
import { PuzzlePalette } from '../../models/PuzzlePalette';
import { css, darken, lighten, shadow } from '../../theme/colors';
import { memo } from '../../toolkit/memo';
import { binSize, type Bin, type Screw } from './rules';
import styles from './screw.module.css';

/** The drawn screw on a phone; its touch target is one pixel larger all round (44 px). */
export const phoneScrew = 42;
/** The board width up to which a phone's sizes hold; a wider board (a tablet) scales them. */
const phoneBoard = 366;
const screwShadow = shadow(0, 3, 6, 0, 0x47000000);

/** How much screws and bins grow with the board: 1 on a phone, up to 1.8 on a tablet. */
export const screwScale = (boardWidth: number): number => Math.max(1, Math.min(1.8, boardWidth / phoneBoard));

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

export const ScrewButton = memo(function ScrewButton(props: {
  screw: Screw;
  wrong: boolean;
  size: number;
  label: string;
  mark: boolean;
  onTap: (screw: Screw) => void;
}) {
  const { screw, size: screwSize } = props;
  return (
    <TapButton
      feedback={false}
      class={styles.screw}
      aria-label={props.label}
      data-testid={`screw-${screw.id}`}
      data-color={screw.color}
      data-wrong={props.wrong ? 'true' : 'false'}
      style={{
        left: `calc((100% - ${screwSize}px) * ${screw.pos.x} - 1px)`,
        top: `calc((100% - ${screwSize}px) * ${screw.pos.y} - 1px)`,
        width: screwSize + 2,
        height: screwSize + 2,
        transform: props.wrong ? 'scale(1.2)' : undefined,
      }}
      onTap={() => props.onTap(screw)}
    >
      <ScrewIcon color={screw.color} angle={screw.angle} size={screwSize} mark={props.mark} />
      {/* A refused screw shakes inside a red ring: seen at a glance, not only by its size. */}
      <span class={styles.ring} />
    </TapButton>
  );
});

export const BinBox = memo(function BinBox(props: { bin: Bin; index: number; scale: number; mark: boolean }) {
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
