/*
 * Checks in a real browser that cues are legible, whole and large enough, using screenshot pixels
 * and layout boxes and not style values alone. For contrast, each case brings the page to a state
 * and returns a locator; worstContrast measures its elements one by one through textContrast, and
 * the lowest ratio must reach the goal. Tests that need open stages seed the store before the page
 * is opened. Where a mark or a countdown would move on by itself, the clock is paused before the
 * stage opens, and the answer helpers leave it standing so the marks can be measured.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openGame, openHome, seedStore, test } from './fixtures';

// Cues a child must see, measured on what the page really paints, at the project's size
// (phone 390×844, small 320×568, tablet 820×1180) and at 360×640 where a test sets it.

// A tablet has a touch screen too: every size is driven by taps.
test.use({ hasTouch: true });

/** Waits until no finite animation or transition runs, so colours and boxes are final. */
async function settled(page: Page) {
  // CSS animations follow the browser's own timeline, so this can finish while the test's clock is
  // paused. Infinite ones are let through because they would never end.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * The contrast of `el`'s own text against what lies under it: the box of its first text is
 * photographed with the text made transparent, and every pixel is compared with the text's
 * colour (its alpha laid over that pixel). The ratio returned is the 2nd percentile, so a
 * single antialiased pixel of a neighbour does not decide.
 */
async function textContrast(page: Page, el: Locator): Promise<number> {
  // Takes the first text node that is not blank; further texts in the same element are not
  // measured. The colour is read from that text's parent, as a nested element may set its own. The
  // range gives the box of the glyph line, which can be much smaller than the element.
  const info = await el.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT, {
      acceptNode: (t) => (t.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT),
    });
    const text = walker.nextNode() as Text | null;
    if (!text) throw new Error('no text');
    const range = document.createRange();
    range.selectNodeContents(text);
    const r = range.getBoundingClientRect();
    const color = getComputedStyle(text.parentElement as Element).color;
    // Marks the element for the style rule added next; it has to come off again after the
    // screenshot.
    node.setAttribute('data-eye-hide', '');
    return { x: r.left, y: r.top, width: r.width, height: r.height, color };
  });
  // Transparent text keeps its place in the layout, so the box measured above still frames the
  // same spot. The shadow is removed too, or it would be photographed as if it were background.
  const style = await page.addStyleTag({
    content:
      '[data-eye-hide], [data-eye-hide] * { color: transparent !important; text-shadow: none !important; }',
  });
  // The minimum of 1 avoids an empty clip, which a screenshot cannot take. The css scale gives one
  // image pixel per CSS pixel whatever the device's pixel ratio.
  const png = await page.screenshot({
    clip: { x: info.x, y: info.y, width: Math.max(1, info.width), height: Math.max(1, info.height) },
    scale: 'css',
    animations: 'disabled',
  });
  // Both are undone before the pixels are examined, so the next element is photographed on an
  // unchanged page.
  await style.evaluate((s) => (s as Element).remove());
  await el.evaluate((node) => node.removeAttribute('data-eye-hide'));
  // The page does the decoding because the browser has the image tools. Arguments must be
  // serialisable, so the PNG travels as base64 text.
  return page.evaluate(
    async ({ b64, color }) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      ctx.drawImage(bitmap, 0, 0);
      const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      // Reads the computed forms rgb(18, 32, 25) and rgba(18, 32, 25, 0.5). Other notations throw,
      // so a colour that cannot be read never turns into a ratio.
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(color);
      if (!m) throw new Error('colour ' + color);
      const [tr, tg, tb] = [Number(m[1]), Number(m[2]), Number(m[3])];
      const ta = m[4] === undefined ? 1 : Number(m[4]);
      // Turns an sRGB channel of 0 to 255 into linear light of 0 to 1, as the WCAG contrast
      // formula needs; the weights in lum add up to 1, so white gives 1 and black 0.
      const lin = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      const ratios: number[] = [];
      for (let i = 0; i < px.length; i += 4) {
        const [r, g, b] = [px[i] as number, px[i + 1] as number, px[i + 2] as number];
        // Half-transparent black over a white pixel becomes 127.5 per channel, a luminance of
        // about 0.21, and so a ratio near 1.05 / 0.264 = 3.98 and not the 21 of solid black.
        const fg = lum(tr * ta + r * (1 - ta), tg * ta + g * (1 - ta), tb * ta + b * (1 - ta));
        const bg = lum(r, g, b);
        ratios.push((Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05));
      }
      ratios.sort((a, b) => a - b);
      // With 1000 pixels sorted upwards this is index 20, so the 20 lowest are passed over. Below
      // 50 pixels the index is 0 and the very lowest counts.
      return ratios[Math.floor(ratios.length * 0.02)] as number;
    },
    { b64: png.toString('base64'), color: info.color },
  );
}

