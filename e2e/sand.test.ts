/*
 * Drives a colour-by-number game, opened as card 12, through touch, keyboard and plain reads of
 * the page. Each test starts with open, which swaps in a recorder for navigator.vibrate before the
 * page loads, and then judges the result by data attributes on cells and swatches. Cells carry
 * their number and painted state, the palette marks the selected swatch, and a painted cell pulls
 * that selection to its own number. paintAll finishes a picture, which brings up the banner and
 * then the next level. Values read with evaluate are single snapshots, so a retrying assertion has
 * to come first wherever the page is still changing.
 */
import type { Page } from '@playwright/test';
import { expect, openGame, seedStore, test } from './fixtures';
import { backdropAt, contrast, over, parseColor } from './spatialLook';
import { touchDrag } from './touch';

// Playwright's tap needs a context with touch. Tests that call setViewportSize change the size
// alone and keep the touch setup.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/**
 * Locators are looked up afresh at each use, so this one also finds the cells of the next picture
 * after a level step.
 */
const cells = (page: Page) => page.locator('[data-testid^="cell-"]');

/**
 * slice(7) cuts the prefix "swatch-", so "swatch-3" gives 3. The list is read once in document
 * order, without retry; callers wait for the level text first.
 */
async function swatches(page: Page): Promise<number[]> {
  return page
    .locator('[data-testid^="swatch-"]')
    .evaluateAll((els) => els.map((el) => Number((el.getAttribute('data-testid') ?? '').slice(7))));
}

/**
 * Assertions such as toHaveAttribute accept a single match, so using this locator also checks that
 * no two swatches are selected together.
 */
const selected = (page: Page) => page.locator('[data-testid^="swatch-"][data-selected="true"]');

/** Paints every numbered cell the page shows, checking each one turns painted. */
async function paintAll(page: Page) {
  // The ids are copied out before the first tap, so the loop runs over a fixed list while the page
  // redraws. A cell painted earlier does no harm if it was the last one painted: tapping it leaves
  // both its state and the selected swatch as they are.
  const ids = await cells(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
  for (const [k, id] of ids.entries()) {
    const cell = page.getByTestId(id);
    await cell.tap();
    // The last tap completes the picture and sets off the level step, so that cell may be replaced
    // before it can be checked. Callers check the banner or the level instead.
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
  // Every pulse the page asks for, in order: a good answer is the 20-ms one.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts at each navigation, so this must be
    // registered before openGame. The comma expression records the pulse and then returns true, as
    // the real vibrate does on success. A pattern of several numbers turns into NaN and so does
    // not count as a 20-ms pulse.
    const w = window as unknown as { __pulses: number[] };
    w.__pulses = [];
    navigator.vibrate = ((p: number) => (w.__pulses.push(Number(p)), true)) as typeof navigator.vibrate;
  });
  await openGame(page, 12);
  await expect(page.getByTestId('sand-game')).toBeVisible();
}

const goodPulses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pulses: number[] }).__pulses.filter((p) => p === 20).length);

