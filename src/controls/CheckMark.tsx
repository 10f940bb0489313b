import styles from './quizTile.module.css';

/** The disc's diameter: a share of a picture tile (at least 16 px), or 30 px on a number button. */
export type CheckMarkSize = 'tile' | 'button';

/**
 * A white check mark on a green disc, popped in over the top-right corner of the box that
 * holds it (which must be positioned). The pop is a CSS animation (a fade where less motion is
 * asked for) and the size a class, so showing one sets no style at all.
 */
export function CheckMark(props: { size: CheckMarkSize }) {
  return (
    <div
      data-testid="check-mark"
      aria-hidden="true"
      class={`${styles.check} ${props.size === 'tile' ? styles.checkOnTile : styles.checkOnButton}`}
    >
      <svg viewBox="0 0 24 24" width="72%" height="72%">
        <path
          d="M5.5 12.5l4.2 4.2L18.5 7.8"
          fill="none"
          stroke="#fff"
          stroke-width="3.4"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      </svg>
    </div>
  );
}
