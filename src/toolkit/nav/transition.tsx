import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { focusInto, focusedNow, returnFocus } from '../focus';
import { prefersReducedMotion } from '../reducedMotion';
import { RouteContext } from './context';
import type { NavigatorState, Route } from './stack';

const pageEnterMs = 300;
const pageExitMs = 250;
const settleSlackMs = 400;
export const emphasized = 'cubic-bezier(0.2, 0, 0, 1)';

const canAnimate = (el: HTMLElement | null): el is HTMLElement =>
  !!el && typeof el.animate === 'function' && !prefersReducedMotion();

/** Plays a one-off Web Animation; resolves when it ends (at once where there is no animation). */
export function animate(
  el: HTMLElement | null,
  frames: Keyframe[],
  ms: number,
  easing: string,
): Promise<void> {
  if (!canAnimate(el)) return Promise.resolve();
  const a = el.animate(frames, { duration: ms, easing, fill: 'forwards' });
  return a.finished.then(
    () => {
      // Let the element's own styles take over again.
      a.cancel();
    },
    () => {},
  );
}

const observable = (el: Element | null): el is Element =>
  !!el && typeof IntersectionObserver !== 'undefined' && typeof ResizeObserver !== 'undefined';

/**
 * Calls `fn` just after the next frame has been drawn: an intersection observer's first report
 * comes once that frame's rendering is done. No timer is involved: a page whose clock stands
 * still still gets there. At once without observers.
 */
function afterPaint(el: Element | null, fn: () => void): (() => void) | undefined {
  if (!observable(el)) {
    fn();
    return;
  }
  const seen = new IntersectionObserver(() => {
    seen.disconnect();
    fn();
  });
  seen.observe(el);
  return () => seen.disconnect();
}

/**
 * Calls `fn` in the frame after the one that put `el` on the page: after that frame's first
 * report (`afterPaint`), a resize observer's first report comes inside the next frame's own
 * steps, after its layout, so what `fn` reads is laid out already.
 */
function afterFrame(el: Element | null, fn: () => void): (() => void) | undefined {
  if (!observable(el)) {
    fn();
    return;
  }
  let sized: ResizeObserver | null = null;
  const stop = afterPaint(el, () => {
    sized = new ResizeObserver(() => {
      sized?.disconnect();
      fn();
    });
    sized.observe(el);
  });
  return () => {
    stop?.();
    sized?.disconnect();
  };
}

/**
 * Whether a screen under the top one is out of the focus order yet. A screen that a push has
 * just covered goes out of it only after the push's first frame: `inert` restyles everything
 * the screen holds (a hundred elements or more on the home), which in that frame came on top of
 * building and drawing the new screen. Touches never depend on it (the shield over a screen
 * under a moving page takes them), and the new screen's title takes the focus a frame later.
 */
function useSunk(ref: RefObject<HTMLElement | null>, top: boolean): boolean {
  // A screen drawn under another from the start is out of reach at once.
  const [sunk, setSunk] = useState(!top);
  useLayoutEffect(() => {
    if (top) {
      setSunk(false);
      return;
    }
    return afterPaint(ref.current, () => setSunk(true));
  }, [ref, top]);
  return sunk;
}

/**
 * Gives a new layer (a pushed screen, a sheet, a dialog) the focus, at its title, in the frame
 * after the one that built it, unless `on` is false. Focusing lays the page out, which inside
 * the building frame forced that frame's whole style and layout into its script and made it
 * long; in the next frame the layout is already done. A control the keyboard reached meanwhile
 * keeps the focus.
 */
export function useFocusAfterFirstFrame(ref: RefObject<HTMLElement | null>, on = true): void {
  useLayoutEffect(() => {
    if (!on) return;
    return afterFrame(ref.current, () => {
      const el = ref.current;
      if (el && !el.contains(document.activeElement)) focusInto(el);
    });
  }, [ref, on]);
}

/**
 * Gives the focus back, once a screen has started to leave, to what opened it or else to the
 * screen it uncovers. That screen is drawn again only by the coming frame: focusing into it at
 * once would lay it out while it is still hidden, inside the task of the back press. Not tied
 * to the leaving screen's life: without an exit to play it is gone before that frame.
 */
function focusBelowAfterFrame(leaving: HTMLElement | null, opener: HTMLElement | null): void {
  const host = leaving?.parentElement ?? null;
  afterPaint(host, () => {
    // A control the keyboard reached meanwhile keeps the focus.
    const active = focusedNow();
    if (active && leaving && !leaving.contains(active)) return;
    if (returnFocus(opener)) return;
    focusInto(host?.querySelector<HTMLElement>(':scope > .route:not([inert]):not([data-leaving])') ?? null);
  });
}

/** One screen of the stack with the standard page transition in and out. */
export function RouteView(props: {
  nav: NavigatorState;
  route: Route;
  index: number;
  top: boolean;
  /** A sheet or a dialog is open above the screens. */
  blocked: boolean;
  covered: boolean;
}) {
  const { nav, route, index } = props;
  const ref = useRef<HTMLDivElement>(null);
  // Read while rendering, before this screen covers (and so unfocuses) the control that opened it.
  const [opener] = useState(focusedNow);
  // The screen at the bottom is there from the start: nothing to move the focus from.
  useFocusAfterFirstFrame(ref, index !== 0);
  const sunk = useSunk(ref, props.top);
  useLayoutEffect(() => {
    if (index === 0) return;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      nav.settle(route.id);
    };
    // Without an entrance to play, the stack is free again at once.
    if (!canAnimate(ref.current)) {
      settle();
      return;
    }
    void animate(
      ref.current,
      [
        { opacity: 0, transform: 'scale(0.92)' },
        { opacity: 1, transform: 'none' },
      ],
      pageEnterMs,
      emphasized,
    ).then(settle);
    // A hidden page or a screen that goes early must not hold the stack still.
    const fallback = setTimeout(settle, pageEnterMs + settleSlackMs);
    return () => {
      clearTimeout(fallback);
      settle();
    };
  }, [nav, route, index]);
  useLayoutEffect(() => {
    if (!route.leaving) return;
    focusBelowAfterFrame(ref.current, opener);
    const remove = () => nav.removeRoute(route.id);
    const fallback = setTimeout(remove, pageExitMs + settleSlackMs);
    void animate(
      ref.current,
      [
        { opacity: 1, transform: 'none' },
        { opacity: 0, transform: 'scale(0.92)' },
      ],
      pageExitMs,
      emphasized,
    ).then(() => {
      clearTimeout(fallback);
      remove();
    });
    return () => clearTimeout(fallback);
  }, [nav, route, route.leaving, opener]);
  return (
    <div
      ref={ref}
      class="route"
      data-route={index}
      data-leaving={route.leaving || undefined}
      data-covered={props.covered || undefined}
      // Focus stays out of the screens below the top one and out of the screen under a sheet
      // or a dialog. A page sliding out stays hit-testable, so its shield still takes touches.
      inert={(props.top ? props.blocked : sunk && !route.leaving) || undefined}
    >
      <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
      {/* A page sliding out, or still showing under one sliding in, takes no touches: one
          shield over it instead of restyling everything it holds. */}
      {!props.top && !props.covered && <div class="route-shield" />}
    </div>
  );
}
