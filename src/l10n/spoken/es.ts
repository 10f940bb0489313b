// A times-table sum read aloud in Spanish.
import type { SpokenLang } from './types';

/**
 * Runs to 29, not 19, because the twenties are single words with their own accents.
 */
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
/**
 * Indexed by the tens digit; 0 to 2 are blank since `esSmall` covers everything below 30.
 */
const esTens = ['', '', '', 'treinta', 'cuarenta', 'cincuenta', 'sesenta', 'setenta', 'ochenta', 'noventa'];
/**
 * 42 gives "cuarenta", " y " and "dos"; 40 stops after the ten.
 */
const esBelow100 = (n: number) =>
  n < 30 ? esSmall[n]! : esTens[Math.floor(n / 10)]! + (n % 10 ? ' y ' + esSmall[n % 10]! : '');
/**
 * 100 is caught first because `esTens` ends at 90.
 */
const words = (n: number): string => (n === 100 ? 'cien' : esBelow100(n));

export const es: SpokenLang = {
  words,
  ask: (a, b) => `¿Cuánto es ${a} por ${b}?`,
  tell: (a, b, p) => `${a} por ${b} es ${p}.`,
};
