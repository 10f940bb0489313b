/*
 * Checks the name helpers against the real language texts: hole filling, colour and picture names
 * in every supported language, and the English wording of lists and counts. The texts are loaded
 * once up front, and the cases then only read them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { gameSymbols } from '../models/gameSymbols';
import { PuzzlePalette } from '../models/PuzzlePalette';
import { AppLocalizations } from './AppLocalizations';
import { colorList, colorName, fill, stonesText, symbolName } from './names';
import { supportedLocales } from './table';
import { loadTexts } from './texts';

describe('spoken names', () => {
  // The app reads a language once its texts have arrived.
  beforeAll(async () => {
    for (const code of supportedLocales) await loadTexts(code);
  });

  // The `{constructor}` row needs the own-property check in `fill`: a plain lookup on `{}` would
  // find the inherited function and print it.
  it.each([
    ['Bottle {n}: {colors}', { n: 2, colors: 'red' }, 'Bottle 2: red'],
    ['{a}{a} and {b}', { a: 1 }, '11 and {b}'],
    ['{constructor} stays', {}, '{constructor} stays'],
    ['no holes', { n: 1 }, 'no holes'],
  ])('fill(%j)', (text, values, want) => {
    expect(fill(text, values)).toBe(want);
  });

  // A Set drops duplicates, so two entries sharing one name would make its size fall short.
  it.each([...supportedLocales])('%s names every palette colour and every picture apart', (code) => {
    const l10n = new AppLocalizations(code);
    const colours = PuzzlePalette.map((_, i) => colorName(l10n, i));
    expect(new Set(colours).size).toBe(PuzzlePalette.length);
    const pictures = gameSymbols.map((s) => symbolName(l10n, s.icon));
    expect(new Set(pictures).size).toBe(gameSymbols.length);
    // `symbolName` hands back the icon id when it has no key, so an id among the names betrays a
    // gap; English is exempt because its words may equal the ids.
    expect(pictures.filter((p) => gameSymbols.some((s) => s.icon === p && code !== 'en'))).toEqual([]);
  });

  // Only 1 takes the singular; 0 goes through the plural text.
  it('lists a column bottom first, says empty, and counts stones in the singular and plural', () => {
    const en = new AppLocalizations('en');
    expect(colorList(en, [0, 0, 1])).toBe('red, red, blue');
    expect(colorList(en, [])).toBe('empty');
    expect([stonesText(en, 1), stonesText(en, 4), stonesText(en, 0)]).toEqual([
      '1 stone',
      '4 stones',
      '0 stones',
    ]);
  });
});
