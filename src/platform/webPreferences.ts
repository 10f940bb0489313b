import { decodePref, encodePref } from './prefsCodec';
import type { PreferencesStore, PrefValue } from './types';

/** Same prefix as Capacitor's web store, so both read one another's entries. */
const prefix = 'CapacitorStorage.';

export function openWebPreferences(storage: Storage = window.localStorage): PreferencesStore {
  // Touching the store once here makes a disabled or blocked storage fail at open, not later.
  storage.getItem(prefix + 'locale');
  return {
    async keys() {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k != null && k.startsWith(prefix)) out.push(k.slice(prefix.length));
      }
      return out;
    },
    async get(key, kind) {
      return decodePref(storage.getItem(prefix + key), kind);
    },
    async set(key: string, value: PrefValue) {
      storage.setItem(prefix + key, encodePref(value));
    },
  };
}
