/*
 * Plays the mangala board by touch and checks the rules, the result, the help and the layout.
 * Places 0 to 5 are one side with its treasury at 6, and 7 to 12 the other with its treasury at
 * 13; the 48 stones are read from the page's attributes. Timed tests first pause the page's clock,
 * then tap, and then advance the clock until the board is idle. Help and layout tests leave the
 * clock alone, since scrolling needs real frames.
 */
import type { Page } from '@playwright/test';
import { expect, openGame, test } from './fixtures';

// `tap()` needs a context with touch. The phone size is the default; tests for other sizes set
// theirs before opening the game.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const mangalaCard = 9;
/**
 * Takes 0 to 13, treasuries included: `pit(page, 6)` and `pit(page, 13)` are valid too.
 */
const pit = (page: Page, i: number) => page.getByTestId(`mangala-pit-${i}`);
const screenRoot = (page: Page) => page.getByTestId('mangala-screen');

/**
 * Stops at the mode picker with the clock paused, so every pause of the game that follows waits
 * for the test. Call it before choosing a mode.
 */
async function open(page: Page) {
  await openGame(page, mangalaCard);
  await expect(page.getByTestId('mangala-mode-picker')).toBeVisible();
  // Pauses run on a clock the test moves.
  await page.clock.install();
  // `pauseAt` can only move forward, hence a time one second ahead of the page's own.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

async function readPits(page: Page): Promise<number[]> {
  // All 14 counts are read in one call and so belong to the same moment. A missing pit gives NaN,
  // which makes any comparison or sum of the board fail.
  return page.evaluate(() =>
    Array.from({ length: 14 }, (_, i) =>
      Number(document.querySelector(`[data-testid="mangala-pit-${i}"]`)?.getAttribute('data-stones')),
    ),
  );
}

/** Moves the clock until the sequence that is running has finished. */
async function settle(page: Page) {
  for (let i = 0; i < 400; i++) {
    // A board that is not busy yet counts as settled, so a caller that has to be sure the move
    // began must wait for 'true' first, as `playToEnd` does.
    if ((await screenRoot(page).getAttribute('data-busy')) === 'false') return;
    // 400 steps of 500 ms allow a sequence 200 s of page time before the error below.
    await page.clock.runFor(500);
  }
  throw new Error('the sequence never ended');
}

/**
 * Plays the person's side by taps to the result: the hinted pit, else the first one that
 * glows (`firstPit`, or always with it).
 */
async function playToEnd(page: Page, firstPit = false) {
  for (let moves = 0; moves < 200; moves++) {
    if ((await screenRoot(page).getAttribute('data-over')) === 'true') return;
    // The hint is a later sibling of its pit, not a child, so the selector asks for a pit that is
    // followed by the hint.
    const hinted = page.locator('[data-testid^="mangala-pit-"]:has(~ [data-testid="mangala-hint"])');
    // `count()` looks once without waiting. That is enough here, since the board is at rest at the
    // start and after each `settle`.
    const target =
      !firstPit && (await hinted.count()) > 0 ? hinted : page.locator('[data-tappable="true"]').first();
    await target.tap();
    // Confirms that the tap started a move. Otherwise `settle` could return at once and the same
    // position would be tapped again.
    await expect(screenRoot(page)).toHaveAttribute('data-busy', 'true');
    await settle(page);
    const pits = await readPits(page);
    // Sowing and capturing move stones but neither add nor remove any: 12 pits of 4 make 48 after
    // every turn.
    expect(pits.reduce((a, n) => a + n, 0)).toBe(48);
  }
  throw new Error('the game never ended');
}

async function expectResultMatches(page: Page) {
  await expect(page.getByTestId('result-overlay')).toBeVisible();
  const pits = await readPits(page);
  const [mine, cpu] = [pits[6] as number, pits[13] as number];
  // Holds when each stone has ended in a treasury. Together with the title it fixes the outcome:
  // 25 to 23 is a win, 24 to 24 a tie.
  expect(mine + cpu).toBe(48);
  // A computer's win is told without the trophy.
  const title = mine === cpu ? 'Berabere!' : mine > cpu ? 'Sen 🏆' : 'Bilgisayar';
  await expect(page.getByTestId('result-title')).toHaveText(title);
  await expect(page.getByTestId('result-message')).toHaveText(`Sen: ${mine}   •   Bilgisayar: ${cpu}`);
}

async function expectFits(page: Page, name: string) {
  const box = await page.getByTestId('mangala-board').boundingBox();
  const vp = page.viewportSize()!;
  expect(box).not.toBeNull();
  expect(box!.y + box!.height).toBeLessThanOrEqual(vp.height);
  expect(box!.x + box!.width).toBeLessThanOrEqual(vp.width);
  // The board can fit while something else makes the page taller, so scrolling is checked on the
  // document itself.
  const scrolls = await page.evaluate(() => document.documentElement.scrollHeight > innerHeight);
  expect(scrolls).toBe(false);
  for (let i = 0; i < 14; i++) {
    const b = await pit(page, i).boundingBox();
    // The shorter side counts, so a wide but flat pit fails too. The message names the pit and the
    // screen size.
    expect(Math.min(b!.width, b!.height), `pit ${i} at ${name}`).toBeGreaterThanOrEqual(44);
  }
  await page.screenshot({ path: test.info().outputPath(`mangala-${name}.png`) });
}

test('the mode picker, the opening hint on pit 3, and pit 3 keeping the person’s turn', async ({ page }) => {
  await open(page);
  // There is nothing to restart until a mode has been chosen.
  await expect(page.getByTestId('restart')).toHaveCount(0);
  await expect(page.getByTestId('help')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('mangala-picker.png') });

  await page.getByTestId('mangala-vs-cpu').tap();
  await expect(page.getByTestId('mangala-turn')).toHaveText('Sıra: Sen');
  await expect(page.getByTestId('restart')).toBeEnabled();
  await expect(page.getByTestId('mangala-hint')).toHaveCount(1);
  // The hint sits beside its pit, so the search starts at the pit's parent. The check before this
  // one makes sure the page has no second hint.
  await expect(pit(page, 3).locator('xpath=..').getByTestId('mangala-hint')).toHaveCount(1);
  expect(await readPits(page)).toEqual([4, 4, 4, 4, 4, 4, 0, 4, 4, 4, 4, 4, 4, 0]);
  await expect(page.locator('[data-tappable="true"]')).toHaveCount(6);
  await expectFits(page, 'phone');

  // Pit 3 holds 4 stones and sows the first back into itself: 3, 4, 5 and 6. The last stone
  // reaches the treasury, which gives the person another turn.
  await pit(page, 3).tap();
  await expect(page.getByTestId('restart')).toBeDisabled();
  await expect(page.getByTestId('mangala-hint')).toHaveCount(0);
  // Stops in the middle of the sowing, while the hand is on the board.
  await page.clock.runFor(640);
  await expect(page.getByTestId('mangala-hand')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('mangala-sowing.png') });
  await settle(page);
  // Extra time after the board is idle. A computer move that started by mistake would show in the
  // counts and in the turn below.
  await page.clock.runFor(3000);
  expect(await readPits(page)).toEqual([4, 4, 4, 1, 5, 5, 1, 4, 4, 4, 4, 4, 4, 0]);
  await expect(page.getByTestId('mangala-turn')).toHaveText('Sıra: Sen');
  await expect(page.getByTestId('restart')).toBeEnabled();
  // Side 1's pits never glow against the computer; a tap there does nothing.
  await pit(page, 10).tap({ force: true });
  // The forced tap skips Playwright's wait for a usable element, so it is sent even though the pit
  // cannot be played. A board that stays idle shows that no move began.
  await expect(screenRoot(page)).toHaveAttribute('data-busy', 'false');
});

