/*
 * Plays a game, opened as card 11, in which tapped screws go into three bins by colour and a bin
 * is emptied when its third screw arrives. The tests read the state from data attributes on screws
 * and bins and from the screws-left counter, which also tells them when a tap has been handled.
 * With three colours each one finds a bin, so clearBoard can empty levels 1 and 2 in a fixed
 * order; the fourth colour of level 3 makes a refusal possible. Further tests cover element
 * identity, restart, leaving under the banner, spacing and fit.
 */
import type { Page } from '@playwright/test';
import { expect, openGame, test } from './fixtures';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/**
 * The data-color part matters: the ids screw-game and screw-board share the prefix but are not
 * screws.
 */
const screws = (page: Page) => page.locator('[data-testid^="screw-"][data-color]');

/** The colours of the screws as the page lists them, in drawing order. */
async function readColors(page: Page): Promise<number[]> {
  return screws(page).evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.color)));
}

/**
 * [0, 1, 0] becomes { 0: 2, 1: 1 }. A colour that does not occur gets no key, so comparing with
 * toEqual also catches a colour too many.
 */
const counts = (list: number[]) => {
  const out: Record<number, number> = {};
  for (const c of list) out[c] = (out[c] ?? 0) + 1;
  return out;
};

/**
 * An empty bin reads as { color: '', count: 0 }, whether its colour attribute is blank or absent.
 */
async function readBins(page: Page): Promise<{ color: string; count: number }[]> {
  return page.locator('[data-testid^="bin-"]').evaluateAll((els) =>
    els.map((el) => ({
      color: (el as HTMLElement).dataset.color ?? '',
      count: Number((el as HTMLElement).dataset.count),
    })),
  );
}

/** Takes every screw out, topmost first (at levels 1 and 2 no screw is ever refused). */
async function clearBoard(page: Page) {
  // Needs a board from which nothing has been taken. Screws keep their ids while others leave, so
  // counting down from 9 takes screw-8 to screw-0, and the highest id left is left - 1 at each
  // turn.
  let left = await screws(page).count();
  while (left > 0) {
    await page.getByTestId(`screw-${left - 1}`).tap();
    left -= 1;
    // Waiting for the counter keeps the next tap and the single read of the bins from running
    // ahead of the page.
    await expect(page.getByTestId('screws-left')).toHaveText(String(left));
    // A bin that takes its third screw is carried away at once.
    for (const bin of await readBins(page)) expect(bin.count).toBeLessThan(3);
  }
}

async function open(page: Page) {
  await openGame(page, 11);
  await expect(page.getByTestId('screw-game')).toBeVisible();
}

