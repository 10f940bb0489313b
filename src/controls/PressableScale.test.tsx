// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFeedback } from '../platform/fakes';
import { press } from '../toolkit/pressTesting';
import { setFeedbackDevice } from '../util/Fx';
import { PressableScale } from './PressableScale';

describe('PressableScale', () => {
  // Takes the rendered button out of the document, so the next test's `getByTestId('p')` finds a
  // single match.
  afterEach(cleanup);

  it('shrinks while held, taps once with one click sound on the lift, and a slide off cancels', () => {
    const fb = new FakeFeedback();
    setFeedbackDevice(fb);
    const onTap = vi.fn();
    const { getByTestId } = render(
      <PressableScale onTap={onTap} pressedScale={0.95} testId="p">
        <span />
      </PressableScale>,
    );
    const el = getByTestId('p');
    fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 5, clientY: 5 });
    expect(el.style.transform).toBe('scale(0.95)');
    // A slide of 35 px, from x = 5 to 40, counts as leaving. The scale has to return at once,
    // while the pointer is still down.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 40, clientY: 5 });
    expect(el.style.transform).toBe('scale(1)');
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 40, clientY: 5 });
    expect(onTap).not.toHaveBeenCalled();
    // A cancelled press stays silent as well as doing nothing, so the sound can't belong to the
    // pointer going down.
    expect(fb.take()).toEqual([]);
    press(el);
    // A browser sends a click after a finished press. This extra one must not count as a second
    // tap, hence the single call and the single `selection` below.
    fireEvent.click(el);
    expect(el.style.transform).toBe('scale(1)');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(fb.take()).toEqual(['selection']);
  });

  it('a pointer press takes no focus unless a field is being typed in; a key keeps it', () => {
    setFeedbackDevice(new FakeFeedback());
    const onTap = vi.fn();
    const { getByTestId } = render(
      <PressableScale onTap={onTap} pressedScale={0.9} testId="p">
        <span />
      </PressableScale>,
    );
    const el = getByTestId('p');
    // The browser's own focus step is what a refused mouse-down holds back.
    expect(fireEvent.mouseDown(el)).toBe(false);
    // Focus is set by hand here, since the refused mouse-down above gives none.
    el.focus();
    // Enter taps on the key going down; no key-up is sent before the call is counted.
    fireEvent.keyDown(el, { key: 'Enter' });
    expect(document.activeElement).toBe(el);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A field being typed in gives up its focus as before, so the keyboard closes.
    const field = document.createElement('input');
    // The field has to be in the document, as a detached element can't take focus.
    document.body.append(field);
    field.focus();
    // `fireEvent` returns false when the default action was prevented, so true here means the
    // browser may move focus away from the field.
    expect(fireEvent.mouseDown(el)).toBe(true);
    // `cleanup` unmounts what `render` made, not this field, so it is removed by hand.
    field.remove();
  });

  // Two separate ways to be inactive: no handler at all, and a handler that is present but
  // switched off by `disabled`.
  it.each([
    ['without onTap', undefined, false],
    ['disabled', () => {}, true],
  ])('%s it ignores touches and gives no feedback', (_name, onTap, disabled) => {
    const fb = new FakeFeedback();
    setFeedbackDevice(fb);
    const { getByTestId } = render(
      <PressableScale onTap={onTap} disabled={disabled} pressedScale={0.9} testId="p">
        <span />
      </PressableScale>,
    );
    const el = getByTestId('p');
    fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
    // Checked while the pointer is still down; after the lift the scale would be 1 for a working
    // button too.
    expect(el.style.transform).toBe('scale(1)');
    fireEvent.pointerUp(el, { pointerId: 1 });
    expect(fb.take()).toEqual([]);
  });
});
