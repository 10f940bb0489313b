import { reloadPage } from '../platform/reload';

/**
 * Loads a game's chunk, trying once more when it fails (a dropped connection); when that fails
 * too, reloads the app, so a card never stays dead: the fresh page loads the build it belongs to.
 */
export function loadWithRetry<T>(load: () => Promise<T>, reload: () => void = reloadPage): Promise<T | null> {
  return load().catch(() =>
    load().catch(() => {
      reload();
      return null;
    }),
  );
}
