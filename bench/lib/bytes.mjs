// Bytes the browser actually fetches: the home screen until it is settled (fonts included),
// and what opening each game adds on top of it. Each body is gzipped here (level 9), so the
// figure does not depend on how the preview server compresses.
import { gzipSync } from 'node:zlib';
import { contextOptions, pool } from './common.mjs';
import { NotAvailable, games, openHome } from './games.mjs';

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
    const files = [...rec.files.values()].filter((f) => !before.has(f.path));
    return { name: g.name, gzip: total(files), files };
  } catch (e) {
    return { name: g.name, gzip: null, na: e instanceof NotAvailable ? e.message : String(e.message ?? e) };
  } finally {
    await ctx.close();
  }
}

export async function measureBytes(browser, base) {
  const homeResult = await home(browser, base);
  const perGame = await pool(
    games.map((g) => () => game(browser, base, g)),
    6,
  );
  return { home: homeResult, games: perGame };
}