/** The lowest contrast among `els`, each measured on its own. */
async function worstContrast(page: Page, els: Locator): Promise<number> {
  // all() does not wait for elements. On an empty list worst would stay Infinity and pass any
  // goal, so at least one element has to be visible first.
  await expect(els.first()).toBeVisible();
  let worst = Infinity;
  for (const el of await els.all()) worst = Math.min(worst, await textContrast(page, el));
  return worst;
}

const carpimCard = 13;

/** Opens a stage; `paused` holds the game's clock still from the moment the stage opens. */
async function openStage(page: Page, stage: number, paused = false) {
  await openGame(page, carpimCard);
  // Has to come after the map is open and before the tap, so the stage sets up its timers on the
  // paused clock.
  if (paused) await pauseClock(page);
  await page.getByTestId(`stage-card-${stage}`).tap();
  await expect(page.getByTestId('carpim-game')).toBeVisible();
}

/** The game's pauses wait on a clock the test moves: the marks stay on screen while measured. */
async function pauseClock(page: Page) {
  await page.clock.install();
  // The time comes from the page's installed clock, and the added second keeps the target in its
  // future, as pauseAt cannot go back.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/**
 * Leaves the clock where it is: with a paused clock the pause after the answer does not run out,
 * and the marks remain for the caller to measure. Waiting for the transitions to end matters too,
 * since a half-faded colour would give a wrong ratio.
 */
async function answerWrong(page: Page) {
  const q = page.getByTestId('question');
  const answer = Number(await q.getAttribute('data-a')) * Number(await q.getAttribute('data-b'));
  await page.locator(`[data-testid="option"]:not([data-value="${answer}"])`).first().tap();
  await expect(page.getByTestId('carpim-game')).toHaveAttribute('data-answered', 'true');
  await settled(page);
}

async function answerRight(page: Page) {
  const q = page.getByTestId('question');
  const answer = Number(await q.getAttribute('data-a')) * Number(await q.getAttribute('data-b'));
  await page.locator(`[data-testid="option"][data-value="${answer}"]`).tap();
  await expect(page.getByTestId('carpim-game')).toHaveAttribute('data-answered', 'true');
  await settled(page);
}

async function startMemory(page: Page, players: number) {
  await openGame(page, 0);
  await page.getByTestId(`player-count-${players}`).tap();
  await page.getByTestId('memory-start').tap();
  await expect(page.getByTestId('memory-game')).toBeVisible();
  await settled(page);
}

// Large or bold text and marks need 3:1, small text 4.5:1 (bold 14 px and up, or 18.66 px, is large).
type ContrastCase = [what: string, goal: number, reach: (page: Page) => Promise<Locator>];

/**
 * Each reach function starts after the store has been seeded and must return only when the state
 * it stands for is on screen. Its locator may match several elements, and the worst of them
 * decides.
 */
const contrastCases: ContrastCase[] = [
  [
    'home card titles',
    3,
    async (page) => {
      await openHome(page);
      return page.getByTestId('game-card-title');
    },
  ],
  [
    'the answer line after a wrong answer',
    3,
    async (page) => {
      await openStage(page, 0, true);
      await answerWrong(page);
      // Makes sure the line holds the correction with its number before its contrast is taken.
      await expect(page.getByTestId('feedback')).toHaveText(/^Doğru cevap: \d+$/);
      return page.getByTestId('feedback');
    },
  ],
  [
    'the cheer after a right answer',
    3,
    async (page) => {
      await openStage(page, 0, true);
      await answerRight(page);
      return page.getByTestId('feedback');
    },
  ],
  [
    'the numbers of the marked answer buttons',
    3,
    async (page) => {
      await openStage(page, 0, true);
      await answerWrong(page);
      // After a wrong answer two buttons are no longer idle: the one tapped and the right one. The
      // child div is taken so that the number is measured and not the mark.
      return page.locator('[data-testid="option"]:not([data-state="idle"]) > div');
    },
  ],
  [
    'the ✓ and ✗ on the marked buttons',
    3,
    async (page) => {
      await openStage(page, 0, true);
      await answerWrong(page);
      const marks = page.getByTestId('option-mark');
      await expect(marks).toHaveCount(2);
      // Sorted because the marks follow the order of the buttons, which depends on where the right
      // answer lies.
      expect((await marks.allTextContents()).sort()).toEqual(['✓', '✗']);
      return marks;
    },
  ],
  [
    'the stage names',
    4.5,
    async (page) => {
      await openGame(page, carpimCard);
      await settled(page);
      // Locked cards are left out; the seeded stars open the stages so that their colours are
      // included.
      return page.locator('[data-testid^="stage-card-"][data-locked="false"] [data-testid="stage-name"]');
    },
  ],
  [
    'the stage numbers',
    3,
    async (page) => {
      await openGame(page, carpimCard);
      await settled(page);
      return page.locator('[data-testid^="stage-card-"][data-locked="false"] [class*="stageNumber"]');
    },
  ],
  [
    'the time attack options before an answer, in one neutral ink',
    4.5,
    async (page) => {
      await openStage(page, 4, true);
      await settled(page);
      const options = page.locator('[data-testid="option"] > div');
      // Neutral: every option the same dark ink, so only a wrong pick turns red.
      const inks = new Set(await options.evaluateAll((els) => els.map((e) => getComputedStyle(e).color)));
      // The set folds equal colours, so a single entry proves that the options share one ink.
      expect([...inks]).toEqual(['rgb(18, 32, 25)']);
      return options;
    },
  ],
  [
    'the times-table products',
    4.5,
    async (page) => {
      await openGame(page, carpimCard);
      await page.getByTestId('open-table').tap();
      await expect(page.getByTestId('times-table')).toBeVisible();
      await settled(page);
      // One product of each colour, and every header number.
      return page.locator(
        '[data-testid="cell-2-6"], [data-testid="cell-4-6"], [data-testid="cell-7-10"], [data-testid="cell-1-1"], ' +
          '[data-testid^="head-0-"], [data-testid^="head-"][data-testid$="-0"]',
      );
    },
  ],
  [
    'the memory turn box, for each of four players',
    4.5,
    async (page) => {
      await startMemory(page, 4);
      return page.getByTestId('turn-box');
    },
  ],
  [
    'the memory player chips',
    4.5,
    async (page) => {
      await startMemory(page, 4);
      return page.locator('[data-testid^="chip-name-"]');
    },
  ],
];

test.describe('contrast on the real background', () => {
  for (const [what, goal, reach] of contrastCases) {
    test(`${what} reach ${goal}:1`, async ({ page }) => {
      // Every stage open, so each stage colour is measured.
      await seedStore(page, {
        best_carpim_s0: '3',
        best_carpim_s1: '2',
        best_carpim_s2: '1',
        best_carpim_s3: '1',
      });
      const els = await reach(page);
      const ratio = await worstContrast(page, els);
      // Puts the measured ratio in the report even when the test passes, so a shrinking margin can
      // be seen.
      test.info().annotations.push({ type: 'contrast', description: `${what}: ${ratio.toFixed(2)}` });
      expect(ratio, what).toBeGreaterThanOrEqual(goal);
    });
  }
});

test.describe('the player number stays readable', () => {
  for (const [w, h] of [
    [320, 568],
    [360, 640],
    [390, 844],
  ] as const) {
    for (const locale of ['tr', 'it'] as const) {
      test(`four chips at ${w}×${h} in ${locale}`, async ({ page }) => {
        // The store holds the locale as JSON, so the value includes its quotes.
        await seedStore(page, { locale: JSON.stringify(locale) });
        await page.setViewportSize({ width: w, height: h });
        await startMemory(page, 4);
        for (let p = 0; p < 4; p++) {
          const name = page.getByTestId(`chip-name-${p}`);
          // The number is drawn whole inside its chip, whatever the word before it gives up.
          const tail = name.locator(':scope > span').nth(1);
          // The tail is one whitespace character and the number counted from 1, so index 0 must
          // show 1.
          await expect(tail).toHaveText(new RegExp(`^\\s${p + 1}$`));
          const chip = await page.getByTestId(`player-chip-${p}`).boundingBox();
          const box = await tail.boundingBox();
          expect(box && chip && box.width > 4).toBe(true);
          expect(box!.x).toBeGreaterThanOrEqual(chip!.x);
          expect(box!.x + box!.width).toBeLessThanOrEqual(chip!.x + chip!.width + 0.5);
          // A tail inside its chip could still clip its own text; content wider than the element's
          // inner width reveals that.
          const cut = await tail.evaluate((el) => el.scrollWidth > el.clientWidth + 0.5);
          expect(cut).toBe(false);
          // Every chip is in view without scrolling the row.
          expect(chip!.x + chip!.width).toBeLessThanOrEqual(w + 0.5);
        }
      });
    }
  }
});

test('capital accents of the home titles are not cut off, also at 200 % zoom', async ({ page }) => {
  // 200 % zoom on a 320-wide phone lays the page out at 160 CSS pixels.
  for (const [w, h] of [
    [320, 568],
    [160, 284],
  ] as const) {
    await page.setViewportSize({ width: w, height: h });
    await openHome(page);
    await settled(page);
    // Affects only the title that carries the mark, so the others keep their normal clipping while
    // one is photographed.
    const unclip = await page.addStyleTag({ content: '[data-eye-unclip] { overflow: visible !important; }' });
    for (const title of await page.getByTestId('game-card-title').all()) {
      // Drawn without its clip, a title must keep all its ink inside its own box: ink in the
      // band just above the box (or on its top edge) is what the clamp cuts away.
      const band = await title.evaluate((el) => {
        el.setAttribute('data-eye-unclip', '');
        const r = el.getBoundingClientRect();
        // The band is 40 % of the font size and at least 2 px. At 20 px it starts 8 px above the
        // box and is 8.5 px high, so it reaches half a pixel into the box.
        const h = Math.max(2, 0.4 * parseFloat(getComputedStyle(el).fontSize));
        return { x: r.left, y: r.top - h, width: r.width, height: h + 0.5 };
      });
      // Device scale keeps the screen's own pixels, so a thin accent is not averaged away.
      const png = await page.screenshot({ clip: band, scale: 'device' });
      await title.evaluate((el) => el.removeAttribute('data-eye-unclip'));
      const whiteInk = await page.evaluate(async (b64) => {
        const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        ctx.drawImage(bitmap, 0, 0);
        const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
        let n = 0;
        // Counts a pixel as title ink when all three channels exceed 200. This relies on light
        // titles over a more saturated or darker card: 255, 255, 100 is not counted. A title in
        // dark ink would need another test.
        for (let i = 0; i < px.length; i += 4) if (Math.min(px[i]!, px[i + 1]!, px[i + 2]!) > 200) n++;
        return n;
      }, png.toString('base64'));
      expect(whiteInk, `${await title.textContent()} at ${w}`).toBe(0);
    }
    await unclip.evaluate((s) => (s as Element).remove());
  }
});

test('the multiplication stage names are whole at 320 and 360', async ({ page }) => {
  await seedStore(page, {
    best_carpim_s0: '3',
    best_carpim_s1: '2',
    best_carpim_s2: '1',
    best_carpim_s3: '1',
  });
  for (const [w, h] of [
    [320, 568],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width: w, height: h });
    await openGame(page, carpimCard);
    // all() returns what is there at that moment, so the five names must be present before the
    // loop.
    await expect(page.getByTestId('stage-name')).toHaveCount(5);
    for (const name of await page.getByTestId('stage-name').all()) {
      // Whole words inside the name's own box, at most two lines: nothing cut, nothing split.
      const fit = await name.evaluate((el) => {
        // The offsets below count within this one node, so the name has to be plain text as the
        // element's first child.
        const text = el.firstChild as Text;
        const box = el.getBoundingClientRect();
        const range = document.createRange();
        let split = false;
        let at = 0;
        // Walks the words by offset: in "ab cde" the first range is 0 to 2, then at moves to 3 and
        // the next range is 3 to 6. The added 1 skips the space.
        for (const word of (text.textContent ?? '').split(' ')) {
          range.setStart(text, at);
          range.setEnd(text, at + word.length);
          // A range gives a rectangle for each line it touches, so a word broken across lines has
          // two different tops. Rounding keeps fractions of a pixel from counting as a new line.
          if (new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1) split = true;
          at += word.length + 1;
        }
        range.selectNodeContents(text);
        const r = range.getBoundingClientRect();
        const lines = new Set([...range.getClientRects()].map((q) => Math.round(q.top))).size;
        return { split, lines, inside: r.left >= box.left - 0.5 && r.right <= box.right + 0.5 };
      });
      const label = `${await name.textContent()} at ${w}`;
      // Comparing both flags in one object shows in a failure which of them is wrong, together
      // with the name and width.
      expect({ split: fit.split, inside: fit.inside }, label).toEqual({ split: false, inside: true });
      expect(fit.lines, label).toBeLessThanOrEqual(2);
    }
  }
});

