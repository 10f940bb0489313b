import { createContext } from 'preact';
import type { VNode } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';
import type { Guard, NavigatorState, Route } from './stack';

export const NavContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

/**
 * One tap, one push: while a page transition runs, or once the asking screen is no longer on
 * top, push and pop do nothing.
 */
export interface NavigatorApi {
  push(element: VNode): void;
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

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavContext);
  const route = useContext(RouteContext);
  if (!nav) throw new Error('useNavigator outside a NavigatorHost');
  // A tap during a page transition, or from a screen that is no longer on top (the second tap of
  // a gesture that covered or popped it), neither pushes nor pops. The system back is not a tap:
  // each press closes one layer.
  const onTop = () => !nav.moving && (!route || nav.top === route);
  return {
    push: (el) => {
      if (onTop()) nav.push(el);
    },
    pop: () => {
      if (onTop()) nav.pop();
    },
    maybePop: () => {
      if (onTop()) nav.maybePop();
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
