import type { BackOutcome } from '../../platform/systemBack';
import type { NavigatorState, Overlay } from './stack';

/** Whether back or the outside tap may close an overlay now. */
export const mayDismiss = (o: Overlay) =>
  typeof o.dismissible === 'function' ? o.dismissible() : o.dismissible;

/** Pops the top screen unless one of its guards refuses. */
export function popOutcome(nav: NavigatorState, viaHistory: boolean): BackOutcome {
  const top = nav.top;
  if (!top || !nav.canPop) return 'nothing';
  for (const g of top.guards) if (!g()) return 'refused';
  return nav.pop(viaHistory) ? 'closed' : 'nothing';
}

/** The system back: the top sheet or dialog first, then the top screen. */
export function backOutcome(nav: NavigatorState, viaHistory: boolean): BackOutcome {
  const open = nav.overlays.filter((o) => !o.closing);
  const top = open[open.length - 1];
  if (top) {
    if (!mayDismiss(top)) return 'refused';
    nav.closeOverlay(top.id, undefined, viaHistory);
    return 'closed';
  }
  if (nav.cancelOpening(viaHistory)) return 'closed';
  return popOutcome(nav, viaHistory);
}
