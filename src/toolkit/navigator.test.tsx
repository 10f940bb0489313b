// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import type { VNode } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFeedback } from '../platform/fakes';
import { createWebBack, FakeBack } from '../platform/systemBack';
import { setFeedbackDevice } from '../util/Fx';
import { useModalLayer } from './focus';
import { NavigatorHost, NavigatorState, useNavigator, usePopGuard } from './navigator';
import { press } from './pressTesting';
import { isSecondTap, usePress } from './usePress';
import { useTimerScope } from './useTimerScope';

/**
 * Each pushed Counter adds a '+' to its parent's name, giving home, home+ and home++. Lower
 * screens stay in the document, so the distinct test ids let a test tap one exact level of the
 * stack.
 */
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
      <button data-testid={`back-${props.name}`} onClick={() => nav.maybePop()} />
    </div>
  );
}

/**
 * Kept outside the component so that a test can read it after the screen is gone. The test that
 * uses it sets it back to 0 first.
 */
let fired = 0;
function Delayed() {
  const timers = useTimerScope();
  return <button data-testid="start" onClick={() => timers.after(500, () => fired++)} />;
}

let allowPop = false;
function Guarded() {
  // The guard reads allowPop when it is called, not when the screen renders, so a test can change
  // the answer without rendering again.
  usePopGuard(() => allowPop);
  return <div data-testid="guarded" />;
}

function setup() {
  // The same FakeBack goes to both the stack and the host. The stack's history depth and the
  // presses that the host listens for therefore belong to one device, and back.press() reaches
  // this nav.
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
    // The timer scope test switches to fake timers and does not switch back itself. Without this
    // line, later tests that wait on a real setTimeout would hang.
    vi.useRealTimers();
  });

  it('keeps lower screens mounted, so their state survives a push and a pop', async () => {
    const { nav, back, getByTestId } = setup();
    fireEvent.click(getByTestId('inc-home'));
    // The handler sets n + 1 from the n of its own render, so the count reaches 2 only because the
    // first click has rendered before this one.
    fireEvent.click(getByTestId('inc-home'));
    fireEvent.click(getByTestId('push-home'));
    expect(getByTestId('inc-home').textContent).toBe('home:2');
    expect(back.depth).toBe(1);
    // Let the entrance finish: a pop during it would be ignored.
    await act(async () => {});
    await act(() => {
      nav.pop();
    });
    await act(async () => {});
    // A page sliding out stays in nav.routes until its exit ends, while nav.live drops it at once.
    // Checking routes proves that the exit has finished as well.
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
    // The first press was spent on the sheet alone: home and home+ are both still live.
    expect(nav.live).toHaveLength(2);
    await act(() => {
      expect(back.press()).toBe('closed');
    });
    expect(nav.live).toHaveLength(1);
    // With only the home left there is nothing to close, and 'nothing' is a different answer from
    // 'refused', where something open turned the press down.
    expect(back.press()).toBe('nothing');
  });

  it('a dialog that may not be dismissed consumes back; a guarded screen may refuse', async () => {
    const { nav, back } = setup();
    await act(() => {
      nav.push(<Guarded />);
      // The last argument, false, is what makes this dialog refuse the back press. The guarded
      // screen lies under it, and the overlay is asked first.
      void nav.showOverlay('dialog', () => <div />, false);
    });
    expect(back.press()).toBe('refused');
    expect(nav.overlays).toHaveLength(1);
    await act(() => {
      // Closing by id works even for a dialog that back may not dismiss. With it gone, the next
      // 'refused' can only come from the screen's guard.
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
    // The fake clock must be in place before the button is clicked, or the 500 ms step would be
    // set on the real one and advancing the time would prove nothing.
    vi.useFakeTimers();
    fired = 0;
    const { nav, getByTestId } = setup();
    await act(() => nav.push(<Delayed />));
    fireEvent.click(getByTestId('start'));
    await act(() => {
      nav.pop();
    });
    // 1000 ms is well past the 500 ms of the pending step, so fired would be 1 here had the timer
    // outlived its screen.
    vi.advanceTimersByTime(1000);
    expect(fired).toBe(0);
  });
});

