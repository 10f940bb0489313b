// Mangala's figures: a move sown stone by stone, and the tap that starts it. Both start from
// a fresh two-player board, so every run sows the same four stones from pit 2.
import { NotAvailable, centre } from './games.mjs';

/** A fresh board at rest, two players; returns the point of pit 2. */
async function freshBoard(page) {
  const picker = page.locator('[data-testid="mangala-two-players"]');
  if (await picker.count()) {
    await picker.click();
  } else {
    await page.waitForFunction(
      () => document.querySelector('[data-testid="mangala-screen"]')?.dataset.busy === 'false',
      null,
      { timeout: 8000 },
    );
    await page.locator('[data-testid="restart"]').click();
  }
  try {
    await page.locator('[data-testid="mangala-pit-2"][data-tappable="true"]').waitFor({ timeout: 5000 });
  } catch {
    throw new NotAvailable('no tappable pit 2');
  }
  // The restart button's ripple and the page transition settle first.
  await page.waitForTimeout(400);
  return centre(page, '[data-testid="mangala-pit-2"]');
}

export const mangalaAnimations = [
  { name: 'sowing four stones (mangala)', game: 'mangala', windowMs: 1300, prepare: freshBoard },
];

export const mangalaPieces = [{ name: 'mangala: tap a pit', game: 'mangala', prepare: freshBoard }];
