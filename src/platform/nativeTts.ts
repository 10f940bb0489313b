import { Listeners, pickVoice, stopWhenHidden, type SpeechService } from './speech';

/** The native engine's side, as the Android version needs it. */
export interface NativeTts {
  speak(o: { text: string; lang: string; rate: number }): Promise<void>;
  stop(): Promise<void>;
  getSupportedLanguages(): Promise<{ languages: string[] }>;
}

/**
 * The Android version over the system's text-to-speech engine. Its languages are asked once at
 * start; until they answer, no voice counts as there.
 */
export function createNativeSpeech(
  tts: NativeTts,
  doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
): SpeechService {
  const listeners = new Listeners();
  let languages: { lang: string }[] = [];
  let turn = 0;
  let speaking = false;
  tts.getSupportedLanguages().then(
    (r) => {
      languages = (Array.isArray(r?.languages) ? r.languages : [])
        .filter((l): l is string => typeof l === 'string')
        .map((lang) => ({ lang }));
      listeners.notify();
    },
    () => {},
  );
  const service: SpeechService = {
    speak(text, locale) {
      const pick = pickVoice(languages, locale);
      if (!pick || !text.trim()) return;
      const mine = ++turn;
      speaking = true;
      const done = () => {
        if (mine !== turn) return;
        speaking = false;
        listeners.notify();
      };
      // The engine flushes whatever it was saying before it starts this.
      tts.speak({ text, lang: pick.voice.lang, rate: 0.9 }).then(done, done);
      listeners.notify();
    },
    stop() {
      turn++;
      const was = speaking;
      speaking = false;
      tts.stop().catch(() => {});
      if (was) listeners.notify();
    },
    hasVoice: (locale) => pickVoice(languages, locale) !== null,
    get speaking() {
      return speaking;
    },
    subscribe: (fn) => listeners.add(fn),
  };
  stopWhenHidden(doc, () => service.stop());
  return service;
}