test('a full game against the computer ends in its result; play again keeps the mode, home goes home', async ({
  page,
}) => {
  // Two full games are played here, with several calls to the page for every step of the clock,
  // which takes longer than an ordinary test.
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
  // A hint appears against the computer but not with two players, so its return also shows that
  // the mode was kept.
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
  // Browsers report computed colours in rgb form, whatever notation the stylesheet uses. It is a
  // single read, so the turn text is awaited before each call.
  const frameColour = () => board.evaluate((el) => getComputedStyle(el).borderTopColor);
  await expect(page.getByTestId('mangala-turn')).toHaveText('Sıra: Oyuncu 1');
  expect(await frameColour()).toBe('rgb(31, 169, 122)');
  await expect(page.getByTestId('mangala-hint')).toHaveCount(0);

  // Pit 2 sows 2, 3, 4 and 5. The last stone falls short of the treasury, so the turn passes.
  await pit(page, 2).tap();
  await settle(page);
  await expect(page.getByTestId('mangala-turn')).toHaveText('Sıra: Oyuncu 2');
  expect(await frameColour()).toBe('rgb(47, 128, 237)');
  await expect(page.locator('[data-tappable="true"]')).toHaveCount(6);
  await expect(pit(page, 7)).toHaveAttribute('data-tappable', 'true');
  await expect(page.getByTestId('mangala-hint')).toHaveCount(0);

  // Pit 12 sows 12, 13, 0 and 1. Pit 1 goes from 4 to 5, an odd count, so nothing is captured and
  // the turn passes back.
  await pit(page, 12).tap();
  await settle(page);
  await expect(page.getByTestId('mangala-turn')).toHaveText('Sıra: Oyuncu 1');
  expect(await frameColour()).toBe('rgb(31, 169, 122)');
});

