// A times-table sum read aloud in Portuguese.
import type { SpokenLang } from './types';

// Brazilian spelling, as the Portuguese texts are.
const ptSmall = [
  'zero',
  'um',
  'dois',
  'três',
  'quatro',
  'cinco',
  'seis',
  'sete',
  'oito',
  'nove',
  'dez',
  'onze',
  'doze',
  'treze',
  'catorze',
  'quinze',
  'dezesseis',
  'dezessete',
  'dezoito',
  'dezenove',
];
/**
 * Indexed by the tens digit; the first two places stay blank because `ptSmall` answers below 20.
 */
const ptTens = [
  '',
  '',
  'vinte',
  'trinta',
  'quarenta',
  'cinquenta',
  'sessenta',
  'setenta',
  'oitenta',
  'noventa',
];
/**
 * 56 gives "cinquenta", " e " and "seis"; 50 is the bare ten.
 */
const ptBelow100 = (n: number) =>
  n < 20 ? ptSmall[n]! : ptTens[Math.floor(n / 10)]! + (n % 10 ? ' e ' + ptSmall[n % 10]! : '');
/**
 * 100 needs its own word here, since `ptTens` has no entry at 10.
 */
const words = (n: number): string => (n === 100 ? 'cem' : ptBelow100(n));

export const pt: SpokenLang = {
  words,
  ask: (a, b) => `Quanto é ${a} vezes ${b}?`,
  tell: (a, b, p) => `${a} vezes ${b} é ${p}.`,
};
