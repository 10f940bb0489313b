import type { ComponentChildren, CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/** How far a board may grow past its natural size. */
export const MAX_FIT_SCALE = 2;

/**
 * Fills the space its parent offers and scales its content to fit: down as far as needed, up
 * to `MAX_FIT_SCALE` so a board on a tablet uses the room it has. `wrap` lays the content out
 * at the offered width (a wrapping row wraps); otherwise at its natural width.
 */
export function FitBox(props: {
  children: ComponentChildren;
  wrap?: boolean;
  class?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      const w = i.offsetWidth;
      const h = i.offsetHeight;
      const s = w > 0 && h > 0 ? Math.min(MAX_FIT_SCALE, o.clientWidth / w, o.clientHeight / h) : 1;
      i.style.transform = `translate(-50%, -50%) scale(${s})`;
    };
    // Measured when the observer reports (after layout), so the first render forces no layout.
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    const ro = new ResizeObserver(fit);
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
  }, []);
  return (
    <div
      ref={outer}
      class={'fitbox' + (props.class ? ' ' + props.class : '')}
      style={props.style}
      data-testid={props.testId}
    >
      <div ref={inner} class={props.wrap ? 'fitbox-inner fitbox-wrap' : 'fitbox-inner'}>
        {props.children}
      </div>
    </div>
  );
}
