import { useLayoutEffect, useRef } from 'preact/hooks';
import { Colors, css } from '../theme/colors';
import { calmFrames, calmMs, prefersReducedMotion } from './reducedMotion';

/** 0 → 1.1 → 1: the pop of a right answer, run by the browser, no render per frame. */
const checkPopFrames: Keyframe[] = [
  { transform: 'scale(0)' },
  { transform: 'scale(1.1)', offset: 0.6 },
  { transform: 'scale(1)' },
];
const CHECK_POP_MS = 250;

/**
 * A white check mark on a green disc, popped in over the top-right corner of the box that
 * holds it (which must be positioned). `size` is any CSS length, the disc's diameter.
 */
export function CheckMark(props: { size: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const a = prefersReducedMotion()
      ? el.animate(calmFrames, { duration: calmMs, easing: 'ease-out' })
      : el.animate(checkPopFrames, { duration: CHECK_POP_MS, easing: 'ease-out' });
    return () => a.cancel();
  }, []);
  return (
    <div
      ref={ref}
      data-testid="check-mark"
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: `calc(${props.size} * -0.15)`,
        right: `calc(${props.size} * -0.15)`,
        width: props.size,
        height: props.size,
        borderRadius: '50%',
        background: css(Colors.success),
        // The white ring keeps the green disc apart from a green backdrop.
        border: '2.5px solid #fff',
        boxSizing: 'border-box',
        boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
        zIndex: 1,
      }}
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
