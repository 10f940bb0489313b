// A times-table sum read aloud in French.
import type { SpokenLang } from './types';

const frSmall = [
  'zéro',
  'un',
  'deux',
  'trois',
  'quatre',
  'cinq',
  'six',
  'sept',
  'huit',
  'neuf',
  'dix',
  'onze',
  'douze',
  'treize',
  'quatorze',
  'quinze',
  'seize',
  'dix-sept',
  'dix-huit',
  'dix-neuf',
];
/**
 * Ends at sixty: the seventies, eighties and nineties are composed in `frBelow100`.
 */
const frTens = ['', '', 'vingt', 'trente', 'quarante', 'cinquante', 'soixante'];
const frBelow100 = (n: number): string => {
  if (n < 20) return frSmall[n]!;
  const t = Math.floor(n / 10);
  const u = n % 10;
  // These decades count on from ten: 72 is "soixante" plus `frSmall[12]`. Only 71 takes " et "; 91
  // keeps the hyphen, "quatre-vingt-onze".
  if (t === 7 || t === 9) {
    const base = t === 7 ? 'soixante' : 'quatre-vingt';
    return base + (n % 20 === 11 && t === 7 ? ' et ' : '-') + frSmall[10 + u]!;
  }
  // The plural s stands on 80 alone and goes once a unit follows, as in 81, "quatre-vingt-un".
  if (t === 8) return u === 0 ? 'quatre-vingts' : 'quatre-vingt-' + frSmall[u]!;
  // 21 gives "vingt et un", 22 "vingt-deux".
  return frTens[t]! + (u === 0 ? '' : u === 1 ? ' et un' : '-' + frSmall[u]!);
};
const words = (n: number): string => (n === 100 ? 'cent' : frBelow100(n));

export const fr: SpokenLang = {
  words,
  ask: (a, b) => `Combien font ${a} fois ${b} ?`,
  tell: (a, b, p) => `${a} fois ${b} font ${p}.`,
};
