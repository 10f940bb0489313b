import { createContext } from 'preact';
import type { ComponentChildren, VNode } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { ChangeNotifier } from '../util/ChangeNotifier';
import { useSyncExternalStore } from './useStore';
import type { BackOutcome, SystemBack } from '../platform/systemBack';

const pageEnterMs = 300;
const pageExitMs = 250;
const sheetInMs = 250;
const sheetOutMs = 200;
const emphasized = 'cubic-bezier(0.2, 0, 0, 1)';

type Guard = () => boolean;

export interface Route {
  readonly id: number;
  readonly element: VNode;
  readonly guards: Set<Guard>;
  readonly leaveHooks: Set<() => void>;
  leaving: boolean;
}

export type OverlayKind = 'sheet' | 'dialog';

interface Overlay {
  readonly id: number;
  readonly kind: OverlayKind;
  /** Whether back or the outside tap may close it; asked at each press. */
  readonly dismissible: boolean | (() => boolean);
  readonly render: (close: (result?: unknown) => void) => VNode;
  readonly resolve: (result: unknown) => void;
  closing: boolean;
}

let nextId = 1;

const mayDismiss = (o: Overlay) => (typeof o.dismissible === 'function' ? o.dismissible() : o.dismissible);

/** One navigation stack with the home screen at the bottom, and the sheets and dialogs above it. */
export class NavigatorState extends ChangeNotifier {
  routes: Route[];
  overlays: Overlay[] = [];

  constructor(
    root: VNode,
    private readonly _back: SystemBack | null = null,
  ) {
    super();
    this.routes = [this._route(root)];
  }

  private _route(element: VNode): Route {
    return { id: nextId++, element, guards: new Set(), leaveHooks: new Set(), leaving: false };
  }

  /** The screens still on the stack (a leaving one is already gone for the game). */
  get live(): Route[] {
    return this.routes.filter((r) => !r.leaving);
  }

  push(element: VNode): void {
    this.routes = [...this.routes, this._route(element)];
    this._back?.layerOpened();
    this._notify();
  }

  get canPop(): boolean {
    return this.live.length > 1;
  }

  /** Pops the top screen unless it is the last; `viaHistory` when the browser already stepped back. */
  pop(viaHistory = false): boolean {
    const live = this.live;
    const top = live[live.length - 1];
    if (!top || live.length < 2) return false;
    top.leaving = true;
    for (const h of [...top.leaveHooks]) h();
    top.leaveHooks.clear();
    if (!viaHistory) this._back?.layerClosedByApp();
    this._notify();
    return true;
  }

  /** Pops unless the top screen refuses. */
  maybePop(viaHistory = false): BackOutcome {
    const live = this.live;
    const top = live[live.length - 1];
    if (!top || live.length < 2) return 'nothing';
    for (const g of top.guards) if (!g()) return 'refused';
    return this.pop(viaHistory) ? 'closed' : 'nothing';
  }

  /** Called when a leaving screen has finished its exit transition. */
  removeRoute(id: number): void {
    this.routes = this.routes.filter((r) => r.id !== id);
    this._notify();
  }

  showOverlay<T>(
    kind: OverlayKind,
    render: (close: (result?: T) => void) => VNode,
    dismissible: boolean | (() => boolean) = true,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const o: Overlay = {
        id: nextId++,
        kind,
        dismissible,
        render: render as Overlay['render'],
        resolve: resolve as (r: unknown) => void,
        closing: false,
      };
      this.overlays = [...this.overlays, o];
      this._back?.layerOpened();
      this._notify();
    });
  }

  /** Starts closing an overlay; the host removes it after its exit transition. */
  closeOverlay(id: number, result?: unknown, viaHistory = false): void {
    const o = this.overlays.find((x) => x.id === id);
    if (!o || o.closing) return;
    o.closing = true;
    if (!viaHistory) this._back?.layerClosedByApp();
    o.resolve(result);
    this._notify();
  }

  removeOverlay(id: number): void {
    this.overlays = this.overlays.filter((o) => o.id !== id);
    this._notify();
  }

  /** The system back: the top sheet or dialog first, then the top screen. */
  handleBack(viaHistory: boolean): BackOutcome {
    const open = this.overlays.filter((o) => !o.closing);
    const top = open[open.length - 1];
    if (top) {
      if (!mayDismiss(top)) return 'refused';
      this.closeOverlay(top.id, undefined, viaHistory);
      return 'closed';
    }
    return this.maybePop(viaHistory);
  }

  private _notify() {
    this.notifyListeners();
  }
}

const NavContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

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
  return {
    push: (el) => nav.push(el),
    pop: () => {
      const live = nav.live;
      if (route && live[live.length - 1] !== route) return;
      nav.pop();
    },
    maybePop: () => {
      nav.maybePop();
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

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

function animate(el: HTMLElement | null, frames: Keyframe[], ms: number, easing: string): Promise<void> {
  if (!el || typeof el.animate !== 'function' || reducedMotion()) return Promise.resolve();
  const a = el.animate(frames, { duration: ms, easing, fill: 'forwards' });
  return a.finished.then(
    () => {
      // Let the element's own styles take over again.
      a.cancel();
    },
    () => {},
  );
}

function RouteView(props: {
  nav: NavigatorState;
  route: Route;
  index: number;
  top: boolean;
  covered: boolean;
}) {
  const { nav, route, index } = props;
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (index === 0) return;
    void animate(
      ref.current,
      [
        { opacity: 0, transform: 'scale(0.92)' },
        { opacity: 1, transform: 'none' },
      ],
      pageEnterMs,
      emphasized,
    );
  }, [index]);
  useLayoutEffect(() => {
    if (!route.leaving) return;
    void animate(
      ref.current,
      [
        { opacity: 1, transform: 'none' },
        { opacity: 0, transform: 'scale(0.92)' },
      ],
      pageExitMs,
      emphasized,
    ).then(() => nav.removeRoute(route.id));
  }, [nav, route, route.leaving]);
  return (
    <div
      ref={ref}
      class="route"
      data-route={index}
      style={{
        visibility: props.covered ? 'hidden' : undefined,
        pointerEvents: props.top ? undefined : 'none',
      }}
      inert={!props.top || undefined}
    >
      <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
    </div>
  );
}

