import { createContext } from 'preact';
import type { VNode } from 'preact';
import { useContext, useEffect, useMemo, useRef } from 'preact/hooks';
import { currentPress, currentPressPoint, isSecondTap } from '../usePress';
import type { Guard, NavigatorState, Route } from './stack';

export const NavContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

/**
 * One tap, one push: a push or a pop asked for while a page transition runs finishes that
 * transition at once and then runs, so no tap is lost; a second push from the same press, or a
 * push or pop from a screen that is no longer on top, does nothing.
 */
export interface NavigatorApi {
  push(element: VNode): void;
  /** Pushes the screen that `load` gives once loaded; a back press meanwhile cancels it. */
  open(load: () => Promise<VNode | null>): void;
  /** Pops the screen that asks, whatever its guards say. */
  pop(): void;
  /** Pops the top screen if it may. */
  maybePop(): void;
  showSheet<T>(render: (close: (result?: T) => void) => VNode): Promise<T | undefined>;
  showDialog<T>(
    render: (close: (result?: T) => void) => VNode,
    opts?: { dismissible?: boolean | (() => boolean) },
  ): Promise<T | undefined>;
}

// The press that pushed last, per stack.
const pushedBy = new WeakMap<NavigatorState, number>();

/**
 * Whether the running press may push or pop: not the second tap of a double tap on the spot
 * where the first one already moved the stack (a double tap on back pops one screen; a double
 * tap on a sheet's row opens nothing under the closed sheet).
 */
function freshPress(nav: NavigatorState): boolean {
  const at = currentPressPoint();
  if (!at) return true;
  if (isSecondTap(nav.movedAt, at)) return false;
  nav.movedAt = at;
  return true;
}

/** The navigator as seen from one screen; the same object for as long as the screen lives. */
export function useNavigator(): NavigatorApi {
  const nav = useContext(NavContext);
  const route = useContext(RouteContext);
  if (!nav) throw new Error('useNavigator outside a NavigatorHost');
  return useMemo(() => navigatorFor(nav, route), [nav, route]);
}

function navigatorFor(nav: NavigatorState, route: Route | null): NavigatorApi {
  // A tap from a screen that is no longer on top (the second tap of a gesture that covered or
  // popped it) neither pushes nor pops; nor does a second push from one press. The system back
  // is not a tap: each press closes one layer.
  const onTop = () => !route || nav.top === route;
  return {
    push: (el) => {
      const press = currentPress();
      if (!onTop() || (press !== 0 && pushedBy.get(nav) === press)) return;
      if (press !== 0) {
        if (!freshPress(nav)) return;
        pushedBy.set(nav, press);
      }
      nav.push(el);
    },
    open: (load) => {
      if (onTop() && freshPress(nav)) nav.open(load);
    },
    pop: () => {
      if (!onTop() || !freshPress(nav)) return;
      nav.cancelOpening();
      nav.pop();
    },
    // A back tap while a screen loads cancels that opening instead of leaving this one.
    maybePop: () => {
      if (onTop() && freshPress(nav) && !nav.cancelOpening()) nav.maybePop();
    },
    showSheet: (render) => nav.showOverlay('sheet', render),
    showDialog: (render, opts) => nav.showOverlay('dialog', render, opts?.dismissible ?? true),
  };
}

/** Lets the current screen refuse a pop (back button, system back). */
export function usePopGuard(guard: Guard): void {
  const route = useContext(RouteContext);
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!route) return;
    const g = () => ref.current();
    route.guards.add(g);
    return () => {
      route.guards.delete(g);
    };
  }, [route]);
}

/** Runs `fn` as soon as the current screen leaves the stack (before its exit transition). */
export function useOnRouteLeave(fn: () => void): void {
  const route = useContext(RouteContext);
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => {
    if (!route) return;
    const h = () => ref.current();
    route.leaveHooks.add(h);
    return () => {
      route.leaveHooks.delete(h);
    };
  }, [route]);
}