/**
 * A horizontal finger swipe across the element, through the DevTools protocol, over `share` of its
 * width (negative: leftwards).
 */
async function swipe(page: Page, selector: string, share: number) {
  const box = (await page.locator(selector).boundingBox())!;
  // The swipe is centred on the element so that both ends stay inside it. On a strip 390 px wide,
  // a share of -0.64 gives dx = -250, from x = 320 to x = 70.
  const dx = Math.round(box.width * share);
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - dx / 2;
  // Playwright's touchscreen offers taps but no drags, so the touch events are sent through the
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', x0);
  // Eight even steps make the browser see a drag rather than a jump; the eighth lands exactly on
  // x0 + dx. The end event carries no touch points, as the finger has left.
  for (let i = 1; i <= 8; i++) await touch('touchMove', x0 + (dx * i) / 8);
  await touch('touchEnd', x0 + dx);
  await cdp.detach();
}

/** The page the help's strip comes to rest on: its position once it has held still for ten frames. */
const restingPage = (page: Page) =>
  page.getByTestId('mangala-help-pages').evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        // NaN equals nothing, so the first frame cannot count as standing still.
        let last = Number.NaN;
        let still = 0;
        const frame = () => {
          still = el.scrollLeft === last ? still + 1 : 0;
          last = el.scrollLeft;
          // Ten equal frames in a row count as rest; any movement sets the count back to 0. The
          // page is the offset in strip widths: 780 / 390 = 2.
          if (still >= 10) resolve(Math.round(el.scrollLeft / el.clientWidth));
          else requestAnimationFrame(frame);
        };
        // Needs real animation frames. Playwright's installed clock takes over
        // `requestAnimationFrame`, so with the clock paused this promise would not resolve.
        requestAnimationFrame(frame);
      }),
  );

/** One tap on the help's button moves the strip to `want`, also while it still scrolls. */
async function next(page: Page, want: string) {
  await page.getByTestId('mangala-help-next').tap();
  await expect(page.getByTestId('mangala-help')).toHaveAttribute('data-page', want);
}

