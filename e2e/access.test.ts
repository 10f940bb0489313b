import type { Locator, Page } from '@playwright/test';
import { expect, openGame, openHome, test } from './fixtures';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/** Turns the colour marks on the way a parent does: the footer, then the switch. */
async function turnMarksOn(page: Page) {
  await openHome(page);
  await page.getByTestId('brand-footer').tap();
  const toggle = page.getByTestId('color-marks-switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
}

/** Every (colour, mark) pair shown inside `scope`. */
const markPairs = (scope: Locator) =>
  scope
    .locator('[data-mark]')
    .evaluateAll((els) => els.map((el) => [el.getAttribute('data-color'), el.getAttribute('data-mark')]));

/** Each colour shows one mark everywhere, and no two colours share one. */
function expectMarksTellColoursApart(pairs: (string | null)[][]) {
  const byColour = new Map<string, Set<string>>();
  for (const [colour, mark] of pairs) {
    expect(colour, 'a mark without its colour').not.toBeNull();
    expect(mark).not.toBeNull();
    const set = byColour.get(colour!) ?? new Set<string>();
    set.add(mark!);
    byColour.set(colour!, set);
  }
  expect(byColour.size, 'colours on the board').toBeGreaterThanOrEqual(2);
  for (const [colour, marks] of byColour) expect([...marks], `marks of colour ${colour}`).toHaveLength(1);
  const marks = [...byColour.values()].map((s) => [...s][0]);
  expect(new Set(marks).size).toBe(marks.length);
}

const colourGames = [
  { name: 'colour sort', card: 5, screen: 'colorsort-screen', pieces: '[data-testid^="column-"]' },
  { name: 'nuts and bolts', card: 6, screen: 'nutsbolts-screen', pieces: '[data-testid^="column-"]' },
  { name: 'block sort', card: 7, screen: 'loopsort-screen', pieces: '[data-testid^="column-"]' },
  { name: 'tangram', card: 8, screen: 'tangram-screen', pieces: '[data-testid^="tray-piece-"]' },
  { name: 'screw out', card: 11, screen: 'screw-game', pieces: '[data-testid^="screw-"]' },
];

test.describe('colour marks', () => {
  test('are off by default: no game piece carries a mark', async ({ page }) => {
    await openGame(page, 5);
    await expect(page.getByTestId('colorsort-screen')).toBeVisible();
    await expect(page.locator('[data-mark]')).toHaveCount(0);
  });

  test('the switch is stored and still on after a reload', async ({ page }) => {
    await turnMarksOn(page);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.colorMarks')))
      .toBe('true');
    await page.reload();
    await page.getByTestId('brand-footer').tap();
    await expect(page.getByTestId('color-marks-switch')).toHaveAttribute('aria-checked', 'true');
  });

  for (const game of colourGames) {
    test(`${game.name}: every coloured piece carries its own colour's mark`, async ({ page }, info) => {
      await turnMarksOn(page);
      await page.goBack();
      await expect(page.getByTestId('about-screen')).toHaveCount(0);
      await page.getByTestId(`game-card-${game.card}`).tap();
      const screen = page.getByTestId(game.screen);
      await expect(screen).toBeVisible();
      await expect(screen.locator(game.pieces).first()).toBeVisible();
      // Every piece that shows a colour shows a mark with it.
      const pieces = await screen.locator(game.pieces).count();
      const marked = await screen.locator(`${game.pieces}:has([data-mark])`).count();
      const empty = await screen.locator(`${game.pieces}[data-units=""]`).count();
      expect(marked).toBe(pieces - empty);
      expectMarksTellColoursApart(await markPairs(screen));
      await page.addStyleTag({ content: 'html { filter: grayscale(1); }' });
      await page.screenshot({ path: info.outputPath(`${game.screen}-grayscale.png`) });
    });
  }
});
