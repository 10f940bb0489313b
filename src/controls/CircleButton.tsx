import type { ComponentChildren } from 'preact';

/** A round button with an ink flash on press; its content is centred. */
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
  return (
    <button
      type="button"
      class="ink-ripple"
      aria-label={props.label}
      aria-pressed={props.pressed}
      data-testid={props.testId}
      disabled={props.disabled}
      onClick={props.onTap}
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
      }}
    >
      {props.children}
    </button>
  );
}
