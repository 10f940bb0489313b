import { describe, expect, it } from 'vitest';
import { decodePref, encodePref } from './prefsCodec';
import type { PrefKind, PrefValue } from './types';

describe('decodePref', () => {
  it.each<[string | null, PrefKind, PrefValue | undefined]>([
    // Text: ours is a JSON string; anything else is someone's plain text and kept whole.
    ['"Ada"', 'string', 'Ada'],
    ['"123"', 'string', '123'],
    ['123', 'string', '123'],
    ['true', 'string', 'true'],
    ['null', 'string', 'null'],
    ['Ada Lovelace', 'string', 'Ada Lovelace'],
    ['', 'string', ''],
    [null, 'string', undefined],
    // A boolean or a number is only what JSON makes of it.
    ['true', 'boolean', true],
    ['false', 'boolean', false],
    ['"true"', 'boolean', undefined],
    ['1', 'boolean', undefined],
    ['yes', 'boolean', undefined],
    ['42', 'number', 42],
    ['-1.5', 'number', -1.5],
    ['"42"', 'number', undefined],
    ['true', 'number', undefined],
    ['1e999', 'number', undefined],
    ['{"n":1}', 'number', undefined],
    ['', 'number', undefined],
    [null, 'boolean', undefined],
  ])('%j read as %s is %j', (raw, kind, want) => {
    expect(decodePref(raw, kind)).toBe(want);
  });

  it.each<PrefValue>(['', '123', 'true', 'null', ' "quoted" ', 'Çağrı', true, false, 0, 41, -3])(
    '%j survives a write and a read as its own type',
    (value) => {
      const kind = typeof value as PrefKind;
      expect(decodePref(encodePref(value), kind)).toBe(value);
    },
  );
});
