import type { Page } from '@playwright/test';
import { expect, openGame, test } from './fixtures';
import { touchDrag, type XY } from './touch';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

interface Piece {
  up: string;
  color: string;
}

const readSlots = (page: Page) =>
  page.locator('[data-testid^="slot-"]').evaluateAll((els) =>
    els.map((el) => ({
      id: el.getAttribute('data-testid') as string,
      up: el.getAttribute('data-up') as string,
      color: el.getAttribute('data-color') as string,
      placed: el.getAttribute('data-placed') !== '',
    })),
  );

const readTray = (page: Page): Promise<Piece[]> =>
  page.locator('[data-testid^="tray-piece-"]').evaluateAll((els) =>
    els.map((el) => ({
      up: el.getAttribute('data-up') as string,
      color: el.getAttribute('data-color') as string,
    })),
  );

/** Fills every empty slot with a matching piece, by touch, as read from the page. */
async function solveTangram(page: Page): Promise<void> {
  for (;;) {
    const slot = (await readSlots(page)).find((s) => !s.placed);
    if (!slot) return;
    const tray = await readTray(page);
    const k = tray.findIndex((p) => p.up === slot.up && p.color === slot.color);
    expect(k).toBeGreaterThanOrEqual(0);
    await page.getByTestId(`tray-piece-${k}`).tap();
    await expect(page.getByTestId(`tray-piece-${k}`)).toHaveAttribute('data-selected', 'true');
    await page.getByTestId(slot.id).tap();
    await expect(page.getByTestId(slot.id)).not.toHaveAttribute('data-placed', '');
  }
}

test('tangram: a refused piece is outlined red, then levels 1 and 2 are played to their banners', async ({
  page,
}) => {
  await openGame(page, 8);
  await expect(page.getByTestId('slot-3')).toBeVisible();
  await expect(page.locator('[data-testid^="slot-"]')).toHaveCount(4);
  await expect(page.locator('[data-testid^="tray-piece-"]')).toHaveCount(4);

  // The one down slot refuses every up piece.
  const tray = await readTray(page);
  await page.getByTestId(`tray-piece-${tray.findIndex((p) => p.up === 'true')}`).tap();
  await page.getByTestId('slot-2').tap();
  await expect(page.getByTestId('slot-2')).toHaveAttribute('data-wrong', 'true');
  await expect(page.getByTestId('slot-2')).not.toHaveAttribute('data-wrong', 'true');
  await expect(page.locator('[data-testid^="tray-piece-"][data-selected="true"]')).toHaveCount(1);

  await solveTangram(page);
  await expect(page.getByTestId('tangram-win')).toHaveText('Aferin!  •  Seviye 2');
  await expect(page.getByTestId('score-pill')).toContainText('1');
  await expect(page.getByTestId('level-pill')).toHaveText('Seviye 2');
  await expect(page.getByTestId('tangram-win')).toBeHidden();
  await expect(page.locator('[data-testid^="tray-piece-"]')).toHaveCount(4);

  await solveTangram(page);
  await expect(page.getByTestId('tangram-win')).toHaveText('Aferin!  •  Seviye 3');
  await expect(page.getByTestId('level-pill')).toHaveText('Seviye 3');
  await expect(page.locator('[data-testid^="slot-"]')).toHaveCount(9);
});

/** The dots' centres on the page, in node order. */
async function dotCentres(page: Page): Promise<XY[]> {
  return page.locator('[data-testid^="dot-"]').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }),
  );
}

/** A point within dot `i` where no later dot lies on top of it. */
async function grip(page: Page, i: number, c: XY): Promise<XY> {
  return page.evaluate(
    ({ i, c }) => {
      for (const [dx, dy] of [
        [0, 0],
        [-14, 0],
        [14, 0],
        [0, -14],
        [0, 14],
        [-14, -14],
        [14, 14],
        [-14, 14],
        [14, -14],
      ]) {
        const el = document.elementFromPoint(c.x + dx!, c.y + dy!);
        if (el?.closest('[data-testid^="dot-"]')?.getAttribute('data-testid') === `dot-${i}`)
          return { x: c.x + dx!, y: c.y + dy! };
      }
      return c;
    },
    { i, c },
  );
}

