import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import { useSyncExternalStore } from './useStore';
import type { SystemBack } from '../platform/systemBack';
import { NavContext } from './nav/context';
import { DialogView, SheetView } from './nav/overlays';
import type { NavigatorState } from './nav/stack';
import { RouteView } from './nav/transition';

export { NavigatorState } from './nav/stack';
export { useNavigator, useOnRouteLeave, usePopGuard, type NavigatorApi } from './nav/context';

/** Draws the stack and its overlays, and hands the system back to the stack. */
export function NavigatorHost(props: {
  nav: NavigatorState;
  back?: SystemBack | null;
  children?: ComponentChildren;
}) {
  const { nav, back } = props;
  useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  useEffect(() => (back ? back.listen((viaHistory) => nav.handleBack(viaHistory)) : undefined), [nav, back]);
  const routes = nav.routes;
  const liveTop = nav.top;
  // A screen stops being drawn once a live, fully entered screen covers it; until then
  // (a push sliding in, a pop sliding out) it stays as it is, so a transition's first
  // frame restyles nothing under the moving page.
  // Only the top open layer takes the focus; one under it is as inert as the screens (a closing
  // one keeps taking taps until it is gone).
  const topLayer = nav.overlays.filter((o) => !o.closing).pop();
  let coveredBelow = -1;
  routes.forEach((r, i) => {
    if (nav.entered(r)) coveredBelow = i;
  });
  return (
    <NavContext.Provider value={nav}>
      <div class="navigator">
        {routes.map((r, i) => (
          <RouteView
            key={r.id}
            nav={nav}
            route={r}
            index={i}
            top={r === liveTop}
            blocked={nav.overlays.some((o) => !o.closing)}
            covered={i < coveredBelow}
          />
        ))}
        {nav.overlays.map((o) =>
          o.kind === 'sheet' ? (
            <SheetView key={o.id} nav={nav} o={o} inert={!o.closing && o !== topLayer} />
          ) : (
            <DialogView key={o.id} nav={nav} o={o} inert={!o.closing && o !== topLayer} />
          ),
        )}
        {props.children}
      </div>
    </NavContext.Provider>
  );
}
