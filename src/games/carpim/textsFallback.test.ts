/*
 * Checks that the text loaders still resolve when a language's import fails, and that lookups then
 * answer in Turkish. The three French imports reject, so each load has to fall back. Spanish is
 * never loaded here, which covers a lookup made before any fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadSpokenSums, spokenQuestion } from '../../l10n/spokenSums';
import { CarpimTexts, loadCarpimTexts } from './texts';
import { loadCarpimTips } from './tips';

// A language whose texts cannot be fetched (a dropped connection on the way in).
vi.mock('./texts/fr', () => Promise.reject(new Error('offline')));
vi.mock('./tips/fr', () => Promise.reject(new Error('offline')));
vi.mock('../../l10n/spoken/fr', () => Promise.reject(new Error('offline')));

describe('a language whose texts did not arrive', () => {
  it('reads Turkish on the map and in the play screen, without an error', async () => {
    await expect(loadCarpimTexts('fr')).resolves.toBeUndefined();
    // Awaited before the lookups below: until a load finishes, tipsFor has only an empty list to
    // give.
    await expect(loadCarpimTips('fr')).resolves.toBeUndefined();
    expect([
      CarpimTexts.t('fr', 'table'),
      CarpimTexts.stageName('fr', 0),
      CarpimTexts.cheer('fr', 1),
    ]).toEqual(['Çarpım Tablosu', 'Başlangıç', 'Harika!']);
    expect(CarpimTexts.tips('fr')[0]).toBe('1 ile çarpmak = sayının kendisi. 1×7 = 7');
  });

  it('reads the sum aloud in Turkish, capitalised the Turkish way', async () => {
    await expect(loadSpokenSums('fr')).resolves.toBeUndefined();
    // Turkish capitalises i as the dotted İ, where default upper-casing would give I.
    expect(spokenQuestion(2, 3, 'fr')).toBe('İki kere üç kaç eder?');
  });

  it('reads Turkish for a language asked for before its texts were fetched', () => {
    expect([CarpimTexts.t('es', 'tips'), spokenQuestion(6, 7, 'es')]).toEqual([
      'İpuçları',
      'Altı kere yedi kaç eder?',
    ]);
  });
});
