import type { Page } from '@playwright/test';
import { expect, openGame, test } from './fixtures';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const mangalaCard = 9;
const pit = (page: Page, i: number) => page.getByTestId(`mangala-pit-${i}`);
const screenRoot = (page: Page) => page.getByTestId('mangala-screen');

async function open(page: Page) {
  await openGame(page, mangalaCard);
  await expect(page.getByTestId('mangala-mode-picker')).toBeVisible();
  // Pauses run on a clock the test moves.
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

async function readPits(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Array.from({ length: 14 }, (_, i) =>
      Number(document.querySelector(`[data-testid="mangala-pit-${i}"]`)?.getAttribute('data-stones')),
    ),
  );
}

/** Moves the clock until the sequence that is running has finished. */
async function settle(page: Page) {
  for (let i = 0; i < 400; i++) {
    if ((await screenRoot(page).getAttribute('data-busy')) === 'false') return;
    await page.clock.runFor(500);
  }
  throw new Error('the sequence never ended');
}

/** Plays the person's side by taps (the hinted pit, else the first one that glows) to the result. */
async function playToEnd(page: Page) {
  for (let moves = 0; moves < 200; moves++) {
    if ((await screenRoot(page).getAttribute('data-over')) === 'true') return;
    const hinted = page.locator('[data-testid^="mangala-pit-"]:has(~ [data-testid="mangala-hint"])');
    const target = (await hinted.count()) > 0 ? hinted : page.locator('[data-tappable="true"]').first();
    await target.tap();
    await expect(screenRoot(page)).toHaveAttribute('data-busy', 'true');
    await settle(page);
    const pits = await readPits(page);
    expect(pits.reduce((a, n) => a + n, 0)).toBe(48);
  }
  throw new Error('the game never ended');
}

async function expectResultMatches(page: Page) {
  await expect(page.getByTestId('result-overlay')).toBeVisible();
  const pits = await readPits(page);
  const [mine, cpu] = [pits[6] as number, pits[13] as number];
  expect(mine + cpu).toBe(48);
  const title = mine === cpu ? 'Berabere!' : mine > cpu ? 'Sen 🏆' : 'Bilgisayar 🏆';
  await expect(page.getByTestId('result-title')).toHaveText(title);
  await expect(page.getByTestId('result-message')).toHaveText(`Sen: ${mine}   •   Bilgisayar: ${cpu}`);
}

async function expectFits(page: Page, name: string) {
  const box = await page.getByTestId('mangala-board').boundingBox();
  const vp = page.viewportSize()!;
  expect(box).not.toBeNull();
  expect(box!.y + box!.height).toBeLessThanOrEqual(vp.height);
  expect(box!.x + box!.width).toBeLessThanOrEqual(vp.width);
  const scrolls = await page.evaluate(() => document.documentElement.scrollHeight > innerHeight);
  expect(scrolls).toBe(false);
  for (let i = 0; i < 14; i++) {
    const b = await pit(page, i).boundingBox();
    expect(Math.min(b!.width, b!.height), `pit ${i} at ${name}`).toBeGreaterThanOrEqual(44);
  }
  await page.screenshot({ path: test.info().outputPath(`mangala-${name}.png`) });
}

test('the mode picker, the opening hint on pit 3, and pit 3 keeping the person’s turn', async ({ page }) => {
  await open(page);
  await expect(page.getByTestId('restart')).toHaveCount(0);
  await expect(page.getByTestId('help')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('mangala-picker.png') });

  await page.getByTestId('mangala-vs-cpu').tap();
  await expect(page.getByTestId('mangala-turn')).toHaveText('Sıra: Sen');
  await expect(page.getByTestId('restart')).toBeEnabled();
  await expect(page.getByTestId('mangala-hint')).toHaveCount(1);
  await expect(pit(page, 3).locator('xpath=..').getByTestId('mangala-hint')).toHaveCount(1);
  expect(await readPits(page)).toEqual([4, 4, 4, 4, 4, 4, 0, 4, 4, 4, 4, 4, 4, 0]);
  await expect(page.locator('[data-tappable="true"]')).toHaveCount(6);
  await expectFits(page, 'phone');

  await pit(page, 3).tap();
  await expect(page.getByTestId('restart')).toBeDisabled();
  await expect(page.getByTestId('mangala-hint')).toHaveCount(0);
  await page.clock.runFor(640);
  await expect(page.getByTestId('mangala-hand')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('mangala-sowing.png') });
  await settle(page);
  await page.clock.runFor(3000);
  expect(await readPits(page)).toEqual([4, 4, 4, 1, 5, 5, 1, 4, 4, 4, 4, 4, 4, 0]);
  await expect(page.getByTestId('mangala-turn')).toHaveText('Sıra: Sen');
  await expect(page.getByTestId('restart')).toBeEnabled();
  // Side 1's pits never glow against the computer; a tap there does nothing.
  await pit(page, 10).tap({ force: true });
  await expect(screenRoot(page)).toHaveAttribute('data-busy', 'false');
});

