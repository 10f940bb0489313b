/*
 * Measures real element boxes to check that screens fit small phones and windows turned on their
 * side, and that no text is cut or pushed off the edge. A test brings up a screen, by game number
 * through openGame or by a tap on its home card, then compares positions with the viewport size.
 * Boxes agree with each other only once the page has settled, so measurements here are retried,
 * taken after the entrance animations, or read together in one frame.
 */
import type { Page } from '@playwright/test';
import { expect, openGame, test } from './fixtures';

const small = { width: 320, height: 568 };

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright returns null for the box of an element that is not visible. Throwing here names the
 * test id and lets callers do arithmetic without null checks. The box is a snapshot, so a moving
 * element gives wherever it is at that moment.
 */
async function box(page: Page, testId: string): Promise<Box> {
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`${testId} has no box`);
  return b;
}

test.describe('spot the difference', () => {
  test.use({ viewport: small });

  test('at medium on a small phone the panels stack with cells of at least 44 px', async ({ page }) => {
    await openGame(page, 4);
    const root = page.getByTestId('difference-game');
    // Symbols come back in DOM order, and the loop below uses the array index as the number in the
    // cell's test id, so the two orders have to agree.
    const symbols = async (side: string) =>
      page
        .getByTestId(`panel-${side}`)
        .locator('[data-testid^="cell-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-symbol')));
    await expect(page.getByTestId('panels')).toHaveAttribute('data-stacked', 'false');
    // Six solved rounds reach medium: three columns of three.
    for (let round = 1; round <= 6; round++) {
      // Waiting for the unlocked state keeps the symbols from being read off the round that was
      // just solved.
      await expect(root).toHaveAttribute('data-locked', 'false');
      const [left, right] = [await symbols('left'), await symbols('right')];
      for (let i = 0; i < left.length; i++)
        if (left[i] !== right[i]) await page.getByTestId('panel-left').getByTestId(`cell-${i}`).tap();
      // The score has to rise before the next pass looks at the lock, otherwise that check could
      // pass on the old round before its last tap has counted. The leading space and the end
      // anchor keep round 1 from matching a score of 11.
      await expect(page.getByTestId('score-pill')).toHaveText(new RegExp(` ${round}$`));
    }
    await expect(page.getByTestId('panel-left').locator('[data-testid^="cell-"]')).toHaveCount(9);
    await expect(page.getByTestId('panels')).toHaveAttribute('data-stacked', 'true');
    const [l, r] = [await box(page, 'panel-left'), await box(page, 'panel-right')];
    // Stacked means the right panel starts at or below the bottom edge of the left one. The next
    // check keeps the bottom of the pair inside the 568 px window, so both panels show without
    // scrolling.
    expect(r.y).toBeGreaterThanOrEqual(l.y + l.height);
    expect(r.y + r.height).toBeLessThanOrEqual(small.height);
    const cell = await page.getByTestId('panel-left').getByTestId('cell-0').boundingBox();
    expect(cell?.width ?? 0).toBeGreaterThanOrEqual(44);
  });
});

test.describe('patterns', () => {
  test.use({ viewport: small });

  test('on a small phone the "?" shares the line of the sequence', async ({ page }) => {
    await openGame(page, 1);
    const tiles = page.locator('[data-testid^="seq-"]');
    const count = await tiles.count();
    const last = tiles.nth(count - 1);
    // The whole block reruns until it passes, so a slot and a tile read at different moments of a
    // moving screen only cost another try.
    await expect(async () => {
      const slot = await box(page, 'slot');
      const prev = await last.boundingBox();
      // A tile without a box counts as y = -100, which is at least 100 px from any slot inside the
      // window and so fails the 2 px limit.
      expect(Math.abs((prev?.y ?? -100) - slot.y)).toBeLessThan(2);
      expect(slot.width).toBeGreaterThanOrEqual(36);
      expect(slot.x + slot.width).toBeLessThanOrEqual(small.width);
    }).toPass();
  });
});

