/*
 * Checks how the settings controller loads, changes and saves its values, using in-memory stores,
 * stores made to fail or stall, and a fake browser storage. Most tests build a controller, load it
 * from a prepared store, call setters, then compare three things: the value in memory, what
 * reached the store and how often listeners were told. A restart is played by loading a second
 * controller from the same store. `Fx` is shared by the whole module, so its switches carry over
 * from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFeedback, MemoryPreferences } from '../platform/fakes';
import { openWebPreferences } from '../platform/webPreferences';
import { Fx, setFeedbackDevice } from '../util/Fx';
import { SettingsController } from './SettingsController';

/**
 * Hands back the store as well as the controller, so a test can inspect what was written or load a
 * second controller from it.
 */
async function loaded(initial: Record<string, unknown>) {
  const prefs = new MemoryPreferences(initial);
  const c = new SettingsController();
  await c.load(async () => prefs);
  return { c, prefs };
}

describe('SettingsController.load', () => {
  // A value of the wrong type counts as absent, so its default stays. For the locale, 'de' is not
  // valid JSON and is taken as a plain code, while text such as 'true' or '7' parses to something
  // other than a string and is refused.
  it.each([
    ['empty store', {}, { locale: 'tr', sound: true, haptics: true }],
    [
      'stored values',
      { locale: 'en', sound: false, haptics: false },
      { locale: 'en', sound: false, haptics: false },
    ],
    [
      'unsupported language still becomes the locale',
      { locale: 'de' },
      { locale: 'de', sound: true, haptics: true },
    ],
    [
      'text where a boolean belongs',
      { sound: 'false', haptics: 'no' },
      { locale: 'tr', sound: true, haptics: true },
    ],
    ['number where a boolean belongs', { sound: 0 }, { locale: 'tr', sound: true, haptics: true }],
    [
      'boolean or number where a text belongs',
      { locale: true },
      { locale: 'tr', sound: true, haptics: true },
    ],
    ['number where a text belongs', { locale: 7 }, { locale: 'tr', sound: true, haptics: true }],
  ])('%s', async (_name, initial, want) => {
    const { c } = await loaded(initial);
    expect({ locale: c.locale, sound: c.sound, haptics: c.haptics }).toEqual(want);
  });

  // `load` cuts the five characters of 'best_' off, so 'best_carpim_s2' is read back as
  // 'carpim_s2'. A value must be a safe integer of at least 0: 1.5, -3 and 2 ** 60 all fail, the
  // last because it lies beyond 2^53 - 1.
  it('reads every best_ entry under the rest of its key, and only integers', async () => {
    const { c } = await loaded({
      best_carpim_s2: 3,
      best_carpim_time: 41,
      best___proto__: 2,
      best_constructor: 5,
      best_half: 1.5,
      best_text: '3',
      best_huge: 2 ** 60,
      best_nan: Number.NaN,
      best_negative: -3,
      best_infinite: Number.POSITIVE_INFINITY,
      carpim_name: 'Ada',
      carpim_s1: 3,
    });
    expect(c.best('carpim_s2')).toBe(3);
    expect(c.best('carpim_time')).toBe(41);
    expect(c.best('__proto__')).toBe(2);
    expect(c.best('constructor')).toBe(5);
    // The carpim entries lack the prefix, so they are skipped even where the value is a good
    // integer. 'toString' was never stored; a plain object would find an inherited function under
    // it, while the Map finds nothing and gives 0.
    for (const k of [
      'half',
      'text',
      'huge',
      'nan',
      'negative',
      'infinite',
      'carpim_name',
      'carpim_s1',
      'toString',
    ])
      expect(c.best(k)).toBe(0);
  });

  it('a store that throws leaves defaults, writes nothing later and still notifies', async () => {
    const prefs = new MemoryPreferences({ locale: 'en' });
    // Makes the reads throw inside `load`, which then keeps no store; that is why the later
    // `setSound` changes memory but has nowhere to write.
    prefs.fail = true;
    const c = new SettingsController();
    let notified = 0;
    c.subscribe(() => notified++);
    await c.load(async () => prefs);
    expect(c.locale).toBe('tr');
    expect(c.storeOpen).toBe(false);
    // Listeners are told after the try block, so a failed load still notifies exactly once.
    expect(notified).toBe(1);
    c.setSound(false);
    expect(c.sound).toBe(false);
    expect(prefs.writes).toEqual([]);
  });

  it('a store that cannot be opened at all leaves defaults', async () => {
    const c = new SettingsController();
    await c.load(() => Promise.reject(new Error('no storage')));
    expect(c.storeOpen).toBe(false);
    expect(c.sound).toBe(true);
  });

  it('feeds the switches of Fx', async () => {
    // Both switches are set on first, because a false left by an earlier test would let this one
    // pass without `load` doing anything.
    Fx.soundOn = true;
    Fx.hapticsOn = true;
    await loaded({ sound: false, haptics: false });
    expect([Fx.soundOn, Fx.hapticsOn]).toEqual([false, false]);
  });
});

