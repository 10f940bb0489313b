// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useLayoutEffect } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import type { TimerScope } from '../util/timers';
import { NavigatorHost, NavigatorState } from './navigator';
import { sameItems, useModel, useModelSelector } from './useModel';

/** A model that counts what the hook does with it. */
class Probe {
  /**
   * Static, so it counts models over all draws and mounts: a hook that made a second model would
   * show here even if the first were thrown away.
   */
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
  /**
   * Every tap changes this number, so a screen without a selector, which compares snapshots,
   * redraws on each tap.
   */
  readonly getSnapshot = () => this.taps;
  tap() {
    this.taps++;
    // The round goes over a copy, so a listener that subscribes or unsubscribes while being called
    // does not alter who is told this time.
    for (const l of [...this._listeners]) l();
  }
  dispose() {
    this.disposals++;
  }
}

/**
 * Set at each draw, so a test can reach the model that the hook keeps inside the component.
 */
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
  // The static count outlives the component and has to be reset by hand, or the next test would
  // start above zero.
  Probe.made = 0;
});

describe('useModel', () => {
  it('makes one model, subscribes once however often it redraws, and disposes it once on leaving', () => {
    const nav = new NavigatorState(<div />);
    render(<NavigatorHost nav={nav} />);
    // The screen is pushed on a navigator rather than rendered directly, because disposal hangs on
    // leaving the stack, not on unmounting.
    act(() => nav.push(<Screen />));
    // Each click has its own `act`, so the three taps give three separate redraws instead of one
    // batched one. The subscription count must still be 1 after them.
    for (let i = 0; i < 3; i++) act(() => void fireEvent.click(screen.getByTestId('tap')));
    expect(screen.getByTestId('tap').textContent).toBe('3');
    const p = probe as Probe;
    expect([Probe.made, p.subscriptions, p.disposals]).toEqual([1, 1, 0]);
    act(() => void nav.pop());
    expect(p.disposals).toBe(1);
    // The model was given the screen's own timer scope, so this shows that leaving the stack ends
    // the scope too.
    expect(p.timers.disposed).toBe(true);
    // Unmounting the whole tree after the pop must not dispose the model a second time.
    cleanup();
    expect(p.disposals).toBe(1);
  });
});

/** Two fields that change apart, and a count of the draws of each reader. */
class Pair {
  a = 0;
  b = 0;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };
  readonly getSnapshot = () => this._version;
  /**
   * The version goes up and the listeners are called even when the value is the same, so it is
   * left to each selector to decide that nothing it shows has changed.
   */
  set(field: 'a' | 'b', value: number) {
    this[field] = value;
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}

describe('useModelSelector', () => {
  // Shared by the components below and set back to zero after each test; the counts include the
  // first draw.
  const draws = { a: 0, b: 0, both: 0, screen: 0 };
  afterEach(() => {
    for (const k of Object.keys(draws) as (keyof typeof draws)[]) draws[k] = 0;
  });

  // The selector is a new function at each draw and closes over `field`, which is what the test of
  // the latest selector depends on.
  function Reader(props: { model: Pair; field: 'a' | 'b' }) {
    const v = useModelSelector(props.model, (m) => m[props.field]);
    draws[props.field]++;
    return <span data-testid={props.field}>{v}</span>;
  }
  function Both(props: { model: Pair }) {
    // A new list at every read: the equality test, not identity, decides.
    const [a, b] = useModelSelector(props.model, (m) => [m.a, m.b], sameItems);
    draws.both++;
    return <span data-testid="both">{`${a}/${b}`}</span>;
  }

  // A count of 1 is the first draw alone and 2 is one redraw. Setting `a` to 5 redraws its reader
  // and the pair but not the reader of `b`; setting it to 0, the value it already has, notifies
  // everyone and redraws no one.
  it.each([
    ['a', 5, { a: 2, b: 1, both: 2 }, '5/0'],
    ['b', 7, { a: 1, b: 2, both: 2 }, '0/7'],
    ['a', 0, { a: 1, b: 1, both: 1 }, '0/0'],
  ] as const)('a change of %s to %i redraws only the readers of it', (field, value, expected, both) => {
    const model = new Pair();
    render(
      <div>
        <Reader model={model} field="a" />
        <Reader model={model} field="b" />
        <Both model={model} />
      </div>,
    );
    act(() => model.set(field, value));
    expect({ a: draws.a, b: draws.b, both: draws.both }).toEqual(expected);
    expect([screen.getByTestId('a').textContent, screen.getByTestId('both').textContent]).toEqual([
      String(model.a),
      both,
    ]);
  });

  it('reads with the latest selector its parent gave it', () => {
    const model = new Pair();
    const { rerender } = render(<Reader model={model} field="a" />);
    // The model stays the same, so the effect does not run again and the old subscription remains.
    // Its check has to pick up the new selector: with the old one, the change of `a` from 0 to 3
    // would redraw the reader and `draws.b` would be 2.
    rerender(<Reader model={model} field="b" />);
    act(() => model.set('a', 3));
    expect(draws.b).toBe(1);
    act(() => model.set('b', 4));
    expect(screen.getByTestId('b').textContent).toBe('4');
  });

  it('misses no change made between its draw and its subscription', () => {
    const model = new Pair();
    // Effects run in order: this one changes the model after the reader drew, before it subscribed.
    function Changer() {
      // Layout effects of siblings run in order, so the model changes while it has no listener
      // yet. The reader has already drawn 0, and only the check made on subscribing can notice the
      // 9.
      useLayoutEffect(() => model.set('a', 9), []);
      return null;
    }
    render(
      <div>
        <Changer />
        <Reader model={model} field="a" />
      </div>,
    );
    expect(screen.getByTestId('a').textContent).toBe('9');
  });

  it('a screen with a selector redraws on its part only, and its pieces on theirs', () => {
    let made: Pair | null = null;
    function Screen() {
      const model = useModel(
        () => (made = new Pair()),
        (m) => m.a,
      );
      draws.screen++;
      return <Reader model={model} field="b" />;
    }
    const nav = new NavigatorState(<div />);
    render(<NavigatorHost nav={nav} />);
    act(() => nav.push(<Screen />));
    // The assignment happens inside a callback, where the type checker does not follow it and
    // still takes `made` for null; hence the cast by way of `unknown`.
    const model = made as unknown as Pair;
    // Measuring from here leaves out the draws of the mount, so the test does not depend on how
    // many the navigator causes.
    const before = { ...draws };
    act(() => model.set('b', 1));
    expect([draws.screen - before.screen, draws.b - before.b]).toEqual([0, 1]);
    act(() => model.set('a', 1));
    // Only the screen is checked after this change, since its redraw may draw the reader below it
    // again as well.
    expect(draws.screen - before.screen).toBe(1);
  });
});
