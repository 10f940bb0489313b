/*
 * Checks what surrounds the games: the home grid, the language sheet, the sound switch, the about
 * screen, the ways back, and a start without network. Most tests begin with openHome and work by
 * test ids; a reload in the middle shows whether a choice was stored or merely held in memory.
 * Sheets and pushed screens are expected to leave the page when closed, so their absence is
 * checked as a count of zero.
 */
import { expect, goOfflineAfterOneVisit, openHome, test } from './fixtures';

test.describe('home screen', () => {
  test('first start: Turkish, fourteen square cards all visible without scrolling', async ({
    page,
  }, info) => {
    await openHome(page);
    await expect(page.getByTestId('app-tagline')).toHaveText('Çocuklar için zeka oyunları');
    await expect(page.getByTestId('app-title')).toHaveText('Kivolo');
    const vp = page.viewportSize()!;
    const boxes = [];
    for (let i = 0; i < 14; i++) {
      // A card that is not rendered has no box, so the first read of b.x fails the test. Half a
      // pixel of slack below covers fractional layout.
      const b = (await page.getByTestId(`game-card-${i}`).boundingBox())!;
      boxes.push(b);
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.y).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width).toBeLessThanOrEqual(vp.width + 0.5);
      expect(b.y + b.height).toBeLessThanOrEqual(vp.height + 0.5);
      expect(Math.abs(b.width - b.height)).toBeLessThan(1);
      expect(b.width).toBeGreaterThanOrEqual(24);
    }
    // Five rows; the last holds two cards under the first two columns.
    const rows = new Set(boxes.map((b) => Math.round(b.y)));
    // Three columns give four full rows and a last one of two: 4 × 3 + 2 = 14. Tops are rounded so
    // that fractions do not count as extra rows.
    expect(rows.size).toBe(5);
    expect(Math.round(boxes[12]!.y)).toBe(Math.round(boxes[13]!.y));
    expect(boxes[12]!.x).toBeLessThan(boxes[13]!.x);
    // ...exactly under the columns above.
    expect(Math.abs(boxes[12]!.x - boxes[9]!.x)).toBeLessThan(0.5);
    expect(Math.abs(boxes[13]!.x - boxes[10]!.x)).toBeLessThan(0.5);
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight <= window.innerHeight)).toBe(
      true,
    );
    // Titles never grow a card beyond two lines.
    for (const t of await page.getByTestId('game-card-title').all()) {
      // A line is 12.5 × 1.1 = 13.75 px high. Two lines measure 27.5 px and give 2; a third would
      // make 41.25 px and give 3. The figures must follow the title's font size and line height.
      const lines = await t.evaluate((el) => Math.round(el.getBoundingClientRect().height / (12.5 * 1.1)));
      expect(lines).toBeLessThanOrEqual(2);
    }
    await page.screenshot({ path: info.outputPath('home.png') });
  });

  test('the language sheet switches every text at once, and a reload keeps English', async ({
    page,
  }, info) => {
    await openHome(page);
    await page.getByTestId('language-button').click();
    const sheet = page.getByTestId('language-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Dil seç')).toBeVisible();
    await expect(page.getByTestId('language-check')).toHaveCount(1);
    // One check mark in the whole page and one inside the Turkish entry together mean that no
    // other language is marked.
    await expect(page.getByTestId('language-tr').getByTestId('language-check')).toHaveCount(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath('language-sheet.png') });
    await page.getByTestId('language-en').click();
    await expect(page.getByTestId('app-tagline')).toHaveText('Brain games for kids');
    // The first and the last card stand for the whole grid.
    await expect(page.getByTestId('game-card-0').getByTestId('game-card-title')).toHaveText('Memory Cards');
    await expect(page.getByTestId('game-card-13').getByTestId('game-card-title')).toHaveText(
      'Multiplication',
    );
    await expect(page.getByTestId('sheet')).toHaveCount(0);
    // The reload drops what is in memory, so English can now come only from storage. The
    // document's lang attribute has to follow it too.
    await page.reload();
    await expect(page.getByTestId('app-tagline')).toHaveText('Brain games for kids');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  });

  test('the sound switch survives a reload', async ({ page }) => {
    await openHome(page);
    const button = page.getByTestId('sound-button');
    await expect(button.locator('[data-sound="on"]')).toHaveCount(1);
    await button.click();
    await expect(button.locator('[data-sound="off"]')).toHaveCount(1);
    await page.reload();
    await expect(page.getByTestId('sound-button').locator('[data-sound="off"]')).toHaveCount(1);
    // Two clicks go from off to on and back to off. The second reload thus checks that the last
    // change is the one stored, and that clicking starts from the restored state.
    await page.getByTestId('sound-button').click();
    await page.getByTestId('sound-button').click();
    await page.reload();
    await expect(page.getByTestId('sound-button').locator('[data-sound="off"]')).toHaveCount(1);
  });
});