async function cellCentre(page: Page, row: number, col: number) {
  // An invisible cell has no box, and the read of b.x then fails the test at once.
  const b = (await page.getByTestId(`cell-${row}-${col}`).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

test('a finger sliding over the board paints every numbered cell it crosses, each once', async ({ page }) => {
  await open(page);
  // Opening the game may itself have asked for pulses, so the test counts from here and not from
  // zero.
  const before = await goodPulses(page);
  // Row 3 of the first picture: five cells of 2 between two empty ones.
  const left = await cellCentre(page, 3, 0 + 1);
  const right = await cellCentre(page, 3, 5);
  // The finger starts 60 px left of the first cell's centre and ends 60 px right of the last
  // one's, so the outer cells too are painted by being crossed.
  await touchDrag(page, { x: left.x - 60, y: left.y }, { x: right.x + 60, y: right.y }, 12);
  for (let c = 1; c <= 5; c++)
    await expect(page.getByTestId(`cell-3-${c}`)).toHaveAttribute('data-painted', 'true');
  // The total rules out paint outside the row, and the pulse count below rules out a cell being
  // answered twice.
  await expect(page.locator('[data-painted="true"]')).toHaveCount(5);
  expect(await goodPulses(page)).toBe(before + 5);
  await expect(selected(page)).toHaveAttribute('data-testid', 'swatch-2');

  // Back over the painted row and down a column: only the unpainted cells it enters, in their own colours.
  const top = await cellCentre(page, 1, 3);
  const bottom = await cellCentre(page, 5, 3);
  // The path covers rows 1 to 5 of column 3. Row 3 is painted already, so four cells are new: 5 +
  // 4 = 9 painted cells and 9 pulses.
  await touchDrag(page, top, bottom, 10);
  for (const r of [1, 2, 4, 5])
    await expect(page.getByTestId(`cell-${r}-3`)).toHaveAttribute('data-painted', 'true');
  await expect(page.locator('[data-painted="true"]')).toHaveCount(9);
  expect(await goodPulses(page)).toBe(before + 9);
  // The palette follows the last colour painted: the 3 at the bottom of the column.
  await expect(selected(page)).toHaveAttribute('data-testid', 'swatch-3');
});

test('the numbers read on their cells and swatches, measured on the page', async ({ page }) => {
  // Set before opening, so the game is laid out for the small screen from the start.
  await page.setViewportSize({ width: 320, height: 568 });
  await open(page);
  for (const level of [1, 2]) {
    await expect(page.getByTestId('level')).toHaveText(`Seviye ${level}`);
    // Takes the computed colours of the tile and of the number inside it, with a sample point 4 px
    // in from the cell's top left corner.
    const cellsOf = await cells(page).evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        const tile = el.firstElementChild as HTMLElement;
        return {
          id: el.getAttribute('data-testid')!,
          at: { x: r.left + 4, y: r.top + 4 },
          tile: getComputedStyle(tile).backgroundColor,
          ink: getComputedStyle(tile.firstElementChild as HTMLElement).color,
        };
      }),
    );
    const ground = await backdropAt(
      page,
      '[data-testid="sand-board"]',
      cellsOf.map((c) => c.at),
    );
    for (const [i, c] of cellsOf.entries()) {
      const tile = parseColor(c.tile);
      const ink = parseColor(c.ink);
      // A tile may be translucent, so its colour is first laid over the backdrop found at the same
      // index. The cell id is passed as the message, so a failure names its cell.
      expect(contrast(ink.rgb, over(tile.rgb, tile.alpha, ground[i]!)), c.id).toBeGreaterThanOrEqual(3);
    }
    const sw = await page
      .locator('[data-testid^="swatch-"]')
      .evaluateAll((els) =>
        els.map((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]),
      );
    for (const [ink, bg] of sw)
      expect(contrast(parseColor(ink!).rgb, parseColor(bg!).rgb)).toBeGreaterThanOrEqual(3);
    if (level === 1) await paintAll(page);
  }
});

test('level 1 is painted to its banner, and level 2 brings the next picture', async ({ page }) => {
  await open(page);
  await expect(page.getByTestId('level')).toHaveText('Seviye 1');
  expect(await swatches(page)).toEqual([1, 2, 3]);
  await expect(selected(page)).toHaveAttribute('data-testid', 'swatch-1');
  await expect(cells(page)).toHaveCount(24);

  // Choosing a swatch only moves the highlight.
  await page.getByTestId('swatch-3').tap();
  await expect(selected(page)).toHaveAttribute('data-testid', 'swatch-3');
  // A count of zero would pass before the tap took effect; the wait for the highlight above makes
  // it meaningful.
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
  // One painted cell gives restart something to clear.
  await cells(page).nth(5).tap();
  await expect(page.locator('[data-painted="true"]')).toHaveCount(1);
  await page.getByTestId('restart').tap();
  await expect(page.locator('[data-painted="true"]')).toHaveCount(0);
  await expect(page.getByTestId('level')).toHaveText('Seviye 1');
  await expect(selected(page)).toHaveAttribute('data-testid', 'swatch-1');
});

