/*
 * Lets spoken text be checked without any sound. An init script swaps in a fake synthesizer that
 * appends each utterance to a list on the window, and the reader empties that list, so each read
 * returns only what was spoken since the last. The stub has to be set up before the page is
 * opened, because the reader relies on the list it creates.
 */
import type { Page } from '@playwright/test';

export type Said = { text: string; lang: string };

/**
 * Replaces the browser's speech synthesis before the app loads: it records every utterance and
 * offers `langs` as on-device voices, a moment after start, as Chromium fills its list late.
 */
export async function stubSpeech(page: Page, langs: string[] | null) {
  await page.addInitScript((voiceLangs) => {
    const w = window as unknown as { __said: Said[] };
    w.__said = [];
    // The list already exists here, so reading it still works and gives an empty array.
    if (voiceLangs === null) {
      Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });
      Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: undefined, configurable: true });
      return;
    }
    let voices: object[] = [];
    const changed: Array<() => void> = [];
    const synth = {
      speaking: false,
      pending: false,
      paused: false,
      onvoiceschanged: null,
      getVoices: () => voices,
      speak(u: { text: string; lang: string }) {
        w.__said.push({ text: u.text, lang: u.lang });
        // Stays true until cancel: no end event is ever fired, so a test can press again while
        // speech is still running.
        synth.speaking = true;
      },
      cancel() {
        synth.speaking = false;
      },
      pause() {},
      resume() {},
      addEventListener(type: string, fn: () => void) {
        if (type === 'voiceschanged') changed.push(fn);
      },
      removeEventListener() {},
    };
    class Utterance {
      lang = '';
      voice: unknown = null;
      rate = 1;
      onend: unknown = null;
      onerror: unknown = null;
      constructor(public text: string) {}
    }
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
    setTimeout(() => {
      voices = voiceLangs.map((lang) => ({
        lang,
        name: lang,
        voiceURI: lang,
        localService: true,
        default: false,
      }));
      // Runs after the list is filled, so a listener that asks for the voices gets them.
      changed.forEach((fn) => fn());
    }, 300);
  }, langs);
}

export const said = (page: Page) =>
  page.evaluate(() => (window as unknown as { __said: Said[] }).__said.splice(0));