for (const vp of [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`the help pages swipe, the button slides on, and "Anladım" closes them at ${vp.width}×${vp.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(vp);
    await openGame(page, mangalaCard);
    await page.getByTestId('mangala-how-to-play').tap();
    const help = page.getByTestId('mangala-help');
    await expect(help).toBeVisible();
    await expect(help).toHaveAttribute('data-page', '0');
    await expect(page.getByTestId('mangala-help-page-0')).toContainText('1. 🎯');
    await expect(page.getByTestId('mangala-help-next')).toHaveText('İleri');
    await page.screenshot({ path: test.info().outputPath(`mangala-help-0-${vp.width}.png`) });

    // A negative share moves the finger left, which brings in the next page.
    await swipe(page, '[data-testid="mangala-help-pages"]', -0.64);
    await expect(help).toHaveAttribute('data-page', '1');
    // Tapped while the swipe's snap still runs: the strip ends on the page asked for.
    await next(page, '2');
    // `data-page` can change before the strip has arrived, so the resting position is measured as
    // well. Reading the attribute again then shows that the end of the scroll did not set it back.
    expect(await restingPage(page)).toBe(2);
    await expect(help).toHaveAttribute('data-page', '2');
    await next(page, '3');
    await page.screenshot({ path: test.info().outputPath(`mangala-help-3-${vp.width}.png`) });
    await next(page, '4');
    // Page 4 is the last of five, where the button changes its label and closes the help. Swiping
    // back must restore the first label.
    await expect(page.getByTestId('mangala-help-next')).toHaveText('Anladım');

    await swipe(page, '[data-testid="mangala-help-pages"]', 0.64);
    await expect(help).toHaveAttribute('data-page', '3');
    await expect(page.getByTestId('mangala-help-next')).toHaveText('İleri');
    await next(page, '4');
    await expect(page.getByTestId('mangala-help-next')).toHaveText('Anladım');
    // Tapped directly and not through `next`, which would wait for a further page number.
    await page.getByTestId('mangala-help-next').tap();
    await expect(help).toHaveCount(0);
    await expect(page.getByTestId('mangala-mode-picker')).toBeVisible();
  });
}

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

/** Whether anything has been painted on the result's confetti layer. */
const confettiPainted = (page: Page) =>
  page
    .getByTestId('result-overlay')
    .locator('canvas')
    .evaluate((cv: HTMLCanvasElement) => {
      // The confetti is drawn by a worker, and a canvas handed over to a worker refuses
      // `getContext`. Its picture is therefore copied onto a canvas of the test's own, where the
      // pixels can be read.
      const probe = document.createElement('canvas');
      probe.width = cv.width;
      probe.height = cv.height;
      const ctx = probe.getContext('2d')!;
      ctx.drawImage(cv, 0, 0);
      const px = ctx.getImageData(0, 0, probe.width, probe.height).data;
      // Each pixel takes four bytes, with alpha at offset 3. An untouched canvas is fully
      // transparent, so one alpha above 0 proves that something was drawn.
      for (let i = 3; i < px.length; i += 4) if (px[i]! > 0) return true;
      return false;
    });

test('the three strengths: stars and names, the last one offered first next time, and the strong one plays', async ({
  page,
}) => {
  await openGame(page, mangalaCard);
  const levels = ['easy', 'medium', 'hard'];
  for (const [i, l] of levels.entries()) {
    // The icons are counted by strength: easy has one star and the check mark, medium two stars,
    // hard three.
    const chip = page.getByTestId(`mangala-level-${l}`);
    // The stars, and the chosen one's check mark.
    await expect(chip.locator('svg')).toHaveCount(i + 1 + (l === 'easy' ? 1 : 0));
    await expect(chip).toHaveAttribute('data-selected', String(l === 'easy'));
    const box = (await chip.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  }
  await expect(page.getByTestId('mangala-level-medium')).toHaveText('Orta');
  await page.getByTestId('mangala-level-hard').tap();
  await expect(page.getByTestId('mangala-level-hard')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('mangala-level-easy')).toHaveAttribute('data-selected', 'false');
  await page.getByTestId('mangala-vs-cpu').tap();
  await expect(screenRoot(page)).toHaveAttribute('data-level', 'hard');

  // Back home and in again: the strong computer is offered first.
  await page.getByTestId('back').tap();
  // `openGame` loads the app again from its start page, so the choice has to outlast the page that
  // made it.
  await openGame(page, mangalaCard);
  await expect(page.getByTestId('mangala-level-hard')).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('mangala-vs-cpu').tap();
  await expect(screenRoot(page)).toHaveAttribute('data-level', 'hard');

  // Pit 2 passes the turn; the strong computer answers from its worker.
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await pit(page, 2).tap();
  // The board stays busy through the computer's answer, so this one call covers both moves.
  await settle(page);
  const pits = await readPits(page);
  expect(pits.reduce((a, n) => a + n, 0)).toBe(48);
  // The person's move from pit 2 does not reach pits 7 to 12, so any change there comes from the
  // computer. Its treasury at 13 is left out of the slice.
  expect(pits.slice(7, 13)).not.toEqual([4, 4, 4, 4, 4, 4]);
  await expect(page.getByTestId('mangala-turn')).toHaveText('Sıra: Sen');
});

for (const vp of [
  { width: 320, height: 568 },
  { width: 820, height: 1180 },
]) {
  test(`the strength chips fit at ${vp.width}×${vp.height}, every one a full target`, async ({ page }) => {
    await page.setViewportSize(vp);
    await openGame(page, mangalaCard);
    // The start button is measured along with the chips; the id in the message tells which of them
    // is too small.
    for (const id of ['mangala-level-easy', 'mangala-level-medium', 'mangala-level-hard', 'mangala-vs-cpu']) {
      const box = (await page.getByTestId(id).boundingBox())!;
      expect(Math.min(box.width, box.height), id).toBeGreaterThanOrEqual(44);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(vp.width);
    }
    const scrolls = await page.evaluate(() => document.documentElement.scrollHeight > innerHeight);
    expect(scrolls).toBe(false);
    await page.screenshot({ path: test.info().outputPath(`mangala-levels-${vp.width}.png`) });
  });
}

test('a tap during the computer’s sowing plays the rest of its moves faster', async ({ page }) => {
  await open(page);
  await page.getByTestId('mangala-vs-cpu').tap();
  await pit(page, 2).tap();
  // The person's move, then the computer's pause, then its first stone is lifted.
  await page.clock.runFor(1240 + 550 + 10);
  // The clock now stands 10 ms into the computer's move: 1240 ms for the person's sowing and 550
  // ms of pause have passed.
  await expect(page.getByTestId('mangala-hand')).toHaveCount(1);
  await expect(screenRoot(page)).toHaveAttribute('data-hurried', 'false');
  await page.getByTestId('mangala-hurry').tap();
  await expect(screenRoot(page)).toHaveAttribute('data-hurried', 'true');
  // Any computer answer of the opening row ends within 3 s at full pace, and far sooner hurried.
  for (let ms = 0; ms < 1500 && (await screenRoot(page).getAttribute('data-busy')) === 'true'; ms += 100)
    await page.clock.runFor(100);
  // The loop ran at most 15 steps of 100 ms. At 1.5 s a hurried answer must be over, or this check
  // fails.
  await expect(screenRoot(page)).toHaveAttribute('data-busy', 'false');
  // Hurrying lasts for the computer's present moves and is switched off again when they end.
  await expect(screenRoot(page)).toHaveAttribute('data-hurried', 'false');
});

test('an extra turn shows on the treasury, a capture flies to it, with no words', async ({ page }) => {
  await open(page);
  await page.getByTestId('mangala-two-players').tap();
  await pit(page, 3).tap();
  await settle(page);
  // All four stones of pit 3 are sown up to place 6, so the extra turn is shown on that treasury
  // and not on the other.
  await expect(page.getByTestId('mangala-again-6')).toBeVisible();
  await expect(page.getByTestId('mangala-again-13')).toHaveCount(0);
  await page.clock.runFor(700);
  await page.screenshot({ path: test.info().outputPath('mangala-again.png') });
  // Pit 0 passes the turn; side 1's pit 12 sows 12, 13, 0, 1 and takes pit 1's even count.
  await pit(page, 0).tap();
  await expect(page.getByTestId('mangala-again-6')).toHaveCount(0);
  await settle(page);
  await pit(page, 12).tap();
  await page.clock.runFor(1540);
  // Pit 0 raised pit 1 from 4 to 5, and the last stone from pit 12 makes it 6. The count is even,
  // so all 6 go to side 1's treasury.
  await expect(page.getByTestId('mangala-pit-13')).toHaveAttribute('data-captured', '6');
  await expect(page.getByTestId('mangala-capture-flight')).toHaveCount(1);
  await page.clock.runFor(150);
  await page.screenshot({ path: test.info().outputPath('mangala-capture.png') });
  await settle(page);
});

test.describe('confetti', () => {
  test.setTimeout(180_000);
  for (const mode of ['computer', 'people'] as const) {
    test(`only for a person's win or a tie: ${mode}`, async ({ page }) => {
      await open(page);
      if (mode === 'computer') {
        await page.getByTestId('mangala-level-hard').tap();
        await page.getByTestId('mangala-vs-cpu').tap();
      } else {
        await page.getByTestId('mangala-two-players').tap();
      }
      // Always the first pit that glows: the strong computer beats that.
      await playToEnd(page, true);
      await expect(page.getByTestId('result-overlay')).toBeVisible();
      if (mode === 'computer') {
        await expectResultMatches(page);
        // Depends on the strong computer beating a player who takes the first glowing pit each
        // time. A tie or a person's win would call for confetti and make the check below
        // meaningless.
        await expect(page.getByTestId('result-title')).toHaveText('Bilgisayar');
      } else {
        // With two people each outcome is a person's win or a tie, so confetti is due whoever
        // wins.
        await expect(page.getByTestId('result-title')).toHaveText(/^(Oyuncu [12] 🏆|Berabere!)$/);
      }
      await page.clock.runFor(600);
      // The confetti draws in a worker of its own, on real time: its first frame comes when the
      // worker has loaded, however far the page's clock has run.
      if (mode === 'people') await expect.poll(() => confettiPainted(page), { intervals: [50] }).toBe(true);
      else {
        // Nothing will draw later either: no confetti worker was started.
        expect(page.workers().filter((w) => w.url().includes('confettiWorker'))).toHaveLength(0);
        // A single look is enough, because there is no worker that could still paint.
        expect(await confettiPainted(page)).toBe(false);
      }
    });
  }
});

