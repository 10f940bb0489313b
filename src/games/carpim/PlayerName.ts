import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { TimerScope } from '../../util/timers';
import { CarpimTexts } from './questions';

export const nameKey = 'carpim_name';

/** The part of the device's preferences store that the name needs. */
export interface NameStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: string): Promise<void>;
}

/**
 * The stored entry as text. The entry is always written as text, but a store may decode a
 * name such as "42" or "true" as a number or a boolean; it is still that name.
 */
export function nameFromStore(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The player's name on the stage map: loaded from the device, shown at once when changed. */
export class PlayerName extends ChangeNotifier {
  private _name = '';
  private _prefs: NameStore | null = null;
  private _edited = false;

  /** `_timers` tells whether the stage map is still shown. */
  constructor(private readonly _timers: TimerScope) {
    super();
  }

  get name(): string {
    return this._name;
  }

  /** The name, or "Explorer" in the given language while none is given. */
  displayName(lang: string): string {
    return this._name !== '' ? this._name : CarpimTexts.t(lang, 'explorer');
  }

  async load(open: () => Promise<NameStore | null>): Promise<void> {
    let prefs: NameStore | null = null;
    let stored: unknown;
    try {
      prefs = await open();
      stored = prefs ? await prefs.get(nameKey) : undefined;
    } catch {
      // A store that cannot be read is no store: the name is shown, never written.
      return;
    }
    if (!prefs || this._timers.disposed) return;
    this._prefs = prefs;
    // A name confirmed while the store was opening stays: it is the newer one.
    if (!this._edited) this._name = nameFromStore(stored);
    this.notifyListeners();
  }

  /** The name dialog's result; undefined when it was closed without "OK". */
  confirm(result: string | undefined): void {
    if (result === undefined) return;
    const name = result.trim();
    this._edited = true;
    this._name = name;
    this.notifyListeners();
    // Shown before the write ends, so a store that fails or hangs still shows the name now.
    const prefs = this._prefs;
    if (!prefs) return;
    try {
      prefs.set(nameKey, name).catch(() => {});
    } catch {
      // A store that throws at once is as good as one that refuses later.
    }
  }
}
