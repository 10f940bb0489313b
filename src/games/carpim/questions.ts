import { shuffle, type Random } from '../../util/random';

/** The five stages, by index 0..4. */
export const stageCount = 5;

/** The first factors each stage asks about; the second factor is always 1..10. */
export const stageTables: readonly (readonly number[])[] = Object.freeze([
  Object.freeze([1, 2, 5, 10]),
  Object.freeze([3, 4, 6]),
  Object.freeze([7, 8, 9]),
  Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
  Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
]);

/** Only the last stage runs against the clock. */
export const stageTimed: readonly boolean[] = Object.freeze([false, false, false, false, true]);

export const stageColors: readonly number[] = Object.freeze([
  0xff16a34a, 0xff2563eb, 0xffea580c, 0xff7c3aed, 0xffdc2626,
]);

/** One multiplication to ask: `a` × `b`, with the answers offered in display order. */
export class Question {
  readonly options: readonly number[];

  constructor(
    readonly a: number,
    readonly b: number,
    options: readonly number[],
  ) {
    this.options = Object.freeze([...options]);
    Object.freeze(this);
  }

  get answer(): number {
    return this.a * this.b;
  }
}

const nearMisses = [-3, -2, -1, 1, 2, 3] as const;

/**
 * The wrong answers worth offering for `a` × `b`, in the order they were found: the
 * neighbouring products in the table, then near misses around the product. Never the
 * product itself, never below 1.
 */
export function candidates(random: Random, a: number, b: number): number[] {
  const p = a * b;
  const set = new Set<number>();
  if (b > 1) set.add(a * (b - 1));
  set.add(a * (b + 1));
  if (a > 1) set.add((a - 1) * b);
  set.add((a + 1) * b);
  for (let attempt = 0; set.size < 6 && attempt < 40; attempt++) {
    set.add(p + (nearMisses[random.nextInt(nearMisses.length)] as number));
  }
  return [...set].filter((n) => n >= 1 && n !== p);
}

/** Up to three wrong answers and the product, shuffled. 1 × 1 may offer fewer than four. */
export function options(random: Random, a: number, b: number): number[] {
  const wrong = shuffle(candidates(random, a, b), random).slice(0, 3);
  wrong.push(a * b);
  return shuffle(wrong, random);
}

export function makeQuestion(random: Random, stage: number): Question {
  const factors = stageTables[stage] ?? (stageTables[0] as readonly number[]);
  const a = factors[random.nextInt(factors.length)] as number;
  const b = random.nextInt(10) + 1;
  return new Question(a, b, options(random, a, b));
}

/** How a question is told apart from another: its two factors in the order shown. */
export const factKey = (q: { readonly a: number; readonly b: number }): string => `${q.a}×${q.b}`;

/** Every distinct `a` × `b` a stage can ask. */
export const stageFactCount = (stage: number): number =>
  (stageTables[stage] ?? (stageTables[0] as readonly number[])).length * 10;

/**
 * A question whose factors are not among `asked`. Each attempt is a whole `makeQuestion`
 * (the draw order of one question stays as it is); a repeat is drawn again. When `asked`
 * already holds every fact of the stage, any question will do.
 */
export function makeFreshQuestion(random: Random, stage: number, asked: ReadonlySet<string>): Question {
  const avoid: ReadonlySet<string> = asked.size < stageFactCount(stage) ? asked : new Set();
  // A generator stuck on one value must not hang the screen: after many tries a repeat will do.
  let q = makeQuestion(random, stage);
  for (let attempt = 1; attempt < 2000 && avoid.has(factKey(q)); attempt++) q = makeQuestion(random, stage);
  return q;
}

// ---- Texts -------------------------------------------------------------------------------

type CarpimLang = 'tr' | 'en' | 'pt' | 'fr' | 'it' | 'es';

type CarpimKey =
  | 'adventure'
  | 'table'
  | 'tips'
  | 'locked'
  | 'correctAnswer'
  | 'tryAgain'
  | 'timeLeft'
  | 'score'
  | 'best'
  | 'hardOnes'
  | 'name'
  | 'explorer'
  | 'review';

