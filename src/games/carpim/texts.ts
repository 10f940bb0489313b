// The adventure's own texts in the six languages.
import { tipsFor } from './tips';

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

interface LangTexts {
  readonly t: Readonly<Record<CarpimKey, string>>;
  readonly cheer: Four;
  readonly stageName: Five;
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
  },
};

// Object.hasOwn keeps codes like "__proto__" or "constructor" off Object.prototype.
function of(lang: string): LangTexts {
  return Object.hasOwn(texts, lang) ? texts[lang as CarpimLang] : texts.en;
}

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

/** The adventure's own texts; an unknown language reads English, an unknown key itself. */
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
    return tipsFor(lang);
  },
};
