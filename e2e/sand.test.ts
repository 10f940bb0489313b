import type { Page } from '@playwright/test';
import { expect, openGame, test } from './fixtures';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const cells = (page: Page) => page.locator('[data-testid^="cell-"]');

async function swatches(page: Page): Promise<number[]> {
  return page
    .locator('[data-testid^="swatch-"]')
    .evaluateAll((els) => els.map((el) => Number((el.getAttribute('data-testid') ?? '').slice(7))));
}

const selected = (page: Page) => page.locator('[data-testid^="swatch-"][data-selected="true"]');

/** Paints every numbered cell the page shows, checking each one turns painted. */
async function paintAll(page: Page) {
  const ids = await cells(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
  for (const [k, id] of ids.entries()) {
    const cell = page.getByTestId(id);
    await cell.tap();
    if (k < ids.length - 1) {
      await expect(cell).toHaveAttribute('data-painted', 'true');
      // The palette follows the colour just painted.
      await expect(selected(page)).toHaveAttribute(
        'data-testid',
        `swatch-${await cell.getAttribute('data-number')}`,
      );
    }
  }
}

async function open(page: Page) {
  await openGame(page, 12);
  await expect(page.getByTestId('sand-game')).toBeVisible();
}

test('level 1 is painted to its banner, and level 2 brings the next picture', async ({ page }) => {
  await open(page);
  await expect(page.getByTestId('level')).toHaveText('Seviye 1');
  expect(await swatches(page)).toEqual([1, 2, 3]);
  await expect(selected(page)).toHaveAttribute('data-testid', 'swatch-1');
  await expect(cells(page)).toHaveCount(24);

  // Choosing a swatch only moves the highlight.
  await page.getByTestId('swatch-3').tap();
  await expect(selected(page)).toHaveAttribute('data-testid', 'swatch-3');
  await expect(page.locator('[data-painted="true"]')).toHaveCount(0);

  // A painted cell stays as it is when tapped again.
  const first = cells(page).first();
  await first.tap();
  await expect(first).toHaveAttribute('data-painted', 'true');
  await page.screenshot({ path: test.info().outputPath('sand-level1.png') });
  await first.tap();
  await expect(page.locator('[data-painted="true"]')).toHaveCount(1);

  await paintAll(page);
  await expect(page.getByTestId('level-banner-level')).toHaveText('Seviye 2');
  await page.screenshot({ path: test.info().outputPath('sand-banner.png') });
  await expect(page.getByTestId('level-banner')).toBeHidden({ timeout: 4000 });
  await expect(page.getByTestId('level')).toHaveText('Seviye 2');
  expect(await swatches(page)).toEqual([1, 2, 4]);
  await expect(page.locator('[data-painted="true"]')).toHaveCount(0);

  await paintAll(page);
  await expect(page.getByTestId('level')).toHaveText('Seviye 3', { timeout: 4000 });
  expect(await swatches(page)).toEqual([3, 4]);
});

test('restart clears the paint of the same picture', async ({ page }) => {
  await open(page);
  await cells(page).nth(5).tap();
  await expect(page.locator('[data-painted="true"]')).toHaveCount(1);
  await page.getByTestId('restart').tap();
  await expect(page.locator('[data-painted="true"]')).toHaveCount(0);
  await expect(page.getByTestId('level')).toHaveText('Seviye 1');
  await expect(selected(page)).toHaveAttribute('data-testid', 'swatch-1');
});

test('leaving while the banner shows leaves nothing behind', async ({ page }) => {
  await open(page);
  await paintAll(page);
  await expect(page.getByTestId('level-banner')).toBeVisible();
  await page.getByTestId('back').tap();
  await expect(page.locator('[data-route="1"]')).toHaveCount(0);
  await page.waitForTimeout(1500);
  await page.getByTestId('game-card-12').click();
  await expect(page.getByTestId('level')).toHaveText('Seviye 1');
  await expect(page.locator('[data-painted="true"]')).toHaveCount(0);
});

for (const [width, height] of [
  [320, 568],
  [390, 844],
  [820, 1180],
  [1024, 1366],
] as const) {
  test(`the picture and palette fit a ${width}×${height} screen with 44-px targets`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await open(page);
    await cells(page).nth(3).tap();
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath(`sand-${width}x${height}.png`) });
    const boxes = await page
      .locator('[data-testid^="cell-"], [data-testid^="swatch-"]')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
    for (const r of boxes) {
      expect(r.width).toBeGreaterThanOrEqual(44);
      expect(r.left).toBeGreaterThanOrEqual(0);
      expect(r.top).toBeGreaterThanOrEqual(0);
      expect(r.right).toBeLessThanOrEqual(width);
      expect(r.bottom).toBeLessThanOrEqual(height);
    }
  });
}