type Four = readonly [string, string, string, string];

/** Every language has this many cheers; the model draws one by number. */
export const cheerCount = 4;
type Five = readonly [string, string, string, string, string];
type Seven = readonly [string, string, string, string, string, string, string];

interface LangTexts {
  readonly t: Readonly<Record<CarpimKey, string>>;
  readonly cheer: Four;
  readonly stageName: Five;
  readonly tips: Seven;
}

// French keeps an ordinary space before "!", ":", "?" and ";", as the app's own table does.
const texts: Readonly<Record<CarpimLang, LangTexts>> = {
  tr: {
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
  },
  en: {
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
    tips: [
      'Times 1 = the number itself. 1×7 = 7',
      'Times 2 = count it twice. 2×6 = 6+6 = 12',
      'Times 5 = count by fives. 5, 10, 15, 20…',
      'Times 10 = add a 0. 10×4 = 40',
      'Order does not matter: 3×7 = 7×3.',
      'Times 4 = double it twice. 4×6 = (6+6)+(6+6)',
      '9 trick: 9×n = (n-1) then (10-n). 9×3 → 2 and 7 = 27',
    ],
  },
  pt: {
    t: {
      adventure: ' - Aventura',
      table: 'Tabuada',
      tips: 'Dicas',
      locked: 'Bloqueado',
      correctAnswer: 'Resposta certa',
      tryAgain: 'Tente de novo!',
      timeLeft: 'Tempo',
      score: 'Pontos',
      best: 'Recorde',
      hardOnes: 'As difíceis',
      name: 'Seu nome?',
      explorer: 'Explorador',
      review: 'Revisar os erros',
    },
    cheer: ['Muito bem!', 'Ótimo!', 'Incrível!', 'Bravo!'],
    stageName: ['Começo', 'Acelerando', 'Ficando difícil', 'Misturado', 'Contra o tempo'],
    tips: [
      'Vezes 1 = o próprio número. 1×7 = 7',
      'Vezes 2 = conte duas vezes. 2×6 = 6+6 = 12',
      'Vezes 5 = conte de 5 em 5. 5, 10, 15, 20…',
      'Vezes 10 = ponha um 0 no fim. 10×4 = 40',
      'A ordem não importa: 3×7 = 7×3.',
      'Vezes 4 = dobre duas vezes. 4×6 = (6+6)+(6+6)',
      'Truque do 9: 9×n = (n-1) e depois (10-n). 9×3 → 2 e 7 = 27',
    ],
  },
  fr: {
    t: {
      adventure: ' - Aventure',
      table: 'Les tables',
      tips: 'Astuces',
      locked: 'Verrouillé',
      correctAnswer: 'Bonne réponse',
      tryAgain: 'Réessaie !',
      timeLeft: 'Temps',
      score: 'Score',
      best: 'Record',
      hardOnes: 'Les pièges',
      name: 'Ton prénom ?',
      explorer: 'Explorateur',
      review: 'Revoir les erreurs',
    },
    cheer: ['Bravo !', 'Super !', 'Génial !', 'Bien joué !'],
    stageName: ['Départ', 'On accélère', 'Plus difficile', 'Mélange', 'Contre la montre'],
    tips: [
      'Fois 1 = le nombre lui-même. 1×7 = 7',
      'Fois 2 = compte-le deux fois. 2×6 = 6+6 = 12',
      'Fois 5 = compte de 5 en 5. 5, 10, 15, 20…',
      'Fois 10 = ajoute un 0. 10×4 = 40',
      "L'ordre ne change rien : 3×7 = 7×3.",
      'Fois 4 = double deux fois. 4×6 = (6+6)+(6+6)',
      'Astuce du 9 : 9×n = (n-1) puis (10-n). 9×3 → 2 et 7 = 27',
    ],
  },
  it: {
    t: {
      adventure: ' - Avventura',
      table: 'Tabelline',
      tips: 'Trucchi',
      locked: 'Bloccato',
      correctAnswer: 'Risposta giusta',
      tryAgain: 'Riprova!',
      timeLeft: 'Tempo',
      score: 'Punti',
      best: 'Record',
      hardOnes: 'Le più difficili',
      name: 'Come ti chiami?',
      explorer: 'Esploratore',
      review: 'Ripassa gli errori',
    },
    cheer: ['Bravo!', 'Ottimo!', 'Super!', 'Fantastico!'],
    stageName: ['Partenza', 'Acceleriamo', 'Più difficile', 'Misto', 'Contro il tempo'],
    tips: [
      'Per 1 = il numero stesso. 1×7 = 7',
      'Per 2 = contalo due volte. 2×6 = 6+6 = 12',
      'Per 5 = conta di 5 in 5. 5, 10, 15, 20…',
      'Per 10 = aggiungi uno 0. 10×4 = 40',
      "L'ordine non conta: 3×7 = 7×3.",
      'Per 4 = raddoppia due volte. 4×6 = (6+6)+(6+6)',
      'Trucco del 9: 9×n = (n-1) e poi (10-n). 9×3 → 2 e 7 = 27',
    ],
  },
  es: {
    t: {
      adventure: ' - Aventura',
      table: 'Las tablas',
      tips: 'Trucos',
      locked: 'Bloqueado',
      correctAnswer: 'Respuesta correcta',
      tryAgain: '¡Prueba otra vez!',
      timeLeft: 'Tiempo',
      score: 'Puntos',
      best: 'Récord',
      hardOnes: 'Las difíciles',
      name: '¿Cómo te llamas?',
      explorer: 'Explorador',
      review: 'Repasa los errores',
    },
    cheer: ['¡Muy bien!', '¡Genial!', '¡Súper!', '¡Bravo!'],
    stageName: ['Inicio', 'Acelerando', 'Más difícil', 'Mezcla', 'Contrarreloj'],
    tips: [
      'Por 1 = el mismo número. 1×7 = 7',
      'Por 2 = cuéntalo dos veces. 2×6 = 6+6 = 12',
      'Por 5 = cuenta de 5 en 5. 5, 10, 15, 20…',
      'Por 10 = añade un 0. 10×4 = 40',
      'El orden no importa: 3×7 = 7×3.',
      'Por 4 = dobla dos veces. 4×6 = (6+6)+(6+6)',
      'Truco del 9: 9×n = (n-1) y luego (10-n). 9×3 → 2 y 7 = 27',
    ],
  },
};