test.describe('memory', () => {
  test.use({ viewport: small });

  // Goes through the setup screen into a running game, and returns only when its boxes can be
  // measured. Animations that repeat forever are left out of the wait, because they stay running
  // and would hold it until the timeout.
  async function start(page: Page, count: number) {
    await openGame(page, 0);
    await page.getByTestId(`player-count-${count}`).tap();
    await page.getByTestId('memory-start').tap();
    await expect(page.getByTestId('memory-game')).toBeVisible();
    // Measured once the page has come in: boxes read during its entrance are frames apart.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
  }

  test('with four players every chip, the current one included, is in view', async ({ page }) => {
    await start(page, 4);
    await expect(page.getByTestId('player-chip-0')).toHaveAttribute('data-current', 'true');
    for (let i = 0; i < 4; i++) {
      const chip = await box(page, `player-chip-${i}`);
      expect(chip.x).toBeGreaterThanOrEqual(0);
      expect(chip.x + chip.width).toBeLessThanOrEqual(small.width);
    }
  });

  test('one player: level, score and clock share one line', async ({ page }) => {
    await start(page, 1);
    const ys = await Promise.all(
      ['hud-level', 'hud-score', 'hud-clock'].map(async (id) => (await box(page, id)).y),
    );
    // A set of the three y values has one member only if they are exactly equal; there is no
    // tolerance here.
    expect(new Set(ys).size).toBe(1);
    const clock = await box(page, 'hud-clock');
    expect(clock.x + clock.width).toBeLessThanOrEqual(small.width);
  });
});

test.describe('top bar', () => {
  test.use({ viewport: small });

  test('a long title beside the actions shrinks to fit instead of being cut', async ({ page }) => {
    // An init script runs before the page's own scripts, so the language is already stored when
    // the app first reads it. The stored value is JSON, hence the quotes inside the string.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', '"pt"'));
    await openGame(page, 6);
    const title = page.getByTestId('top-bar-title');
    await expect(title).toHaveText('Porcas e Parafusos');
    await expect(async () => {
      const m = await title.evaluate((el) => ({
        fits: el.scrollWidth <= el.clientWidth,
        size: parseFloat(getComputedStyle(el).fontSize),
      }));
      expect(m.fits).toBe(true);
      // Under 20 px proves that the title did shrink, and the floor of 15 px keeps it from fitting
      // by becoming too small to read.
      expect(m.size).toBeLessThan(20);
      expect(m.size).toBeGreaterThanOrEqual(15);
    }).toPass();
  });
});

test.describe('landscape', () => {
  test('a phone on its side shows the turn-upright picture until it is upright again', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await page.goto('./');
    const picture = page.getByTestId('turn-upright');
    await expect(picture).toBeVisible();
    const b = await box(page, 'turn-upright');
    expect([b.x, b.y, b.width, b.height]).toEqual([0, 0, 844, 390]);
    await expect(picture).toHaveText('');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(picture).toBeHidden();
    await expect(page.getByTestId('game-card-13')).toBeVisible();
  });

  test('a tablet on its side keeps the centred column', async ({ page }) => {
    await page.setViewportSize({ width: 1180, height: 820 });
    await page.goto('./');
    // The card comes first because toBeHidden also passes for an element that is not in the DOM.
    // Before the app has drawn anything, the check for the picture would prove nothing.
    await expect(page.getByTestId('game-card-13')).toBeVisible();
    await expect(page.getByTestId('turn-upright')).toBeHidden();
  });
});