/** Web Animations that finish only when the test says so. */
function holdAnimations() {
  const pending: Array<() => void> = [];
  const proto = HTMLElement.prototype as unknown as { animate?: unknown };
  // jsdom elements have no animate, so this adds a plain property to the prototype and restore()
  // can simply delete it. While it is there, a page transition stays under way until finishAll, or
  // until something else cuts it short.
  proto.animate = function () {
    let finish!: () => void;
    const finished = new Promise<void>((r) => (finish = r));
    // The Promise constructor runs its callback at once, so finish is already set when it is
    // stored here.
    pending.push(finish);
    return { finished, cancel() {} };
  };
  return {
    async finishAll() {
      await act(async () => {
        // splice(0) empties the list before any promise resolves. An animation started in response
        // goes into the emptied list and waits for the next finishAll.
        for (const f of pending.splice(0)) f();
      });
      await act(async () => {});
    },
    // Call this in a finally block: left in place, the held animate would keep the transitions of
    // later tests from finishing.
    restore() {
      delete proto.animate;
    },
  };
}

describe('one tap, one push', () => {
  beforeEach(() => setFeedbackDevice(new FakeFeedback()));
  afterEach(cleanup);

  it('a double tap on a push button pushes one screen, and a double back pops one', async () => {
    const { nav, back, getByTestId } = setup();
    fireEvent.click(getByTestId('push-home'));
    // No await lies between the two clicks, so this one hits the home button while home+ is still
    // entering. If it counted, the stack would end with four live screens instead of three.
    fireEvent.click(getByTestId('push-home'));
    await act(async () => {});
    fireEvent.click(getByTestId('push-home+'));
    await act(async () => {});
    expect(nav.live.map((r) => r.id)).toHaveLength(3);
    expect(back.depth).toBe(2);
    fireEvent.click(getByTestId('back-home++'));
    // The same holds for going back: both clicks land on home++ before its exit ends, and the
    // stack goes from 3 live screens to 2, not to 1.
    fireEvent.click(getByTestId('back-home++'));
    await act(async () => {});
    expect(nav.live).toHaveLength(2);
    expect(back.depth).toBe(1);
  });

  it('a push or a pop during a page transition finishes it at once and then runs', async () => {
    const anim = holdAnimations();
    try {
      const { nav, back, getByTestId } = setup();
      fireEvent.click(getByTestId('push-home'));
      expect(nav.moving).toBe(true);
      // Start on the screen sliding in: it is pushed, and the entrance under it is done.
      fireEvent.click(getByTestId('push-home+'));
      // Three live screens and depth 2: each screen above the home owns one history entry, so the
      // depth stays one less than the number of live screens.
      expect([nav.live.length, back.depth]).toEqual([3, 2]);
      // finishAll has not run yet, so it was the second push that completed the entrance of home+,
      // not its animation.
      expect(nav.entered(nav.live[1]!)).toBe(true);
      // Back on the newest one while it still slides in.
      fireEvent.click(getByTestId('back-home++'));
      expect([nav.live.length, back.depth]).toEqual([2, 1]);
      // A tap on the screen uncovered while the other slides out pops at once; the leaving one is gone.
      fireEvent.click(getByTestId('back-home+'));
      // The live screen is the home. The second route is home+, still sliding out; home++, which
      // was leaving before it, has already been dropped.
      expect([nav.live.length, nav.routes.length, back.depth]).toEqual([1, 2, 0]);
      fireEvent.click(getByTestId('push-home'));
      // Still two routes: the home and the new home+. The push removed the old home+ without
      // waiting for its exit.
      expect([nav.live.length, nav.routes.length]).toEqual([2, 2]);
      // This also resolves the animations of the transitions that were cut short. Their late end
      // must not remove the new page or leave the stack marked as moving.
      await anim.finishAll();
      expect([nav.moving, nav.routes.length]).toEqual([false, 2]);
      expect(back.press()).toBe('closed');
      expect(nav.live).toHaveLength(1);
    } finally {
      anim.restore();
    }
  });

  it('a second push from one press does nothing; a push from another press goes on', async () => {
    const { nav, getByTestId } = setup();
    function Twice() {
      const api = useNavigator();
      const press = usePress({
        onPress: () => {
          api.push(<div />);
          api.push(<div />);
        },
      });
      return <div data-testid="twice" {...press} />;
    }
    await act(() => nav.push(<Twice />));
    await act(() => press(getByTestId('twice')));
    // The home, Twice and one div make three. Four would mean that both pushes of the single press
    // went through.
    expect(nav.live).toHaveLength(3);
  });

  it('a double tap on back pops one screen; a back tap elsewhere right after pops the next', async () => {
    const { nav } = setup();
    function Back(props: { name: string }) {
      const api = useNavigator();
      const press = usePress({ onPress: () => api.maybePop() });
      return <div data-testid={`press-back-${props.name}`} {...press} />;
    }
    await act(() => nav.push(<Back name="a" />));
    await act(() => nav.push(<Back name="b" />));
    const backOf = (name: string) => document.querySelector(`[data-testid="press-back-${name}"]`)!;
    const spot = { x: 30, y: 30 };
    // Both presses fall on the same spot with no time between them. The first pops b, and the
    // second lands on a, just uncovered, where it must count as the tail of a double tap: 3 live
    // screens become 2.
    await act(() => {
      press(backOf('b'), 0, spot);
      press(backOf('a'), 0, spot);
    });
    expect(nav.live).toHaveLength(2);
    await act(() => {
      // This press follows just as quickly but lands 170 px right of and 270 px below the last
      // one, so it is a press of its own and pops a.
      fireEvent.pointerDown(backOf('a'), { pointerId: 9, button: 0, clientX: 200, clientY: 300 });
      fireEvent.pointerUp(backOf('a'), { pointerId: 9, button: 0, clientX: 200, clientY: 300 });
    });
    expect(nav.live).toHaveLength(1);
  });

  it('the second tap of a double tap on a sheet row opens nothing under the closed sheet', async () => {
    const { nav, getByTestId, queryByTestId } = setup();
    function Row(props: { close: () => void }) {
      const press = usePress({ onPress: () => props.close() });
      return <div data-testid="row" {...press} />;
    }
    function Home() {
      const api = useNavigator();
      const card = usePress({ onPress: () => api.open(() => Promise.resolve(<div data-testid="game" />)) });
      const flag = usePress({ onPress: () => void api.showSheet((close) => <Row close={() => close()} />) });
      return (
        <>
          <div data-testid="card" {...card} />
          <div data-testid="flag" {...flag} />
        </>
      );
    }
    await act(() => nav.push(<Home />));
    await act(() => press(getByTestId('flag')));
    // The sheet is gone by the time the second tap comes, and a card lies under the row.
    const spot = { x: 60, y: 500 };
    await act(() => press(getByTestId('row'), 0, spot));
    await act(async () => {});
    // Only 3 px and 2 px away from the press on the row, so it is taken as the second half of that
    // double tap although it hits a different element.
    await act(() => press(getByTestId('card'), 0, { x: spot.x + 3, y: spot.y + 2 }));
    await act(async () => {});
    expect(queryByTestId('game')).toBeNull();
    // A tap elsewhere opens the card at once.
    await act(() => press(getByTestId('card'), 0, { x: 200, y: 300 }));
    await act(async () => {});
    expect(queryByTestId('game')).not.toBeNull();
  });

  it('a back press while a screen loads cancels its opening, and the screen below stays', async () => {
    const { nav, back } = setup();
    // Holds the resolver of the loading promise, so the test decides when the screen arrives. It
    // is set only once the stack has called load.
    let arrive!: (el: VNode | null) => void;
    const load = () => new Promise<VNode | null>((r) => (arrive = r));
    await act(() => nav.push(<Counter name="game" />));
    nav.open(load);
    // An open while another is still loading is dropped. This promise is already resolved, so
    // after the timer below its screen would have been on the stack if it had been accepted.
    nav.open(() => Promise.resolve(<div data-testid="other" />));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Depth 2 is one entry for the game and one for the screen still loading. The entry is taken
    // when the opening starts, so that a back press has something to cancel.
    expect([nav.opening, back.depth]).toEqual([true, 2]);
    expect(back.press()).toBe('closed');
    // The late screen arrives after its opening was cancelled and must be ignored: the stack keeps
    // its two live screens, with the game on top.
    await act(async () => arrive(<div data-testid="late" />));
    expect([nav.live.length, nav.opening, nav.top?.element.props]).toEqual([2, false, { name: 'game' }]);
    // An opening that ends without a screen gives its history entry back; one that loads keeps it.
    const depth = back.depth;
    nav.open(() => Promise.resolve(null));
    await act(async () => {});
    expect([nav.live.length, back.depth]).toEqual([2, depth]);
    nav.open(() => Promise.resolve(<Counter name="help" />));
    await act(async () => {});
    expect([nav.live.length, back.depth]).toEqual([3, depth + 1]);
  });

  it('a screen under a moving page stays drawn behind a shield; once covered it is not drawn', async () => {
    const anim = holdAnimations();
    try {
      const { nav, container } = setup();
      const route = (i: number) => container.querySelector<HTMLElement>(`[data-route="${i}"]`)!;
      // ':scope >' accepts only a shield that is a direct child of the route, not one deeper
      // inside the screen.
      const shielded = (i: number) => route(i).querySelector(':scope > .route-shield') !== null;
      await act(() => nav.push(<Counter name="game" />));
      // The host covers the routes below the highest entered one. While route 1 slides in, that is
      // route 0 itself, and 0 < 0 is false, so the home stays drawn. Once route 1 has entered, 0 <
      // 1 holds and the home is marked covered.
      expect([route(0).dataset.covered, shielded(0), shielded(1)]).toEqual([undefined, true, false]);
      await anim.finishAll();
      expect([route(0).dataset.covered, shielded(0)]).toEqual(['true', false]);
      // On the way back the home screen shows at once and the leaving page takes no touches.
      await act(() => {
        nav.pop();
      });
      // The roles are swapped now: the shield sits on the leaving page, and the home can be
      // touched before the exit is over.
      expect([route(0).dataset.covered, shielded(0), shielded(1)]).toEqual([undefined, false, true]);
      await anim.finishAll();
      expect(nav.routes).toHaveLength(1);
    } finally {
      anim.restore();
    }
  });

  it('a stalled transition lets go of the stack after a short while', async () => {
    vi.useFakeTimers();
    const anim = holdAnimations();
    try {
      const { nav, getByTestId } = setup();
      fireEvent.click(getByTestId('push-home'));
      expect(nav.moving).toBe(true);
      // The held animation never resolves in this test, so only a timer can end the transition.
      // 1000 ms is enough for it to run out.
      await act(() => void vi.advanceTimersByTime(1000));
      expect(nav.moving).toBe(false);
      fireEvent.click(getByTestId('back-home+'));
      await act(() => void vi.advanceTimersByTime(1000));
      expect(nav.routes).toHaveLength(1);
    } finally {
      anim.restore();
      // The afterEach of this group only cleans up the page, so the real clock has to be restored
      // here.
      vi.useRealTimers();
    }
  });
});

