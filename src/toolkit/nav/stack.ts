import type { VNode } from 'preact';
import { ChangeNotifier } from '../../util/ChangeNotifier';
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

/** One navigation stack with the home screen at the bottom, and the sheets and dialogs above it. */
export class NavigatorState extends ChangeNotifier {
  routes: Route[];
  overlays: Overlay[] = [];
  // Screens whose page transition still runs; while any does, taps neither push nor pop.
  private readonly _moving = new Set<number>();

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

  /** Whether a page transition runs, so that a second tap of the same gesture pushes nothing. */
  get moving(): boolean {
    return this._moving.size > 0;
  }

  push(element: VNode): void {
    const route = this._route(element);
    this.routes = [...this.routes, route];
    this._moving.add(route.id);
    this._back?.layerOpened();
    this._notify();
  }

  get canPop(): boolean {
    return this.live.length > 1;
  }

  /** Pops the top screen unless it is the last; `viaHistory` when the browser already stepped back. */
  pop(viaHistory = false): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    top.leaving = true;
    this._moving.add(top.id);
    for (const h of [...top.leaveHooks]) h();
    top.leaveHooks.clear();
    if (!viaHistory) this._back?.layerClosedByApp();
    this._notify();
    return true;
  }

  /** Pops unless the top screen refuses. */
  maybePop(viaHistory = false): BackOutcome {
    return popOutcome(this, viaHistory);
  }

  /** Called when a pushed screen has finished its enter transition. */
  settle(id: number): void {
    // The screens under it may now stop being drawn.
    if (this._moving.delete(id)) this._notify();
  }

  /** Whether a screen has finished its enter transition (and is not leaving). */
  entered(route: Route): boolean {
    return !route.leaving && !this._moving.has(route.id);
  }

  /** Called when a leaving screen has finished its exit transition. */
  removeRoute(id: number): void {
    this._moving.delete(id);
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
    return backOutcome(this, viaHistory);
  }

  private _notify() {
    this.notifyListeners();
  }
}