/** Texts and controls of the current screen that reach past the window's sides or are cut. */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Screens below the current one stay in the DOM, so the last route element is the one on top.
    // Without any route the whole body is searched.
    const route = [...document.querySelectorAll('[data-route]')].pop() ?? document.body;
    const out: string[] = [];
    for (const el of route.querySelectorAll<HTMLElement>('*')) {
      // Only an element with non-blank text directly inside it counts, so a wrapper is not
      // reported for the text of its children. Buttons are checked even when they hold nothing but
      // an icon.
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own && el.tagName !== 'BUTTON') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const text = el.textContent?.trim() ?? '';
      // Half a pixel of slack absorbs fractional layout: in a 320 px window a right edge at 320.4
      // passes and one at 320.6 is reported.
      if (r.left < -0.5 || r.right > innerWidth + 0.5) out.push(`${text} ${r.left}..${r.right}`);
      // A text cut to fit its box counts too: the reader loses its end all the same.
      else if (own && el.scrollWidth > el.clientWidth + 1) out.push(`${text} cut`);
    }
    return out;
  });
}

test.describe('no horizontal overflow on a small phone', () => {
  test.use({ viewport: small });

  for (const lang of ['tr', 'en', 'pt', 'fr', 'it', 'es']) {
    test(`in ${lang}, on the home screen and every game's first screen`, async ({ page }) => {
      // The language is passed as an argument because the function runs in the page, where the
      // test's variables do not exist.
      await page.addInitScript(
        (l) => localStorage.setItem('CapacitorStorage.locale', JSON.stringify(l)),
        lang,
      );
      await page.goto('./');
      await expect(page.getByTestId('game-card-13')).toBeVisible();
      expect(await overflowing(page), 'home').toEqual([]);
      for (let i = 0; i < 14; i++) {
        await page.getByTestId(`game-card-${i}`).click();
        await expect(page.locator('[data-route="1"]')).toBeVisible();
        await expect(page.getByTestId('top-bar-title')).toBeVisible();
        // Polling repeats the sweep until the list is empty, so a screen still sliding in from the
        // side does not fail the test.
        await expect.poll(() => overflowing(page), `card ${i}`).toEqual([]);
        await page.getByTestId('back').first().click();
        // The game's route must be gone before the next card is clicked, or the next pass could
        // take the leaving screen for the new one.
        await expect(page.locator('[data-route="1"]')).toHaveCount(0);
      }
    });
  }
});

test('an incomplete last row of cards sits under the columns above', async ({ page }) => {
  await openGame(page, 0);
  await page.getByTestId('difficulty-medium').tap();
  await page.getByTestId('memory-start').tap();
  // Eight cards in three columns: the last row holds two.
  await expect(page.locator('[data-testid^="card-"]')).toHaveCount(8);
  // All five read in one frame, once the screen has stopped sliding in: boxes read one by one
  // while it moves are each from another moment of the slide.
  const [c0, c1, c2, c6, c7] = (await page.evaluate(
    (ids) =>
      new Promise<Box[]>((resolve) => {
        let last = '';
        const frame = () => {
          const boxes = ids.map((id) => {
            const r = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
            return { x: r.x, y: r.y, width: r.width, height: r.height };
          });
          const now = JSON.stringify(boxes);
          // Two frames in a row with identical boxes mean the slide is over. The first frame has
          // nothing to match, so at least two are read.
          if (now === last) resolve(boxes);
          else {
            last = now;
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      }),
    [0, 1, 2, 6, 7].map((i) => `card-${i}`),
  )) as [Box, Box, Box, Box, Box];
  // With three columns, cards 0 to 2 form the first row and cards 6 and 7 the last, so 6 belongs
  // under 0 and 7 under 1.
  expect(Math.abs(c6.x - c0.x)).toBeLessThan(0.5);
  expect(Math.abs(c7.x - c1.x)).toBeLessThan(0.5);
  // The grid itself stays centred in the window.
  const width = page.viewportSize()?.width ?? 0;
  // Compares the left margin with the right one: in a 390 px window, cards spanning 20 to 370
  // leave 20 on both sides.
  expect(Math.abs(c0.x - (width - (c2.x + c2.width)))).toBeLessThan(1);
});
