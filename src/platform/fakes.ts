import { FakeBack } from './systemBack';
import { decodePref, encodePref } from './prefsCodec';
import type { FeedbackDevice, FeedbackSound, PreferencesStore, PrefKind, PrefOf, PrefValue } from './types';

/** In-memory preferences for tests; `fail` makes every call throw, like a broken store. */
export class MemoryPreferences implements PreferencesStore {
  readonly data = new Map<string, PrefValue>();
  writes: Array<[string, PrefValue]> = [];
  fail = false;
  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v as PrefValue);
  }
  async keys(): Promise<string[]> {
    if (this.fail) throw new Error('store unavailable');
    return [...this.data.keys()];
  }
  /** Read through the codec, as a real store reads its strings. */
  async get<K extends PrefKind>(key: string, kind: K): Promise<PrefOf<K> | undefined> {
    if (this.fail) throw new Error('store unavailable');
    const v = this.data.get(key);
    return v === undefined ? undefined : decodePref(encodePref(v), kind);
  }
  async set(key: string, value: PrefValue): Promise<void> {
    if (this.fail) throw new Error('store unavailable');
    this.writes.push([key, value]);
    this.data.set(key, value);
  }
}

/** Haptic pulses by strength, sounds by name. */
export type FeedbackEvent = 'selection' | 'medium' | 'heavy' | FeedbackSound;

/** Records what the app asked the device to do. */
export class FakeFeedback implements FeedbackDevice {
  events: FeedbackEvent[] = [];
  selectionClick(): void {
    this.events.push('selection');
  }
  mediumImpact(): void {
    this.events.push('medium');
  }
  heavyImpact(): void {
    this.events.push('heavy');
  }
  sound(kind: FeedbackSound): void {
    this.events.push(kind);
  }
  take(): FeedbackEvent[] {
    const e = this.events;
    this.events = [];
    return e;
  }
}

/** A whole platform of fakes, for tests that start the app's services. */
export function createFakePlatform(prefs = new MemoryPreferences()) {
  const feedback = new FakeFeedback();
  const back = new FakeBack();
  let portraitLocks = 0;
  return {
    prefs,
    feedback,
    back,
    get portraitLocks() {
      return portraitLocks;
    },
    openPreferences: async () => prefs,
    lockPortrait: async () => {
      portraitLocks++;
    },
  };
}
