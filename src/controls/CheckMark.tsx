import styles from './quizTile.module.css';

/**
 * A white check mark on a green disc, popped in over the top-right corner of the box that
 * holds it (which must be positioned). `size` is any CSS length, the disc's diameter. The pop
 * is a CSS animation (a fade where less motion is asked for), so showing one costs a class.
 */
export function CheckMark(props: { size: string }) {
  return (
    <div data-testid="check-mark" aria-hidden="true" class={styles.check} style={{ '--check': props.size }}>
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
