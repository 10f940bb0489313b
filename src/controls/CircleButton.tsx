import type { ComponentChildren } from 'preact';
import { usePress } from '../toolkit/usePress';

/** A round button with an ink flash on press; its content is centred. The caller gives the tap feedback. */
export function CircleButton(props: {
  children: ComponentChildren;
  onTap: () => void;
  label: string;
  /** For a button that toggles: its on state, read aloud with it. */
  pressed?: boolean;
  diameter: number;
  fill?: string;
  disabled?: boolean;
  testId?: string;
}) {
  const d = props.diameter;
  const press = usePress({ onPress: () => props.onTap(), disabled: props.disabled });
  return (
    <button
      type="button"
      class="ink-ripple"
      aria-label={props.label}
      aria-pressed={props.pressed}
      data-testid={props.testId}
      disabled={props.disabled}
      {...press}
      style={{
        width: d,
        height: d,
        borderRadius: d / 2,
        background: props.fill,
        display: 'grid',
        placeItems: 'center',
        color: '#fff',
        flex: 'none',
        opacity: props.disabled ? 0.38 : 1,
        cursor: props.disabled ? 'default' : 'pointer',
        touchAction: 'manipulation',
      }}
    >
      {props.children}
    </button>
  );
}
