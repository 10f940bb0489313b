import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { elasticOut } from '../toolkit/elasticOut';
import { calmFrames, calmMs, prefersReducedMotion } from './reducedMotion';

// Elastic-out sampled into keyframes: the browser runs it, no render per frame.
const frames: Keyframe[] = Array.from({ length: 41 }, (_, i) => {
  const v = elasticOut(i / 40);
  return { transform: `scale(${v.toFixed(4)})`, opacity: Math.max(0, Math.min(1, v)).toFixed(4) };
});

/** Grows in once, with an elastic overshoot, when first shown; fades in when less motion is asked for. */
export function PopIn(props: { children: ComponentChildren; duration: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const a = prefersReducedMotion()
      ? el.animate(calmFrames, { duration: Math.min(calmMs, props.duration), easing: 'ease-out' })
      : el.animate(frames, { duration: props.duration, easing: 'linear' });
    return () => a.cancel();
  }, [props.duration]);
  return (
    <div ref={ref} style={{ transformOrigin: 'center' }}>
      {props.children}
    </div>
  );
}
