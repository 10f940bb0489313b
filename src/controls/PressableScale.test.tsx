// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFeedback } from '../platform/fakes';
import { setFeedbackDevice } from '../util/Fx';
import { PressableScale } from './PressableScale';

describe('PressableScale', () => {
  afterEach(cleanup);

  it('taps on release, and sliding off before lifting cancels the tap', () => {
    const fb = new FakeFeedback();
    setFeedbackDevice(fb);
    const onTap = vi.fn();
    const { getByTestId } = render(
      <PressableScale onTap={onTap} pressedScale={0.95} testId="p">
        <span />
      </PressableScale>,
    );
    const el = getByTestId('p');
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0 });
    expect(el.style.transform).toBe('scale(0.95)');
    fireEvent.pointerLeave(el, { pointerId: 1 });
    fireEvent.pointerUp(el, { pointerId: 1 });
    fireEvent.click(el);
    expect(el.style.transform).toBe('scale(1)');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(el, { pointerId: 2, isPrimary: true, button: 0 });
    fireEvent.pointerUp(el, { pointerId: 2 });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(el);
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
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
    el.focus();
    fireEvent.keyDown(el, { key: 'Enter' });
    expect(document.activeElement).toBe(el);
    expect(onTap).toHaveBeenCalledTimes(2);
    // A field being typed in gives up its focus as before, so the keyboard closes.
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    expect(fireEvent.mouseDown(el)).toBe(true);
    field.remove();
  });

  it('without onTap it ignores touches and gives no feedback', () => {
    const fb = new FakeFeedback();
    setFeedbackDevice(fb);
    const { getByTestId } = render(
      <PressableScale pressedScale={0.9} testId="p">
        <span />
      </PressableScale>,
    );
    const el = getByTestId('p');
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0 });
    expect(el.style.transform).toBe('scale(1)');
    fireEvent.pointerUp(el, { pointerId: 1 });
    fireEvent.click(el);
    expect(fb.take()).toEqual([]);
  });
});
