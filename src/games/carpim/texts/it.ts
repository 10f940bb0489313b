// The adventure's own texts in Italian.
import type { LangTexts } from './types';

/**
 * Italian wording, fetched on demand. The order of `stageName` is the stage order: index 0 is the
 * first stage and index 4 the one against the clock.
 */
export const it: LangTexts = {
  t: {
    adventure: ' - Avventura',
    table: 'Tabelline',
    tips: 'Trucchi',
    locked: 'Bloccato',
    correctAnswer: 'Risposta giusta',
    tryAgain: 'Riprova!',
    timeLeft: 'Tempo',
    score: 'Punti',
    best: 'Record',
    hardOnes: 'Le più difficili',
    name: 'Come ti chiami?',
    explorer: 'Esploratore',
    review: 'Ripassa gli errori',
  },
  cheer: ['Bravo!', 'Ottimo!', 'Super!', 'Fantastico!'],
  stageName: ['Partenza', 'Acceleriamo', 'Più difficile', 'Misto', 'Contro il tempo'],
};
