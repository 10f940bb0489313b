/*
 * Plays the multiplication game by touch on a phone-sized page and checks what its screens show
 * and what a reload keeps. Tests reach the stage map through openMap; those that answer questions
 * call pauseClock before they tap a stage, so the game's pauses pass only when the test runs the
 * clock. The right answer is worked out from the two factors the question element carries as
 * attributes, so the helpers cope with whichever question comes up. Stars, locks and the name are
 * read back from the map, and after a reload the game card has to be tapped again to get there.
 */
import type { Page } from '@playwright/test';
import { expect, openGame, test } from './fixtures';

// Playwright's tap() throws in a context without hasTouch. The long-name test compares against
// this width of 390, so the two have to change together.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/**
 * Also used to build the game-card test id after a reload, where openGame is not run again.
 */
const carpimCard = 13;

async function openMap(page: Page) {
  await openGame(page, carpimCard);
  await expect(page.getByTestId('carpim-stages')).toBeVisible();
}

/** The game's pauses and countdown then run on a clock the test moves: installed before the stage opens. */
async function pauseClock(page: Page) {
  // The target time is read from the page after the install, so it is on the installed clock.
  // pauseAt can only jump forward; the extra second keeps the target ahead of a clock that still
  // runs between the reading and the pause.
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** Waits until the page transition has ended, so a screenshot shows one screen. */
async function settled(page: Page) {
  // An animation with infinite iterations never stops running, so it is let through; otherwise
  // this wait would end in a timeout.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.route').length <= 3 &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

const stageCard = (page: Page, i: number) => page.getByTestId(`stage-card-${i}`);

/** Taps the right option of the question on screen and waits out the 650 ms pause. */
async function answerRight(page: Page) {
  // For 3 and 7 this taps the option whose data-value is 21. The tap needs exactly one match, so
  // two options with the same value would fail the test. The clock must already be installed and
  // paused.
  const q = page.getByTestId('question');
  const a = Number(await q.getAttribute('data-a'));
  const b = Number(await q.getAttribute('data-b'));
  await page.locator(`[data-testid="option"][data-value="${a * b}"]`).tap();
  // The answer has to be registered before the clock moves, because the 650 ms are meant to cover
  // the pause that the answer starts.
  await expect(page.getByTestId('carpim-game')).toHaveAttribute('data-answered', 'true');
  await page.clock.runFor(650);
}

/** The result card pops in a frame after its dim layer: the paused clock has to let that frame run. */
async function showResult(page: Page) {
  await expect(page.getByTestId('result-overlay')).toBeVisible();
  await page.clock.runFor(100);
}

async function editName(page: Page, typed: string) {
  await page.getByTestId('name-chip').tap();
  const input = page.getByTestId('name-input');
  await expect(input).toBeFocused();
  // fill replaces what the field held, so an earlier name does not leak into the new one.
  await input.fill(typed);
  await page.getByTestId('name-ok').tap();
  // Waiting for the dialog to go lets callers check the map, or take a screenshot of it, straight
  // away.
  await expect(page.getByTestId('name-dialog')).toHaveCount(0);
}

test('a fresh start opens only the first stage, for the Explorer', async ({ page }) => {
  await openMap(page);
  await expect(page.getByTestId('name-chip')).toHaveText('Kaşif ile Macera');
  await expect(stageCard(page, 0)).toHaveAttribute('data-locked', 'false');
  for (const i of [1, 2, 3, 4]) await expect(stageCard(page, i)).toHaveAttribute('data-locked', 'true');
  // A locked card does not open.
  await stageCard(page, 1).tap();
  await expect(page.getByTestId('carpim-game')).toHaveCount(0);
});

test('the first stage played right to the end earns three stars and opens the second, also after a reload', async ({
  page,
}) => {
  await openMap(page);
  await pauseClock(page);
  await stageCard(page, 0).tap();
  await expect(page.getByTestId('carpim-game')).toBeVisible();

  for (let i = 1; i <= 20; i++) {
    // Checked before each answer, so a skipped or repeated question fails at the round where it
    // happens and not at the final score.
    await expect(page.getByTestId('progress-label')).toHaveText(`${i}/20`);
    await answerRight(page);
  }
  await showResult(page);
  await expect(page.getByTestId('result-title')).toHaveText('Tebrikler!');
  await expect(page.getByTestId('result-stars').locator('[data-star="filled"]')).toHaveCount(3);
  await expect(page.getByTestId('result-message')).toHaveText('20 / 20');
  await page.screenshot({ path: 'test-results/carpim-result-390.png' });

  await page.getByTestId('result-home').tap();
  await expect(page.getByTestId('carpim-game')).toHaveCount(0);
  await expect(stageCard(page, 0)).toHaveAttribute('data-stars', '3');
  await expect(stageCard(page, 1)).toHaveAttribute('data-locked', 'false');
  // Finishing one stage opens just the next one; the third must stay locked.
  await expect(stageCard(page, 2)).toHaveAttribute('data-locked', 'true');

  // The clock is installed for the whole browser context and so outlives the reload. Nothing below
  // moves it by hand, so it has to run by itself again.
  await page.clock.resume();
  await page.reload();
  await page.getByTestId(`game-card-${carpimCard}`).tap();
  await expect(stageCard(page, 0)).toHaveAttribute('data-stars', '3');
  await expect(stageCard(page, 1)).toHaveAttribute('data-locked', 'false');
});

test('a wrong answer shows the right one in red and the question comes back in the review', async ({
  page,
}) => {
  await openMap(page);
  await pauseClock(page);
  await stageCard(page, 0).tap();
  const q = page.getByTestId('question');
  // Read before the tap, because the question element shows other factors later. They are kept as
  // strings to compare with the attributes and to build the result message.
  const missed = [await q.getAttribute('data-a'), await q.getAttribute('data-b')];
  const answer = Number(missed[0]) * Number(missed[1]);
  // Locators are looked up afresh at each use. This one keeps pointing at the same button while
  // the question stays on screen, so the later state checks see the button that was tapped.
  const wrong = page.locator(`[data-testid="option"]:not([data-value="${answer}"])`).first();
  await wrong.tap();
  await expect(wrong).toHaveAttribute('data-state', 'wrong');
  await expect(page.locator(`[data-testid="option"][data-value="${answer}"]`)).toHaveAttribute(
    'data-state',
    'right',
  );
  await expect(page.getByTestId('feedback')).toHaveText(`Doğru cevap: ${answer}`);
  await page.screenshot({ path: 'test-results/carpim-wrong-390.png' });
  // Another tap during the pause changes nothing.
  await page.locator(`[data-testid="option"][data-value="${answer}"]`).tap();
  await expect(wrong).toHaveAttribute('data-state', 'wrong');
  // Pins the pause after a wrong answer to 1500 ms: at 1499 the label still reads 1/20, and one
  // more millisecond brings 2/20. It also shows that the extra tap neither shortened the pause nor
  // started it again.
  await page.clock.runFor(1499);
  await expect(page.getByTestId('progress-label')).toHaveText('1/20');
  await page.clock.runFor(1);
  await expect(page.getByTestId('progress-label')).toHaveText('2/20');

  // Questions 2 to 20 are answered right, which makes 19 of 20 before the review begins.
  for (let i = 2; i <= 20; i++) await answerRight(page);
  await expect(page.getByTestId('progress-label')).toHaveText('Yanlışları tekrarla');
  await page.screenshot({ path: 'test-results/carpim-review-390.png' });
  // Both factors are compared in their places, so a missed 3×7 may not come back as 7×3.
  await expect(q).toHaveAttribute('data-a', missed[0] as string);
  await expect(q).toHaveAttribute('data-b', missed[1] as string);
  await answerRight(page);
  // 19 of 20 in the first run still earns three stars.
  await showResult(page);
  await expect(page.getByTestId('result-title')).toHaveText('Tebrikler!');
  // toHaveText folds whitespace when given a string, so the \n here matches any whitespace between
  // the two parts. The review answer does not raise the score from 19.
  await expect(page.getByTestId('result-message')).toHaveText(
    `19 / 20\nZorlandığın: ${missed[0]}×${missed[1]}`,
  );
});

test('a name typed with spaces around it is shown trimmed and survives a reload; dismissing keeps it', async ({
  page,
}) => {
  await openMap(page);
  await page.getByTestId('name-chip').tap();
  const input = page.getByTestId('name-input');
  await expect(input).toBeFocused();
  await expect(input).toHaveAttribute('autocapitalize', 'words');
  await expect(input).toHaveAttribute('placeholder', 'Kaşif');
  await expect(page.getByTestId('dialog')).toContainText('İsmin ne?');
  await page.screenshot({ path: 'test-results/carpim-name-dialog-390.png' });
  await input.fill('   Ada Nur  ');
  await page.getByTestId('name-ok').tap();
  await expect(page.getByTestId('name-chip')).toHaveText('Ada Nur ile Macera');

  // Outside the dialog: no result, the name stays.
  await page.getByTestId('name-chip').tap();
  await page.getByTestId('name-input').fill('Someone else');
  // A raw click at a point near the corner, which lies outside the dialog whatever element is
  // there.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('name-dialog')).toHaveCount(0);
  await expect(page.getByTestId('name-chip')).toHaveText('Ada Nur ile Macera');

  await page.reload();
  await page.getByTestId(`game-card-${carpimCard}`).tap();
  await expect(page.getByTestId('name-chip')).toHaveText('Ada Nur ile Macera');

  // Spaces alone trim to nothing, and the chip goes back to the default name.
  await editName(page, '   ');
  await expect(page.getByTestId('name-chip')).toHaveText('Kaşif ile Macera');
});

test('a name that looks like markup or runs very long is shown as plain text and keeps the layout', async ({
  page,
}) => {
  let alerts = 0;
  // With no listener Playwright dismisses browser dialogs silently. With one, the listener has to
  // dismiss them itself or the page would hang, and the count shows whether the markup ever ran.
  page.on('dialog', (d) => {
    alerts++;
    void d.dismiss();
  });
  await openMap(page);
  const markup = '<img src=x onerror=alert(1)>';
  await editName(page, markup);
  await expect(page.getByTestId('name-text')).toHaveText(markup);
  await expect(page.getByTestId('name-chip').locator('img')).toHaveCount(0);

  // Three letters 3334 times give 10,002 characters.
  await editName(page, 'Ada'.repeat(3334));
  const chip = await page.getByTestId('name-chip').boundingBox();
  expect(chip).not.toBeNull();
  // The fallback of -1 makes a missing box fail the left-edge test. The right edge is held to the
  // 390 px viewport.
  expect((chip?.x ?? -1) >= 0 && (chip?.x ?? 0) + (chip?.width ?? 0) <= 390).toBe(true);
  await expect(page.getByTestId('name-chip')).toContainText('ile Macera');
  await expect(page.getByTestId('open-tips')).toBeInViewport({ ratio: 1 });
  await expect(stageCard(page, 4)).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/carpim-long-name-390.png' });

  await page.reload();
  await page.getByTestId(`game-card-${carpimCard}`).tap();
  await expect(page.getByTestId('name-text')).toHaveText('Ada'.repeat(3334));
  // Counted last, so the reload with the stored name is covered too.
  expect(alerts).toBe(0);
});

test('the table opens on 3 × 7 and explains a tapped product', async ({ page }) => {
  await openMap(page);
  await page.getByTestId('open-table').tap();
  await expect(page.getByTestId('cell-3-7')).toHaveAttribute('data-highlighted', 'true');
  await expect(page.getByTestId('explain-first')).toHaveText('3 × 7 = 21');
  // The first factor is repeated as often as the second says: 3 × 7 gives seven threes, while 10 ×
  // 1 below has a single term and reads 10 = 10.
  await expect(page.getByTestId('explain-sum')).toHaveText('3 + 3 + 3 + 3 + 3 + 3 + 3 = 21');
  await page.getByTestId('cell-10-1').tap();
  await expect(page.getByTestId('explain-first')).toHaveText('10 × 1 = 10');
  await expect(page.getByTestId('explain-sum')).toHaveText('10 = 10');
  await expect(page.getByTestId('cell-3-7')).toHaveAttribute('data-highlighted', 'false');
  await expect(page.getByTestId('times-table')).toBeInViewport({ ratio: 1 });
});

test('the tips list shows seven cards', async ({ page }) => {
  await openMap(page);
  await page.getByTestId('open-tips').tap();
  await expect(page.getByTestId('tip')).toHaveCount(7);
  await expect(page.getByTestId('tip').first()).toHaveText('1 ile çarpmak = sayının kendisi. 1×7 = 7');
});

test('the timed stage counts down and ends with the score and its best', async ({ page }) => {
  await openMap(page);
  // Writes the records straight into storage: one star for stages 0 to 3 opens the timed stage 4,
  // and 7 is the best score to beat. The reload makes the app start with them.
  await page.evaluate(() => {
    for (let i = 0; i < 4; i++) localStorage.setItem(`CapacitorStorage.best_carpim_s${i}`, '1');
    localStorage.setItem('CapacitorStorage.best_carpim_time', '7');
  });
  await page.reload();
  await page.getByTestId(`game-card-${carpimCard}`).tap();
  await pauseClock(page);
  await stageCard(page, 4).tap();
  await expect(page.getByTestId('time-pill')).toHaveText('Süre: 60');
  await answerRight(page);
  await expect(page.getByTestId('score-pill')).toHaveText('Puan: 1');
  // A right answer adds a second. The 650 ms pause is too short for a tick, so 60 becomes 61.
  await expect(page.getByTestId('time-pill')).toHaveText('Süre: 61');
  await page.screenshot({ path: 'test-results/carpim-timed-390.png' });
  // Uses up the 61 seconds left. One point stays below the stored 7, so the best is unchanged.
  await page.clock.runFor(61_000);
  await expect(page.getByTestId('result-message')).toHaveText('Puan: 1   •   En iyi: 7');
  await expect(page.getByTestId('result-stars').locator('[data-star="filled"]')).toHaveCount(0);
  await page.getByTestId('result-play-again').tap();
  await expect(page.getByTestId('result-overlay')).toHaveCount(0);
  await expect(page.getByTestId('time-pill')).toHaveText('Süre: 60');
  await expect(page.getByTestId('score-pill')).toHaveText('Puan: 0');
});

const sizes: [number, number][] = [
  [320, 568],
  [390, 844],
  [820, 1180],
  [1024, 1366],
];

for (const [w, h] of sizes) {
  test(`every screen fits at ${w}×${h}`, async ({ page }) => {
    await page.setViewportSize({ width: w, height: h });
    await openMap(page);
    const fits = async (testId: string) => {
      const box = await page.getByTestId(testId).boundingBox();
      expect(box, testId).not.toBeNull();
      // Half a pixel is allowed for fractional layout positions.
      expect((box?.y ?? 0) + (box?.height ?? 0), testId).toBeLessThanOrEqual(h + 0.5);
      expect((box?.x ?? 0) + (box?.width ?? 0), testId).toBeLessThanOrEqual(w + 0.5);
    };
    await fits('stage-card-4');
    await fits('open-tips');
    await settled(page);
    await page.screenshot({ path: `test-results/carpim-map-${w}.png` });

    await stageCard(page, 0).tap();
    await expect(page.getByTestId('option').first()).toBeVisible();
    for (const id of ['question', 'feedback']) await fits(id);
    for (const opt of await page.getByTestId('option').all()) {
      const box = await opt.boundingBox();
      expect((box?.width ?? 0) >= 44 && (box?.y ?? 0) + (box?.height ?? 0) <= h).toBe(true);
    }
    await settled(page);
    await page.screenshot({ path: `test-results/carpim-game-${w}.png` });
    // Looked up inside the game's own element, since a page-wide lookup would fail if another
    // screen in the document had a back button too.
    await page.getByTestId('carpim-game').getByTestId('back').tap();
    await expect(page.getByTestId('carpim-game')).toHaveCount(0);

    await page.getByTestId('open-table').tap();
    await expect(page.getByTestId('times-table')).toBeVisible();
    await fits('times-table');
    await fits('explain');
    await settled(page);
    await page.screenshot({ path: `test-results/carpim-table-${w}.png` });
    await page.getByTestId('carpim-table').getByTestId('back').tap();
    await expect(page.getByTestId('carpim-table')).toHaveCount(0);

    await page.getByTestId('open-tips').tap();
    await expect(page.getByTestId('tip')).toHaveCount(7);
    await settled(page);
    await page.screenshot({ path: `test-results/carpim-tips-${w}.png` });
  });
}