describe('the colour-marks switch', () => {
  // Unlike sound and vibration this switch defaults to off, so damaged values such as 'true' or 1
  // must read as false, not as on.
  it.each([
    ['absent', {}, false],
    ['stored on', { colorMarks: true }, true],
    ['stored off', { colorMarks: false }, false],
    ['text where a boolean belongs', { colorMarks: 'true' }, false],
    ['number where a boolean belongs', { colorMarks: 1 }, false],
  ])('loads %s', async (_name, initial, want) => {
    const { c } = await loaded(initial);
    expect(c.colorMarks).toBe(want);
  });

  it('persists a change, notifies and survives a restart', async () => {
    const { c, prefs } = await loaded({});
    // Subscribed after loading, so the notification sent by `load` itself is not counted.
    let n = 0;
    c.subscribe(() => n++);
    c.setColorMarks(true);
    expect([c.colorMarks, prefs.data.get('colorMarks'), n]).toEqual([true, true, 1]);
    const again = new SettingsController();
    await again.load(async () => prefs);
    expect(again.colorMarks).toBe(true);
  });
});

describe('SettingsController setters', () => {
  beforeEach(() => setFeedbackDevice(new FakeFeedback()));

  it('setSound persists the boolean, silences Fx at once and keeps vibration as loaded', async () => {
    const { c, prefs } = await loaded({ haptics: false });
    c.setSound(false);
    expect(prefs.data.get('sound')).toBe(false);
    expect(Fx.soundOn).toBe(false);
    // `setSound` feeds both switches to `Fx` again, so this would turn true if the loaded
    // vibration setting were lost.
    expect(Fx.hapticsOn).toBe(false);
    c.setSound(true);
    expect(prefs.data.get('sound')).toBe(true);
  });

  it.each([
    ['absent', {}, false],
    ['stored on', { readAloud: true }, true],
    ['text where a boolean belongs', { readAloud: 'true' }, false],
  ])('read aloud %s: loaded, then set, persisted and read back', async (_name, initial, want) => {
    const { c, prefs } = await loaded(initial);
    expect(c.readAloud).toBe(want);
    let n = 0;
    c.subscribe(() => n++);
    // Sets the opposite of the loaded value, so every case makes a real change whichever way it
    // began.
    c.setReadAloud(!want);
    expect([c.readAloud, prefs.data.get('readAloud'), n]).toEqual([!want, !want, 1]);
    const again = new SettingsController();
    await again.load(async () => prefs);
    expect(again.readAloud).toBe(!want);
  });

  it('setLocale stores the code and notifies', async () => {
    const { c, prefs } = await loaded({});
    let n = 0;
    c.subscribe(() => n++);
    c.setLocale('en');
    expect([c.locale, prefs.data.get('locale'), n]).toEqual(['en', 'en', 1]);
  });

  it('recordBest keeps only a better result and survives a restart', async () => {
    const { c, prefs } = await loaded({});
    let n = 0;
    c.subscribe(() => n++);
    // An unknown key counts as 0, and 0 does not beat 0, so nothing is stored and nobody is told.
    c.recordBest('carpim_s2', 0);
    expect([prefs.writes.length, n]).toEqual([0, 0]);
    c.recordBest('carpim_s2', 3);
    c.recordBest('carpim_s2', 3);
    c.recordBest('carpim_s2', 2);
    // Only the first 3 gets through: the equal 3 and the lower 2 return before the write and the
    // notification.
    expect(prefs.writes).toEqual([['best_carpim_s2', 3]]);
    expect(n).toBe(1);
    const next = new SettingsController();
    await next.load(async () => prefs);
    expect(next.best('carpim_s2')).toBe(3);
  });

  // With no store held yet the write step returns early, while the change in memory and the
  // notification go ahead.
  it('before load, setters change memory and notify but write nothing', () => {
    const c = new SettingsController();
    let n = 0;
    c.subscribe(() => n++);
    c.setLocale('fr');
    expect([c.locale, n]).toEqual(['fr', 1]);
  });
});

