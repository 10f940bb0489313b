// The adventure's own texts in Turkish.
import type { LangTexts } from './types';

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
  tips: [
    '1 ile çarpmak = sayının kendisi. 1×7 = 7',
    '2 ile çarpmak = iki kere say. 2×6 = 6+6 = 12',
    "5 ile çarpmak = 5'er 5'er say. 5, 10, 15, 20…",
    '10 ile çarpmak = sonuna 0 ekle. 10×4 = 40',
    'Yer değiştirir: 3×7 ile 7×3 aynıdır.',
    '4 ile çarpmak = 2 kere ikiye katla. 4×6 = (6+6)+(6+6)',
    '9 marifeti: 9×n = (n-1) ve yanına (10-n). 9×3 → 2 ve 7 = 27',
  ],
};
