/**
 * Spoken instructions with the device's own voices. One utterance at a time: a new one stops the
 * one before, so speech never queues up behind a child's taps.
 */
export interface SpeechService {
  /** Speaks `text` in the language of `locale` ("tr", "en", …); nothing when it has no voice. */
  speak(text: string, locale: string): void;
  stop(): void;
  hasVoice(locale: string): boolean;
  readonly speaking: boolean;
  /** `fn` runs when voices arrive or speaking starts or ends; returns the unsubscribe. */
  subscribe(fn: () => void): () => void;
}

/** The tags an utterance may carry per app language, the preferred first. */
const tags: Record<string, readonly string[]> = {
  tr: ['tr-TR'],
  en: ['en-US', 'en-GB'],
  pt: ['pt-BR', 'pt-PT'],
  fr: ['fr-FR'],
  it: ['it-IT'],
  es: ['es-ES'],
};

const norm = (tag: string) => tag.replace('_', '-').toLowerCase();
const language = (locale: string) => norm(locale).split('-')[0] ?? '';

/**
 * The utterance's tag and voice for `locale` among `voices`: a voice of a preferred tag first,
 * then any voice of the language. Null when the device has none.
 */
export function pickVoice<V extends { lang: string }>(
  voices: readonly V[],
  locale: string,
): { tag: string; voice: V } | null {
  const lang = language(locale);
  // A stored locale may be any text, "constructor" among them: only the table's own entries count.
  const wanted = Object.hasOwn(tags, lang) ? tags[lang]! : [];
  for (const tag of wanted) {
    const voice = voices.find((v) => norm(v.lang) === norm(tag));
    if (voice) return { tag, voice };
  }
  const voice = voices.find((v) => language(v.lang) === lang);
  if (!voice) return null;
  return { tag: wanted[0] ?? voice.lang, voice };
}

/** A small listener list shared by the web and Android versions. */
export class Listeners {
  private readonly _fns = new Set<() => void>();
  add(fn: () => void): () => void {
    this._fns.add(fn);
    return () => this._fns.delete(fn);
  }
  notify(): void {
    for (const fn of [...this._fns]) fn();
  }
}

/** A device with no speech at all: no voices, nothing to say. */
const noSpeech: SpeechService = {
  speak() {},
  stop() {},
  hasVoice: () => false,
  speaking: false,
  subscribe: () => () => {},
};

type SpeechHost = {
  speechSynthesis?: SpeechSynthesis;
  SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance;
};

/** Stops speaking when the app goes to the background. */
export function stopWhenHidden(doc: Document | undefined, stop: () => void): void {
  doc?.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') stop();
  });
}

/** The browser's speech synthesis, with the voices that are on the device (no network voices). */
export function createWebSpeech(
  host: SpeechHost = typeof window !== 'undefined' ? window : {},
  doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
): SpeechService {
  const synth = host.speechSynthesis;
  const Utterance = host.SpeechSynthesisUtterance;
  if (!synth || !Utterance) return noSpeech;
  const listeners = new Listeners();
  const read = (): SpeechSynthesisVoice[] => {
    try {
      return synth.getVoices().filter((v) => v.localService !== false);
    } catch {
      return [];
    }
  };
  let voices = read();
  let current: SpeechSynthesisUtterance | null = null;
  // Chromium fills the list a moment after start and says so with this event.
  const refresh = () => {
    voices = read();
    listeners.notify();
  };
  if (typeof synth.addEventListener === 'function') synth.addEventListener('voiceschanged', refresh);
  else synth.onvoiceschanged = refresh;

  const ended = (u: SpeechSynthesisUtterance) => () => {
    if (current !== u) return;
    current = null;
    listeners.notify();
  };
  const service: SpeechService = {
    speak(text, locale) {
      const pick = pickVoice(voices, locale);
      if (!pick || !text.trim()) return;
      try {
        synth.cancel();
        const u = new Utterance(text);
        u.lang = pick.tag;
        u.voice = pick.voice;
        u.rate = 0.9;
        u.onend = ended(u);
        u.onerror = ended(u);
        current = u;
        synth.speak(u);
      } catch {
        current = null;
      }
      listeners.notify();
    },
    stop() {
      const was = current !== null;
      current = null;
      try {
        synth.cancel();
      } catch {
        // Nothing was playing that could be stopped.
      }
      if (was) listeners.notify();
    },
    hasVoice: (locale) => pickVoice(voices, locale) !== null,
    get speaking() {
      return current !== null;
    },
    subscribe: (fn) => listeners.add(fn),
  };
  stopWhenHidden(doc, () => service.stop());
  return service;
}

/** For tests: records what was said, in which language, and every stop. */
export class FakeSpeech implements SpeechService {
  said: Array<{ text: string; locale: string }> = [];
  stops = 0;
  speaking = false;
  voices: string[];
  private readonly _listeners = new Listeners();
  constructor(voices: string[] = ['tr', 'en', 'pt', 'fr', 'it', 'es']) {
    this.voices = voices;
  }
  speak(text: string, locale: string): void {
    if (!this.hasVoice(locale)) return;
    if (this.speaking) this.stops++;
    this.said.push({ text, locale });
    this.speaking = true;
    this._listeners.notify();
  }
  stop(): void {
    this.stops++;
    this.speaking = false;
    this._listeners.notify();
  }
  hasVoice(locale: string): boolean {
    return this.voices.includes(language(locale));
  }
  /** The device finishes the utterance on its own. */
  finish(): void {
    this.speaking = false;
    this._listeners.notify();
  }
  subscribe(fn: () => void): () => void {
    return this._listeners.add(fn);
  }
  take(): Array<{ text: string; locale: string }> {
    const s = this.said;
    this.said = [];
    return s;
  }
}
