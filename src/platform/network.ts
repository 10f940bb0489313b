/** What the app can know about its connection before it asks for a file. */
export interface Network {
  /** The browser knows it is offline. */
  offline(): boolean;
  /** The offline worker serves this page, so its files load without a network. */
  cached(): boolean;
  /** Resolves once the browser reports the network back. */
  online(): Promise<void>;
}

export const browserNetwork: Network = {
  offline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  cached: () =>
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator && !!navigator.serviceWorker.controller,
  online: () =>
    new Promise<void>((resolve) => {
      if (typeof window === 'undefined') return resolve();
      window.addEventListener('online', () => resolve(), { once: true });
    }),
};
