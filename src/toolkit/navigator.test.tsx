// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFeedback } from '../platform/fakes';
import { FakeBack } from '../platform/systemBack';
import { setFeedbackDevice } from '../util/Fx';
import { NavigatorHost, NavigatorState, useNavigator, usePopGuard } from './navigator';
import { useTimerScope } from './useTimerScope';

function Counter(props: { name: string }) {
  const [n, setN] = useState(0);
  const nav = useNavigator();
  return (
    <div>
      <button data-testid={`inc-${props.name}`} onClick={() => setN(n + 1)}>
        {props.name}:{n}
      </button>
      <button
        data-testid={`push-${props.name}`}
        onClick={() => nav.push(<Counter name={props.name + '+'} />)}
      />
    </div>
  );
}

let fired = 0;
function Delayed() {
  const timers = useTimerScope();
  return <button data-testid="start" onClick={() => timers.after(500, () => fired++)} />;
}

let allowPop = false;
function Guarded() {
  usePopGuard(() => allowPop);
  return <div data-testid="guarded" />;
}

function setup() {
  const back = new FakeBack();
  const nav = new NavigatorState(<Counter name="home" />, back);
  const r = render(<NavigatorHost nav={nav} back={back} />);
  // Exit transitions need no animation support here: jsdom has no element.animate.
  return { nav, back, ...r };
}

describe('navigator', () => {
  beforeEach(() => setFeedbackDevice(new FakeFeedback()));
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('keeps lower screens mounted, so their state survives a push and a pop', async () => {
    const { nav, back, getByTestId } = setup();
    fireEvent.click(getByTestId('inc-home'));
    fireEvent.click(getByTestId('inc-home'));
    fireEvent.click(getByTestId('push-home'));
    expect(getByTestId('inc-home').textContent).toBe('home:2');
    expect(back.depth).toBe(1);
    await act(() => {
      nav.pop();
    });
    await act(async () => {});
    expect(nav.routes).toHaveLength(1);
    expect(getByTestId('inc-home').textContent).toBe('home:2');
    expect(back.depth).toBe(0);
  });

  it('system back closes the sheet first, then pops the screen, then does nothing at home', async () => {
    const { nav, back, getByTestId, queryByTestId } = setup();
    fireEvent.click(getByTestId('push-home'));
    await act(() => {
      void nav.showOverlay('sheet', () => <div data-testid="sheet-body" />);
    });
    expect(queryByTestId('sheet-body')).not.toBeNull();
    await act(() => {
      expect(back.press()).toBe('closed');
    });
    await act(async () => {});
    expect(queryByTestId('sheet-body')).toBeNull();
    expect(nav.live).toHaveLength(2);
    await act(() => {
      expect(back.press()).toBe('closed');
    });
    expect(nav.live).toHaveLength(1);
    expect(back.press()).toBe('nothing');
  });

  it('a dialog that may not be dismissed consumes back; a guarded screen may refuse', async () => {
    const { nav, back } = setup();
    await act(() => {
      nav.push(<Guarded />);
      void nav.showOverlay('dialog', () => <div />, false);
    });
    expect(back.press()).toBe('refused');
    expect(nav.overlays).toHaveLength(1);
    await act(() => {
      nav.closeOverlay(nav.overlays[0]!.id);
    });
    allowPop = false;
    expect(back.press()).toBe('refused');
    expect(nav.live).toHaveLength(2);
    allowPop = true;
    await act(() => {
      expect(back.press()).toBe('closed');
    });
    expect(nav.live).toHaveLength(1);
  });

  it('leaving a screen disposes its timer scope, so a pending step does nothing', async () => {
    vi.useFakeTimers();
    fired = 0;
    const { nav, getByTestId } = setup();
    await act(() => nav.push(<Delayed />));
    fireEvent.click(getByTestId('start'));
    await act(() => {
      nav.pop();
    });
    vi.advanceTimersByTime(1000);
    expect(fired).toBe(0);
  });
});
