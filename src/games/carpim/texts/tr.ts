// The adventure's own texts in Turkish.
import type { LangTexts } from './types';

/**
 * Turkish wording, imported directly rather than fetched, so it is there at once and can replace a
 * language whose fetch failed. `adventure` follows a name and starts with a space.
 */
export const tr: LangTexts = {
  t: {
    adventure: ' ile Macera',
    table: 'Çarpım Tablosu',
    tips: 'İpuçları',
    locked: 'Kilitli',
    correctAnswer: 'Doğru cevap',
    tryAgain: 'Tekrar dene!',
    timeLeft: 'Süre',
    score: 'Puan',
    best: 'En iyi',
    hardOnes: 'Zorlandığın',
    name: 'İsmin ne?',
    explorer: 'Kaşif',
    review: 'Yanlışları tekrarla',
  },
  cheer: ['Aferin!', 'Harika!', 'Süper!', 'Bravo!'],
  stageName: ['Başlangıç', 'Hızlanıyoruz', 'Zorlanıyoruz', 'Karışık', 'Zamana Karşı'],
};