function Barrier(props: { closing: boolean; onTap?: () => void; ms: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    void animate(ref.current, [{ opacity: 0 }, { opacity: 1 }], props.ms, 'ease-out');
  }, [props.ms]);
  useLayoutEffect(() => {
    if (props.closing) void animate(ref.current, [{ opacity: 1 }, { opacity: 0 }], props.ms, 'ease-in');
  }, [props.closing, props.ms]);
  return <div ref={ref} class="barrier" onClick={props.onTap} data-testid="barrier" />;
}

function SheetView(props: { nav: NavigatorState; o: Overlay }) {
  const { nav, o } = props;
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y0: number; t0: number; dy: number; id: number } | null>(null);
  const close = (result?: unknown) => nav.closeOverlay(o.id, result);

  useLayoutEffect(() => {
    void animate(
      ref.current,
      [{ transform: 'translateY(100%)' }, { transform: 'none' }],
      sheetInMs,
      emphasized,
    );
  }, []);
  useLayoutEffect(() => {
    if (!o.closing) return;
    const el = ref.current;
    const from = el?.style.transform || 'none';
    void animate(el, [{ transform: from }, { transform: 'translateY(100%)' }], sheetOutMs, 'ease-in').then(
      () => nav.removeOverlay(o.id),
    );
  }, [nav, o, o.closing]);

  // Dragged down by the finger; let go far or fast enough and it closes.
  const onPointerDown = (e: PointerEvent) => {
    if (o.closing || !e.isPrimary) return;
    drag.current = { y0: e.clientY, t0: e.timeStamp, dy: 0, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    const el = ref.current;
    if (!d || !el || e.pointerId !== d.id) return;
    d.dy = Math.max(0, e.clientY - d.y0);
    if (d.dy > 4 && typeof el.setPointerCapture === 'function' && !el.hasPointerCapture(e.pointerId))
      el.setPointerCapture(e.pointerId);
    el.style.transform = d.dy > 0 ? `translateY(${d.dy}px)` : '';
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    const el = ref.current;
    drag.current = null;
    if (!d || !el || d.dy <= 4) return;
    const v = d.dy / Math.max(1, e.timeStamp - d.t0);
    if (d.dy > el.offsetHeight * 0.3 || v > 0.7) {
      close();
    } else {
      void animate(el, [{ transform: `translateY(${d.dy}px)` }, { transform: 'none' }], 150, 'ease-out');
      el.style.transform = '';
    }
  };
  return (
    <div class="overlay overlay-sheet" data-testid="sheet-layer">
      <Barrier closing={o.closing} onTap={() => close()} ms={sheetInMs} />
      <div
        ref={ref}
        class="sheet"
        role="dialog"
        aria-modal="true"
        data-testid="sheet"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {o.render(close)}
      </div>
    </div>
  );
}

function DialogView(props: { nav: NavigatorState; o: Overlay }) {
  const { nav, o } = props;
  const ref = useRef<HTMLDivElement>(null);
  const close = (result?: unknown) => nav.closeOverlay(o.id, result);
  useLayoutEffect(() => {
    void animate(
      ref.current,
      [
        { opacity: 0, transform: 'scale(0.9)' },
        { opacity: 1, transform: 'none' },
      ],
      200,
      emphasized,
    );
  }, []);
  useLayoutEffect(() => {
    if (!o.closing) return;
    void animate(ref.current, [{ opacity: 1 }, { opacity: 0 }], 150, 'ease-in').then(() =>
      nav.removeOverlay(o.id),
    );
  }, [nav, o, o.closing]);
  return (
    <div class="overlay overlay-dialog" data-testid="dialog-layer">
      <Barrier
        closing={o.closing}
        onTap={o.dismissible ? () => mayDismiss(o) && close() : undefined}
        ms={200}
      />
      <div ref={ref} class="dialog" role="dialog" aria-modal="true" data-testid="dialog">
        {o.render(close)}
      </div>
    </div>
  );
}

export function NavigatorHost(props: {
  nav: NavigatorState;
  back?: SystemBack | null;
  children?: ComponentChildren;
}) {
  const { nav, back } = props;
  useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  useEffect(() => (back ? back.listen(() => nav.handleBack(true)) : undefined), [nav, back]);
  const routes = nav.routes;
  const liveTop = nav.live[nav.live.length - 1];
  // A screen is hidden only once a live, fully entered screen covers it.
  const lastLiveIndex = routes.lastIndexOf(liveTop as Route);
  return (
    <NavContext.Provider value={nav}>
      <div class="navigator">
        {routes.map((r, i) => (
          <RouteView
            key={r.id}
            nav={nav}
            route={r}
            index={i}
            top={r === liveTop && nav.overlays.every((o) => o.closing)}
            covered={i < lastLiveIndex - 1}
          />
        ))}
        {nav.overlays.map((o) =>
          o.kind === 'sheet' ? (
            <SheetView key={o.id} nav={nav} o={o} />
          ) : (
            <DialogView key={o.id} nav={nav} o={o} />
          ),
        )}
        {props.children}
      </div>
    </NavContext.Provider>
  );
}
