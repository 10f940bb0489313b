/*
 * Runs LevelStore against preferences held in memory: what it offers after loading, which of a
 * choice and a stored value wins, and that a missing or failing store does no harm.
 */
import { describe, expect, it } from 'vitest';
import { levelKey, LevelStore, type LevelPrefs } from './levelStore';

function memoryPrefs(initial: Record<string, unknown> = {}) {
  const data = new Map<string, unknown>(Object.entries(initial));
  const prefs: LevelPrefs = {
    // A value that is no string reads as undefined, so the stored 3 reaches the store as no
    // choice.
    get: (key) => Promise.resolve(typeof data.get(key) === 'string' ? (data.get(key) as string) : undefined),
    set: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
  };
  return { prefs, data };
}

describe('the stored strength', () => {
  it.each([
    { stored: 'hard', want: 'hard' },
    { stored: 'medium', want: 'medium' },
    { stored: undefined, want: 'easy' },
    // Damage under the key reads as no choice.
    { stored: 'HARD', want: 'easy' },
    { stored: '', want: 'easy' },
    { stored: 3, want: 'easy' },
  ])('stored $stored is offered as $want', async ({ stored, want }) => {
    const { prefs } = memoryPrefs(stored === undefined ? {} : { [levelKey]: stored });
    const s = new LevelStore();
    await s.load(() => Promise.resolve(prefs));
    expect(s.level).toBe(want);
  });

  it('keeps a started strength for next time, and a choice made while loading wins over the stored one', async () => {
    const { prefs, data } = memoryPrefs({ [levelKey]: 'hard' });
    const s = new LevelStore();
    let open: (p: LevelPrefs) => void = () => {};
    // load calls its opener at once, so the promise's resolver is in hand here while loading stays
    // pending until open(prefs) runs.
    const loading = s.load(() => new Promise((done) => (open = done)));
    s.choose('medium');
    open(prefs);
    await loading;
    expect(s.level).toBe('medium');
    // The earlier choose changed only memory; this call is what writes, and the second store below
    // reads it back.
    s.keep('medium');
    expect(data.get(levelKey)).toBe('medium');

    const next = new LevelStore();
    await next.load(() => Promise.resolve(prefs));
    expect(next.level).toBe('medium');
  });

  it('works on without a store, or with one that fails', async () => {
    for (const open of [
      () => Promise.resolve(null),
      () => Promise.reject(new Error('locked')),
      () =>
        Promise.resolve<LevelPrefs>({
          get: () => Promise.resolve('hard'),
          set: () => {
            throw new Error('full');
          },
        }),
    ]) {
      const s = new LevelStore();
      await s.load(open);
      // The first two stores leave nothing to write to. The last one loads 'hard' and then throws
      // inside set, yet the level still becomes medium because keep chooses before it writes.
      expect(() => s.keep('medium')).not.toThrow();
      expect(s.level).toBe('medium');
    }
  });
});
