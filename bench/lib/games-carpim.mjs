// Drivers of the multiplication adventure: the first stage, played by mouse clicks.
import { NotAvailable, centre, clickAt } from './games.mjs';

const game = '[data-testid="carpim-game"]';

/** The option that answers the question on screen. */
async function rightOption(page) {
  const q = page.locator('[data-testid="question"]');
  await q.waitFor({ state: 'visible', timeout: 5000 });
  const a = Number(await q.getAttribute('data-a'));
  const b = Number(await q.getAttribute('data-b'));
  if (!(a > 0 && b > 0)) throw new NotAvailable('no data-a / data-b on the question');
  return `[data-testid="option"][data-value="${a * b}"]`;
}

const takesAnswers = (page) =>
  page.waitForFunction(
    () => document.querySelector('[data-testid="carpim-game"]')?.getAttribute('data-answered') === 'false',
    null,
    { timeout: 5000 },
  );

const onLastQuestion = async (page) =>
  (await page.locator('[data-testid="progress-label"]').textContent())?.trim() === '20/20';

/** From the stage map or a finished run: the first stage with a question that takes answers. */
async function ready(page) {
  if (await page.locator('[data-testid="result-play-again"]').count()) {
    await clickAt(page, '[data-testid="result-play-again"]');
    await page.locator('[data-testid="result-overlay"]').waitFor({ state: 'detached', timeout: 5000 });
  }
  if (!(await page.locator(game).count())) {
    // A tap while the map's own page transition runs opens nothing.
    await page.waitForTimeout(450);
    await clickAt(page, '[data-testid="stage-card-0"]');
    await page.locator(game).waitFor({ state: 'visible', timeout: 5000 });
    // Let the page transition finish.
    await page.waitForTimeout(450);
  }
  await takesAnswers(page);
}

/** Answers rightly and waits for the next question, or for the result after the last. */
async function answer(page) {
  const last = await onLastQuestion(page);
  await clickAt(page, await rightOption(page));
  if (last) await page.locator('[data-testid="result-overlay"]').waitFor({ timeout: 5000 });
  else await takesAnswers(page);
}

/** A question that is not the last one, and the point of its right option. */
async function nextRightPoint(page) {
  await ready(page);
  if (await onLastQuestion(page)) {
    await answer(page);
    await ready(page);
  }
  await page.waitForTimeout(250);
  return centre(page, await rightOption(page));
}

export const carpimAnimations = [
  {
    name: 'answer feedback fade and next question (times tables)',
    game: 'times tables',
    windowMs: 900,
    prepare: nextRightPoint,
  },
  {
    name: 'result overlay and confetti (times tables)',
    game: 'times tables',
    windowMs: 3200,
    async prepare(page) {
      await ready(page);
      while (!(await onLastQuestion(page))) await answer(page);
      await page.waitForTimeout(250);
      return centre(page, await rightOption(page));
    },
  },
];

export const carpimPieces = [
  { name: 'times tables: right answer', game: 'times tables', prepare: nextRightPoint },
];
