// The adventure's own texts in English.
import type { LangTexts } from './types';

/**
 * English wording, fetched on demand and also read for languages without texts of their own. The
 * `adventure` suffix starts with the apostrophe, so it attaches directly to a name.
 */
export const en: LangTexts = {
  t: {
    adventure: "'s Adventure",
    table: 'Times Table',
    tips: 'Tips',
    locked: 'Locked',
    correctAnswer: 'Correct answer',
    tryAgain: 'Try again!',
    timeLeft: 'Time',
    score: 'Score',
    best: 'Best',
    hardOnes: 'Tricky ones',
    name: 'Your name?',
    explorer: 'Explorer',
    review: 'Review mistakes',
  },
  cheer: ['Well done!', 'Great!', 'Super!', 'Bravo!'],
  stageName: ['Start', 'Speeding Up', 'Getting Harder', 'Mixed', 'Time Attack'],
};
