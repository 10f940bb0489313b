// The seven tricks of the tips page in Turkish.
import type { Tips } from '../texts/types';

export const tr: Tips = [
  '1 ile çarpmak = sayının kendisi. 1×7 = 7',
  '2 ile çarpmak = iki kere say. 2×6 = 6+6 = 12',
  "5 ile çarpmak = 5'er 5'er say. 5, 10, 15, 20…",
  '10 ile çarpmak = sonuna 0 ekle. 10×4 = 40',
  'Yer değiştirir: 3×7 ile 7×3 aynıdır.',
  '4 ile çarpmak = 2 kere ikiye katla. 4×6 = (6+6)+(6+6)',
  '9 marifeti: 9×n = (n-1) ve yanına (10-n). 9×3 → 2 ve 7 = 27',
];
