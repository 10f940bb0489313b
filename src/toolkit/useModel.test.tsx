// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { TimerScope } from '../util/timers';
import { NavigatorHost, NavigatorState } from './navigator';
import { useModel } from './useModel';

/** A model that counts what the hook does with it. */
class Probe {
  static made = 0;
  subscriptions = 0;
  disposals = 0;
  taps = 0;
  private readonly _listeners = new Set<() => void>();
  constructor(readonly timers: TimerScope) {
    Probe.made++;
  }
  readonly subscribe = (listener: () => void) => {
    this.subscriptions++;
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };
  readonly getSnapshot = () => this.taps;
  tap() {
    this.taps++;
    for (const l of [...this._listeners]) l();
  }
  dispose() {
    this.disposals++;
  }
}

let probe: Probe | null = null;
function Screen() {
  const model = useModel((timers) => new Probe(timers));
  probe = model;
  return (
    <button data-testid="tap" onClick={() => model.tap()}>
      {model.taps}
    </button>
  );
}

afterEach(() => {
  cleanup();
  probe = null;
  Probe.made = 0;
});

describe('useModel', () => {
  it('makes one model, subscribes once however often it redraws, and disposes it once on leaving', () => {
    const nav = new NavigatorState(<div />);
    render(<NavigatorHost nav={nav} />);
    act(() => nav.push(<Screen />));
    for (let i = 0; i < 3; i++) act(() => void fireEvent.click(screen.getByTestId('tap')));
    expect(screen.getByTestId('tap').textContent).toBe('3');
    const p = probe as Probe;
    expect([Probe.made, p.subscriptions, p.disposals]).toEqual([1, 1, 0]);
    act(() => void nav.pop());
    expect(p.disposals).toBe(1);
    expect(p.timers.disposed).toBe(true);
    cleanup();
    expect(p.disposals).toBe(1);
  });
});