test('levels 1 and 2 are cleared by taps, and level 3 refuses a fourth colour', async ({ page }) => {
  await open(page);
  await expect(page.getByTestId('level')).toHaveText('Seviye 1');
  // Three screws of each of three colours fill three bins exactly, so any order of taps clears the
  // board.
  expect(counts(await readColors(page))).toEqual({ 0: 3, 1: 3, 2: 3 });
  await expect(page.getByTestId('screws-left')).toHaveText('9');
  await page.screenshot({ path: test.info().outputPath('screw-level1.png') });

  await clearBoard(page);
  await expect(page.getByTestId('level-banner-level')).toHaveText('Seviye 2');
  // While the banner is up the emptied board is still in place; the next level's screws come
  // later.
  await expect(page.getByTestId('screws-left')).toHaveText('0');
  await page.screenshot({ path: test.info().outputPath('screw-banner.png') });
  await expect(page.getByTestId('level-banner')).toBeHidden({ timeout: 4000 });
  await expect(page.getByTestId('level')).toHaveText('Seviye 2');
  expect(counts(await readColors(page))).toEqual({ 0: 3, 1: 3, 2: 3 });
  expect(await readBins(page)).toEqual([0, 1, 2].map(() => ({ color: '', count: 0 })));

  await clearBoard(page);
  await expect(page.getByTestId('level')).toHaveText('Seviye 3', { timeout: 4000 });
  const colors = await readColors(page);
  expect(counts(colors)).toEqual({ 0: 3, 1: 3, 2: 3, 3: 3 });

  // One screw of each of three colours fills all three bins with other colours than the fourth.
  const [a, b, c, d] = [...new Set([...colors].reverse())] as number[];
  for (const colour of [a, b, c]) {
    // The colours are read again for each tap because a screw that leaves shifts the index of
    // those after it.
    const i = (await readColors(page)).lastIndexOf(colour!);
    await screws(page).nth(i).tap();
  }
  await expect(page.getByTestId('screws-left')).toHaveText('9');
  const bins = await readBins(page);
  expect(bins.map((x) => x.count)).toEqual([1, 1, 1]);
  const refused = (await readColors(page)).lastIndexOf(d!);
  // The index is turned into an id, so the locator stays with this screw whatever happens to the
  // list.
  const screw = page.getByTestId((await screws(page).nth(refused).getAttribute('data-testid'))!);
  // The mark lasts 300 ms: watch the largest scale from inside the page.
  await screw.evaluate((el) => {
    const w = window as unknown as { __maxScale: number };
    // Sampling starts before the tap so the peak is not missed. Entry a of the matrix is the
    // horizontal scale as long as nothing is rotated; with no transform it is 1. The loop asks for
    // a new frame each time and runs on as long as the page does.
    w.__maxScale = 0;
    const sample = () => {
      w.__maxScale = Math.max(w.__maxScale, new DOMMatrix(getComputedStyle(el).transform).a);
      requestAnimationFrame(sample);
    };
    sample();
  });
  await screw.tap();
  await expect(screw).toHaveAttribute('data-wrong', 'true');
  // Besides the size: a red ring and a shake.
  const look = await screw.evaluate((el) => {
    const ring = el.lastElementChild as HTMLElement;
    const s = getComputedStyle(ring);
    return {
      opacity: s.opacity,
      ring: s.borderTopColor,
      shake: getComputedStyle(el.firstElementChild!).animationName,
    };
  });
  expect(look).toMatchObject({ opacity: '1', ring: 'rgb(255, 82, 82)' });
  expect(look.shake).toMatch(/refused/);
  await page.screenshot({ path: test.info().outputPath('screw-refused.png') });
  // The recorded maximum is read after the mark has gone, when the growth is over. Two digits of
  // closeness allow a difference of less than 0.005 from 1.2.
  await expect(screw).toHaveAttribute('data-wrong', 'false');
  expect(await page.evaluate(() => (window as unknown as { __maxScale: number }).__maxScale)).toBeCloseTo(
    1.2,
    2,
  );
  // A refusal must cost nothing: the same nine screws and the same bins as before the tap.
  await expect(page.getByTestId('screws-left')).toHaveText('9');
  expect(await readBins(page)).toEqual(bins);
});

