// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePress } from './usePress';

function Target(props: { onPress?: () => void; disabled?: boolean; onPressed?: (on: boolean) => void }) {
  const press = usePress(props);
  return <div data-testid="t" tabIndex={0} {...press} />;
}

/**
 * The inner element's events bubble to the outer one, so both hooks get to see the same press.
 */
function Nested(props: { outer: () => void; inner: () => void }) {
  const outer = usePress({ onPress: props.outer });
  return (
    <div data-testid="outer" {...outer}>
      <Inner onPress={props.inner} />
    </div>
  );
}
function Inner(props: { onPress: () => void }) {
  const press = usePress(props);
  return <div data-testid="inner" {...press} />;
}

/**
 * The numbers are the pointer's id and its sideways offset in pixels. The offset may be left out
 * of all but a move, and then counts as 0.
 */
type Step =
  ['down' | 'up' | 'cancel', number, number?] | ['move', number, number] | ['key', string] | ['click'];

/**
 * Only x varies, so the offset is also the distance from a press made at offset 0: an offset of 9
 * is a lift exactly 9 px away.
 */
const at = (id: number, x = 0) => ({ pointerId: id, button: 0, clientX: 100 + x, clientY: 100 });

/**
 * Events are dispatched one by one on the same element, and the browser's own follow-ups do not
 * come by themselves: a click after a lift happens only where the steps list it.
 */
function play(el: Element, steps: Step[]) {
  for (const s of steps) {
    if (s[0] === 'down') fireEvent.pointerDown(el, at(s[1], s[2]));
    else if (s[0] === 'up') fireEvent.pointerUp(el, at(s[1], s[2]));
    else if (s[0] === 'move') fireEvent.pointerMove(el, at(s[1], s[2]));
    else if (s[0] === 'cancel') fireEvent.pointerCancel(el, at(s[1]));
    else if (s[0] === 'key') fireEvent.keyDown(el, { key: s[1] });
    else fireEvent.click(el);
  }
}

describe('usePress', () => {
  afterEach(cleanup);

  // The number after the steps is how many presses are expected. Together the cases fix the limit:
  // 9 px away still counts and 10 px does not. The finger that went 12 px out and lifted at its
  // starting point gives 0, so the farthest point matters and not just the place of the lift.
  it.each<[string, Step[], number, boolean?]>([
    [
      'a press and a lift in place',
      [
        ['down', 1],
        ['up', 1],
      ],
      1,
    ],
    [
      'a lift 9 px away',
      [
        ['down', 1],
        ['move', 1, 6],
        ['up', 1, 9],
      ],
      1,
    ],
    [
      'a finger that wandered 12 px and came back',
      [
        ['down', 1],
        ['move', 1, 12],
        ['up', 1, 0],
      ],
      0,
    ],
    [
      'a lift 10 px away',
      [
        ['down', 1],
        ['up', 1, 10],
      ],
      0,
    ],
    [
      'a cancelled touch',
      [
        ['down', 1],
        ['cancel', 1],
        ['up', 1],
      ],
      0,
    ],
    ['a click without a press', [['click']], 0],
    ['a lift of a pointer that never went down here', [['up', 7]], 0],
    [
      'a second finger while a first one rests',
      [
        ['down', 1],
        ['down', 2],
        ['up', 2],
      ],
      1,
    ],
    [
      'two fingers, each its own press',
      [
        ['down', 1],
        ['down', 2],
        ['up', 2],
        ['up', 1],
      ],
      2,
    ],
    ['a press whose click follows', [['down', 1], ['up', 1], ['click']], 1],
    ['Enter', [['key', 'Enter']], 1],
    ['Space', [['key', ' ']], 1],
    ['another key', [['key', 'a']], 0],
    [
      'a press while disabled',
      [
        ['down', 1],
        ['up', 1],
        ['key', 'Enter'],
      ],
      0,
      true,
    ],
  ])('%s', (_name, steps, presses, disabled) => {
    const onPress = vi.fn();
    const { getByTestId } = render(<Target onPress={onPress} disabled={disabled} />);
    play(getByTestId('t'), steps);
    // The count is exact, so a press that acted on the lift and again on the click after it would
    // fail with 2.
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('shows pressed while any finger is down on it, and not after a slide off', () => {
    const pressed: boolean[] = [];
    const { getByTestId } = render(<Target onPress={() => {}} onPressed={(on) => pressed.push(on)} />);
    // Only changes are reported. The second finger adds nothing to the first `true`, lifting the
    // first leaves the second still down, and the 30 px slide of that last finger gives the one
    // `false`.
    play(getByTestId('t'), [
      ['down', 1],
      ['down', 2],
      ['up', 1],
      ['move', 2, 30],
    ]);
    expect(pressed).toEqual([true, false]);
  });

  it('an inner control takes the press; the one around it does not act too', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const { getByTestId } = render(<Nested outer={outer} inner={inner} />);
    play(getByTestId('inner'), [
      ['down', 1],
      ['up', 1],
    ]);
    // Pressing the outer element directly shows that it does work by itself, so its silence during
    // the inner press is not just a dead handler.
    play(getByTestId('outer'), [
      ['down', 2],
      ['up', 2],
    ]);
    // The outer count of 1 comes from its own press; had the inner press acted on both, it would
    // be 2.
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 1]);
  });

  it('a button the page has switched off takes no press, and leaves it to the pressable around it', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    // Neither hook is given a `disabled` option, so the state of the button element is the only
    // sign that it is off.
    function Around() {
      const o = usePress({ onPress: outer });
      const i = usePress({ onPress: inner });
      return (
        <div data-testid="outer" {...o}>
          <button type="button" data-testid="inner" {...i} />
        </div>
      );
    }
    const { getByTestId } = render(<Around />);
    const button = getByTestId('inner') as HTMLButtonElement;
    // Switched off without a redraw: the hook's own options still say it may be pressed.
    button.disabled = true;
    play(button, [
      ['down', 1],
      ['up', 1],
    ]);
    // The press is not lost: the inner control passes it over and the element around it acts once.
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([0, 1]);
    button.disabled = false;
    play(button, [
      ['down', 2],
      ['up', 2],
    ]);
    // The mocks keep counting across both rounds. The inner count rises from 0 to 1 once the
    // button is on again, and the outer stays at the 1 it had.
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 1]);
  });

  it("cancels the touch's late mouse events and click, and a field being typed in lets go", () => {
    const { getByTestId } = render(<Target onPress={() => {}} />);
    const field = document.createElement('input');
    // An element has to be in the document to take the focus, and without the focus the check that
    // the field lets go would prove nothing.
    document.body.append(field);
    field.focus();
    // `fireEvent` returns false when a handler called `preventDefault`, which works only on a
    // cancelable event. Preventing the touch's end is what keeps the browser from sending the
    // mouse events and click that would follow.
    expect(fireEvent.touchEnd(getByTestId('t'), { cancelable: true })).toBe(false);
    expect(document.activeElement).not.toBe(field);
    // The field was added outside the rendered container, so `cleanup` would leave it in the page.
    field.remove();
  });
});
