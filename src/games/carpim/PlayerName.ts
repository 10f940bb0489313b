import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { TimerScope } from '../../util/timers';
import { CarpimTexts } from './texts';

export const nameKey = 'carpim_name';

/** The part of the device's preferences store that the name needs. */
export interface NameStore {
  get(key: string, kind: 'string'): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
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
    let stored: string | undefined;
    try {
      prefs = await open();
      stored = prefs ? await prefs.get(nameKey, 'string') : undefined;
    } catch {
      // A store that cannot be read is no store: the name is shown, never written.
      return;
    }
    if (!prefs || this._timers.disposed) return;
    this._prefs = prefs;
    // A name confirmed while the store was opening stays: it is the newer one.
    // A stored name of only spaces is no name: the default shows, as after confirming one.
    if (!this._edited) this._name = typeof stored === 'string' ? stored.trim() : '';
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