describe('the barrier of a sheet or a dialog', () => {
  const first = { x: 100, y: 40, t: 1000 };
  it.each([
    ['the same spot 150 ms later', { x: 104, y: 44, t: 1150 }, true],
    ['the same spot 280 ms later', { x: 100, y: 40, t: 1280 }, true],
    ['the same spot 350 ms later, a deliberate second press', { x: 100, y: 40, t: 1350 }, false],
    ['60 px away at once', { x: 160, y: 40, t: 1050 }, false],
    ['a key press', undefined, false],
  ])('takes %s as the second tap of a double tap: %s', (_name, at, second) => {
    // The time and the distance must both be small. A press 4 px off after 150 ms counts as a
    // second tap; one on the same spot after 350 ms does not, nor does one 60 px away after 50 ms.
    // A key press has no position and never counts.
    expect(isSecondTap(first, at)).toBe(second);
  });
  it('with no press before it, closes on any tap', () => {
    expect(isSecondTap(null, first)).toBe(false);
  });
});

/** A window whose history keeps a list of entries and reports steps back a task later. */
function historyWindow() {
  const target = new EventTarget();
  let entries = 1;
  let index = 0;
  const win = {
    history: {
      pushState() {
        // A push drops whatever lay ahead, as in a browser: from index 0 of three entries it
        // leaves two, with the index on 1.
        entries = index + 2;
        index++;
      },
      back() {
        if (index === 0) return;
        index--;
        // The index moves at once but the event comes a task later, so code under test cannot rely
        // on popstate arriving inside the call to back().
        setTimeout(() => target.dispatchEvent(new Event('popstate')), 0);
      },
    },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  return {
    win: win as unknown as Window,
    get index() {
      return index;
    },
    get entries() {
      return entries;
    },
    key: (key: string) => target.dispatchEvent(Object.assign(new Event('keydown'), { key })),
  };
}

describe('web back', () => {
  afterEach(cleanup);
  // The 5 ms wait outlasts the 0 ms timer that sends popstate, and act applies the renders that
  // follow from it.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 5)));

  it('Escape leaves the history as one back press would', async () => {
    const h = historyWindow();
    const back = createWebBack(h.win);
    const nav = new NavigatorState(<Counter name="home" />, back);
    const { getByTestId } = render(<NavigatorHost nav={nav} back={back} />);
    fireEvent.click(getByTestId('push-home'));
    await settle();
    fireEvent.click(getByTestId('push-home+'));
    await settle();
    expect(h.index).toBe(2);
    h.key('Escape');
    await settle();
    // Escape must take the history from 2 to 1 along with the screen. An entry left behind would
    // use up the browser's next Back without closing anything.
    expect([nav.live.length, h.index]).toEqual([2, 1]);
    // The browser's own back now pops the remaining screen instead of doing nothing.
    h.win.history.back();
    await settle();
    expect([nav.live.length, h.index]).toEqual([1, 0]);
    h.key('Escape');
    await settle();
    // At the home Escape has nothing to close, so it must not step the history either.
    expect([nav.live.length, h.index]).toEqual([1, 0]);
  });
});

function Titled(props: { name: string }) {
  const nav = useNavigator();
  return (
    <div>
      <div role="heading" aria-level={1} data-testid={`title-${props.name}`}>
        {props.name}
      </div>
      <button
        data-testid={`open-${props.name}`}
        onClick={() => nav.push(<Titled name={props.name + '+'} />)}
      />
      <button
        data-testid={`sheet-${props.name}`}
        onClick={() =>
          void nav.showSheet(() => (
            <div>
              <button data-testid="in-sheet" />
            </div>
          ))
        }
      />
    </div>
  );
}

function CardOver(props: { up: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const Card = () => {
    // The layer begins and ends with the card: CardOver mounts Card only while `up` is true, and
    // the ref outlives it in the parent.
    useModalLayer(ref);
    return (
      <div ref={ref} data-testid="card">
        <button data-testid="card-button" />
      </div>
    );
  };
  // The two outside elements sit at different depths: `beside` is a sibling of the card, `under` a
  // sibling of the card's parent. Both have to become unreachable while the card itself does not.
  return (
    <div class="route">
      <button data-testid="under" />
      <div>
        <span data-testid="beside" />
        {props.up && <Card />}
      </div>
    </div>
  );
}

/**
 * Intersection and resize observers that report only when the test says a frame has passed;
 * the returned function delivers every report due.
 */
function stubFrames(): () => void {
  const reports: (() => void)[] = [];
  class FrameObserver {
    constructor(private readonly _report: () => void) {}
    observe() {
      // A report is only queued here, and disconnect does not take it back, so a report already
      // due is still delivered after its observer has been dropped.
      reports.push(() => this._report());
    }
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', FrameObserver);
  vi.stubGlobal('ResizeObserver', FrameObserver);
  return () => {
    // The loop also delivers reports queued while it runs. Code that waits for one report and then
    // observes again for a second gets both from a single call.
    while (reports.length) reports.shift()!();
  };
}

/** The home, with one of its buttons focused and then pressed. */
async function pressOnHome(button: 'open-home' | 'sheet-home') {
  const nav = new NavigatorState(<Titled name="home" />, new FakeBack());
  const { getByTestId } = render(<NavigatorHost nav={nav} />);
  const opener = getByTestId(button);
  // A click fired by the test does not move the focus as a real one may, so the opener is focused
  // by hand. Otherwise there would be nothing to give the focus back to.
  opener.focus();
  fireEvent.click(opener);
  await act(async () => {});
  return { nav, getByTestId, opener };
}

describe('focus', () => {
  afterEach(cleanup);
  // The check looks for the inert attribute on the element itself or on any ancestor, not at
  // whether a focus call would work.
  const reachable = (el: HTMLElement) => !el.closest('[inert]');

  it('a pushed screen takes the focus at its heading, the screen below is out of reach, a pop gives it back', async () => {
    const { nav, getByTestId, opener } = await pressOnHome('open-home');
    expect(document.activeElement).toBe(getByTestId('title-home+'));
    expect(reachable(opener)).toBe(false);
    await act(() => {
      nav.pop();
    });
    expect(reachable(opener)).toBe(true);
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['takes the focus at its title', false, 'title-home+'],
    ['leaves the focus on a control the keyboard reached meanwhile', true, 'open-home+'],
  ])(
    'a pushed screen is shown at once; after the frame that built it the screen below is out of reach and the new one %s',
    async (_, reach, focused) => {
      // Reports only when the test says a frame has passed.
      const frame = stubFrames();
      try {
        const nav = new NavigatorState(<Titled name="home" />, new FakeBack());
        const { getByTestId } = render(<NavigatorHost nav={nav} />);
        fireEvent.click(getByTestId('open-home'));
        await act(async () => {});
        expect(getByTestId('title-home+')).toBeTruthy();
        expect(document.activeElement).not.toBe(getByTestId('title-home+'));
        // Putting the screen below out of reach restyles all of it: not in the frame that builds the new one.
        expect(reachable(getByTestId('open-home'))).toBe(true);
        // Stands for a keyboard user who moves on before the frame passes. The delayed focus must
        // then leave that choice alone instead of jumping to the title.
        if (reach) getByTestId('open-home+').focus();
        // One report after the frame, one inside the next.
        await act(frame);
        expect(reachable(getByTestId('open-home'))).toBe(false);
        expect(document.activeElement).toBe(getByTestId(focused));
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  it.each([
    ['gives the focus back to the opener', false, 'open-home'],
    ['leaves the focus on a control the keyboard reached meanwhile', true, 'sheet-home'],
  ])(
    'a pop uncovers the screen below at once; after the frame that draws it, it %s',
    async (_, reach, focused) => {
      const { nav, getByTestId, opener } = await pressOnHome('open-home');
      expect(document.activeElement).toBe(getByTestId('title-home+'));
      // Stubbed only after the screen has opened and taken the focus, so that just the work of the
      // pop is held back.
      const frame = stubFrames();
      try {
        await act(() => {
          nav.pop();
        });
        expect(reachable(opener)).toBe(true);
        // The screen below is still hidden until the coming frame: focusing into it would
        // lay it out there and then.
        expect(getByTestId('open-home').closest('.route')!.contains(document.activeElement)).toBe(false);
        if (reach) getByTestId('sheet-home').focus();
        await act(frame);
        expect(document.activeElement).toBe(getByTestId(focused));
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  it('a sheet takes the focus in the frame after the one that built it', async () => {
    const frame = stubFrames();
    try {
      const { getByTestId, opener } = await pressOnHome('sheet-home');
      expect(getByTestId('in-sheet')).toBeTruthy();
      // Focusing lays the page out: not inside the tap that builds the sheet.
      expect(document.activeElement).toBe(opener);
      await act(frame);
      expect(document.activeElement).toBe(getByTestId('in-sheet'));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a sheet takes the focus, the screen under it is out of reach, closing gives it back', async () => {
    const { nav, getByTestId, opener } = await pressOnHome('sheet-home');
    expect(document.activeElement).toBe(getByTestId('in-sheet'));
    expect(reachable(opener)).toBe(false);
    await act(() => {
      nav.closeOverlay(nav.overlays[0]!.id);
    });
    expect(reachable(opener)).toBe(true);
    expect(document.activeElement).toBe(opener);
  });

  it('a card laid over a screen puts the rest of the screen out of reach until it goes', () => {
    const { getByTestId, rerender } = render(<CardOver up={false} />);
    const under = getByTestId('under');
    under.focus();
    rerender(<CardOver up />);
    // No frame or await is needed here: a layer made with useModalLayer has the focus as soon as
    // the render returns.
    expect(document.activeElement).toBe(getByTestId('card-button'));
    expect([reachable(under), reachable(getByTestId('beside')), reachable(getByTestId('card'))]).toEqual([
      false,
      false,
      true,
    ]);
    rerender(<CardOver up={false} />);
    expect([reachable(under), reachable(getByTestId('beside'))]).toEqual([true, true]);
    expect(document.activeElement).toBe(under);
  });
});

/** A browser history of entries with states, stepping back and forward a task later. */
function browserHistory(states: unknown[] = [null], at = states.length - 1) {
  const target = new EventTarget();
  const entries = [...states];
  let index = at;
  const go = (n: number) => {
    // The target is held within the list. With three entries and the index on 2, go(-5) lands on
    // 0, while go(1) stays on 2 and sends no event.
    const to = Math.max(0, Math.min(entries.length - 1, index + n));
    if (to === index) return;
    index = to;
    setTimeout(() => target.dispatchEvent(new Event('popstate')), 0);
  };
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // Everything ahead of the current entry is replaced by the new one: pushing c at index 0
        // of [null, a, b] leaves [null, c].
        entries.splice(index + 1, entries.length, state);
        index++;
      },
      back: () => go(-1),
      forward: () => go(1),
      go,
    },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  return {
    win: win as unknown as Window,
    get index() {
      return index;
    },
  };
}

describe('browser history', () => {
  afterEach(cleanup);
  const settle = () => act(() => new Promise((r) => setTimeout(r, 5)));

  it('after a Back and a Forward, the next Back closes the open screen at once', async () => {
    const h = browserHistory();
    const back = createWebBack(h.win);
    const nav = new NavigatorState(<Counter name="home" />, back);
    const { getByTestId } = render(<NavigatorHost nav={nav} back={back} />);
    fireEvent.click(getByTestId('push-home'));
    await settle();
    fireEvent.click(getByTestId('push-home+'));
    await settle();
    h.win.history.back();
    await settle();
    expect(nav.live).toHaveLength(2);
    h.win.history.forward();
    await settle();
    // Forward does not bring the closed screen back, so the history must not stay on index 2. It
    // is returned to 1, matching the one screen above the home; otherwise the next Back would only
    // move 2 to 1 and close nothing.
    expect([nav.live.length, h.index]).toEqual([2, 1]);
    h.win.history.back();
    await settle();
    expect([nav.live.length, h.index]).toEqual([1, 0]);
  });

  it('after a reload on an inner entry, the app starts on its first entry, so Back acts at once', async () => {
    // The index starts on the last entry, 2, as after a reload deep in the app, while the new
    // stack holds only the home.
    const h = browserHistory([null, { kivolo: 1 }, { kivolo: 2 }]);
    const back = createWebBack(h.win);
    const nav = new NavigatorState(<Counter name="home" />, back);
    const { getByTestId } = render(<NavigatorHost nav={nav} back={back} />);
    await settle();
    // Creating the back device was enough to walk the history to its first entry. The push below
    // then takes index 1, and one Back both closes the screen and returns to 0.
    expect(h.index).toBe(0);
    fireEvent.click(getByTestId('push-home'));
    await settle();
    h.win.history.back();
    await settle();
    expect([nav.live.length, h.index]).toEqual([1, 0]);
  });
});
