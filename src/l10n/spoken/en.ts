// A times-table sum read aloud in English.
import type { SpokenLang } from './types';

/**
 * The position is the number itself, so the order must not change.
 */
const enSmall = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
/**
 * Indexed by the tens digit; the two blanks only hold places, as numbers below 20 never get here.
 */
const enTens = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
/**
 * 42 gives "forty" and "-two"; 40 has no ones and so no hyphen.
 */
const enBelow100 = (n: number) =>
  n < 20 ? enSmall[n]! : enTens[Math.floor(n / 10)]! + (n % 10 ? '-' + enSmall[n % 10]! : '');
/**
 * 100 would look up a tenth ten, which the table lacks.
 */
const words = (n: number): string => (n === 100 ? 'one hundred' : enBelow100(n));

export const en: SpokenLang = {
  words,
  ask: (a, b) => `What is ${a} times ${b}?`,
  tell: (a, b, p) => `${a} times ${b} is ${p}.`,
};
