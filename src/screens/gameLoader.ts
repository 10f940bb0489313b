import type { ComponentType } from 'preact';
import { reloadPage } from '../platform/reload';

type ScreenModule = Record<string, ComponentType>;

// Each game is its own lazily loaded chunk; a game that is not built yet has no entry.
const modules = import.meta.glob<ScreenModule>('../games/*/*Screen.tsx');

/**
 * Loads a chunk, trying once more when it fails (a dropped connection); when that fails too,
 * reloads the app, so the card never stays dead: the fresh page loads the build it belongs to.
 */
export function loadScreenModule(
  load: () => Promise<ScreenModule>,
  name: string,
  reload: () => void = reloadPage,
): Promise<ComponentType | null> {
  const pick = (m: ScreenModule) => m[name] ?? null;
  return load().then(pick, () =>
    load().then(pick, () => {
      reload();
      return null;
    }),
  );
}

/** Loads a game's first screen, or resolves null when that game does not exist (yet). */
export function loadGameScreen(screen: string): Promise<ComponentType | null> {
  const load = modules[`../games/${screen}.tsx`];
  if (!load) return Promise.resolve(null);
  return loadScreenModule(load, screen.slice(screen.lastIndexOf('/') + 1));
}

export function gameExists(screen: string): boolean {
  return `../games/${screen}.tsx` in modules;
}
