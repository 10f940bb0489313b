import { ChangeNotifier } from '../../util/ChangeNotifier';
import { isLevel, type Level } from './levels';

export const levelKey = 'mangala_level';

/** The part of the device's preferences store that the strength needs. */
export interface LevelPrefs {
  get(key: string, kind: 'string'): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

/** The computer's strength last chosen, offered first the next time; easy until one is. */
export class LevelStore extends ChangeNotifier {
  private _level: Level = 'easy';
  private _prefs: LevelPrefs | null = null;
  private _chosen = false;

  get level(): Level {
    return this._level;
  }

  async load(open: () => Promise<LevelPrefs | null>): Promise<void> {
    let prefs: LevelPrefs | null = null;
    let stored: string | undefined;
    try {
      prefs = await open();
      stored = prefs ? await prefs.get(levelKey, 'string') : undefined;
    } catch {
      // A store that cannot be read is no store: the strength is offered, never written.
      return;
    }
    this._prefs = prefs;
    // A choice made while the store was opening is the newer one; damage reads as no choice.
    if (this._chosen || !isLevel(stored)) return;
    this._level = stored;
    this.notifyListeners();
  }

  choose(level: Level): void {
    this._chosen = true;
    if (level === this._level) return;
    this._level = level;
    this.notifyListeners();
  }

  /** Keeps the strength a game was started with; written in the background, never awaited. */
  keep(level: Level): void {
    this.choose(level);
    const prefs = this._prefs;
    if (!prefs) return;
    try {
      prefs.set(levelKey, level).catch(() => {});
    } catch {
      // A store that throws at once is as good as one that refuses later.
    }
  }
}
