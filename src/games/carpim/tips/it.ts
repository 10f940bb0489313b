// The seven tricks of the tips page in Italian.
import type { Tips } from '../texts/types';

export const it: Tips = [
  'Per 1 = il numero stesso. 1×7 = 7',
  'Per 2 = contalo due volte. 2×6 = 6+6 = 12',
  'Per 5 = conta di 5 in 5. 5, 10, 15, 20…',
  'Per 10 = aggiungi uno 0. 10×4 = 40',
  "L'ordine non conta: 3×7 = 7×3.",
  'Per 4 = raddoppia due volte. 4×6 = (6+6)+(6+6)',
  'Trucco del 9: 9×n = (n-1) e poi (10-n). 9×3 → 2 e 7 = 27',
];
