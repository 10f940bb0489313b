// A times-table sum read aloud in Italian.
import type { SpokenLang } from './types';

const itSmall = [
  'zero',
  'uno',
  'due',
  'tre',
  'quattro',
  'cinque',
  'sei',
  'sette',
  'otto',
  'nove',
  'dieci',
  'undici',
  'dodici',
  'tredici',
  'quattordici',
  'quindici',
  'sedici',
  'diciassette',
  'diciotto',
  'diciannove',
];
const itTens = [
  '',
  '',
  'venti',
  'trenta',
  'quaranta',
  'cinquanta',
  'sessanta',
  'settanta',
  'ottanta',
  'novanta',
];
const itBelow100 = (n: number): string => {
  if (n < 20) return itSmall[n]!;
  const u = n % 10;
  const tens = itTens[Math.floor(n / 10)]!;
  if (u === 0) return tens;
  // The tens lose their last vowel before "uno" and "otto"; a final three takes its accent.
  const stem = u === 1 || u === 8 ? tens.slice(0, -1) : tens;
  return stem + (u === 3 ? 'tré' : itSmall[u]!);
};
const words = (n: number): string => (n === 100 ? 'cento' : itBelow100(n));

export const it: SpokenLang = {
  words,
  ask: (a, b) => `Quanto fa ${a} per ${b}?`,
  tell: (a, b, p) => `${a} per ${b} fa ${p}.`,
};
