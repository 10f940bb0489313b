/*
 * Draws an icon and a label on a gradient box inside a PressableScale, which supplies the
 * shrinking to 95 %, the tap and the tab stop; this component keeps no state of its own.
 */
import type { IconComponent } from './icon';
import { cardShadows, css, darkerLightness } from '../theme/colors';
import { PressableScale } from './PressableScale';

/** The big rounded button; green with white or gold with ink. */
export function PrimaryButton(props: {
  label: string;
  onTap: () => void;
  icon: IconComponent;
  /**
   * Passed through `css` for the top of the gradient, and through `darkerLightness` with 0.12 for
   * the bottom.
   */
  color: number;
  foreground: number;
  testId?: string;
}) {
  const Icon = props.icon;
  const fg = css(props.foreground);
  return (
    <PressableScale
      onTap={props.onTap}
      pressedScale={0.95}
      testId={props.testId}
      style={{ display: 'inline-block' }}
    >
      <div
        style={{
          borderRadius: 20,
          background: `linear-gradient(to bottom, ${css(props.color)}, ${css(darkerLightness(props.color, 0.12))})`,
          boxShadow: cardShadows.join(', '),
          padding: '16px 26px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          color: fg,
        }}
      >
        <Icon width={24} height={24} />
        <span style={{ fontSize: 18, fontWeight: 800 }}>{props.label}</span>
      </div>
    </PressableScale>
  );
}
