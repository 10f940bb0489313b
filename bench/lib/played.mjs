// Drivers that play a game to its end (the level banner or the result card) by mouse clicks,
// for the bytes a game loads once it has been played, not only opened. Each step waits for
// the page to show what the click did; a game whose end does not come makes the driver throw.
import { NotAvailable, clickAt, quizReady } from './games.mjs';

const endShown = () =>
  !!document.querySelector('[data-testid="level-banner"], [data-testid="result-overlay"]');

async function untilEnd(page, step, limit) {
  for (let i = 0; i < limit; i++) {
    if (await page.evaluate(endShown)) return;
    await step();
  }
  await page.waitForFunction(endShown, null, { timeout: 10_000 });
}

/** The quizzes have no end of their own: a few right answers load all that a round brings. */
const quizRounds = (name, rounds) => async (page) => {
  for (let i = 0; i < rounds; i++) await clickAt(page, await quizReady(page, name));
  // The last answer's feedback and next round.
  await quizReady(page, name);
};

const screwsLeft = (page) => page.locator('[data-testid^="screw-"][data-color]').count();

/** Takes the topmost screw that some bin takes, until the board is clear. */
async function clearScrews(page) {
  await untilEnd(
    page,
    async () => {
      const left = await screwsLeft(page);
      const i = await page.evaluate(() => {
        const bins = [...document.querySelectorAll('[data-testid^="bin-"]')].map(
          (b) => b.dataset.color ?? '',
        );
        const screws = [...document.querySelectorAll('[data-testid^="screw-"][data-color]')];
        for (let k = screws.length - 1; k >= 0; k--) {
          const c = screws[k].dataset.color;
          if (bins.includes(c) || bins.includes('')) return k;
        }
        return -1;
      });
      if (i < 0) throw new NotAvailable('no screw a bin takes');
      await clickAt(page, `[data-testid="screw-${i}"]`);
      await page.waitForFunction(
        ([n, sel]) =>
          document.querySelectorAll(sel).length < n ||
          !!document.querySelector('[data-testid="level-banner"]'),
        [left, '[data-testid^="screw-"][data-color]'],
        { timeout: 10_000 },
      );
    },
    40,
  );
}

/** Paints the first unpainted cell, until the picture is done. */
async function paintAll(page) {
  const unpainted = '[data-testid^="cell-"][data-painted="false"]';
  await untilEnd(
    page,
    async () => {
      const id = await page.locator(unpainted).first().getAttribute('data-testid');
      await clickAt(page, `[data-testid="${id}"]`);
      await page.waitForFunction(
        (k) => document.querySelector(`[data-testid="${k}"]`)?.dataset.painted !== 'false',
        id,
        { timeout: 10_000 },
      );
    },
    200,
  );
}

/** Turns a card and reads its picture. */
async function turn(page, i) {
  await clickAt(page, `[data-testid="card-${i}"]`);
  await page.waitForFunction(
    (k) => !!document.querySelector(`[data-testid="card-${k}"]`)?.getAttribute('data-symbol'),
    i,
    { timeout: 10_000 },
  );
  return page.locator(`[data-testid="card-${i}"]`).getAttribute('data-symbol');
}

/** Plays the memory board by remembering every picture seen, until the result card. */
async function playMemory(page) {
  const count = await page.locator('[data-testid^="card-"]').count();
  const seen = new Map();
  const found = new Set();
  const unseen = () => [...Array(count).keys()].find((i) => !seen.has(i) && !found.has(i)) ?? -1;
  const partner = (i, s) => [...seen].find(([j, t]) => j !== i && t === s && !found.has(j))?.[0] ?? -1;
  await untilEnd(
    page,
    async () => {
      let first = [...seen].find(([i, s]) => !found.has(i) && partner(i, s) >= 0)?.[0] ?? unseen();
      if (first < 0) throw new NotAvailable('no card left to turn');
      const a = await turn(page, first);
      seen.set(first, a);
      let second = partner(first, a);
      if (second < 0) second = unseen();
      const b = await turn(page, second);
      seen.set(second, b);
      const settled = a === b ? 'matched' : 'down';
      if (a === b) found.add(first).add(second);
      await page.waitForFunction(
        ([x, y, st]) =>
          [x, y].every((k) => document.querySelector(`[data-testid="card-${k}"]`)?.dataset.state === st),
        [first, second, settled],
        { timeout: 10_000 },
      );
    },
    count * 2,
  );
}

/** How each game without a driver elsewhere is played, and what that reaches. */
export const playedTo = {
  memory: { play: playMemory, to: 'to its result' },
  patterns: { play: quizRounds('patterns', 3), to: 'three rounds' },
  'match it': { play: quizRounds('match it', 3), to: 'three rounds' },
  'count and tap': { play: quizRounds('count and tap', 3), to: 'three rounds' },
  'spot the difference': { play: quizRounds('spot the difference', 3), to: 'three rounds' },
  screws: { play: clearScrews, to: 'to its level banner' },
  sand: { play: paintAll, to: 'to its result' },
};