/** Drags every dot with touch onto a convex ring, in node order; stops once the level is won. */
async function untangle(page: Page): Promise<void> {
  const board = (await page.getByTestId('thread-board').boundingBox())!;
  const n = await page.locator('[data-testid^="dot-"]').count();
  for (let i = 0; i < n; i++) {
    if (await page.getByTestId('level-banner').isVisible()) return;
    const centre = (await dotCentres(page))[i]!;
    const from = await grip(page, i, centre);
    const a = (2 * Math.PI * i) / n;
    const target = {
      x: board.x + board.width * (0.5 + 0.38 * Math.cos(a)) + (from.x - centre.x),
      y: board.y + board.height * (0.5 + 0.38 * Math.sin(a)) + (from.y - centre.y),
    };
    await touchDrag(page, from, target);
  }
}

test('untangle: levels 1 and 2 solved by dragging the dots with touch onto a ring', async ({ page }) => {
  await openGame(page, 10);
  await expect(page.locator('[data-testid^="dot-"]')).toHaveCount(4);
  await expect(page.locator('line[data-red="true"]').first()).toBeAttached();
  await expect(page.getByTestId('crossing-pill')).not.toHaveText('✕ 0');

  await untangle(page);
  await expect(page.getByTestId('crossing-pill')).toHaveText('✕ 0');
  await expect(page.getByTestId('level-banner-level')).toHaveText('Seviye 2');
  await expect(page.getByTestId('level-pill')).toHaveText('Seviye 2');
  await expect(page.locator('[data-testid^="dot-"]')).toHaveCount(5);
  await expect(page.getByTestId('level-banner')).toBeHidden();

  await untangle(page);
  await expect(page.getByTestId('level-banner-level')).toHaveText('Seviye 3');
  await expect(page.getByTestId('level-pill')).toHaveText('Seviye 3');
  await expect(page.locator('[data-testid^="dot-"]')).toHaveCount(6);
});

test('a dot dragged far past the edge stays on the board', async ({ page }) => {
  await openGame(page, 10);
  const board = (await page.getByTestId('thread-board').boundingBox())!;
  const from = await grip(page, 0, (await dotCentres(page))[0]!);
  await touchDrag(page, from, { x: 2, y: board.y + board.height + 200 });
  await expect(page.getByTestId('dot-0')).toHaveAttribute('data-x', '0.06');
  await expect(page.getByTestId('dot-0')).toHaveAttribute('data-y', '0.94');
});

test('leaving with a level step pending does nothing', async ({ page }) => {
  await openGame(page, 8);
  await solveTangram(page);
  await expect(page.getByTestId('tangram-win')).toBeVisible();
  await page.getByTestId('back').tap();
  await expect(page.locator('[data-route="1"]')).toHaveCount(0);

  await page.getByTestId('game-card-10').tap();
  await expect(page.getByTestId('thread-screen')).toBeVisible();
  await untangle(page);
  await expect(page.getByTestId('level-banner')).toBeVisible();
  // The back button, tapped in the first moments under the banner.
  await page.getByTestId('back').tap();
  await expect(page.locator('[data-route="1"]')).toHaveCount(0);
  await page.waitForTimeout(1500);
  await expect(page.locator('[data-route="1"]')).toHaveCount(0);
  await expect(page.getByTestId('game-card-13')).toBeVisible();
});

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
  { width: 1024, height: 1366 },
]) {
  test(`both boards fit without scrolling at ${size.width}×${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    for (const [card, board, name] of [
      [8, 'tangram-board', 'tangram'],
      [10, 'thread-board', 'thread'],
    ] as const) {
      await openGame(page, card);
      await expect(page.getByTestId(board)).toBeVisible();
      await page.waitForTimeout(500);
      const box = (await page.getByTestId(board).boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      if (card === 8) {
        const tray = (await page.getByTestId('tray').boundingBox())!;
        expect(tray.y + tray.height).toBeLessThanOrEqual(size.height);
      }
      await page.screenshot({ path: `test-results/shots/${name}-${size.width}x${size.height}.png` });
    }
  });
}
