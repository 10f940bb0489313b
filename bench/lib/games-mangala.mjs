// Mangala's figures: a move sown stone by stone, the end of a game with its confetti, and the
// tap that starts a move. All start from a fresh two-player board, so every run is the same.
import { NotAvailable, centre, clickAt } from './games.mjs';

/** A fresh board at rest, two players; returns the point of pit 2. */
async function freshBoard(page) {
  // The last run's result card holds the board under it out of reach: close it first.
  const again = page.locator('[data-testid="result-play-again"]');
  if (await again.count()) {
    await again.first().click();
    await page.locator('[data-testid="result-overlay"]').waitFor({ state: 'detached', timeout: 5000 });
  }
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

const idle = (page) =>
  page.waitForFunction(
    () => document.querySelector('[data-testid="mangala-screen"]')?.dataset.busy === 'false',
    null,
    { timeout: 10_000 },
  );

/**
 * A short two-player game: the eleventh move empties side 0's row, whose last stone captures,
 * and the sweep and the result overlay with its confetti follow.
 */
const shortGame = [1, 7, 2, 3, 12, 3, 7, 5, 11, 5, 2];

async function beforeLastMove(page) {
  await freshBoard(page);
  for (const pit of shortGame.slice(0, -1)) {
    await clickAt(page, `[data-testid="mangala-pit-${pit}"][data-tappable="true"]`);
    await page.waitForTimeout(50);
    await idle(page);
  }
  await page.waitForTimeout(300);
  return centre(page, `[data-testid="mangala-pit-${shortGame[shortGame.length - 1]}"][data-tappable="true"]`);
}

export const mangalaAnimations = [
  { name: 'sowing four stones (mangala)', game: 'mangala', windowMs: 1300, prepare: freshBoard },
  // 1.2 s for the move, 0.7 s of sweep, then 2 s of confetti and its fall.
  {
    name: 'last move, sweep and confetti (mangala)',
    game: 'mangala',
    windowMs: 4500,
    prepare: beforeLastMove,
  },
];

export const mangalaPieces = [{ name: 'mangala: tap a pit', game: 'mangala', prepare: freshBoard }];
