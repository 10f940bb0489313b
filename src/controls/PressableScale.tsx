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
  /** A role other than button, for a control that is a switch. */
  role?: 'switch';
  /** The on state of a switch, read aloud with it. */
  checked?: boolean;
  disabled?: boolean;
  data?: Record<string, string | number | undefined>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const cancelled = useRef(false);
  const down = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const active = !!props.onTap && !props.disabled;
  // Always some transform: going from none to a scale would make the element a new
  // containing block and lay out everything it holds, on the press and again on release.
  const setScale = (s: number) => {
    const el = ref.current;
    if (el && alive.current) el.style.transform = `scale(${s})`;
  };
  const cancel = () => {
    if (down.current) cancelled.current = true;
    down.current = false;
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
      role={active ? (props.role ?? 'button') : undefined}
      aria-label={props.label}
      aria-checked={props.checked}
      tabIndex={active ? 0 : undefined}
      data-testid={props.testId}
      {...dataAttrs}
      style={{
        transform: 'scale(1)',
        transition: 'transform 90ms cubic-bezier(0, 0, 0.58, 1)',
        cursor: active ? 'pointer' : undefined,
        touchAction: 'manipulation',
        ...props.style,
      }}
      onPointerDown={
        active
          ? (e) => {
              if (!e.isPrimary || e.button > 0) return;
              cancelled.current = false;
              down.current = true;
              // Touch pointers are captured implicitly; release so sliding off is seen.
              const el = ref.current;
              if (el && typeof el.hasPointerCapture === 'function' && el.hasPointerCapture(e.pointerId))
                el.releasePointerCapture(e.pointerId);
              setScale(props.pressedScale);
            }
          : undefined
      }
      // A finger or a mouse does not move the focus here: a tapped tile that the next round
      // removes would take the focus with it, and the page would restyle and lay out inside
      // that removal. A field being typed in still loses the focus, so its keyboard closes.
      onMouseDown={
        active
          ? (e) => {
              const focused = document.activeElement;
              if (!(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement))
                e.preventDefault();
            }
          : undefined
      }
      onPointerUp={
        active
          ? () => {
              down.current = false;
              setScale(1);
            }
          : undefined
      }
      onPointerLeave={active ? cancel : undefined}
      onPointerCancel={active ? cancel : undefined}
      // The tap happens on the click, which the browser sends last: acting on pointer-up
      // would let that click land on whatever the tap put under the finger.
      onClick={
        active
          ? () => {
              if (cancelled.current) {
                cancelled.current = false;
                return;
              }
              tap();
            }
          : undefined
      }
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
