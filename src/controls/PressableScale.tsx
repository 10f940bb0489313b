import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { Fx } from '../util/Fx';

/**
 * Shrinks while pressed and taps on release. Sliding off before lifting cancels the tap.
 * The scale is written to the element directly: a press never re-renders its screen.
 */
export function PressableScale(props: {
  children: ComponentChildren;
  onTap?: () => void;
  pressedScale: number;
  class?: string;
  style?: CSSProperties;
  testId?: string;
  label?: string;
  disabled?: boolean;
  data?: Record<string, string | number | undefined>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const pressed = useRef<number | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const active = !!props.onTap && !props.disabled;
  const setScale = (s: number) => {
    const el = ref.current;
    if (el && alive.current) el.style.transform = s === 1 ? '' : `scale(${s})`;
  };
  const release = () => {
    pressed.current = null;
    setScale(1);
  };
  const tap = () => {
    Fx.tap();
    props.onTap?.();
  };
  const dataAttrs: Record<string, string | number | undefined> = {};
  for (const [k, v] of Object.entries(props.data ?? {})) dataAttrs['data-' + k] = v;
  return (
    <div
      ref={ref}
      class={props.class}
      role={active ? 'button' : undefined}
      aria-label={props.label}
      tabIndex={active ? 0 : undefined}
      data-testid={props.testId}
      {...dataAttrs}
      style={{
        transition: 'transform 90ms cubic-bezier(0, 0, 0.58, 1)',
        cursor: active ? 'pointer' : undefined,
        touchAction: 'manipulation',
        ...props.style,
      }}
      onPointerDown={
        active
          ? (e) => {
              if (!e.isPrimary || e.button > 0) return;
              pressed.current = e.pointerId;
              // Touch pointers are captured implicitly; release so sliding off is seen.
              const el = ref.current;
              if (el && typeof el.hasPointerCapture === 'function' && el.hasPointerCapture(e.pointerId))
                el.releasePointerCapture(e.pointerId);
              setScale(props.pressedScale);
            }
          : undefined
      }
      onPointerUp={
        active
          ? (e) => {
              if (pressed.current !== e.pointerId) return;
              release();
              tap();
            }
          : undefined
      }
      onPointerLeave={active ? release : undefined}
      onPointerCancel={active ? release : undefined}
      onKeyDown={
        active
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                tap();
              }
            }
          : undefined
      }
    >
      {props.children}
    </div>
  );
}
