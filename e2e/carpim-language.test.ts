import type { Page } from '@playwright/test';
import { expect, openHome, seedStore, test } from './fixtures';

test.use({ hasTouch: true, isMobile: true });

/** Records what the app says aloud, with a voice for `lang` on the device from the start. */
async function recordSpeech(page: Page, lang: string) {
  await page.addInitScript((voice) => {
    const w = window as unknown as { __said: string[] };
    w.__said = [];
    const voices = [{ lang: voice, name: voice, voiceURI: voice, localService: true, default: true }];
    const synth = {
      speaking: false,
      pending: false,
      paused: false,
      onvoiceschanged: null,
      getVoices: () => voices,
      speak: (u: { text: string }) => void w.__said.push(u.text),
      cancel() {},
      pause() {},
      resume() {},
      addEventListener() {},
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
  }, lang);
}

const said = (page: Page) => page.evaluate(() => (window as unknown as { __said: string[] }).__said);

// Only the child's language is fetched for the adventure: its map, tips and the sums read aloud
// all arrive in it, never in the Turkish that comes with the screens.
test.describe('the times tables in the language chosen at home', () => {
  for (const [code, voice, stage, tip, question] of [
    ['en', 'en-US', 'Start', 'Times 1 = the number itself. 1×7 = 7', /^What is .+ times .+\?$/],
    ['fr', 'fr-FR', 'Départ', 'Fois 1 = le nombre lui-même. 1×7 = 7', /^Combien font .+ fois .+ \?$/],
  ] as const) {
    test(`in ${code}`, async ({ page }) => {
      await seedStore(page, { locale: JSON.stringify(code) });
      await recordSpeech(page, voice);
      await openHome(page);
      await page.getByTestId('read-aloud-button').tap();
      await page.getByTestId('game-card-13').tap();
      await expect(page.getByTestId('stage-card-0')).toContainText(stage);

      await page.getByTestId('open-tips').tap();
      await expect(page.getByText(tip)).toBeVisible();
      await page.getByTestId('carpim-tips').getByTestId('back').tap();
      await expect(page.getByTestId('carpim-tips')).toHaveCount(0);

      await page.getByTestId('stage-card-0').tap();
      await expect(page.getByTestId('carpim-game')).toBeVisible();
      await expect.poll(async () => (await said(page)).some((s) => question.test(s))).toBe(true);
    });
  }
});