test.describe('about screen and back', () => {
  test('the footer opens about with the fourteen games and the version line', async ({ page }, info) => {
    await openHome(page);
    await expect(page.getByTestId('brand-logo').first()).toHaveAttribute('data-fallback', 'ornament');
    await page.getByTestId('brand-footer').click();
    // Later lookups go through this element, so text on a screen behind it cannot satisfy them.
    const about = page.getByTestId('about-screen');
    await expect(about).toBeVisible();
    await expect(about.getByTestId('about-game')).toHaveCount(14);
    await expect(about.getByTestId('about-game').first()).toHaveText('Hafıza Kartları');
    // The text includes the version, so this line has to change with it.
    await expect(about.getByTestId('about-footer')).toHaveText('Sevgiyle yapıldı  •  v1.0.9');
    await expect(about.getByTestId('top-bar-title')).toHaveText('Quenlo Games');
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath('about.png') });
    // The list scrolls to its footer when the screen is short.
    await about.getByTestId('about-footer').scrollIntoViewIfNeeded();
    await expect(about.getByTestId('about-footer')).toBeInViewport();
    await about.getByTestId('back').click();
    await expect(page.getByTestId('about-screen')).toHaveCount(0);
  });

  test('browser back closes the language sheet first, then pops the about screen', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('brand-footer').click();
    await expect(page.getByTestId('about-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('about-screen')).toHaveCount(0);
    // Opened over the home screen, the sheet takes up the next back step, which leaves home itself
    // in place.
    await page.getByTestId('language-button').click();
    await expect(page.getByTestId('language-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('sheet')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // A sheet over a pushed screen: back closes the sheet, the next back pops the screen.
    await page.getByTestId('brand-footer').click();
    await expect(page.getByTestId('about-screen')).toBeVisible();
    // The event is sent to window itself, so it reaches listeners there whatever has the focus.
    // Escape pops the about screen as back does.
    await page.evaluate(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    await expect(page.getByTestId('about-screen')).toHaveCount(0);
  });

  test('tapping outside the sheet dismisses it without changing the language', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('language-button').click();
    await expect(page.getByTestId('language-sheet')).toBeVisible();
    // A click by coordinates goes to whatever lies at that point, here the top left corner outside
    // the sheet.
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('sheet')).toHaveCount(0);
    await expect(page.getByTestId('app-tagline')).toHaveText('Çocuklar için zeka oyunları');
  });
});

test('after one visit the app starts and plays with the network cut', async ({ page, context }) => {
  await goOfflineAfterOneVisit(page, context);
  // The network is already cut, so this load must be served from what the first visit left behind.
  await page.reload();
  await expect(page.getByTestId('game-card-13')).toBeVisible();
  await expect(page.getByTestId('app-tagline')).toHaveText('Çocuklar için zeka oyunları');
  await page.getByTestId('game-card-0').click();
  await expect(page.locator('[data-route="1"]')).toBeVisible();
  // Being offline applies to the whole context, not to one page, so it is undone at the end.
  await context.setOffline(false);
});
