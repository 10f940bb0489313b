// Mangala's strong computer: how long its search takes per move on the main thread of a page
// slowed to a mid-range phone, and the frames of the board while it thinks in its worker.
import { resolve } from 'node:path';
import {
  alternate,
  bundleModule,
  cdpFor,
  contextOptions,
  frameProbeScript,
  median,
  sleep,
  withDroppedFrames,
} from './common.mjs';
import { hoverOver, playWindow } from './frames.mjs';
import { NotAvailable, centre, gameByName, openHome } from './games.mjs';

/** Boards (pits 0..5, treasury 6, pits 7..12, treasury 13), each with the computer (side 1) to move. */
const positions = [
  { name: 'opening', pits: [4, 4, 1, 5, 5, 5, 0, 4, 4, 4, 4, 4, 4, 0] },
  { name: 'middle game', pits: [2, 0, 6, 1, 0, 3, 10, 5, 1, 0, 7, 2, 3, 8] },
  { name: 'late position', pits: [0, 2, 0, 1, 3, 0, 20, 1, 0, 2, 0, 1, 2, 16] },
];

/** The computer's pause before it answers: the search must end inside it. */
const pauseMs = 550;

const bundleOpponent = (root, serveDir) =>
  bundleModule(
    root,
    'src/games/mangala/opponent.ts',
    resolve(root, 'bench-results', 'mangala'),
    serveDir,
    'mangalaOpponent.mjs',
  );

/** Each position searched `runs` times with the device's budget, on a page slowed `rate` times. */
async function searchTimes(browser, base, { runs, rate }) {
  const ctx = await browser.newContext(contextOptions);
  const page = await ctx.newPage();
  try {
    await page.goto(`${base}__bench/blank.html`);
    const cdp = await cdpFor(page, rate);
    const out = [];
    for (const p of positions) {
      const samples = await page.evaluate(
        async ({ pits, runs }) => {
          const m = await import('/__bench/mangalaOpponent.mjs');
          // Warm the code first, as a game in progress has.
          m.searchBest(pits, 1, { maxDepth: 4 });
          const list = [];
          for (let i = 0; i < runs; i++) {
            const t0 = performance.now();
            const r = m.searchBest(pits, 1, { timeMs: m.hardBudgetMs, now: () => performance.now() });
            list.push({ ms: performance.now() - t0, depth: r.depth, nodes: r.nodes });
          }
          return list;
        },
        { pits: p.pits, runs },
      );
      out.push({
        name: p.name,
        ms: median(samples.map((s) => s.ms)),
        maxMs: Math.max(...samples.map((s) => s.ms)),
        depth: median(samples.map((s) => s.depth)),
        nodes: median(samples.map((s) => s.nodes)),
      });
    }
    await cdp.detach();
    return out;
  } finally {
    await ctx.close();
  }
}

/**
 * Frames from the person's tap through the last drops, the computer's pause while its worker
 * searches, and its first drops; beside the same window with nothing moving.
 */
async function thinkingFrames(browser, base, { runs, rate }) {
  const ctx = await browser.newContext(contextOptions);
  await ctx.addInitScript(frameProbeScript);
  const page = await ctx.newPage();
  try {
    const cdp = await cdpFor(page, 1);
    await openHome(page, base);
    await gameByName('mangala').open(page);
    const windowMs = 1240 + pauseMs + 900;
    const fresh = async () => {
      const restart = page.locator('[data-testid="restart"]');
      if (await restart.count()) {
        await page.waitForFunction(
          () => document.querySelector('[data-testid="mangala-screen"]')?.dataset.busy === 'false',
          null,
          { timeout: 15_000 },
        );
        await restart.click();
      } else {
        await page.locator('[data-testid="mangala-level-hard"]').click();
        await page.locator('[data-testid="mangala-vs-cpu"]').click();
      }
      if ((await page.locator('[data-testid="mangala-screen"]').getAttribute('data-level')) !== 'hard')
        throw new NotAvailable('no strong computer');
      await page.waitForTimeout(400);
      return centre(page, '[data-testid="mangala-pit-2"][data-tappable="true"]');
    };
    const window = async (point) => {
      await hoverOver(page, point);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const { result, dropped } = await withDroppedFrames(cdp, () => playWindow(page, point, windowMs));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return { ...result, dropped };
    };
    const { a, b } = await alternate(
      runs,
      async () => window(await fresh()),
      async () => {
        await sleep(150);
        return window(null);
      },
    );
    const pick = (list, k) => median(list.map((r) => r[k]));
    return {
      fps: pick(a, 'fps'),
      idleFps: pick(b, 'fps'),
      longFrames: a.reduce((s, r) => s + r.longFrames, 0),
      dropped: a.reduce((s, r) => s + r.dropped, 0),
      maxGap: pick(a, 'maxGap'),
      long: a.flatMap((r) => r.long),
    };
  } finally {
    await ctx.close();
  }
}

export async function measureMangala(launchBrowser, base, { runs, rate, root, serveDir }) {
  await bundleOpponent(root, serveDir);
  const browser = await launchBrowser();
  try {
    return {
      rate,
      search: await searchTimes(browser, base, { runs, rate }),
      frames: await thinkingFrames(browser, base, { runs, rate }).catch((e) => ({
        na: String(e?.message ?? e).split('\n')[0],
      })),
    };
  } finally {
    await browser.close();
  }
}

const row = (figure, value, baseline, ratio, budget, ok, unit) => ({
  section: 'mangala',
  figure,
  value,
  baseline,
  ratio,
  budget,
  ok,
  unit,
});

/** The section's rows for the one table; none when the section did not run. */
export function mangalaRows(s) {
  if (!s) return [];
  const rows = [];
  for (const p of s.search) {
    rows.push(
      row(
        `strong computer, ${p.name}: search per move at ${s.rate}× (depth ${p.depth}, ${p.nodes} nodes)`,
        p.maxMs,
        null,
        null,
        `≤ ${pauseMs} ms pause`,
        p.maxMs <= pauseMs,
        'ms',
      ),
    );
  }
  const f = s.frames;
  if (f.na) {
    rows.push(
      row('sowing while the strong computer thinks', null, null, null, '≥ 0.95× idle', null, `fps (${f.na})`),
    );
  } else {
    const r = f.idleFps ? f.fps / f.idleFps : null;
    rows.push(
      row(
        `sowing while the strong computer thinks, ${s.rate}× (idle fps as baseline)`,
        f.fps,
        f.idleFps,
        r,
        '≥ 0.95× idle',
        r == null ? null : r >= 0.95,
        'fps',
      ),
      row('long frames meanwhile', f.longFrames, null, null, '0', f.longFrames === 0, 'count'),
    );
  }
  return rows;
}
