/*
 * Checks how `PlayerName` loads, trims, shows and saves a name, using in-memory stores in place of
 * the device's. Most cases go through `loaded`, which builds an instance and waits for its `load`;
 * the cases about timing call `load` themselves to control what happens before the store answers.
 * Saving is not awaited by `confirm`, so some tests flush before they look at the store.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/fakes';
import { openWebPreferences } from '../../platform/webPreferences';
import { createTimerScope } from '../../util/timers';
import { nameKey, PlayerName } from './PlayerName';
import { loadCarpimTexts } from './texts';

beforeAll(() => loadCarpimTexts('en'));

/** A Storage of plain strings, as the browser keeps them. */
function memoryStorage(): Storage {
  const data = new Map<string, string>();
  return {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, String(v)),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a write started by
 * `confirm` time to settle.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * `open` is loosely typed so that a test can pass a bare object with just `get` and `set`.
 */
async function loaded(open: () => Promise<unknown>) {
  const name = new PlayerName(createTimerScope());
  await name.load(open as never);
  return name;
}

describe('PlayerName', () => {
  // Most of these would change if the store parsed them as values: 007 would come back as 7.
  it.each(['42', 'true', 'null', '007', '<img src=x onerror=alert(1)>', 'Ada Lovelace'])(
    'reads %j back from the browser store as the same text',
    async (typed) => {
      const store = openWebPreferences(memoryStorage());
      const first = await loaded(async () => store);
      first.confirm(`  ${typed} `);
      await flush();
      // A second instance on the same store, so the name has to come from storage and not from the
      // first one's memory.
      const again = await loaded(async () => store);
      expect(again.name).toBe(typed);
    },
  );

  it('trims the name, shows the default for an empty one, and keeps the old one when dismissed', async () => {
    const prefs = new MemoryPreferences({ [nameKey]: 'Ada' });
    const name = await loaded(async () => prefs);
    expect(name.displayName('tr')).toBe('Ada');
    name.confirm(undefined);
    expect(name.name).toBe('Ada');
    expect(prefs.writes).toEqual([]);
    name.confirm('   ');
    expect(name.displayName('tr')).toBe('Kaşif');
    expect(name.displayName('en')).toBe('Explorer');
    // The empty name itself is written, not the default shown for it, so the default still follows
    // the language.
    expect(prefs.writes).toEqual([[nameKey, '']]);
  });

  it.each([
    ['only spaces', '   ', 'Kaşif'],
    ['tabs and line breaks', '\t\n ', 'Kaşif'],
    ['spaces around a name', '  Ada  ', 'Ada'],
  ])('shows a stored name of %s as %j', async (_, stored, shown) => {
    const name = await loaded(async () => new MemoryPreferences({ [nameKey]: stored }));
    expect(name.displayName('tr')).toBe(shown);
  });

  it('reads a number or a boolean left in the store as text', async () => {
    // `load` accepts strings only, so the conversion has to happen in the store's `get` for the
    // kind 'string'.
    expect((await loaded(async () => new MemoryPreferences({ [nameKey]: 12 }))).name).toBe('12');
    expect((await loaded(async () => new MemoryPreferences({ [nameKey]: true }))).name).toBe('true');
    expect((await loaded(async () => new MemoryPreferences({}))).name).toBe('');
  });

  it('still shows a name that the store refuses or throws on, and the stored one stays', async () => {
    const refusing = new MemoryPreferences({ [nameKey]: 'Ada' });
    const name = await loaded(async () => refusing);
    // Set after loading, so the read succeeds and the write is what fails.
    refusing.fail = true;
    name.confirm('Bora');
    await flush();
    expect(name.name).toBe('Bora');
    refusing.fail = false;
    expect(await refusing.get(nameKey, 'string')).toBe('Ada');

    // Throws before there is a promise, so the `.catch` in `confirm` is never reached and its
    // `try` has to handle it.
    const throwing = {
      get: async () => 'Ada',
      set: () => {
        throw new Error('quota');
      },
    };
    const other = await loaded(async () => throwing);
    expect(() => other.confirm('Cem')).not.toThrow();
    expect(other.name).toBe('Cem');
  });

  it('shows a name confirmed before the store opened, without writing it', async () => {
    const prefs = new MemoryPreferences({ [nameKey]: 'Old' });
    const name = new PlayerName(createTimerScope());
    let open!: (p: MemoryPreferences) => void;
    // `load` calls the opener synchronously, so `open` is assigned by the time it is used below.
    const loading = name.load(() => new Promise((r) => (open = r)));
    name.confirm('New');
    open(prefs);
    await loading;
    expect(name.name).toBe('New');
    expect(prefs.writes).toEqual([]);
  });

  it('does nothing when the store answers after the screen has gone, or not at all', async () => {
    const timers = createTimerScope();
    const name = new PlayerName(timers);
    let heard = 0;
    name.subscribe(() => heard++);
    // Disposed before loading: `load` then returns without setting the name or notifying, hence no
    // name and a count of 0.
    timers.dispose();
    await name.load(async () => new MemoryPreferences({ [nameKey]: 'Ada' }));
    expect([name.name, heard]).toEqual(['', 0]);

    const broken = await loaded(async () => {
      throw new Error('no store');
    });
    expect(broken.name).toBe('');
  });
});