test('a full game against the computer ends in its result; play again keeps the mode, home goes home', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await open(page);
  await page.getByTestId('mangala-vs-cpu').tap();
  await playToEnd(page);
  await expectResultMatches(page);
  await page.screenshot({ path: test.info().outputPath('mangala-result.png') });

  await page.getByTestId('result-play-again').tap();
  await expect(page.getByTestId('result-overlay')).toHaveCount(0);
  await expect(page.getByTestId('mangala-turn')).toHaveText('Sıra: Sen');
  expect(await readPits(page)).toEqual([4, 4, 4, 4, 4, 4, 0, 4, 4, 4, 4, 4, 4, 0]);
  await expect(page.getByTestId('mangala-hint')).toHaveCount(1);

  await playToEnd(page);
  await expectResultMatches(page);
  await page.getByTestId('result-home').tap();
  await expect(page.getByTestId('game-card-13')).toBeVisible();
  await expect(screenRoot(page)).toHaveCount(0);
});

test('two players: the frame and the banner change colour with the turn, and there is no hint', async ({
  page,
}) => {
  await open(page);
  await page.getByTestId('mangala-two-players').tap();
  const board = page.getByTestId('mangala-board');
  const frameColour = () => board.evaluate((el) => getComputedStyle(el).borderTopColor);
  await expect(page.getByTestId('mangala-turn')).toHaveText('Sıra: Oyuncu 1');
  expect(await frameColour()).toBe('rgb(31, 169, 122)');
  await expect(page.getByTestId('mangala-hint')).toHaveCount(0);

  await pit(page, 2).tap();
  await settle(page);
  await expect(page.getByTestId('mangala-turn')).toHaveText('Sıra: Oyuncu 2');
  expect(await frameColour()).toBe('rgb(47, 128, 237)');
  await expect(page.locator('[data-tappable="true"]')).toHaveCount(6);
  await expect(pit(page, 7)).toHaveAttribute('data-tappable', 'true');
  await expect(page.getByTestId('mangala-hint')).toHaveCount(0);

  await pit(page, 12).tap();
  await settle(page);
  await expect(page.getByTestId('mangala-turn')).toHaveText('Sıra: Oyuncu 1');
  expect(await frameColour()).toBe('rgb(31, 169, 122)');
});

/** A horizontal finger swipe across the element, through the DevTools protocol. */
async function swipe(page: Page, selector: string, dx: number) {
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', x0);
  for (let i = 1; i <= 8; i++) await touch('touchMove', x0 + (dx * i) / 8);
  await touch('touchEnd', x0 + dx);
  await cdp.detach();
}

/** One tap on the help's button moves the strip to `want`, also while it still scrolls. */
async function next(page: Page, want: string) {
  await page.getByTestId('mangala-help-next').tap();
  await expect(page.getByTestId('mangala-help')).toHaveAttribute('data-page', want);
}

test('the help pages swipe, the button slides on, and "Anladım" closes them', async ({ page }) => {
  await openGame(page, mangalaCard);
  await page.getByTestId('mangala-how-to-play').tap();
  const help = page.getByTestId('mangala-help');
  await expect(help).toBeVisible();
  await expect(help).toHaveAttribute('data-page', '0');
  await expect(page.getByTestId('mangala-help-page-0')).toContainText('1. 🎯');
  await expect(page.getByTestId('mangala-help-next')).toHaveText('İleri');
  await page.screenshot({ path: test.info().outputPath('mangala-help-0.png') });

  await swipe(page, '[data-testid="mangala-help-pages"]', -250);
  await expect(help).toHaveAttribute('data-page', '1');
  await next(page, '2');
  await next(page, '3');
  await page.screenshot({ path: test.info().outputPath('mangala-help-3.png') });
  await next(page, '4');
  await expect(page.getByTestId('mangala-help-next')).toHaveText('Anladım');

  await swipe(page, '[data-testid="mangala-help-pages"]', 250);
  await expect(help).toHaveAttribute('data-page', '3');
  await expect(page.getByTestId('mangala-help-next')).toHaveText('İleri');
  await next(page, '4');
  await expect(page.getByTestId('mangala-help-next')).toHaveText('Anladım');
  await page.getByTestId('mangala-help-next').tap();
  await expect(help).toHaveCount(0);
  await expect(page.getByTestId('mangala-mode-picker')).toBeVisible();
});

for (const vp of [
  { name: 'small', width: 320, height: 568 },
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'large-tablet', width: 1024, height: 1366 },
]) {
  test(`the board fits without scrolling at ${vp.width}×${vp.height}`, async ({ page }) => {
    await page.setViewportSize({ width: vp.width, height: vp.height });
    await openGame(page, mangalaCard);
    await page.getByTestId('mangala-two-players').tap();
    await expectFits(page, vp.name);
  });
}
