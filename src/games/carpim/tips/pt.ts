// The seven tricks of the tips page in Portuguese.
import type { Tips } from '../texts/types';

export const pt: Tips = [
  'Vezes 1 = o próprio número. 1×7 = 7',
  'Vezes 2 = conte duas vezes. 2×6 = 6+6 = 12',
  'Vezes 5 = conte de 5 em 5. 5, 10, 15, 20…',
  'Vezes 10 = ponha um 0 no fim. 10×4 = 40',
  'A ordem não importa: 3×7 = 7×3.',
  'Vezes 4 = dobre duas vezes. 4×6 = (6+6)+(6+6)',
  'Truque do 9: 9×n = (n-1) e depois (10-n). 9×3 → 2 e 7 = 27',
];
