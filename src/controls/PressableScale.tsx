import type { ComponentChildren, CSSProperties } from 'preact';
import { useRef } from 'preact/hooks';
import { usePress } from '../toolkit/usePress';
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
  const active = !!props.onTap && !props.disabled;
  // Always some transform: going from none to a scale would make the element a new
  // containing block and lay out everything it holds, on the press and again on release.
  const press = usePress({
    onPress: props.onTap && (() => props.onTap?.()),
    disabled: props.disabled,
    feedback: Fx.tap,
    onPressed: (on) => {
      const el = ref.current;
      if (el) el.style.transform = `scale(${on ? props.pressedScale : 1})`;
    },
  });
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
      {...press}
      style={{
        transform: 'scale(1)',
        transition: 'transform 90ms cubic-bezier(0, 0, 0.58, 1)',
        cursor: active ? 'pointer' : undefined,
        touchAction: 'manipulation',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