for (const vp of [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`the help pages share one scale at ${vp.width}×${vp.height}`, async ({ page }) => {
    await page.setViewportSize(vp);
    await openGame(page, mangalaCard);
    await page.getByTestId('mangala-how-to-play').tap();
    await expect(page.getByTestId('mangala-help')).toBeVisible();
    const scales = await page.evaluate(() =>
      Array.from({ length: 5 }, (_, i) => {
        const el = document.querySelector<HTMLElement>(`[data-testid="mangala-help-fit-${i}"]`)!;
        // The bounding box includes CSS transforms and `offsetWidth` does not, so the quotient is
        // the scale: 351 px shown for 390 px laid out gives 0.9.
        return el.getBoundingClientRect().width / el.offsetWidth;
      }),
    );
    // Layout rounds each page's width to its own pixel; beyond that the scales are one.
    for (const s of scales) expect(s).toBeCloseTo(scales[0]!, 2);
    // Equal scales could all be tiny, so a lower limit is needed as well.
    expect(scales[0]).toBeGreaterThan(0.5);
  });
}

test('on a tablet the board fills four fifths of its free space along its limiting side', async ({
  page,
}) => {
  await page.setViewportSize({ width: 820, height: 1180 });
  await openGame(page, mangalaCard);
  await page.getByTestId('mangala-two-players').tap();
  const board = (await page.getByTestId('mangala-board').boundingBox())!;
  const banner = (await page.getByTestId('mangala-turn').boundingBox())!;
  // The free space is the full width, and the height from the bottom of the turn banner to the end
  // of the screen.
  const free = { width: 820, height: 1180 - (banner.y + banner.height) };
  // The side that limits the board has the larger share, hence the maximum. If the banner ends at
  // 130, 1050 px of height are free and a board 840 px tall just reaches 0.8.
  expect(Math.max(board.width / free.width, board.height / free.height)).toBeGreaterThanOrEqual(0.8);
  // Pits and stones grow with the board.
  const pitBox = (await pit(page, 0).boundingBox())!;
  expect(pitBox.width).toBeGreaterThan(100);
  await page.screenshot({ path: test.info().outputPath('mangala-tablet-share.png') });
});
