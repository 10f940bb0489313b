import { createContext } from 'preact';
import { useCallback, useContext, useRef } from 'preact/hooks';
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

/**
 * Listening to one value: the caller redraws only when `select` reads something else, so a
 * result recorded at the end of a game does not redraw every screen that shows a text.
 */
export function useSettingsValue<T>(select: (c: SettingsController) => T): T {
  const c = useSettingsController();
  const latest = useRef(select);
  latest.current = select;
  const read = useCallback(() => latest.current(c), [c]);
  return useSyncExternalStore(c.subscribe, read);
}

/** Whether the puzzle colours carry their shapes; the caller redraws when the switch changes. */
export function useColorMarks(): boolean {
  return useSettingsValue(readColorMarks);
}
const readColorMarks = (c: SettingsController) => c.colorMarks;
