import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { prefersReducedMotion } from '../../controls';
import type { MoveEvent } from './MangalaController';
import styles from './mangala.module.css';

// The captured stones' flight, and where it starts and lands.

interface Point {
  x: number;
  y: number;
}

/** Where each pit's centre lies inside the board's frame, by pit index. */
export type PitCentres = ReadonlyMap<number, Point>;

function measure(frame: HTMLElement): Map<number, Point> {
  const base = frame.getBoundingClientRect();
  const centres = new Map<number, Point>();
  for (let index = 0; index < 14; index++) {
    const r = frame.querySelector(`[data-testid="mangala-pit-${index}"]`)?.getBoundingClientRect();
    if (r) centres.set(index, { x: r.left + r.width / 2 - base.left, y: r.top + r.height / 2 - base.top });
  }
  return centres;
}

/**
 * The pits' centres, read again whenever the frame changes size. They are read when the
 * observer reports, just after a layout, so a capture never lays the board out in its own
 * task: that layout would land in the same frame as the move's redraw and make it long.
 */
export function usePitCentres(frame: RefObject<HTMLElement | null>, drawn: boolean) {
  const centres = useRef<PitCentres | null>(null);
  useLayoutEffect(() => {
    const el = frame.current;
    centres.current = null;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => {
      centres.current = measure(el);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [frame, drawn]);
  return centres;
}

/**
 * Captured stones flying from the emptied pits to the treasury: made, moved and removed here
 * with the browser's animations, so the board itself draws only once.
 */
export function CaptureFlight(props: {
  event: MoveEvent;
  frame: HTMLElement | null;
  centres: RefObject<PitCentres | null>;
  size: number;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const { event, frame, size, centres } = props;
  useLayoutEffect(() => {
    const host = layer.current;
    if (!host || !frame || typeof host.animate !== 'function') return;
    if (prefersReducedMotion()) return;
    // Without an observer's figures (none has reported yet) the pits are measured now.
    const at = centres.current ?? measure(frame);
    const to = at.get(event.side === 0 ? 6 : 13);
    if (!to) return;
    const stones: HTMLElement[] = [];
    const shown = Math.min(event.stones, 12);
    for (let k = 0; k < shown; k++) {
      const from = at.get(event.from[k % event.from.length] ?? -1);
      if (!from) continue;
      const el = document.createElement('span');
      el.className = styles.flyStone ?? '';
      el.style.width = el.style.height = `${size}px`;
      host.appendChild(el);
      stones.push(el);
      const jitter = ((k % 3) - 1) * size * 0.6;
      const start = `translate(${from.x - size / 2 + jitter}px, ${from.y - size / 2}px)`;
      const end = `translate(${to.x - size / 2}px, ${to.y - size / 2}px) scale(0.6)`;
      el.animate(
        [
          { transform: start, opacity: 1 },
          { transform: end, opacity: 0.2 },
        ],
        {
          duration: 420,
          delay: k * 30,
          easing: 'cubic-bezier(0.42, 0, 0.58, 1)',
          fill: 'both',
        },
      ).onfinish = () => el.remove();
    }
    return () => stones.forEach((el) => el.remove());
  }, [event, frame, size, centres]);
  return <div ref={layer} class={styles.flight} aria-hidden="true" data-testid="mangala-capture-flight" />;
}
