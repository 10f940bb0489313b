import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { useSyncExternalStore } from '../toolkit/useStore';
import type { ComponentChildren } from 'preact';
import { SettingsController } from './SettingsController';

const SettingsContext = createContext<SettingsController | null>(null);

export function SettingsProvider(props: { controller: SettingsController; children: ComponentChildren }) {
  return <SettingsContext.Provider value={props.controller}>{props.children}</SettingsContext.Provider>;
}

// Outside a provider (a component test) a private controller with defaults stands in.
let fallback: SettingsController | null = null;

/** Non-listening lookup: for callbacks that only call setters. */
export function useSettingsController(): SettingsController {
  const c = useContext(SettingsContext);
  return c ?? (fallback ??= new SettingsController());
}

/** Listening lookup: the caller redraws on every change. */
export function useSettings(): SettingsController {
  const c = useSettingsController();
  useSyncExternalStore(c.subscribe, c.getSnapshot);
  return c;
}
