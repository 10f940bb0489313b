// The adventure's own texts in Spanish.
import type { LangTexts } from './types';

/**
 * Spanish wording, fetched on demand. The `adventure` suffix brings its own leading space, and
 * exclamations and questions carry both their opening and closing marks within the string.
 */
export const es: LangTexts = {
  t: {
    adventure: ' - Aventura',
    table: 'Las tablas',
    tips: 'Trucos',
    locked: 'Bloqueado',
    correctAnswer: 'Respuesta correcta',
    tryAgain: '¡Prueba otra vez!',
    timeLeft: 'Tiempo',
    score: 'Puntos',
    best: 'Récord',
    hardOnes: 'Las difíciles',
    name: '¿Cómo te llamas?',
    explorer: 'Explorador',
    review: 'Repasa los errores',
  },
  cheer: ['¡Muy bien!', '¡Genial!', '¡Súper!', '¡Bravo!'],
  stageName: ['Inicio', 'Acelerando', 'Más difícil', 'Mezcla', 'Contrarreloj'],
};
