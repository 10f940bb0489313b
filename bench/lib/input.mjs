// Event Timing of mouse clicks on game pieces at a CPU slowdown, alternated with clicks on a
// button of a blank page open in the same browser. Touch taps sent through the driver carry
// latency of their own, so clicks it is.
import {
  alternate,
  cdpFor,
  contextOptions,
  eventProbeScript,
  median,
  quantile,
  ratio,
  sleep,
} from './common.mjs';
import {
  NotAvailable,
  centre,
  clickAt,
  closeAll,
  freshMemoryBoard,
  gameByName,
  openHome,
  plan,
  quizReady,
  readColumns,
  sortAtRest,
  sortIdle,
  sortMove,
} from './games.mjs';
import { screwPieces } from './games-screw.mjs';
import { spatialPieces } from './games-spatial.mjs';
import { carpimPieces } from './games-carpim.mjs';
import { mangalaPieces } from './games-mangala.mjs';

const columnPiece = (game) => ({
  name: `${game}: lift a column`,
  game,
  async prepare(page) {
    return centre(page, `[data-testid="column-${await sortAtRest(page)}"]`);
  },
});

const quizPiece = (game, what) => ({
  name: `${game}: ${what}`,
  game,
  async prepare(page) {
    return centre(page, await quizReady(page, game));
  },
});

export const pieces = [
  {
    name: 'home: open a game card',
    async prepare(page) {
      await closeAll(page);
      await page.waitForTimeout(200);
      return centre(page, '[data-testid="game-card-3"]');
    },
    async setup(page) {
      await gameByName('count and tap').open(page);
      await closeAll(page);
    },
  },
  {
    // The back press pops the game and gives the focus back to the home it uncovers.
    name: 'count and tap: back to the home',
    async prepare(page) {
      await closeAll(page);
      await gameByName('count and tap').open(page);
      // Let the page transition finish.
      await page.waitForTimeout(450);
      return centre(page, '[data-route="1"] [data-testid="back"]');
    },
  },
  {
    name: 'memory: turn a card',
    game: 'memory',
    async prepare(page) {
      await freshMemoryBoard(page);
      return centre(page, '[data-testid="card-0"]');
    },
  },
  columnPiece('colour sort'),
  columnPiece('nuts and bolts'),
  columnPiece('block sort'),
  {
    name: 'nuts and bolts: the winning move',
    async prepare(page) {
      await closeAll(page);
      await gameByName('nuts and bolts').open(page);
      await sortIdle(page);
      const moves = plan(await readColumns(page));
      for (const [from, to] of moves.slice(0, -1)) await sortMove(page, from, to);
      const [from, to] = moves[moves.length - 1];
      await clickAt(page, `[data-testid="column-${from}"]`);
      await page.waitForTimeout(300);
      return centre(page, `[data-testid="column-${to}"]`);
    },
  },
  quizPiece('count and tap', 'right number'),
  quizPiece('patterns', 'right symbol'),
  quizPiece('match it', 'right tile'),
  quizPiece('spot the difference', 'a difference'),
  ...screwPieces,
  ...spatialPieces,
  ...carpimPieces,
  ...mangalaPieces,
];

/** One click; returns the interaction it made (all its events share one interaction id). */
async function click(page, cdp, rate, point) {
  await page.evaluate(() => (window.__benchEvents.length = 0));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.mouse.click(point.x, point.y);
  // The entry is reported after the next paint.
  await sleep(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const events = await page.evaluate(() => window.__benchEvents.filter((e) => e.interactionId > 0));
  if (events.length === 0) return { processing: null, duration: null, under16: true, events };
  const id = events[events.length - 1].interactionId;
  const mine = events.filter((e) => e.interactionId === id);
  return {
    processing: mine.reduce((s, e) => s + e.processing, 0),
    maxHandler: Math.max(...mine.map((e) => e.processing)),
    duration: Math.max(...mine.map((e) => e.duration)),
    under16: false,
    events: mine,
  };
}

// An interaction under the 16 ms reporting threshold counts as its upper bound.
const upper = (r, k) => (r.under16 ? 16 : r[k]);

/**
 * Taps per piece: with 21 the 90th percentile is exactly one of its own taps (the third
 * slowest), not an interpolation towards the slowest, so one stray slow tap (a collection, a
 * busy moment of the machine) cannot flip the verdict on its own, as it could with 11.
 */
export const MIN_TAPS = 21;

export async function measureInput(launchBrowser, base, { runs, rate, rows = () => true }) {
  const taps = Math.max(MIN_TAPS, runs);
  const browser = await launchBrowser();
  const ctx = await browser.newContext(contextOptions);
  await ctx.addInitScript(eventProbeScript);
  const blank = await ctx.newPage();
  const blankCdp = await cdpFor(blank, 1);
  await blank.goto(`${base}__bench/blank.html`);
  const blankPoint = await centre(blank, '#button');
  const out = [];
  try {
    for (const piece of pieces.filter((p) => rows(p.name))) {
      const page = await ctx.newPage();
      try {
        const cdp = await cdpFor(page, 1);
        await openHome(page, base);
        if (piece.game) await gameByName(piece.game).open(page);
        if (piece.setup) await piece.setup(page);
        const { a, b } = await alternate(
          taps,
          async () => click(page, cdp, rate, await piece.prepare(page)),
          async () => {
            await blank.bringToFront();
            const r = await click(blank, blankCdp, rate, blankPoint);
            await page.bringToFront();
            return r;
          },
        );
        out.push({
          name: piece.name,
          processing: median(a.map((r) => upper(r, 'processing'))),
          processingP90: quantile(
            a.map((r) => upper(r, 'processing')),
            0.9,
          ),
          duration: median(a.map((r) => upper(r, 'duration'))),
          blankProcessing: median(b.map((r) => upper(r, 'processing'))),
          blankDuration: median(b.map((r) => upper(r, 'duration'))),
          durationRatio: ratio(
            median(a.map((r) => upper(r, 'duration'))),
            median(b.map((r) => upper(r, 'duration'))),
          ),
          under16: a.filter((r) => r.under16).length,
          blankUnder16: b.filter((r) => r.under16).length,
          runs: { piece: a, blank: b },
        });
      } catch (e) {
        out.push({
          name: piece.name,
          na: e instanceof NotAvailable ? e.message : String(e.message ?? e).split('\n')[0],
        });
      } finally {
        await page.close();
      }
    }
  } finally {
    await browser.close();
  }
  return out;
}
