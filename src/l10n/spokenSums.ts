// A times-table question and its answer in words, as a child hears them read aloud. Each
// language builds its own sentence, so these are small grammars rather than table texts.

type Words = (n: number) => string;

const trOnes = ['', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
const trTens = ['', 'on', 'yirmi', 'otuz', 'kırk', 'elli', 'altmış', 'yetmiş', 'seksen', 'doksan'];
const tr: Words = (n) =>
  n === 0
    ? 'sıfır'
    : n === 100
      ? 'yüz'
      : [trTens[Math.floor(n / 10)], trOnes[n % 10]].filter(Boolean).join(' ');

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
const enTens = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const enBelow100 = (n: number) =>
  n < 20 ? enSmall[n]! : enTens[Math.floor(n / 10)]! + (n % 10 ? '-' + enSmall[n % 10]! : '');
const en: Words = (n) => (n === 100 ? 'one hundred' : enBelow100(n));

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
const ptBelow100 = (n: number) =>
  n < 20 ? ptSmall[n]! : ptTens[Math.floor(n / 10)]! + (n % 10 ? ' e ' + ptSmall[n % 10]! : '');
const pt: Words = (n) => (n === 100 ? 'cem' : ptBelow100(n));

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
const frTens = ['', '', 'vingt', 'trente', 'quarante', 'cinquante', 'soixante'];
const frBelow100 = (n: number): string => {
  if (n < 20) return frSmall[n]!;
  const t = Math.floor(n / 10);
  const u = n % 10;
  if (t === 7 || t === 9) {
    const base = t === 7 ? 'soixante' : 'quatre-vingt';
    return base + (n % 20 === 11 && t === 7 ? ' et ' : '-') + frSmall[10 + u]!;
  }
  if (t === 8) return u === 0 ? 'quatre-vingts' : 'quatre-vingt-' + frSmall[u]!;
  return frTens[t]! + (u === 0 ? '' : u === 1 ? ' et un' : '-' + frSmall[u]!);
};
const fr: Words = (n) => (n === 100 ? 'cent' : frBelow100(n));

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
const it: Words = (n) => (n === 100 ? 'cento' : itBelow100(n));

const esSmall = [
  'cero',
  'uno',
  'dos',
  'tres',
  'cuatro',
  'cinco',
  'seis',
  'siete',
  'ocho',
  'nueve',
  'diez',
  'once',
  'doce',
  'trece',
  'catorce',
  'quince',
  'dieciséis',
  'diecisiete',
  'dieciocho',
  'diecinueve',
  'veinte',
  'veintiuno',
  'veintidós',
  'veintitrés',
  'veinticuatro',
  'veinticinco',
  'veintiséis',
  'veintisiete',
  'veintiocho',
  'veintinueve',
];
const esTens = ['', '', '', 'treinta', 'cuarenta', 'cincuenta', 'sesenta', 'setenta', 'ochenta', 'noventa'];
const esBelow100 = (n: number) =>
  n < 30 ? esSmall[n]! : esTens[Math.floor(n / 10)]! + (n % 10 ? ' y ' + esSmall[n % 10]! : '');
const es: Words = (n) => (n === 100 ? 'cien' : esBelow100(n));

const words: Record<string, Words> = { tr, en, pt, fr, it, es };

/**
 * `n` (0 to 100, every product of the tables) in words in `lang`; English for a language
 * without its own; digits out of that range.
 */
export function numberWords(n: number, lang: string): string {
  if (!Number.isInteger(n) || n < 0 || n > 100) return String(n);
  return (Object.hasOwn(words, lang) ? words[lang]! : en)(n);
}

// Turkish capitals its dotted i as İ.
const upper = (s: string, lang: string) => s.charAt(0).toLocaleUpperCase(lang) + s.slice(1);

type Sentences = { ask(a: string, b: string): string; tell(a: string, b: string, p: string): string };

const sentences: Record<string, Sentences> = {
  tr: { ask: (a, b) => `${a} kere ${b} kaç eder?`, tell: (a, b, p) => `${a} kere ${b} ${p} eder.` },
  en: { ask: (a, b) => `What is ${a} times ${b}?`, tell: (a, b, p) => `${a} times ${b} is ${p}.` },
  pt: { ask: (a, b) => `Quanto é ${a} vezes ${b}?`, tell: (a, b, p) => `${a} vezes ${b} é ${p}.` },
  fr: { ask: (a, b) => `Combien font ${a} fois ${b} ?`, tell: (a, b, p) => `${a} fois ${b} font ${p}.` },
  it: { ask: (a, b) => `Quanto fa ${a} per ${b}?`, tell: (a, b, p) => `${a} per ${b} fa ${p}.` },
  es: { ask: (a, b) => `¿Cuánto es ${a} por ${b}?`, tell: (a, b, p) => `${a} por ${b} es ${p}.` },
};

// Only the tables' own entries: a stored locale may be any text, "constructor" among them.
const known = (lang: string) => (Object.hasOwn(sentences, lang) ? lang : 'en');
const of = (lang: string) => sentences[known(lang)]!;
const say = (n: number, lang: string) => numberWords(n, known(lang));

/** The question "a × b = ?" as a spoken sentence: "Altı kere yedi kaç eder?" */
export function spokenQuestion(a: number, b: number, lang: string): string {
  return upper(of(lang).ask(say(a, lang), say(b, lang)), known(lang));
}

/** The sum with its answer: "Altı kere yedi kırk iki eder." */
export function spokenAnswer(a: number, b: number, lang: string): string {
  return upper(of(lang).tell(say(a, lang), say(b, lang), say(a * b, lang)), known(lang));
}
