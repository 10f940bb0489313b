/*
 * Checks the home screen while the app's scripts are held back at the network: what the markup and
 * styles show alone, which stored settings keep that markup hidden, and whether a press made early
 * still opens its game. The scripts must be held before the page is opened; a test then looks or
 * presses, and releases them to see the app take over.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

/** Holds the app's scripts back until `release` is called, so the page shows what HTML alone paints. */
async function holdScripts(page: Page): Promise<() => void> {
  const held: Route[] = [];
  let open = false;
  // A held route is neither continued nor aborted, so the browser keeps waiting for that script.
  await page.route(/\/assets\/.*\.js$/, (route) => (open ? route.continue() : void held.push(route)));
  return () => {
    // Set before the queue is emptied, so scripts requested from now on, such as later chunks,
    // pass straight through.
    open = true;
    for (const r of held.splice(0)) void r.continue();
  };
}

/** Loads the page as far as its HTML and style sheet go. */
async function openMarkup(page: Page) {
  // Returns once the navigation is committed; waiting for the load event could hang on the held
  // scripts.
  await page.goto('./', { waitUntil: 'commit' });
  // The position turns absolute only through styling, so this waits for the style sheet as well as
  // the element.
  await page.waitForFunction(() => {
    const route = document.querySelector('.route');
    return !!route && getComputedStyle(route).position === 'absolute';
  });
}

/**
 * Visibility is inherited, so titles inside a hidden ancestor drop out although they are in the
 * document.
 */
const visibleTitles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="game-card-title"]')]
      .filter((el) => getComputedStyle(el).visibility === 'visible')
      .map((el) => el.textContent),
  );

test('the home screen is on screen before any script runs, and answers taps once it has', async ({
  page,
}) => {
  const release = await holdScripts(page);
  await openMarkup(page);
  const titles = await visibleTitles(page);
  expect(titles).toHaveLength(14);
  expect(titles[0]).toBe('Hafıza Kartları');
  release();
  await page.getByTestId('game-card-3').click();
  await expect(page.locator('[data-route="1"]')).toBeVisible();
});

test.describe('stored settings other than the defaults never flash the Turkish markup', () => {
  for (const [key, value, title] of [
    ['locale', '"en"', 'Memory Cards'],
    ['sound', 'false', 'Hafıza Kartları'],
  ] as const) {
    test(`${key} = ${value}`, async ({ page }) => {
      // Runs before the page's own scripts, so the setting is there from the first paint. The
      // value is JSON text, hence the inner quotes around en.
      await page.addInitScript((kv) => localStorage.setItem('CapacitorStorage.' + kv.k, kv.v), {
        k: key,
        v: value,
      });
      const release = await holdScripts(page);
      await openMarkup(page);
      expect(await visibleTitles(page)).toEqual([]);
      release();
      await expect(page.getByTestId('game-card-title').first()).toHaveText(title);
      // The hidden markup already holds the Turkish titles: wait for the app's own to show.
      await expect.poll(async () => (await visibleTitles(page)).length).toBe(14);
      await expect(page.getByTestId('sound-button').locator('[data-sound]')).toHaveAttribute(
        'data-sound',
        key === 'sound' ? 'off' : 'on',
      );
    });
  }
});

test.describe('a press on the pre-rendered home before the app has started is not lost', () => {
  test('a whole tap while the scripts are still on their way opens its game', async ({ page }) => {
    const release = await holdScripts(page);
    await openMarkup(page);
    const card = page.getByTestId('game-card-3');
    // Playwright's tap throws in a context without touch.
    if (test.info().project.use.hasTouch) await card.tap();
    else await card.click();
    // Nothing has opened yet, so the route seen after the release comes from the kept tap.
    await expect(page.locator('[data-route="1"]')).toHaveCount(0);
    release();
    await expect(page.locator('[data-route="1"]')).toBeVisible();
  });

  test('a finger down before the start and lifted after it opens its game', async ({ page }) => {
    const release = await holdScripts(page);
    await openMarkup(page);
    const box = (await page.getByTestId('game-card-5').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The press begins on the plain markup and ends on the running app, so neither side sees all
    // of it.
    await page.mouse.down();
    release();
    // The app has taken the kept presses over.
    await page.waitForFunction(() => !(window as { __kivoloEarlyPresses?: unknown }).__kivoloEarlyPresses);
    await page.mouse.up();
    await expect(page.locator('[data-route="1"]')).toBeVisible();
  });
});
