// The adventure's own texts in Italian.
import type { LangTexts } from './types';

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
  tips: [
    'Per 1 = il numero stesso. 1×7 = 7',
    'Per 2 = contalo due volte. 2×6 = 6+6 = 12',
    'Per 5 = conta di 5 in 5. 5, 10, 15, 20…',
    'Per 10 = aggiungi uno 0. 10×4 = 40',
    "L'ordine non conta: 3×7 = 7×3.",
    'Per 4 = raddoppia due volte. 4×6 = (6+6)+(6+6)',
    'Trucco del 9: 9×n = (n-1) e poi (10-n). 9×3 → 2 e 7 = 27',
  ],
};