// Object.hasOwn keeps codes like "__proto__" or "constructor" off Object.prototype.
function of(lang: string): LangTexts {
  return Object.hasOwn(texts, lang) ? texts[lang as CarpimLang] : texts.en;
}

/** The adventure's own texts; an unknown language reads English, an unknown key itself. */
/** How a run ended, for the result card. */
export type CarpimResult =
  | { readonly timed: true; readonly score: number; readonly best: number }
  | {
      readonly timed: false;
      readonly correct: number;
      readonly total: number;
      /** Up to four missed questions, as "a×b". */
      readonly hardOnes: readonly string[];
    };

export const CarpimTexts = {
  t(lang: string, key: string): string {
    const own = of(lang).t;
    if (Object.hasOwn(own, key)) return own[key as CarpimKey];
    return Object.hasOwn(texts.en.t, key) ? texts.en.t[key as CarpimKey] : key;
  },
  cheer(lang: string, index: number): string {
    return of(lang).cheer[index] ?? of(lang).cheer[0];
  },
  /** The result card's lines; `label` joins "label: value" in the language's way. */
  result(lang: string, r: CarpimResult, label: (label: string, value: string | number) => string): string {
    if (r.timed) {
      const score = label(CarpimTexts.t(lang, 'score'), r.score);
      return `${score}   •   ${label(CarpimTexts.t(lang, 'best'), r.best)}`;
    }
    const line = `${r.correct} / ${r.total}`;
    if (r.hardOnes.length === 0) return line;
    return `${line}\n${label(CarpimTexts.t(lang, 'hardOnes'), r.hardOnes.join(', '))}`;
  },
  stageName(lang: string, stage: number): string {
    return of(lang).stageName[stage] ?? '';
  },
  tips(lang: string): readonly string[] {
    return of(lang).tips;
  },
};
