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
  // How many of the app's own entries lie under the current one: each layer pushes one that
  // carries its depth, so a step the browser took can be told apart as back or forward.
  let depth = 0;
  let rewound = false;
  let handler: ((viaHistory: boolean) => BackOutcome) | null = null;
  const depthOf = (state: unknown): number => {
    const d = (state as { kivolo?: unknown } | null)?.kivolo;
    return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
  };
  const push = () => {
    depth++;
    win.history.pushState({ kivolo: depth }, '');
  };
  const onPop = () => {
    const d = depthOf(win.history.state);
    if (ignore > 0) {
      ignore--;
      depth = d;
      return;
    }
    if (d > depth) {
      // A browser Forward onto a layer that is closed: step back onto the entry the app is
      // at, so the next Back closes what is open instead of walking over dead entries.
      ignore++;
      win.history.go(depth - d);
      return;
    }
    depth = d;
    const outcome = handler ? handler(true) : 'nothing';
    // The browser has already stepped back; a refusal puts the entry back.
    if (outcome === 'refused') push();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || !handler) return;
    // Closing through the app steps the history back too, as one press of the browser's back would.
    handler(false);
  };
  return {
    layerOpened() {
      push();
    },
    layerClosedByApp() {
      ignore++;
      depth = Math.max(0, depth - 1);
      win.history.back();
    },
    listen(h) {
      handler = h;
      win.addEventListener('popstate', onPop);
      win.addEventListener('keydown', onKey);
      // A reload inside a game starts the app at home on one of its old entries: go back to
      // the app's first entry, so the next Back acts at once.
      const start = depthOf(win.history.state);
      if (!rewound && start > 0) {
        ignore++;
        win.history.go(-start);
      }
      rewound = true;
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