test('the time attack clock stands still while the app is hidden', async ({ page }) => {
  // A star in the stage before it is enough to open the time attack.
  await seedStore(page, { best_carpim_s3: '1' });
  await openStage(page, 4, true);
  const clock = page.getByTestId('time-pill');
  await expect(clock).toHaveText('Süre: 60');
  // Shadows the browser's own properties on the document. They must be configurable, or the second
  // call could not redefine them. The event is sent after both are set, so listeners read the new
  // state.
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (h ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await page.clock.runFor(2000);
  await expect(clock).toHaveText('Süre: 58');
  await setHidden(true);
  // Fifteen seconds pass on the clock while hidden and must cost nothing: the pill goes from 58 to
  // 57 after the next visible second, not to 42.
  await page.clock.runFor(15_000);
  await expect(clock).toHaveText('Süre: 58');
  await setHidden(false);
  await page.clock.runFor(1000);
  await expect(clock).toHaveText('Süre: 57');
});

test('the Spanish result buttons keep their labels on one line at 320', async ({ page }) => {
  await seedStore(page, { locale: '"es"', best_carpim_s3: '1' });
  await page.setViewportSize({ width: 320, height: 568 });
  await openStage(page, 4, true);
  // One second more than the round's 60, so it ends without an answer.
  await page.clock.runFor(61_000);
  await expect(page.getByTestId('result-overlay')).toBeVisible();
  // The result card appears through frames of the paused clock, so that has to move before settled
  // can wait for the transitions.
  await page.clock.runFor(1000);
  await settled(page);
  for (const id of ['result-play-again', 'result-home']) {
    const label = page.getByTestId(id).locator('span').last();
    const lines = await label.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // Text that wraps gives rectangles with different tops, so the size of the set is the number
      // of lines.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines, id).toBe(1);
  }
  await expect(page.getByTestId('result-play-again')).toContainText('Jugar otra vez');
});

// On a tablet each board fills four fifths of its free space (below the pills and the help
// line) along its limiting side; the pieces are the elements measured.
type BoardCase = [game: string, card: number, pieces: string, open?: (page: Page) => Promise<void>];

/**
 * The selector must match what makes up the board and nothing around it, since the outermost edges
 * of the matches count as the board's size. The last entry does the taps a game needs before its
 * board shows; games without it show theirs once opened.
 */
const boards: BoardCase[] = [
  [
    'memory',
    0,
    '[data-testid^="card-"]',
    async (page) => void (await page.getByTestId('memory-start').tap()),
  ],
  ['patterns', 1, '[data-testid^="seq-"], [data-testid="slot"]'],
  ['match it', 2, '[data-testid^="cell-"]'],
  ['count and tap', 3, '[data-testid="objects"]'],
  ['spot the difference', 4, '[data-testid^="cell-"]'],
  ['colour sort', 5, '[data-testid^="column-"]'],
  ['nuts and bolts', 6, '[data-testid^="column-"]'],
  ['block sort', 7, '[data-testid^="column-"]'],
  [
    'multiplication',
    carpimCard,
    '[data-testid="option"]',
    async (page) => void (await page.getByTestId('stage-card-0').tap()),
  ],
];

test.describe('boards on a tablet', () => {
  for (const [game, card, pieces, open] of boards) {
    test(`${game} fills its free space`, async ({ page }) => {
      // The size comes from the project's settings, so smaller projects skip this. A missing
      // viewport counts as 0 and is skipped too.
      test.skip((page.viewportSize()?.width ?? 0) < 800, 'a tablet-sized window only');
      await openGame(page, card);
      await open?.(page);
      await expect(page.locator(pieces).first()).toBeVisible();
      await settled(page);
      const share = await page.evaluate((sel) => {
        // Other screens may still be in the document, so the search is limited to the last route,
        // taken as the one on top.
        const route = document.querySelectorAll('[data-route]');
        const top = route[route.length - 1] as HTMLElement;
        // Elements without width are dropped, because a hidden piece reports a box at 0, 0 and
        // would stretch the board to the corner.
        const els = [...top.querySelectorAll(sel)].filter((e) => e.getBoundingClientRect().width > 0);
        const rs = els.map((e) => e.getBoundingClientRect());
        const left = Math.min(...rs.map((r) => r.left));
        const right = Math.max(...rs.map((r) => r.right));
        const upper = Math.min(...rs.map((r) => r.top));
        const lower = Math.max(...rs.map((r) => r.bottom));
        // The free space starts below the last line of chrome above the board: pills, help line.
        const chrome = [
          ...top.querySelectorAll(
            '[data-testid$="-pill"], [data-testid="level"], .game-help, [data-testid="turn-box"], [data-testid="scoreboard"], [data-testid="progress-label"], [class*="prompt"], [class*="hud"]',
          ),
        ]
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.height > 0 && r.bottom <= upper + 1);
        // The lowest bottom edge among the visible chrome above the board. The leading 0 covers a
        // screen without such elements, where Math.max of nothing would be -Infinity.
        const freeTop = Math.max(0, ...chrome.map((r) => r.bottom));
        // On a window 1180 high with chrome ending at 180, a board from 300 to 1100 has a height
        // share of 800 / 1000 = 0.8, which just passes. Width is compared with the full window.
        return {
          width: (right - left) / innerWidth,
          height: (lower - upper) / (innerHeight - freeTop),
        };
      }, pieces);
      // A board that keeps its proportions can fill only one direction, so the larger share is the
      // one that must reach the goal.
      const along = Math.max(share.width, share.height);
      test.info().annotations.push({
        type: 'board share',
        description: `${game}: ${(share.width * 100).toFixed(0)} % wide, ${(share.height * 100).toFixed(0)} % high`,
      });
      expect(along, game).toBeGreaterThanOrEqual(0.8);
    });
  }
});
