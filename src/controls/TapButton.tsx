import type { ComponentChildren, HTMLAttributes } from 'preact';
import { usePress } from '../toolkit/usePress';
import { Fx } from '../util/Fx';

type Plain = Omit<
  HTMLAttributes<HTMLElement>,
  `on${string}` | 'type' | 'disabled' | 'children' | 'ref' | 'role'
>;

/**
 * A plain control that acts through the house press: the rows, chips, cells, pieces and small
 * buttons that draw themselves. `feedback` false leaves the tap sound to the caller (a game's
 * model gives its own); `tag` 'div' keeps a piece laid out as a box, still reachable by keyboard.
 */
export function TapButton(
  props: Plain & {
    onTap: () => void;
    disabled?: boolean;
    feedback?: boolean;
    tag?: 'button' | 'div';
    /** False for a box that a pointer presses but the keyboard passes by (it has no name to read). */
    focusable?: boolean;
    /** A chip of a radio group (see `useRadioGroup`); a plain button otherwise. */
    role?: 'radio';
    children?: ComponentChildren;
  },
) {
  const { onTap, disabled, feedback, tag, focusable, children, ...rest } = props;
  const press = usePress({
    onPress: () => onTap(),
    disabled,
    feedback: feedback === false ? undefined : Fx.tap,
  });
  if (tag === 'div')
    return (
      <div
        role={focusable === false ? undefined : 'button'}
        tabIndex={disabled || focusable === false ? undefined : 0}
        aria-disabled={(focusable !== false && disabled) || undefined}
        {...rest}
        {...press}
      >
        {children}
      </div>
    );
  return (
    <button type="button" disabled={disabled} {...rest} {...press}>
      {children}
    </button>
  );
}
