/*
 * Plays four quiz games through one shared set of tests for scoring, wrong answers, the pause
 * between rounds and levelling up. Each entry in the quizzes table knows how to read the right
 * answer off the page and how to tap it, so the tests themselves hold no rules of a single game.
 * Every test starts with open, which stops the page's clock; after that the game's timers advance
 * only when a test moves the clock.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openHome, test } from './fixtures';

// Playwright's tap works only in a context with touch enabled.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/**
 * How a child plays each quiz, read from the page: `solve` taps the right answer (all of it,
 * for the games with several targets), `wrong` finds a choice that is not right.
 */
interface Quiz {
  name: string;
  /** The title key that names the game's home card. */
  card: string;
  /**
   * Test id of the game's root element, which also carries the data-locked attribute.
   */
  screen: string;
  /**
   * Milliseconds from the right answer to the next round. The tests check both sides of it, so it
   * has to match the game exactly.
   */
  pause: number;
  solve(page: Page): Promise<void>;
  /**
   * The locator is built from values read at the time of the call, so it keeps pointing at the
   * same choice after the round is solved.
   */
  wrong(page: Page): Promise<Locator>;
  /** What shows that the solved round is still on screen. */
  solvedMark(page: Page): Locator;
}

/**
 * Locator.all does not wait for elements to appear; it takes what is there. Callers need the
 * game's screen to be showing already, which open makes sure of.
 */
const symbolsOf = async (list: Locator) =>
  Promise.all((await list.all()).map(async (el) => (await el.getAttribute('data-symbol')) as string));

async function countingAnswer(page: Page): Promise<string> {
  return String(await page.getByTestId('object').count());
}

async function patternAnswer(page: Page): Promise<string> {
  const row = await symbolsOf(page.locator('[data-testid^="seq-"]'));
  // The row repeats a unit of all-different symbols, so the next one sits a unit back.
  const k = new Set(row).size;
  // For the row A B C A B, k is 3 and the length 5, so index 2 gives C. This holds only if the row
  // shows at least one whole unit.
  return row[row.length - k] as string;
}

async function differingCells(page: Page): Promise<number[]> {
  const left = await symbolsOf(page.getByTestId('panel-left').locator('[data-testid^="cell-"]'));
  const right = await symbolsOf(page.getByTestId('panel-right').locator('[data-testid^="cell-"]'));
  // Keeps the indexes where the panels disagree, in rising order: an equal pair adds an empty
  // list, which flatMap drops.
  return left.flatMap((s, i) => (s !== right[i] ? [i] : []));
}

const quizzes: Quiz[] = [
  {
    name: 'count and tap',
    card: 'countingTitle',
    screen: 'counting-game',
    pause: 500,
    async solve(page) {
      await page.locator(`[data-testid="choice"][data-value="${await countingAnswer(page)}"]`).tap();
    },
    async wrong(page) {
      return page.locator(`[data-testid="choice"]:not([data-value="${await countingAnswer(page)}"])`).first();
    },
    solvedMark: (page) => page.locator('[data-testid="choice"][data-state="right"]'),
  },
  {
    name: 'patterns',
    card: 'patternTitle',
    screen: 'pattern-game',
    pause: 500,
    async solve(page) {
      await page.locator(`[data-testid="choice"][data-symbol="${await patternAnswer(page)}"]`).tap();
    },
    async wrong(page) {
      return page.locator(`[data-testid="choice"]:not([data-symbol="${await patternAnswer(page)}"])`).first();
    },
    solvedMark: (page) => page.locator('[data-testid="choice"][data-state="right"]'),
  },
  {
    name: 'match it',
    card: 'sortingTitle',
    screen: 'sorting-game',
    pause: 450,
    async solve(page) {
      const target = await page.getByTestId('target').getAttribute('data-symbol');
      const cells = page.locator(`[data-testid^="cell-"][data-symbol="${target}"]`);
      // Each matching cell has to be tapped, since the round is solved only when all of them are
      // found.
      for (const cell of await cells.all()) await cell.tap();
    },
    async wrong(page) {
      const target = await page.getByTestId('target').getAttribute('data-symbol');
      return page.locator(`[data-testid^="cell-"]:not([data-symbol="${target}"])`).first();
    },
    solvedMark: (page) => page.locator('[data-testid^="cell-"][data-state="right"]').first(),
  },
  {
    name: 'spot the difference',
    card: 'differenceTitle',
    screen: 'difference-game',
    pause: 500,
    async solve(page) {
      // Differences are tapped on either panel alike; take the left one first.
      for (const [n, i] of (await differingCells(page)).entries()) {
        // Even positions in the list go to the left panel and odd ones to the right, so
        // differences at cells 2, 5 and 7 are tapped left, right, left.
        await page
          .getByTestId(n % 2 ? 'panel-right' : 'panel-left')
          .getByTestId(`cell-${i}`)
          .tap();
      }
    },
    async wrong(page) {
      const diffs = await differingCells(page);
      const cells = await page.getByTestId('panel-left').locator('[data-testid^="cell-"]').count();
      // The first index that is not a difference: with differences at 0, 1 and 4 it is 2. The cast
      // relies on at least one cell being the same in both panels.
      const same = Array.from({ length: cells }, (_, i) => i).find((i) => !diffs.includes(i)) as number;
      return page.getByTestId('panel-right').getByTestId(`cell-${same}`);
    },
    solvedMark: (page) => page.getByTestId('panel-left').locator('[data-state="right"]').first(),
  },
];

