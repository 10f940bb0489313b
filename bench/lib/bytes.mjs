// Bytes the browser actually fetches: the home screen until it is settled (fonts included),
// and what opening each game adds on top of it. Each body is gzipped here (level 9), so the
// figure does not depend on how the preview server compresses.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { contextOptions, pool } from './common.mjs';
import { NotAvailable, games, openHome, plan, readColumns, sortIdle, sortMove } from './games.mjs';
import { carpimAnimations } from './games-carpim.mjs';
import { mangalaAnimations } from './games-mangala.mjs';
import { playedTo } from './played.mjs';

/** A sort board solved move by move, up to its level banner. */
async function solveBoard(page) {
  await sortIdle(page);
  const moves = plan(await readColumns(page));
  for (const [from, to] of moves) await sortMove(page, from, to);
  await page.locator('[data-testid="level-banner"]').waitFor({ timeout: 5000 });
}

/** The last step of a driver that ends in the result card: its click, then the card. */
const playedBy = (driver) => async (page) => {
  const point = await driver.prepare(page);
  await page.mouse.click(point.x, point.y);
  await page.locator('[data-testid="result-overlay"]').waitFor({ timeout: 10_000 });
  // The celebration's own files come with the card.
  await page.waitForTimeout(500);
};

/**
 * How each game is played to its end (the card, or the level banner; a few rounds for the
 * quizzes, which have none); a game without a driver is only opened, and its row says so.
 */
const toResult = {
  ...playedTo,
  'colour sort': { play: solveBoard, to: 'to its level banner' },
  'nuts and bolts': { play: solveBoard, to: 'to its level banner' },
  'block sort': { play: solveBoard, to: 'to its level banner' },
  'times tables': {
    play: playedBy(carpimAnimations.find((a) => a.name.startsWith('result overlay'))),
    to: 'to its result',
  },
  mangala: {
    play: playedBy(mangalaAnimations.find((a) => a.name.startsWith('last move'))),
    to: 'to its result',
  },
};

function recorder(page) {
  const files = new Map();
  const pending = [];
  page.on('response', (res) => {
    pending.push(
      res.body().then(
        (body) => {
          const url = new URL(res.url());
          files.set(url.pathname, {
            path: url.pathname,
            type: res.request().resourceType(),
            raw: body.length,
            gzip: gzipSync(body, { level: 9 }).length,
          });
        },
        () => {},
      ),
    );
  });
  return {
    async settle() {
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.waitForTimeout(300);
      await Promise.all(pending);
    },
    files,
  };
}

const total = (list) => list.reduce((s, f) => s + f.gzip, 0);

async function home(browser, base) {
  const ctx = await browser.newContext(contextOptions);
  const page = await ctx.newPage();
  const rec = recorder(page);
  await openHome(page, base);
  await rec.settle();
  const files = [...rec.files.values()];
  await ctx.close();
  return { gzip: total(files), files };
}

async function game(browser, base, g) {
  const ctx = await browser.newContext(contextOptions);
  const page = await ctx.newPage();
  const rec = recorder(page);
  try {
    await openHome(page, base);
    await rec.settle();
    const before = new Set(rec.files.keys());
    await g.open(page);
    await rec.settle();
    const play = toResult[g.name];
    if (play) {
      await play.play(page);
      await rec.settle();
    }
    const files = [...rec.files.values()].filter((f) => !before.has(f.path));
    return { name: g.name, gzip: total(files), files, played: play?.to ?? null };
  } catch (e) {
    return { name: g.name, gzip: null, na: e instanceof NotAvailable ? e.message : String(e.message ?? e) };
  } finally {
    await ctx.close();
  }
}

/**
 * The service worker's precache list, read from the build: its size (each file gzipped), the
 * addresses listed more than once and the 512 px icons, which the running app never shows.
 */
export function precacheOf(outDir) {
  const sw = resolve(outDir, 'sw.js');
  if (!existsSync(sw)) return null;
  const urls = [...readFileSync(sw, 'utf8').matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
  const seen = new Set();
  const repeated = new Set();
  for (const u of urls) (seen.has(u) ? repeated : seen).add(u);
  let gzip = 0;
  for (const u of seen) {
    const file = resolve(outDir, u);
    if (existsSync(file)) gzip += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return {
    entries: urls.length,
    gzip,
    repeated: [...repeated],
    // An icon's name, not a hashed chunk's (a hash may hold "512" too).
    largeIcons: [...seen].filter((u) => /(^|\/)icons\/[^/]*512[^/]*\.png$/.test(u)),
  };
}

export async function measureBytes(browser, base, outDir) {
  const homeResult = await home(browser, base);
  const perGame = await pool(
    games.map((g) => () => game(browser, base, g)),
    6,
  );
  return { home: homeResult, games: perGame, precache: outDir ? precacheOf(outDir) : null };
}
