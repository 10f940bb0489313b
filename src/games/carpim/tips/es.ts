// The seven tricks of the tips page in Spanish.
import type { Tips } from '../texts/types';

export const es: Tips = [
  'Por 1 = el mismo número. 1×7 = 7',
  'Por 2 = cuéntalo dos veces. 2×6 = 6+6 = 12',
  'Por 5 = cuenta de 5 en 5. 5, 10, 15, 20…',
  'Por 10 = añade un 0. 10×4 = 40',
  'El orden no importa: 3×7 = 7×3.',
  'Por 4 = dobla dos veces. 4×6 = (6+6)+(6+6)',
  'Truco del 9: 9×n = (n-1) y luego (10-n). 9×3 → 2 y 7 = 27',
];
