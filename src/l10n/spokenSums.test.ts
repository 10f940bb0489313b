/*
 * Checks the spoken sums from whole sentences down to single number words, in each language and
 * for codes without words of their own. The words are fetched once before the cases, which then
 * read them synchronously.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSpokenSums, numberWords, spokenAnswer, spokenQuestion } from './spokenSums';

describe('spoken sums', () => {
  // Each language's words are fetched on their own; "de" asks for the English stand-in.
  beforeAll(() => Promise.all(['tr', 'en', 'pt', 'fr', 'it', 'es', 'de'].map(loadSpokenSums)));

  // "constructor" and "__proto__" are names every plain object inherits; they must count as
  // unknown languages and read English, just as "de" does.
  it.each([
    ['tr', 'Altı kere yedi kaç eder?', 'Altı kere yedi kırk iki eder.'],
    ['en', 'What is six times seven?', 'Six times seven is forty-two.'],
    ['pt', 'Quanto é seis vezes sete?', 'Seis vezes sete é quarenta e dois.'],
    ['fr', 'Combien font six fois sept ?', 'Six fois sept font quarante-deux.'],
    ['it', 'Quanto fa sei per sette?', 'Sei per sette fa quarantadue.'],
    ['es', '¿Cuánto es seis por siete?', 'Seis por siete es cuarenta y dos.'],
    ['de', 'What is six times seven?', 'Six times seven is forty-two.'],
    ['constructor', 'What is six times seven?', 'Six times seven is forty-two.'],
    ['__proto__', 'What is six times seven?', 'Six times seven is forty-two.'],
  ])('six times seven in %s', (lang, question, answer) => {
    expect(spokenQuestion(6, 7, lang)).toBe(question);
    // Only the factors are passed in: `spokenAnswer` multiplies them itself, so 42 is put into
    // words there.
    expect(spokenAnswer(6, 7, lang)).toBe(answer);
  });

  // The capital depends on the locale handed to `toLocaleUpperCase`: "iki" becomes "İki" under
  // Turkish rules but "Iki" under English ones.
  it('capitals a Turkish dotted i as İ', () => {
    expect(spokenQuestion(2, 3, 'tr')).toBe('İki kere üç kaç eder?');
  });

  // French needs the longest row: 71 takes "et" where 81 does not, and 80 has an s that 81 and 90
  // lose.
  it.each([
    // The numbers where each language's rules bend, up to 100, the largest product.
    ['tr', [0, 10, 19, 90, 100], ['sıfır', 'on', 'on dokuz', 'doksan', 'yüz']],
    ['en', [13, 20, 21, 99, 100], ['thirteen', 'twenty', 'twenty-one', 'ninety-nine', 'one hundred']],
    ['pt', [16, 21, 56, 100], ['dezesseis', 'vinte e um', 'cinquenta e seis', 'cem']],
    [
      'fr',
      [21, 70, 71, 72, 80, 81, 90, 99, 100],
      [
        'vingt et un',
        'soixante-dix',
        'soixante et onze',
        'soixante-douze',
        'quatre-vingts',
        'quatre-vingt-un',
        'quatre-vingt-dix',
        'quatre-vingt-dix-neuf',
        'cent',
      ],
    ],
    ['it', [21, 23, 28, 30, 100], ['ventuno', 'ventitré', 'ventotto', 'trenta', 'cento']],
    ['es', [16, 22, 31, 100], ['dieciséis', 'veintidós', 'treinta y uno', 'cien']],
  ])('number words in %s', (lang, numbers, want) => {
    expect(numbers.map((n) => numberWords(n, lang))).toEqual(want);
  });

  // One number above the range, one below it and one that is not whole; each is stopped before the
  // language's word tables are indexed.
  it('leaves a number it cannot say as digits', () => {
    expect([numberWords(101, 'en'), numberWords(-1, 'tr'), numberWords(2.5, 'fr')]).toEqual([
      '101',
      '-1',
      '2.5',
    ]);
  });
});
