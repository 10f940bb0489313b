/*
 * Checks the translated texts, the lookup with its fallbacks, the loading of languages and the
 * joining of a label with a value. The table holding all languages at once serves as the
 * reference, while lookups go through the texts loaded so far. That makes loading order matter: a
 * language whose texts have not arrived reads as English, so tests that need its own words load it
 * first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizations } from './AppLocalizations';
import { labelValue } from './labelValue';
import { textKeys, type TextKey } from './keys';
import { textTable } from './allTexts';
import { loadTexts, textsOf } from './texts';
import { localeNames, supportedLocales } from './table';

const locales = [...supportedLocales];
const otherThanFrench = locales.filter((code) => code !== 'fr');

describe('text table', () => {
  it('lists the six languages in sheet order, each with a name', () => {
    expect(locales).toEqual(['tr', 'en', 'pt', 'fr', 'it', 'es']);
    // Object.keys gives string keys in the order they were written, so this compares the order as
    // well as the set of languages.
    expect(Object.keys(textTable)).toEqual(locales);
    expect(Object.keys(localeNames)).toEqual(locales);
  });

  it.each(locales)('%s holds exactly the keys, in key order, none blank', (code) => {
    const column = textTable[code];
    // A missing key, an extra one or one out of place fails here.
    expect(Object.keys(column)).toEqual([...textKeys]);
    // Trimmed first, so a text of nothing but spaces counts as blank too.
    const blank = textKeys.filter((key) => column[key].trim() === '');
    expect(blank).toEqual([]);
  });

  it.each([
    ['appTitle', ['Kivolo', 'Kivolo', 'Kivolo', 'Kivolo', 'Kivolo', 'Kivolo']],
    [
      'appTagline',
      [
        'Çocuklar için zeka oyunları',
        'Brain games for kids',
        'Jogos de raciocínio para crianças',
        'Jeux de réflexion pour enfants',
        'Giochi di logica per bambini',
        'Juegos de ingenio para niños',
      ],
    ],
    [
      'wrong',
      [
        'Az kaldı, tekrar dene!',
        'Almost — try again!',
        'Quase! Tente de novo',
        'Presque ! Réessaie',
        'Quasi! Riprova',
        '¡Casi! Inténtalo otra vez',
      ],
    ],
    [
      'carpimTitle',
      [
        'Çarpım Macerası',
        'Multiplication',
        'Multiplicação',
        'Multiplication',
        'Moltiplicazione',
        'Multiplicación',
      ],
    ],
  ] as const)('%s reads the same in tr, en, pt, fr, it, es as given', (key, texts) => {
    // The expected texts are matched by position, so they depend on the locale order checked
    // above.
    expect(locales.map((code) => textTable[code][key])).toEqual(texts);
  });

  it('French has an ordinary space before every "!", ":" and "?"', () => {
    // Finds a mark that opens the text or follows anything but an ordinary space; a no-break space
    // before it is reported as well.
    const unspaced = Object.values(textTable.fr).filter((text) => /(^|[^ ])[!:?]/.test(text));
    expect(unspaced).toEqual([]);
  });

  it.each(otherThanFrench)('%s has no space before "!", ":" or "?"', (code) => {
    // "¡" and "¿" open a Spanish phrase and are not the marks checked here.
    const spaced = Object.values(textTable[code]).filter((text) => /\s[!:?]/.test(text));
    // The list of offending texts is compared rather than its length, so a failure shows which
    // ones they are.
    expect(spaced).toEqual([]);
  });
});

describe('AppLocalizations.t', () => {
  it('reads the column of its own language once its texts have arrived', async () => {
    expect(new AppLocalizations('tr').t('appTagline')).toBe('Çocuklar için zeka oyunları');
    // Without this wait the lookup below could still fall back to English.
    expect(await loadTexts('fr')).toBe(true);
    expect(new AppLocalizations('fr').t('turnOf')).toBe('Tour :');
  });

  it.each(['de', '', 'EN', '__proto__', 'constructor', 'toString'])(
    'falls back to English for the language %j',
    (code) => {
      // Codes are matched exactly, so "EN" is unknown even though "en" exists. Names such as
      // "constructor" must not pick up something inherited from Object.prototype.
      expect(new AppLocalizations(code).t('play')).toBe('Play');
    },
  );

  // Outside the type, as a key that a table lost at run time would be.
  const missingKeys = ['noSuchKey', '', '__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

  it.each(locales)('in %s returns every missing key unchanged', (code) => {
    const l10n = new AppLocalizations(code);
    // The cast gets these keys past the type check. The result is the same whether or not the
    // language has been loaded, since neither its own column nor the English one has them.
    expect(missingKeys.map((key) => l10n.t(key as TextKey))).toEqual(missingKeys);
  });

  it('returns a missing key unchanged for an unknown language too', () => {
    expect(new AppLocalizations('de').t('__proto__' as TextKey)).toBe('__proto__');
  });
});

describe('loading a language', () => {
  it('Turkish and English are there from the start; another arrives once asked for, the same for all', async () => {
    expect([textsOf('tr'), textsOf('en')]).toEqual([textTable.tr, textTable.en]);
    // The second request is made before the first is awaited, so the two overlap, and both must
    // report success.
    const asked = [loadTexts('es'), loadTexts('es')];
    expect(await Promise.all(asked)).toEqual([true, true]);
    expect(textsOf('es')).toEqual(textTable.es);
  });

  it.each(['de', '', 'EN', '__proto__', 'constructor'])('has nothing to load for %j', async (code) => {
    // An unknown language resolves to false; it does not reject.
    expect(await loadTexts(code)).toBe(false);
    expect(textsOf(code)).toBeUndefined();
  });
});

describe('labelled values', () => {
  beforeAll(async () => {
    // The cases below expect each language's own words; an unloaded one would give the English
    // label instead.
    for (const code of locales) await loadTexts(code);
  });

  // Each language's own texts, joined as its players read them.
  it.each([
    ['tr', 'score', 0, 'Puan: 0'],
    ['en', 'moves', 12, 'Moves: 12'],
    ['pt', 'score', 3, 'Pontos: 3'],
    ['fr', 'score', 0, 'Score : 0'],
    ['fr', 'moves', 0, 'Coups : 0'],
    ['it', 'moves', 5, 'Mosse: 5'],
    ['es', 'score', 7, 'Puntos: 7'],
  ] as const)('%s %s %d reads %j', (code, key, value, text) => {
    const l10n = new AppLocalizations(code);
    expect(l10n.labelled(l10n.t(key), value)).toBe(text);
  });

  it('joins French as its own texts with a colon do, and every other language without the space', () => {
    // "Tour :" is written in the French table; the composed form must match it.
    expect(new AppLocalizations('fr').t('turnOf')).toBe('Tour :');
    // These labels are passed in directly, so only the joining is tested, not the table.
    expect(labelValue('fr', 'Bonne réponse', 9)).toBe('Bonne réponse : 9');
    expect(labelValue('fr', 'Joueur 1', 26)).toBe('Joueur 1 : 26');
    // The language code alone decides the spacing; the label "A" belongs to no language.
    for (const code of otherThanFrench) expect(labelValue(code, 'A', 1)).toBe('A: 1');
  });
});
