import { beforeAll, describe, expect, it } from 'vitest';
import { CarpimTexts, loadCarpimTexts } from './texts';
import { loadCarpimTips } from './tips';

describe('CarpimTexts', () => {
  // Each language's texts are fetched on their own; "de" asks for the English stand-in.
  const langs = ['tr', 'en', 'pt', 'fr', 'it', 'es', 'de'];
  beforeAll(() => Promise.all([...langs.map(loadCarpimTexts), ...langs.map(loadCarpimTips)]));

  it('falls back to English for an unknown language and to the key for an unknown key', () => {
    expect(CarpimTexts.t('de', 'explorer')).toBe('Explorer');
    // Names that exist on every plain object, such as `__proto__` and `constructor`, must count as
    // unknown and not find an inherited member.
    expect(CarpimTexts.t('__proto__', 'adventure')).toBe("'s Adventure");
    expect(CarpimTexts.t('tr', 'nothing')).toBe('nothing');
    expect(CarpimTexts.t('fr', 'constructor')).toBe('constructor');
    expect(CarpimTexts.stageName('xx', 4)).toBe('Time Attack');
    expect(CarpimTexts.tips('__proto__')[0]).toBe('Times 1 = the number itself. 1×7 = 7');
    expect(CarpimTexts.tips('tr')[0]).toBe('1 ile çarpmak = sayının kendisi. 1×7 = 7');
    expect(CarpimTexts.tips('es')[6]).toBe('Truco del 9: 9×n = (n-1) y luego (10-n). 9×3 → 2 y 7 = 27');
  });

  it('appends each language its own adventure suffix', () => {
    const suffixes = ['tr', 'en', 'pt', 'fr', 'it', 'es'].map((l) => CarpimTexts.t(l, 'adventure'));
    expect(suffixes).toEqual([
      ' ile Macera',
      "'s Adventure",
      ' - Aventura',
      ' - Aventure',
      ' - Avventura',
      ' - Aventura',
    ]);
  });

  it('names a cheer by number, the first one for a number out of range', () => {
    // Index 2 is the third cheer; 9 lies past the four and gives the first.
    expect([2, 9].map((i) => CarpimTexts.cheer('tr', i))).toEqual(['Süper!', 'Aferin!']);
  });
});
