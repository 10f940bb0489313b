import type { ComponentType } from 'preact';

type ScreenModule = Record<string, ComponentType>;

// Each game is its own lazily loaded chunk; a game that is not built yet has no entry.
const modules = import.meta.glob<ScreenModule>('../games/*/*Screen.tsx');

/** Loads a game's first screen, or resolves null when that game does not exist (yet). */
export function loadGameScreen(screen: string): Promise<ComponentType | null> {
  const load = modules[`../games/${screen}.tsx`];
  if (!load) return Promise.resolve(null);
  const name = screen.slice(screen.lastIndexOf('/') + 1);
  return load().then(
    (m) => m[name] ?? null,
    () => null,
  );
}

export function gameExists(screen: string): boolean {
  return `../games/${screen}.tsx` in modules;
}
