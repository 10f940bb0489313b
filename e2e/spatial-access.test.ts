import type { Locator, Page } from '@playwright/test';
import { expect, openGame, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/** Presses `key` on the focused control and checks where the focus went. */
async function step(page: Page, key: string, to: Locator): Promise<void> {
  await page.keyboard.press(key);
  await expect(to).toBeFocused();
}

test('tangram: the arrow keys walk the slots and the tray, and a refused piece is said', async ({ page }) => {
  await openGame(page, 8);
  await expect(page.getByTestId('tangram-screen')).toBeVisible();
  const slot = (i: number) => page.getByTestId(`slot-${i}`);
  const piece = (i: number) => page.getByTestId(`tray-piece-${i}`);
  // Level 1: four slots, one on top of three (up, down, up), and four pieces.
  await expect(page.locator('[data-testid^="tray-piece-"]')).toHaveCount(4);
  await slot(0).focus();
  // Up and down go to the slot lying nearest in the next row, left and right along a row.
  await step(page, 'ArrowRight', slot(0));
  await step(page, 'ArrowDown', slot(2));
  await step(page, 'ArrowLeft', slot(1));
  await step(page, 'ArrowRight', slot(2));
  await step(page, 'ArrowRight', slot(3));
  await step(page, 'ArrowRight', slot(3));
  await step(page, 'ArrowDown', slot(3));
  await step(page, 'ArrowUp', slot(0));
  await step(page, 'End', slot(3));
  await step(page, 'Home', slot(0));

  await piece(0).focus();
  await step(page, 'ArrowRight', piece(1));
  await step(page, 'End', piece(3));
  await step(page, 'ArrowLeft', piece(2));

  // The one down piece chosen by keyboard, then put on an up slot: refused and said.
  const down = await page
    .locator('[data-testid^="tray-piece-"]')
    .evaluateAll((els) => els.findIndex((el) => el.getAttribute('data-up') === 'false'));
  expect(down).toBeGreaterThanOrEqual(0);
  await piece(down).focus();
  await page.keyboard.press('Enter');
  await expect(piece(down)).toHaveAttribute('data-selected', 'true');
  await slot(0).focus();
  await page.keyboard.press('Enter');
  await expect(slot(0)).toHaveAttribute('data-wrong', 'true');
  await expect(page.getByTestId('live-region')).toContainText('Az kaldı, tekrar dene!');
  await expect(slot(0)).toHaveAttribute('data-placed', '');
  await expect(piece(down)).toHaveAttribute('data-selected', 'true');
});

test('screw out: the arrow keys walk the screws, and a refused screw is said', async ({ page }) => {
  await openGame(page, 11);
  await expect(page.getByTestId('screw-game')).toBeVisible();
  const screws = page.locator('[data-testid^="screw-"][data-color]');
  const screw = (i: number) => page.getByTestId(`screw-${i}`);
  await expect(screws).toHaveCount(9);
  await screw(0).focus();
  await step(page, 'ArrowRight', screw(1));
  await step(page, 'ArrowDown', screw(2));
  await step(page, 'End', screw(8));
  await step(page, 'ArrowLeft', screw(7));
  await step(page, 'Home', screw(0));

  // Levels 1 and 2 refuse nothing: clear them by keyboard, topmost screw first.
  for (const level of ['Seviye 2', 'Seviye 3']) {
    for (let left = await screws.count(); left > 0; left--) {
      await screw(left - 1).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('screws-left')).toHaveText(String(left - 1));
    }
    await expect(page.getByTestId('level')).toHaveText(level, { timeout: 4000 });
    await expect(screws).toHaveCount(level === 'Seviye 2' ? 9 : 12);
  }
  // One screw of each of three colours fills the bins; a screw of the fourth is refused.
  const colors = () => screws.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.color));
  const [a, b, c, d] = [...new Set(await colors())];
  for (const colour of [a, b, c]) {
    await screws.nth((await colors()).indexOf(colour)).focus();
    await page.keyboard.press('Enter');
  }
  await expect(page.getByTestId('screws-left')).toHaveText('9');
  const refused = (await colors()).indexOf(d);
  await screws.nth(refused).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('live-region')).toContainText('Az kaldı, tekrar dene!');
  await expect(page.getByTestId('screws-left')).toHaveText('9');
});
