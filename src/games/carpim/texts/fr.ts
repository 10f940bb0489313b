// The adventure's own texts in French.
// French keeps an ordinary space before "!", ":", "?" and ";", as the app's own table does.
import type { LangTexts } from './types';

export const fr: LangTexts = {
  t: {
    adventure: ' - Aventure',
    table: 'Les tables',
    tips: 'Astuces',
    locked: 'Verrouillé',
    correctAnswer: 'Bonne réponse',
    tryAgain: 'Réessaie !',
    timeLeft: 'Temps',
    score: 'Score',
    best: 'Record',
    hardOnes: 'Les pièges',
    name: 'Ton prénom ?',
    explorer: 'Explorateur',
    review: 'Revoir les erreurs',
  },
  cheer: ['Bravo !', 'Super !', 'Génial !', 'Bien joué !'],
  stageName: ['Départ', 'On accélère', 'Plus difficile', 'Mélange', 'Contre la montre'],
};
