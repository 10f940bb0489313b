// The seven tricks of the tips page in French.
// French keeps an ordinary space before ":", as the app's own table does.
import type { Tips } from '../texts/types';

export const fr: Tips = [
  'Fois 1 = le nombre lui-même. 1×7 = 7',
  'Fois 2 = compte-le deux fois. 2×6 = 6+6 = 12',
  'Fois 5 = compte de 5 en 5. 5, 10, 15, 20…',
  'Fois 10 = ajoute un 0. 10×4 = 40',
  "L'ordre ne change rien : 3×7 = 7×3.",
  'Fois 4 = double deux fois. 4×6 = (6+6)+(6+6)',
  'Astuce du 9 : 9×n = (n-1) puis (10-n). 9×3 → 2 et 7 = 27',
];
