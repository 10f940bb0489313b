// The adventure's own texts in Portuguese (Brazilian).
import type { LangTexts } from './types';

/**
 * Portuguese wording, fetched on demand. `cheer` is picked by index and its first entry also
 * serves numbers out of range, so that one should suit any correct answer.
 */
export const pt: LangTexts = {
  t: {
    adventure: ' - Aventura',
    table: 'Tabuada',
    tips: 'Dicas',
    locked: 'Bloqueado',
    correctAnswer: 'Resposta certa',
    tryAgain: 'Tente de novo!',
    timeLeft: 'Tempo',
    score: 'Pontos',
    best: 'Recorde',
    hardOnes: 'As difíceis',
    name: 'Seu nome?',
    explorer: 'Explorador',
    review: 'Revisar os erros',
  },
  cheer: ['Muito bem!', 'Ótimo!', 'Incrível!', 'Bravo!'],
  stageName: ['Começo', 'Acelerando', 'Ficando difícil', 'Misturado', 'Contra o tempo'],
};