test('taking a screw leaves every other screw as it was: its element, its id and its attributes', async ({
  page,
}) => {
  await open(page);
  const ids = await screws(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  expect(ids).toEqual(Array.from({ length: 9 }, (_, i) => `screw-${i}`));
  // Every change to the other screws' attributes, from before the tap.
  await page.evaluate(() => {
    const w = window as unknown as { __changed: string[]; __kept: Element[] };
    w.__changed = [];
    // Keeps the elements themselves, all but screw-0, so that a screw redrawn as a new element
    // with equal attributes would still be noticed.
    w.__kept = [...document.querySelectorAll('[data-testid^="screw-"][data-color]')].slice(1);
    const watch = new MutationObserver((list) => {
      for (const m of list)
        if (w.__kept.includes(m.target as Element)) w.__changed.push(m.attributeName ?? '');
    });
    for (const el of w.__kept) watch.observe(el, { attributes: true });
  });
  await page.getByTestId('screw-0').tap();
  await expect(page.getByTestId('screws-left')).toHaveText('8');
  // The comparison below is made once, so screw-0 must be out of the document first; otherwise
  // nine elements would be held against eight.
  await expect(page.getByTestId('screw-0')).toHaveCount(0);
  const after = await page.evaluate(() => {
    const w = window as unknown as { __changed: string[]; __kept: Element[] };
    const now = [...document.querySelectorAll('[data-testid^="screw-"][data-color]')];
    return {
      changed: w.__changed,
      same: now.length === w.__kept.length && now.every((el, i) => el === w.__kept[i]),
    };
  });
  expect(after).toEqual({ changed: [], same: true });
  await expect(screws(page)).toHaveCount(8);
  // Ids are not renumbered after a removal, which clearBoard depends on.
  expect(await screws(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).toEqual(
    ids.slice(1),
  );
});

test('refresh lays out new screws of the same level with empty bins', async ({ page }) => {
  await open(page);
  await page.getByTestId('screw-8').tap();
  await expect(page.getByTestId('screws-left')).toHaveText('8');
  await page.getByTestId('restart').tap();
  await expect(page.getByTestId('screws-left')).toHaveText('9');
  await expect(page.getByTestId('level')).toHaveText('Seviye 1');
  expect(await readBins(page)).toEqual([0, 1, 2].map(() => ({ color: '', count: 0 })));
});

test('leaving under the banner and coming back finds a fresh first level', async ({ page }) => {
  await open(page);
  await clearBoard(page);
  await expect(page.getByTestId('level-banner')).toBeVisible();
  await page.getByTestId('back').tap();
  // The old screen has to be gone first, or its board could satisfy the checks meant for the new
  // one.
  await expect(page.locator('[data-route="1"]')).toHaveCount(0);
  await page.getByTestId('game-card-11').click();
  await expect(page.getByTestId('screw-board')).toBeVisible();
  // Past the moment the left screen's level step was due: it must not reach this one.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('level')).toHaveText('Seviye 1');
  await expect(page.getByTestId('screws-left')).toHaveText('9');
  expect(counts(await readColors(page))).toEqual({ 0: 3, 1: 3, 2: 3 });
  expect(await readBins(page)).toEqual([0, 1, 2].map(() => ({ color: '', count: 0 })));
  await expect(page.getByTestId('level-banner')).toBeHidden();
});

for (const [width, height] of [
  [320, 568],
  [390, 844],
] as const) {
  test(`at ${width}×${height} no two screws of 25 new layouts lie closer than a screw`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await open(page);
    for (let layout = 0; layout < 25; layout++) {
      await expect(page.getByTestId('screws-left')).toHaveText('9');
      const { closest, size } = await screws(page).evaluateAll((els) => {
        const c = els.map((el) => {
          const r = el.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2, w: r.width };
        });
        // Nine screws make 36 pairs. Round screws do not overlap when their centres are at least
        // one width apart; the test allows half a pixel for rounding, so screws 40 px wide may
        // come as close as 39.5 px.
        let closest = Infinity;
        for (let i = 0; i < c.length; i++)
          for (let j = i + 1; j < c.length; j++)
            closest = Math.min(closest, Math.hypot(c[i]!.x - c[j]!.x, c[i]!.y - c[j]!.y));
        return { closest, size: c[0]!.w };
      });
      expect(closest, `layout ${layout}`).toBeGreaterThanOrEqual(size - 0.5);
      await page.getByTestId('restart').tap();
    }
  });
}

for (const [width, height] of [
  [320, 568],
  [390, 844],
  [820, 1180],
  [1024, 1366],
] as const) {
  test(`the board and bins fit a ${width}×${height} screen`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await open(page);
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath(`screw-${width}x${height}.png`) });
    const fits = await page.evaluate(() => {
      // Two pixels of overhang are accepted at the sides, none at the top or bottom.
      const inside = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.left >= -2 && r.top >= 0 && r.right <= innerWidth + 2 && r.bottom <= innerHeight;
      };
      // Without the data-color part the selector takes in the board and the game's container as
      // well. That also keeps the list from being empty, in which case every would be true.
      return [...document.querySelectorAll('[data-testid^="screw-"], [data-testid^="bin-"]')].every(inside);
    });
    expect(fits).toBe(true);
  });
}
