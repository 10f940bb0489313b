// Start-up under CPU slowdown: the production home page against a blank page from the same
// server, each loaded into a fresh context (empty cache), alternated run by run.
import { alternate, cdpFor, contextOptions, median, metrics, ratio } from './common.mjs';

/**
 * Marks the first frame that shows the home grid: the frame after the one in which the last
 * card is in the document, so that card has been painted once.
 */
const paintProbe = () => {
  const tick = () => {
    if (document.querySelector('[data-testid="game-card-13"]')) {
      window.__benchInDom = performance.now();
      requestAnimationFrame((t) => (window.__benchPaint = t));
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

async function load(browser, url, rate) {
  const ctx = await browser.newContext(contextOptions);
  await ctx.addInitScript(paintProbe);
  const page = await ctx.newPage();
  try {
    const cdp = await cdpFor(page, rate);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__benchPaint === 'number', null, {
      timeout: 60_000,
      polling: 50,
    });
    const m = await metrics(cdp);
    const { paint, inDom, scripts } = await page.evaluate(() => ({
      paint: window.__benchPaint,
      inDom: window.__benchInDom,
      // When the last script arrived: the network is not what the home waits for.
      scripts: Math.max(
        0,
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script')
          .map((e) => e.responseEnd),
      ),
    }));
    return {
      paint,
      inDom,
      scripts,
      script: m.ScriptDuration * 1000,
      task: m.TaskDuration * 1000,
      layout: m.LayoutDuration * 1000,
      style: m.RecalcStyleDuration * 1000,
      layouts: m.LayoutCount,
    };
  } finally {
    await ctx.close();
  }
}

export async function measureStartup(browser, base, { runs, rates }) {
  const out = [];
  for (const rate of rates) {
    const { a: app, b: blank } = await alternate(
      runs,
      () => load(browser, base, rate),
      () => load(browser, `${base}__bench/blank.html`, rate),
    );
    const pick = (list, k) => median(list.map((r) => r[k]));
    out.push({
      rate,
      paint: { app: pick(app, 'paint'), blank: pick(blank, 'paint') },
      script: { app: pick(app, 'script'), blank: pick(blank, 'script') },
      task: { app: pick(app, 'task'), blank: pick(blank, 'task') },
      layout: { app: pick(app, 'layout'), blank: pick(blank, 'layout') },
      inDom: { app: pick(app, 'inDom'), blank: pick(blank, 'inDom') },
      scripts: { app: pick(app, 'scripts') },
      style: { app: pick(app, 'style'), blank: pick(blank, 'style') },
      layouts: { app: pick(app, 'layouts'), blank: pick(blank, 'layouts') },
      paintRatio: ratio(pick(app, 'paint'), pick(blank, 'paint')),
      runs: { app, blank },
    });
  }
  return out;
}
