/*
 * Draws a settings row as a switch whose state belongs to the parent. `on` comes in as a prop and
 * sets the spoken state, the `data-on` attribute, the track's fill and the knob's side. A tap
 * hands the opposite value to `onChange`, and the row looks the same until the parent renders it
 * again with the new `on`. PressableScale supplies the press handling and the tab stop.
 */
import { Colors, css } from '../theme/colors';
import { PressableScale } from './PressableScale';

/** A labelled on/off row for a grown-up's setting: the whole row toggles it. */
export function SettingSwitch(props: {
  label: string;
  /**
   * Left out or empty, the second line is not rendered and the label stands alone.
   */
  hint?: string;
  on: boolean;
  /**
   * Gets the state wanted next, not the present one: a tap on a row that is on passes false.
   */
  onChange: (on: boolean) => void;
  testId?: string;
}) {
  const { on } = props;
  return (
    <PressableScale
      role="switch"
      checked={on}
      label={props.label}
      pressedScale={0.98}
      testId={props.testId}
      data={{ on: String(on) }}
      onTap={() => props.onChange(!on)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        minHeight: 56,
        padding: '10px 14px',
        borderRadius: 16,
        background: 'rgba(255,255,255,0.1)',
        border: '2px solid rgba(255,255,255,0.24)',
        color: '#fff',
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div style={{ fontSize: 17, fontWeight: 800 }}>{props.label}</div>
        {props.hint && (
          <div style={{ fontSize: 13, fontWeight: 600, opacity: 0.85, marginTop: 2 }}>{props.hint}</div>
        )}
      </div>
      {/* The knob's side and the track's fill both show the state, not the colour alone. */}
      <div
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 52,
          height: 30,
          borderRadius: 15,
          padding: 3,
          boxSizing: 'border-box',
          background: on ? css(Colors.gold) : 'rgba(0,0,0,0.3)',
          border: '2px solid rgba(255,255,255,0.7)',
          transition: 'background-color 150ms ease-out',
        }}
      >
        <div
          style={{
            width: 20,
            height: 20,
            marginTop: -1,
            marginLeft: -1,
            borderRadius: 10,
            background: '#fff',
            transform: on ? 'translateX(22px)' : 'none',
            transition: 'transform 150ms ease-out',
          }}
        />
      </div>
    </PressableScale>
  );
}
