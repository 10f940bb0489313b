/**
 * Whether the app is in view. A browser tab in the background and an Android app sent to the
 * background (its web view reports the page hidden) both count as hidden.
 */
export interface AppVisibility {
  hidden(): boolean;
  /** Calls `fn` on every change, with whether the app is now hidden; returns the unsubscribe. */
  listen(fn: (hidden: boolean) => void): () => void;
}

function createWebVisibility(doc: Document | undefined = globalThis.document): AppVisibility {
  return {
    hidden: () => doc?.visibilityState === 'hidden',
    listen(fn) {
      if (!doc) return () => {};
      const onChange = () => fn(doc.visibilityState === 'hidden');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

/** The page's own visibility; screens reach it through the toolkit's `useAppHidden`. */
export const appVisibility: AppVisibility = createWebVisibility();
