/** What a back press did: closed the top layer, or was refused by it (nothing closed). */
export type BackOutcome = 'closed' | 'refused' | 'nothing';

/**
 * The system back of the device. The navigator tells it when a back-able layer (a screen or
 * a sheet) opens or is closed by the app; the platform tells the navigator when back is pressed.
 */
export interface SystemBack {
  layerOpened(): void;
  layerClosedByApp(): void;
  /**
   * `handler` closes the top layer if it may; `viaHistory` when the browser has already stepped
   * back (so closing must not step back again).
   */
  listen(handler: (viaHistory: boolean) => BackOutcome): () => void;
}

/** Browser back walks our own history entries, one per open layer. */
export function createWebBack(win: Window = window): SystemBack {
  let ignore = 0;
  let handler: ((viaHistory: boolean) => BackOutcome) | null = null;
  const onPop = () => {
    if (ignore > 0) {
      ignore--;
      return;
    }
    const outcome = handler ? handler(true) : 'nothing';
    // The browser has already stepped back; a refusal puts the entry back.
    if (outcome === 'refused') win.history.pushState({ kivolo: true }, '');
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || !handler) return;
    // Closing through the app steps the history back too, as one press of the browser's back would.
    handler(false);
  };
  return {
    layerOpened() {
      win.history.pushState({ kivolo: true }, '');
    },
    layerClosedByApp() {
      ignore++;
      win.history.back();
    },
    listen(h) {
      handler = h;
      win.addEventListener('popstate', onPop);
      win.addEventListener('keydown', onKey);
      return () => {
        handler = null;
        win.removeEventListener('popstate', onPop);
        win.removeEventListener('keydown', onKey);
      };
    },
  };
}

/** For tests: back presses are sent by hand. */
export class FakeBack implements SystemBack {
  depth = 0;
  private _handler: ((viaHistory: boolean) => BackOutcome) | null = null;
  layerOpened(): void {
    this.depth++;
  }
  layerClosedByApp(): void {
    this.depth--;
  }
  listen(h: (viaHistory: boolean) => BackOutcome): () => void {
    this._handler = h;
    return () => {
      this._handler = null;
    };
  }
  /** A press of the system back (the history has already stepped back). */
  press(): BackOutcome {
    return this._handler ? this._handler(true) : 'nothing';
  }
}
