// The seven tricks of the tips page in English.
import type { Tips } from '../texts/types';

export const en: Tips = [
  'Times 1 = the number itself. 1×7 = 7',
  'Times 2 = count it twice. 2×6 = 6+6 = 12',
  'Times 5 = count by fives. 5, 10, 15, 20…',
  'Times 10 = add a 0. 10×4 = 40',
  'Order does not matter: 3×7 = 7×3.',
  'Times 4 = double it twice. 4×6 = (6+6)+(6+6)',
  '9 trick: 9×n = (n-1) then (10-n). 9×3 → 2 and 7 = 27',
];
