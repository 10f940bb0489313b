import type { VNode } from 'preact';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { currentPressPoint, type PressPoint } from '../usePress';
import type { BackOutcome, SystemBack } from '../../platform/systemBack';
import { backOutcome, popOutcome } from './back';

export type Guard = () => boolean;

export interface Route {
  readonly id: number;
  readonly element: VNode;
  readonly guards: Set<Guard>;
  readonly leaveHooks: Set<() => void>;
  leaving: boolean;
}

export type OverlayKind = 'sheet' | 'dialog';

export interface Overlay {
  readonly id: number;
  readonly kind: OverlayKind;
  /** Whether back or the outside tap may close it; asked at each press. */
  readonly dismissible: boolean | (() => boolean);
  readonly render: (close: (result?: unknown) => void) => VNode;
  readonly resolve: (result: unknown) => void;
  closing: boolean;
}

let nextId = 1;

/** A screen being loaded before it is pushed; a back press cancels it. */
interface Opening {
  cancelled: boolean;
  /** Whether its history entry has been made. */
  entered: boolean;
}

/** One navigation stack with the home screen at the bottom, and the sheets and dialogs above it. */
export class NavigatorState extends ChangeNotifier {
  routes: Route[];
  overlays: Overlay[] = [];
  // Screens whose page transition still runs; a push or a pop first finishes them.
  private readonly _moving = new Set<number>();
  private _opening: Opening | null = null;
  /**
   * Where the last press that moved the stack lifted: a push, a pop, or a sheet or dialog it
   * closed. The second tap of a double tap there moves nothing more, even where the first one
   * has already taken away what it was aimed at.
   */
  movedAt: PressPoint | null = null;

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

  /** The screen on top of the stack. */
  get top(): Route | undefined {
    const live = this.live;
    return live[live.length - 1];
  }

  /** Whether a page transition runs. */
  get moving(): boolean {
    return this._moving.size > 0;
  }

  /** Whether a screen is being loaded to be pushed. */
  get opening(): boolean {
    return this._opening !== null;
  }

  /**
   * Ends every running page transition at once: an entering screen counts as entered and a
   * leaving one is gone, so the next push or pop starts from a still stack.
   */
  finishTransitions(): void {
    if (this._moving.size === 0) return;
    const leaving = new Set(this.routes.filter((r) => r.leaving && this._moving.has(r.id)).map((r) => r.id));
    this._moving.clear();
    if (leaving.size) this.routes = this.routes.filter((r) => !leaving.has(r.id));
    this.notify();
  }

  push(element: VNode): void {
    this._push(element, true);
  }

  private _push(element: VNode, newLayer: boolean): void {
    this.finishTransitions();
    const route = this._route(element);
    this.routes = [...this.routes, route];
    this._moving.add(route.id);
    if (newLayer) this._back?.layerOpened();
    this.notify();
  }

  /**
   * Pushes the screen that `load` gives once it has loaded. The opening is a layer of its own
   * for the system back from the start, so a back press before the screen appears cancels the
   * opening and leaves the screen below alone. While one opening loads, another does nothing.
   */
  open(load: () => Promise<VNode | null>): void {
    if (this._opening) return;
    const opening: Opening = { cancelled: false, entered: false };
    this._opening = opening;
    const enter = () => {
      if (opening.entered || opening.cancelled) return;
      opening.entered = true;
      this._back?.layerOpened();
    };
    // A history entry costs the tap up to tens of milliseconds on a slow phone: it is made
    // just after the tap, or when the screen arrives, whichever comes first.
    setTimeout(enter, 0);
    const done = (element: VNode | null) => {
      if (opening.cancelled) return;
      this._opening = null;
      if (element) {
        enter();
        this._push(element, false);
      } else {
        if (opening.entered) this._back?.layerClosedByApp();
        else opening.cancelled = true;
        this.notify();
      }
    };
    load().then(done, () => done(null));
  }

  /** Cancels a screen still loading; `viaHistory` when the browser already stepped back. */
  cancelOpening(viaHistory = false): boolean {
    const opening = this._opening;
    if (!opening) return false;
    opening.cancelled = true;
    this._opening = null;
    if (!viaHistory && opening.entered) this._back?.layerClosedByApp();
    this.notify();
    return true;
  }

  get canPop(): boolean {
    return this.live.length > 1;
  }

  /** Pops the top screen unless it is the last; `viaHistory` when the browser already stepped back. */
  pop(viaHistory = false): boolean {
    if (!this.top || !this.canPop) return false;
    this.finishTransitions();
    const top = this.top;
    if (!top) return false;
    top.leaving = true;
    this._moving.add(top.id);
    for (const h of [...top.leaveHooks]) h();
    top.leaveHooks.clear();
    if (!viaHistory) this._back?.layerClosedByApp();
    this.notify();
    return true;
  }

  /** Pops unless the top screen refuses. */
  maybePop(viaHistory = false): BackOutcome {
    return popOutcome(this, viaHistory);
  }

  /** Called when a pushed screen has finished its enter transition. */
  settle(id: number): void {
    // The screens under it may now stop being drawn.
    if (this._moving.delete(id)) this.notify();
  }

  /** Whether a screen has finished its enter transition (and is not leaving). */
  entered(route: Route): boolean {
    return !route.leaving && !this._moving.has(route.id);
  }

  /** Called when a leaving screen has finished its exit transition. */
  removeRoute(id: number): void {
    this._moving.delete(id);
    const routes = this.routes.filter((r) => r.id !== id);
    if (routes.length === this.routes.length) return;
    this.routes = routes;
    this.notify();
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
      this.notify();
    });
  }

  /** Starts closing an overlay; the host removes it after its exit transition. */
  closeOverlay(id: number, result?: unknown, viaHistory = false): void {
    const o = this.overlays.find((x) => x.id === id);
    if (!o || o.closing) return;
    o.closing = true;
    const at = currentPressPoint();
    if (at) this.movedAt = at;
    if (!viaHistory) this._back?.layerClosedByApp();
    o.resolve(result);
    this.notify();
  }

  removeOverlay(id: number): void {
    this.overlays = this.overlays.filter((o) => o.id !== id);
    this.notify();
  }

  /** The system back: the top sheet or dialog first, then the top screen. */
  handleBack(viaHistory: boolean): BackOutcome {
    return backOutcome(this, viaHistory);
  }
}
