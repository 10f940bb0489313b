/*
 * Checks that the app holds up under hurried taps, mixed ways of going back, odd addresses, a lost
 * network and injected script. Navigation is judged by counting route elements, one for each
 * screen on the stack: home alone is 1, a setup screen makes 2 and a running game 3. The last test
 * runs on Playwright's own test function instead of the one from the fixtures, and sets up its own
 * listener for policy violations.
 */
import { test as plain } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { expect, goOfflineAfterOneVisit, openHome, test } from './fixtures';
import { doubleTap } from './touch';

const routes = (page: Page) => page.locator('[data-route]');

/** Two taps by touch at the centre of `target`, the second `gapMs` after the first. */
async function doubleTapOn(page: Page, target: string | Locator, gapMs = 30) {
  const el = typeof target === 'string' ? page.getByTestId(target) : target;
  const b = (await el.boundingBox())!;
  // The taps go to a point and not to an element, so the second one lands on whatever is there by
  // then, as a finger would.
  await doubleTap(page, { x: b.x + b.width / 2, y: b.y + b.height / 2 }, gapMs);
}

test.describe('one tap, one push', () => {
  test('a fast double tap on a home card opens the game once; one back is home', async ({ page }) => {
    await openHome(page);
    await doubleTapOn(page, 'game-card-0', 0);
    await expect(page.getByTestId('memory-setup')).toBeVisible();
    // A count of 2 would pass at once, before a second push had time to show. The fixed wait gives
    // a stray one the chance to appear.
    await page.waitForTimeout(500);
    await expect(routes(page)).toHaveCount(2);
    // The Start button and the back button take a double tap as one too.
    await doubleTapOn(page, 'memory-start');
    await expect(page.getByTestId('memory-game')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(routes(page)).toHaveCount(3);
    // The back button is looked up inside the game because the screens beneath stay in the DOM. If
    // both taps counted, the stack would fall to 1 instead of 2.
    await doubleTapOn(page, page.getByTestId('memory-game').getByTestId('back'), 20);
    await page.waitForTimeout(500);
    await expect(routes(page)).toHaveCount(2);
    await expect(page.getByTestId('memory-setup')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(routes(page)).toHaveCount(1);
  });

  test('a second card tapped while the first game still loads opens nothing more', async ({ page }) => {
    // A slow first visit: the game's chunk arrives 300 ms late.
    let delayed = 0;
    await page.route(/MemorySetupScreen-[^/]*\.js$/, async (route) => {
      delayed++;
      await new Promise((r) => setTimeout(r, 300));
      await route.continue();
    });
    await openHome(page);
    await page.getByTestId('game-card-0').tap();
    // At 100 ms the chunk is still held back for about 200 ms more, so the second card is tapped
    // in the middle of the load.
    await page.waitForTimeout(100);
    await page.locator('[data-title="patternTitle"]').tap();
    await expect(page.getByTestId('memory-setup')).toBeVisible();
    await page.waitForTimeout(800);
    await expect(routes(page)).toHaveCount(2);
    expect(delayed).toBe(1);
  });
});

test('Escape and the browser back walk the same history: home, then out of the app', async ({ page }) => {
  await openHome(page);
  await page.locator('[data-title="memoryTitle"]').tap();
  // Start tapped while the setup screen still slides in opens the game at once.
  await page.getByTestId('memory-start').tap();
  await expect(page.getByTestId('memory-game')).toBeVisible();
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  // A count of zero asks for the game to be removed from the DOM, not just covered or hidden.
  await expect(page.getByTestId('memory-game')).toHaveCount(0);
  await expect(page.getByTestId('memory-setup')).toBeVisible();
  await page.waitForTimeout(400);
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(routes(page)).toHaveCount(1);
  // No stray entry is left behind: the next back leaves the app.
  await page.goBack();
  // A new Playwright page starts at about:blank, so reaching it again means the history holds
  // nothing more of the app.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test.describe('any address of the app opens home', () => {
  for (const path of ['some/path', 'a/b/c/', 'memory?x=1#y']) {
    test(`/${path}`, async ({ page }) => {
      await page.goto('./' + path);
      await expect(page.getByTestId('game-card-13')).toBeVisible();
      await expect(page.getByTestId('app-tagline')).toHaveText('Çocuklar için zeka oyunları');
      // Opening a game shows that its separately loaded chunk is also found from this address, not
      // just the home screen.
      await page.getByTestId('game-card-0').tap();
      await expect(page.getByTestId('memory-setup')).toBeVisible();
    });
  }

  test('offline, after one visit', async ({ page, context }) => {
    await goOfflineAfterOneVisit(page, context);
    await page.goto('./some/deep/path');
    await expect(page.getByTestId('game-card-13')).toBeVisible();
    await page.getByTestId('game-card-0').tap();
    await expect(page.getByTestId('memory-setup')).toBeVisible();
    await context.setOffline(false);
  });
});

plain('the content security policy blocks inline and foreign script', async ({ page }) => {
  const violations: string[] = [];
  // The binding carries each violation out of the page into the test's array. It and the listener
  // must be in place before the first navigation, or violations during loading would be missed.
  await page.exposeBinding('__violation', (_s, d: string) => void violations.push(d));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __violation: (d: string) => void }).__violation(e.effectiveDirective),
    ),
  );
  const response = await page.goto('./');
  // Browsers ignore frame-ancestors in a meta tag, so this directive has to come with the response
  // header.
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toContain("script-src 'self'");
  expect(meta).toContain("object-src 'none'");
  await expect(page.getByTestId('game-card-13')).toBeVisible();
  // A normal load must cause no violation at all. This has to be checked before the step below
  // provokes some on purpose.
  expect(violations).toEqual([]);
  // Tries two inline routes, a script element and an event handler attribute. The image source is
  // no picture, so its error event fires, and the 200 ms leave time for that before the flag is
  // read.
  const ran = await page.evaluate(async () => {
    const w = window as unknown as { ran?: boolean };
    const s = document.createElement('script');
    s.textContent = 'window.ran = true';
    document.body.append(s);
    const img = document.createElement('img');
    img.setAttribute('src', 'x');
    img.setAttribute('onerror', 'window.ran = true');
    document.body.append(img);
    await new Promise((r) => setTimeout(r, 200));
    return w.ran === true;
  });
  expect(ran).toBe(false);
  // The browser reports the finer directive that applies, even though the policy names only
  // script-src: the element falls under script-src-elem and the handler under script-src-attr.
  expect(violations).toContain('script-src-elem');
  expect(violations).toContain('script-src-attr');
});
