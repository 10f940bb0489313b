// A times-table sum read aloud in Turkish.
import type { SpokenLang } from './types';

const trOnes = ['', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
/**
 * Turkish teens are regular, so ten has a word here and no separate list is needed.
 */
const trTens = ['', 'on', 'yirmi', 'otuz', 'kırk', 'elli', 'altmış', 'yetmiş', 'seksen', 'doksan'];
/**
 * 42 joins "kırk" and "iki"; for 40 the blank is filtered out, leaving no trailing space. Zero
 * would come out empty, hence its own case.
 */
const words = (n: number): string =>
  n === 0
    ? 'sıfır'
    : n === 100
      ? 'yüz'
      : [trTens[Math.floor(n / 10)], trOnes[n % 10]].filter(Boolean).join(' ');

export const tr: SpokenLang = {
  words,
  ask: (a, b) => `${a} kere ${b} kaç eder?`,
  tell: (a, b, p) => `${a} kere ${b} ${p} eder.`,
};