describe('a store that misbehaves after opening', () => {
  /** A store whose writes fail (or never finish) in the way given. */
  class OddStore extends MemoryPreferences {
    constructor(
      private readonly _write: 'throw' | 'reject' | 'hang',
      initial: Record<string, unknown> = {},
    ) {
      super(initial);
    }
    override set(key: string, value: unknown): Promise<void> {
      // Recorded before the failure, so `writes` lists attempts, not successes.
      this.writes.push([key, value as string]);
      if (this._write === 'throw') throw new DOMException('full', 'QuotaExceededError');
      if (this._write === 'reject') return Promise.reject(new DOMException('full', 'QuotaExceededError'));
      // Never settles; a setter that waited for its write would hang here.
      return new Promise(() => {});
    }
  }

  it.each(['throw', 'reject', 'hang'] as const)(
    'writes that %s: every value holds in memory and later writes are still tried',
    async (mode) => {
      const prefs = new OddStore(mode, { locale: 'en' });
      const c = new SettingsController();
      await c.load(async () => prefs);
      c.setSound(false);
      c.setLocale('fr');
      c.recordBest('carpim_s0', 2);
      // Lower than the 2 held in memory, so no write is tried although the 2 never reached the
      // store.
      c.recordBest('carpim_s0', 1);
      // Gives a rejected write's handler a turn to run before the checks.
      await Promise.resolve();
      expect([c.sound, c.locale, c.best('carpim_s0'), Fx.soundOn]).toEqual([false, 'fr', 2, false]);
      expect(prefs.writes.map(([k]) => k)).toEqual(['sound', 'locale', 'best_carpim_s0']);
      // A failed write does not drop the store; only a failed load does.
      expect(c.storeOpen).toBe(true);
    },
  );

  it('a store that answers slowly is waited for, and nothing shows half loaded', async () => {
    vi.useFakeTimers();
    try {
      const slow = new MemoryPreferences({ locale: 'en', sound: false, best_carpim_s1: 3 });
      const later = <T>(v: T) => new Promise<T>((r) => setTimeout(() => r(v), 2000));
      // Bound to the store, because the property is replaced on the next line and the original
      // still needs its `this`.
      const get = slow.get.bind(slow);
      slow.get = async (k, kind) => later(await get(k, kind));
      const c = new SettingsController();
      let done = false;
      void c.load(async () => slow).then(() => (done = true));
      // Each read takes 2 s and they run one after another: five settings and one best make 12 s.
      // At 3 s the locale has been read but still shows 'tr', since values are assigned only after
      // the last read; 10 s more brings the clock to 13 s, past the end.
      await vi.advanceTimersByTimeAsync(3000);
      expect([done, c.locale]).toEqual([false, 'tr']);
      await vi.advanceTimersByTimeAsync(10_000);
      expect([done, c.locale, c.sound, c.best('carpim_s1')]).toEqual([true, 'en', false, 3]);
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});

describe('web preferences', () => {
  class FakeStorage {
    m = new Map<string, string>();
    get length() {
      return this.m.size;
    }
    key(i: number) {
      // Gives null past the end, as the browser's `Storage` does.
      return [...this.m.keys()][i] ?? null;
    }
    getItem(k: string) {
      return this.m.get(k) ?? null;
    }
    setItem(k: string, v: string) {
      this.m.set(k, v);
    }
  }

  it('round-trips types and reads foreign plain text as text', async () => {
    const s = new FakeStorage();
    s.setItem('CapacitorStorage.locale', 'en');
    // Broken JSON under a best key is not a number, so that best reads as 0 and the rest of the
    // load goes on.
    s.setItem('CapacitorStorage.best_x', '{bad');
    s.setItem('other', '1');
    const store = openWebPreferences(s as unknown as Storage);
    await store.set('sound', false);
    await store.set('best_carpim_s0', 2);
    const c = new SettingsController();
    await c.load(async () => store);
    expect([c.locale, c.sound, c.best('carpim_s0'), c.best('x')]).toEqual(['en', false, 2, 0]);
    // Keys come back without the 'CapacitorStorage.' prefix, and 'other', which lacks it, is left
    // out.
    expect((await store.keys()).sort()).toEqual(['best_carpim_s0', 'best_x', 'locale', 'sound']);
  });
});

describe('SettingsController.openPreferences', () => {
  it('opens the store that load opened, and gives null before load or when it fails', async () => {
    expect(await new SettingsController().openPreferences()).toBeNull();
    const { c, prefs } = await loaded({});
    expect(await c.openPreferences()).toBe(prefs);
    const broken = new SettingsController();
    await broken.load(async () => {
      throw new Error('no store');
    });
    // `load` remembers the opener even when it fails, so this null comes from a second failed
    // attempt, unlike the one above, where no opener was ever given.
    expect(await broken.openPreferences()).toBeNull();
  });
});
