import type { PreferencesStore, PrefValue } from '../platform/types';
import { ChangeNotifier } from '../util/ChangeNotifier';
import { Fx } from '../util/Fx';

/**
 * A language code, or a code the app has no texts for (they fall back to English). Blank, or
 * the JSON of another type (7, true, null, an object), is damage left under the key.
 */
function isLocale(v: string | undefined): v is string {
  if (v === undefined || v.trim() === '') return false;
  try {
    return typeof JSON.parse(v) === 'string';
  } catch {
    return true;
  }
}

// Every best counts up from 0; a negative one is damage, not a result.
const isBest = (v: number | undefined): v is number => v !== undefined && Number.isSafeInteger(v) && v >= 0;

/** The one store of settings and best results; mirrors every change into the preferences store. */
export class SettingsController extends ChangeNotifier {
  locale = 'tr';
  sound = true;
  haptics = true;
  /** Each puzzle colour also carries its own shape, for a child who cannot tell colours apart. */
  colorMarks = false;
  /** Whether each game's instructions are spoken on their own when it opens and at every question. */
  readAloud = false;
  // A Map, so that keys like "__proto__" are ordinary keys.
  private readonly _bests = new Map<string, number>();
  private _prefs: PreferencesStore | null = null;
  private _open: (() => Promise<PreferencesStore>) | null = null;

  /** Opens the store and reads every entry; a broken store leaves the defaults in place. */
  async load(open: () => Promise<PreferencesStore>): Promise<void> {
    this._open = open;
    try {
      const prefs = await open();
      const locale = await prefs.get('locale', 'string');
      const sound = await prefs.get('sound', 'boolean');
      const haptics = await prefs.get('haptics', 'boolean');
      const colorMarks = await prefs.get('colorMarks', 'boolean');
      const readAloud = await prefs.get('readAloud', 'boolean');
      const bests = new Map<string, number>();
      for (const key of await prefs.keys()) {
        if (!key.startsWith('best_')) continue;
        const v = await prefs.get(key, 'number');
        if (isBest(v)) bests.set(key.slice(5), v);
      }
      // Only a store that answered everything is kept, so a half-read store changes nothing.
      if (isLocale(locale)) this.locale = locale;
      if (sound !== undefined) this.sound = sound;
      if (haptics !== undefined) this.haptics = haptics;
      if (colorMarks !== undefined) this.colorMarks = colorMarks;
      if (readAloud !== undefined) this.readAloud = readAloud;
      for (const [k, v] of bests) this._bests.set(k, v);
      this._prefs = prefs;
    } catch {
      this._prefs = null;
    }
    this._feedFx();
    this._notify();
  }

  /** A separate handle to the device's store, for an entry this controller does not keep; null without one. */
  async openPreferences(): Promise<PreferencesStore | null> {
    if (!this._open) return null;
    try {
      return await this._open();
    } catch {
      return null;
    }
  }

  get storeOpen(): boolean {
    return this._prefs !== null;
  }

  setLocale(locale: string): void {
    this.locale = locale;
    this._write('locale', locale);
    this._notify();
  }

  setSound(on: boolean): void {
    this.sound = on;
    this._write('sound', on);
    this._feedFx();
    this._notify();
  }

  setColorMarks(on: boolean): void {
    this.colorMarks = on;
    this._write('colorMarks', on);
    this._notify();
  }

  setReadAloud(on: boolean): void {
    this.readAloud = on;
    this._write('readAloud', on);
    this._notify();
  }

  best(key: string): number {
    return this._bests.get(key) ?? 0;
  }

  recordBest(key: string, value: number): void {
    const current = this._bests.get(key) ?? 0;
    if (current >= value) return;
    this._bests.set(key, value);
    this._write('best_' + key, value);
    this._notify();
  }

  private _feedFx(): void {
    Fx.soundOn = this.sound;
    Fx.hapticsOn = this.haptics;
  }

  /** Started, never awaited: the value in memory is the truth. */
  private _write(key: string, value: PrefValue): void {
    const prefs = this._prefs;
    if (!prefs) return;
    try {
      prefs.set(key, value).catch(() => {});
    } catch {
      // A store that throws synchronously is as good as a slow one.
    }
  }

  private _notify(): void {
    this.notifyListeners();
  }
}
