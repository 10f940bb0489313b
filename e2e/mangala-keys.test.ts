import type { Page } from '@playwright/test';
import { expect, openGame, test } from './fixtures';

const mangalaCard = 9;
const pit = (page: Page, i: number) => page.getByTestId(`mangala-pit-${i}`);
const screenRoot = (page: Page) => page.getByTestId('mangala-screen');

async function settle(page: Page) {
  for (let i = 0; i < 400; i++) {
    if ((await screenRoot(page).getAttribute('data-busy')) === 'false') return;
    await page.clock.runFor(500);
  }
  throw new Error('the sequence never ended');
}

test('the arrows step through the row to move, and an empty pit there is refused aloud', async ({ page }) => {
  await openGame(page, mangalaCard);
  await expect(page.getByTestId('mangala-mode-picker')).toBeVisible();
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByTestId('mangala-two-players').press('Enter');
  await expect(pit(page, 0)).toHaveAttribute('data-tappable', 'true');

  // Side 0's row, top to bottom: down and up move one pit, End the last, Home the first.
  await pit(page, 0).focus();
  await page.keyboard.press('ArrowDown');
  await expect(pit(page, 1)).toBeFocused();
  await page.keyboard.press('End');
  await expect(pit(page, 5)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(pit(page, 4)).toBeFocused();
  await page.keyboard.press('Home');
  await expect(pit(page, 0)).toBeFocused();
  // Nothing of side 1 takes the focus while side 0 moves.
  await expect(pit(page, 7)).toBeDisabled();

  // Pit 3 ends in the treasury and side 0 goes again; its single stone then moves on to pit 4.
  for (const p of [3, 3]) {
    await pit(page, p).press('Enter');
    await settle(page);
  }
  // Side 1 plays pit 7; side 0 is to move with pit 3 empty.
  await pit(page, 7).press('Enter');
  await settle(page);
  await expect(page.getByTestId('mangala-board')).toHaveAttribute('data-turn', '0');
  await expect(pit(page, 3)).toHaveAttribute('data-stones', '0');
  await expect(pit(page, 3)).not.toHaveAttribute('data-tappable', 'true');

  await pit(page, 2).focus();
  await page.keyboard.press('ArrowDown');
  await expect(pit(page, 3)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('live-region')).toContainText('Az kaldı, tekrar dene!');
  await expect(screenRoot(page)).toHaveAttribute('data-busy', 'false');
  await expect(pit(page, 3)).toHaveAttribute('data-stones', '0');
});
