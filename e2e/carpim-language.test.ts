import { expect, openHome, seedStore, test } from './fixtures';
import { said, stubSpeech } from './speechStub';

test.use({ hasTouch: true, isMobile: true });

// Only the child's language is fetched for the adventure: its map, tips and the sums read aloud
// all arrive in it, never in the Turkish that comes with the screens.
test.describe('the times tables in the language chosen at home', () => {
  for (const [code, voice, stage, tip, question] of [
    ['en', 'en-US', 'Start', 'Times 1 = the number itself. 1×7 = 7', /^What is .+ times .+\?$/],
    ['fr', 'fr-FR', 'Départ', 'Fois 1 = le nombre lui-même. 1×7 = 7', /^Combien font .+ fois .+ \?$/],
  ] as const) {
    test(`in ${code}`, async ({ page }) => {
      await seedStore(page, { locale: JSON.stringify(code) });
      await stubSpeech(page, [voice]);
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
      await expect.poll(async () => (await said(page)).some((s) => question.test(s.text))).toBe(true);
    });
  }
});
