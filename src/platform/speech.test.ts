/*
 * Exercises voice picking, the browser speech service and the Android one against hand-built
 * engines. `fakeBrowser` gives its synth and document to `createWebSpeech`, keeps the listeners
 * the service registers and lets a test fire them through `fill` and `hide`. Its voice list is
 * empty until `fill`, so a test that expects speech must call that first. The Android case steers
 * two promises instead, the language list and the running utterance, and lets microtasks pass
 * before it looks.
 */
import { describe, expect, it } from 'vitest';
import { createNativeSpeech } from './nativeTts';
import { createWebSpeech, pickVoice } from './speech';

type Voice = { lang: string; localService: boolean; name: string };
const voice = (lang: string, localService = true): Voice => ({ lang, localService, name: lang });

describe('pickVoice', () => {
  // The tag comes from the app's table, the voice keeps the device's spelling: `en_GB` matches
  // `en-GB` once normalised, and `es-MX` matches by language alone, so it carries the table's
  // first tag, `es-ES`. The last two rows name things every plain object inherits; a lookup
  // without the own-entry check would find them and fail when looping over the result.
  it.each([
    ['tr', ['en-US', 'tr-TR'], 'tr-TR', 'tr-TR'],
    ['pt', ['pt-PT', 'pt-BR'], 'pt-BR', 'pt-BR'],
    ['pt', ['pt-PT'], 'pt-PT', 'pt-PT'],
    ['en', ['en_GB'], 'en-GB', 'en_GB'],
    ['es', ['es-MX'], 'es-ES', 'es-MX'],
    ['fr', ['tr-TR', 'en-US'], null, null],
    ['constructor', ['en-US'], null, null],
    ['__proto__', ['en-US'], null, null],
  ])('%s among %j: tag %s, voice %s', (locale, langs, tag, chosen) => {
    const pick = pickVoice(
      langs.map((l) => voice(l)),
      locale,
    );
    expect(pick && [pick.tag, pick.voice.lang]).toEqual(tag === null ? null : [tag, chosen]);
  });
});

/** A browser's speech synthesis that keeps what it was asked to say and can fill its voices late. */
function fakeBrowser(voices: Voice[]) {
  let list: Voice[] = [];
  const listeners: Array<() => void> = [];
  const onDoc: Array<() => void> = [];
  const spoken: Array<{ text: string; lang: string }> = [];
  let cancels = 0;
  const synth = {
    getVoices: () => list,
    // Copies text and tag at the call and never fires `onend`, so an utterance counts as speaking
    // until the test stops it.
    speak: (u: { text: string; lang: string }) => spoken.push({ text: u.text, lang: u.lang }),
    cancel: () => cancels++,
    addEventListener: (_t: string, fn: () => void) => listeners.push(fn),
  };
  class Utterance {
    lang = '';
    voice: unknown = null;
    rate = 1;
    onend: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(public text: string) {}
  }
  const doc = {
    visibilityState: 'visible',
    addEventListener: (_t: string, fn: () => void) => onDoc.push(fn),
  };
  const service = createWebSpeech(
    { speechSynthesis: synth as never, SpeechSynthesisUtterance: Utterance as never },
    doc as unknown as Document,
  );
  return {
    service,
    spoken,
    cancels: () => cancels,
    fill: () => {
      list = voices;
      listeners.forEach((fn) => fn());
    },
    // The state changes before the listeners run, because the service reads it inside its
    // listener.
    hide: () => {
      doc.visibilityState = 'hidden';
      onDoc.forEach((fn) => fn());
    },
  };
}

describe('the web speech service', () => {
  it('waits for voices that arrive late, and uses only those on the device', () => {
    const b = fakeBrowser([voice('tr-TR'), voice('en-US', false)]);
    let changes = 0;
    b.service.subscribe(() => changes++);
    expect(b.service.hasVoice('tr')).toBe(false);
    b.service.speak('Merhaba', 'tr');
    expect(b.spoken).toEqual([]);
    b.fill();
    // The refused `speak` returned before notifying, so the one change counted is the voice list's
    // arrival.
    expect(changes).toBe(1);
    expect([b.service.hasVoice('tr'), b.service.hasVoice('en')]).toEqual([true, false]);
    b.service.speak('Merhaba', 'tr');
    // One entry, not two: the words asked for before the voices came were dropped, not queued.
    expect(b.spoken).toEqual([{ text: 'Merhaba', lang: 'tr-TR' }]);
  });

  it('a new utterance cancels the one before; stop and the app going to the background end it', () => {
    const b = fakeBrowser([voice('tr-TR')]);
    b.fill();
    b.service.speak('bir', 'tr');
    // Already 1 here, since each spoken utterance cancels first even when nothing is playing;
    // hence the comparison with a difference.
    const before = b.cancels();
    b.service.speak('iki', 'tr');
    expect(b.cancels()).toBe(before + 1);
    expect(b.service.speaking).toBe(true);
    b.service.stop();
    expect(b.service.speaking).toBe(false);
    b.service.speak('üç', 'tr');
    b.hide();
    expect(b.service.speaking).toBe(false);
    expect(b.spoken.map((s) => s.text)).toEqual(['bir', 'iki', 'üç']);
  });

  it('a browser without speech synthesis has no voice and says nothing without throwing', () => {
    const s = createWebSpeech({}, undefined);
    expect(() => s.speak('Merhaba', 'tr')).not.toThrow();
    expect([s.hasVoice('tr'), s.speaking]).toEqual([false, false]);
  });
});

describe('the Android speech service', () => {
  it('knows a language once the engine has listed it, and speaks in the listed tag', async () => {
    const said: Array<{ text: string; lang: string }> = [];
    // Replaced when `speak` runs; calling it then resolves that utterance's promise, which stands
    // for the engine reaching the end.
    let finish = () => {};
    const s = createNativeSpeech(
      {
        getSupportedLanguages: async () => ({ languages: ['pt-PT', 'tr-TR'] }),
        speak: (o) => {
          said.push({ text: o.text, lang: o.lang });
          return new Promise<void>((r) => (finish = r));
        },
        stop: async () => {},
      },
      undefined,
    );
    expect(s.hasVoice('tr')).toBe(false);
    await Promise.resolve();
    await Promise.resolve();
    expect([s.hasVoice('tr'), s.hasVoice('pt'), s.hasVoice('en')]).toEqual([true, true, false]);
    s.speak('Olá', 'pt');
    // The table prefers `pt-BR`, but the engine listed only `pt-PT`, so that is the tag it must be
    // given.
    expect(said).toEqual([{ text: 'Olá', lang: 'pt-PT' }]);
    expect(s.speaking).toBe(true);
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(s.speaking).toBe(false);
  });
});