async function open(page: Page, quiz: Quiz) {
  await openHome(page);
  await page.locator(`[data-testid^="game-card-"][data-title="${quiz.card}"]`).tap();
  await expect(page.getByTestId(quiz.screen)).toBeVisible();
  // Pauses run on a clock the test moves, so "during the pause" is exact, not a race.
  await page.clock.install();
  // pauseAt jumps forward to the given time and stops there, so the target must lie ahead of the
  // page's present time; a second leaves room for the call to arrive.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

const pill = (page: Page, id: 'score-pill' | 'level-pill') => page.getByTestId(id);

for (const quiz of quizzes) {
  test.describe(quiz.name, () => {
    test('a right answer raises the score at once; the next round follows the pause', async ({ page }) => {
      await open(page, quiz);
      const root = page.getByTestId(quiz.screen);
      await expect(pill(page, 'score-pill')).toHaveText(/ 0$/);
      await quiz.solve(page);
      await expect(pill(page, 'score-pill')).toHaveText(/ 1$/);
      await expect(root).toHaveAttribute('data-locked', 'true');
      await expect(quiz.solvedMark(page)).toBeVisible();
      // Stops 50 ms short of the pause, where the round must still be locked, and the next 50 ms
      // must unlock it. For a pause of 450 that is 400 and then 50.
      await page.clock.runFor(quiz.pause - 50);
      await expect(root).toHaveAttribute('data-locked', 'true');
      await page.clock.runFor(50);
      await expect(root).toHaveAttribute('data-locked', 'false');
      await expect(page.locator(`[data-testid="${quiz.screen}"] [data-state="right"]`)).toHaveCount(0);
      await expect(pill(page, 'score-pill')).toHaveText(/ 1$/);
    });

    test('a wrong answer shows the red mark for a moment and costs nothing', async ({ page }) => {
      await open(page, quiz);
      const wrong = await quiz.wrong(page);
      await wrong.tap();
      await expect(wrong).toHaveAttribute('data-state', 'wrong');
      await expect(pill(page, 'score-pill')).toHaveText(/ 0$/);
      await expect(page.getByTestId(quiz.screen)).toHaveAttribute('data-locked', 'false');
      await page.clock.runFor(400);
      await expect(wrong).toHaveAttribute('data-state', 'idle');
      // The same round can still be solved straight away.
      await quiz.solve(page);
      await expect(pill(page, 'score-pill')).toHaveText(/ 1$/);
    });

    test('taps during the pause do nothing', async ({ page }) => {
      await open(page, quiz);
      // Picked while the round is still open. The clock stands still afterwards, so the later tap
      // hits this same round and not a new one.
      const wrong = await quiz.wrong(page);
      await quiz.solve(page);
      await wrong.tap();
      await expect(wrong).not.toHaveAttribute('data-state', 'wrong');
      await quiz.solvedMark(page).tap();
      await expect(pill(page, 'score-pill')).toHaveText(/ 1$/);
    });

    test('six right answers raise the level', async ({ page }) => {
      await open(page, quiz);
      await expect(pill(page, 'level-pill')).toHaveText(/ 1$/);
      for (let round = 1; round <= 6; round++) {
        await quiz.solve(page);
        await expect(pill(page, 'score-pill')).toHaveText(new RegExp(` ${round}$`));
        // The level must still be 1 at scores 1 to 5. At score 6 nothing is claimed until the
        // pause has run, when the level has to be 2.
        if (round < 6) await expect(pill(page, 'level-pill')).toHaveText(/ 1$/);
        // With the clock stopped, the next round would not arrive without this step and the game
        // would stay locked.
        await page.clock.runFor(quiz.pause);
        await expect(page.getByTestId(quiz.screen)).toHaveAttribute('data-locked', 'false');
      }
      await expect(pill(page, 'level-pill')).toHaveText(/ 2$/);
    });
  });
}