test('leaving under the banner and coming back finds a fresh first picture', async ({ page }) => {
  await open(page);
  await paintAll(page);
  await expect(page.getByTestId('level-banner')).toBeVisible();
  await page.getByTestId('back').tap();
  // Waits until the game screen has left the page, so the locators below can match only the new
  // one.
  await expect(page.locator('[data-route="1"]')).toHaveCount(0);
  await page.getByTestId('game-card-12').click();
  await expect(page.getByTestId('sand-board')).toBeVisible();
  // Past the moment the left screen's level step was due: it must not reach this one.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('level')).toHaveText('Seviye 1');
  expect(await swatches(page)).toEqual([1, 2, 3]);
  await expect(cells(page)).toHaveCount(24);
  await expect(page.locator('[data-painted="true"]')).toHaveCount(0);
  await expect(page.getByTestId('level-banner')).toBeHidden();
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
    // One painted cell puts both cell states into the screenshot, and the tap also proves that
    // there are cells to measure.
    await cells(page).nth(3).tap();
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath(`sand-${width}x${height}.png`) });
    // toJSON makes each DOMRect a plain object that can be handed from the browser to the test.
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

test('the arrow keys walk the cells as a grid and the swatches as a row', async ({ page }) => {
  await open(page);
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  // Row 0 has no cell after column 3 and row 1 starts at column 2, so Right leads to cell-1-2. Up
  // from cell-2-1 finds column 1 empty in row 1 and takes the nearest, cell-1-2 again. Down from
  // the last cell stays put.
  await page.getByTestId('cell-0-3').focus();
  // Right goes on in reading order past the empty cells; down to the nearest cell below.
  for (const [key, id] of [
    ['ArrowRight', 'cell-1-2'],
    ['ArrowDown', 'cell-2-2'],
    ['ArrowDown', 'cell-3-2'],
    ['ArrowLeft', 'cell-3-1'],
    ['ArrowUp', 'cell-2-1'],
    ['ArrowUp', 'cell-1-2'],
    ['End', 'cell-5-5'],
    ['ArrowDown', 'cell-5-5'],
  ] as const) {
    await page.keyboard.press(key);
    expect(await focused(), key).toBe(id);
  }
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('cell-5-5')).toHaveAttribute('data-painted', 'true');
  // A single painted cell shows that walking with the arrows paints nothing.
  await expect(page.locator('[data-painted="true"]')).toHaveCount(1);

  await page.getByTestId('swatch-1').focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  expect(await focused()).toBe('swatch-3');
  // The row does not wrap: Right on the last swatch keeps the focus there.
  await page.keyboard.press('ArrowRight');
  expect(await focused()).toBe('swatch-3');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await expect(selected(page)).toHaveAttribute('data-testid', 'swatch-2');
});

for (const [locale, name] of [
  ['tr', '2, boyandı'],
  ['en', '2, painted'],
] as const)
  test(`a cell's name says when it is painted (${locale})`, async ({ page }) => {
    // The stored value is JSON, so tr is written with its quotes. It has to be in place before the
    // game opens.
    await seedStore(page, { locale: JSON.stringify(locale) });
    await open(page);
    const cell = page.getByTestId('cell-3-1');
    await expect(cell).toHaveAttribute('data-number', '2');
    await expect(cell).toHaveAccessibleName('2');
    await cell.tap();
    await expect(cell).toHaveAttribute('data-painted', 'true');
    await expect(cell).toHaveAccessibleName(name);
    // Its unpainted neighbours of the same number keep the number alone.
    await expect(page.getByTestId('cell-3-2')).toHaveAccessibleName('2');
    await expect(page.getByRole('button', { name })).toHaveCount(1);
  });
