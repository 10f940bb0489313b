// The seven tricks of the tips page, in the six languages.

type Seven = readonly [string, string, string, string, string, string, string];

const tips: Readonly<Record<string, Seven>> = {
  tr: [
    '1 ile çarpmak = sayının kendisi. 1×7 = 7',
    '2 ile çarpmak = iki kere say. 2×6 = 6+6 = 12',
    "5 ile çarpmak = 5'er 5'er say. 5, 10, 15, 20…",
    '10 ile çarpmak = sonuna 0 ekle. 10×4 = 40',
    'Yer değiştirir: 3×7 ile 7×3 aynıdır.',
    '4 ile çarpmak = 2 kere ikiye katla. 4×6 = (6+6)+(6+6)',
    '9 marifeti: 9×n = (n-1) ve yanına (10-n). 9×3 → 2 ve 7 = 27',
  ],
  en: [
    'Times 1 = the number itself. 1×7 = 7',
    'Times 2 = count it twice. 2×6 = 6+6 = 12',
    'Times 5 = count by fives. 5, 10, 15, 20…',
    'Times 10 = add a 0. 10×4 = 40',
    'Order does not matter: 3×7 = 7×3.',
    'Times 4 = double it twice. 4×6 = (6+6)+(6+6)',
    '9 trick: 9×n = (n-1) then (10-n). 9×3 → 2 and 7 = 27',
  ],
  pt: [
    'Vezes 1 = o próprio número. 1×7 = 7',
    'Vezes 2 = conte duas vezes. 2×6 = 6+6 = 12',
    'Vezes 5 = conte de 5 em 5. 5, 10, 15, 20…',
    'Vezes 10 = ponha um 0 no fim. 10×4 = 40',
    'A ordem não importa: 3×7 = 7×3.',
    'Vezes 4 = dobre duas vezes. 4×6 = (6+6)+(6+6)',
    'Truque do 9: 9×n = (n-1) e depois (10-n). 9×3 → 2 e 7 = 27',
  ],
  fr: [
    'Fois 1 = le nombre lui-même. 1×7 = 7',
    'Fois 2 = compte-le deux fois. 2×6 = 6+6 = 12',
    'Fois 5 = compte de 5 en 5. 5, 10, 15, 20…',
    'Fois 10 = ajoute un 0. 10×4 = 40',
    "L'ordre ne change rien : 3×7 = 7×3.",
    'Fois 4 = double deux fois. 4×6 = (6+6)+(6+6)',
    'Astuce du 9 : 9×n = (n-1) puis (10-n). 9×3 → 2 et 7 = 27',
  ],
  it: [
    'Per 1 = il numero stesso. 1×7 = 7',
    'Per 2 = contalo due volte. 2×6 = 6+6 = 12',
    'Per 5 = conta di 5 in 5. 5, 10, 15, 20…',
    'Per 10 = aggiungi uno 0. 10×4 = 40',
    "L'ordine non conta: 3×7 = 7×3.",
    'Per 4 = raddoppia due volte. 4×6 = (6+6)+(6+6)',
    'Trucco del 9: 9×n = (n-1) e poi (10-n). 9×3 → 2 e 7 = 27',
  ],
  es: [
    'Por 1 = el mismo número. 1×7 = 7',
    'Por 2 = cuéntalo dos veces. 2×6 = 6+6 = 12',
    'Por 5 = cuenta de 5 en 5. 5, 10, 15, 20…',
    'Por 10 = añade un 0. 10×4 = 40',
    'El orden no importa: 3×7 = 7×3.',
    'Por 4 = dobla dos veces. 4×6 = (6+6)+(6+6)',
    'Truco del 9: 9×n = (n-1) y luego (10-n). 9×3 → 2 y 7 = 27',
  ],
};

/** The tips in `lang`; an unknown language reads English. */
export function tipsFor(lang: string): Seven {
  // Object.hasOwn keeps codes like "__proto__" off Object.prototype.
  return Object.hasOwn(tips, lang) ? (tips[lang] as Seven) : (tips.en as Seven);
}
