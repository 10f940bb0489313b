// Start-up under CPU slowdown: the production home page against a blank page, against the
// same home screen as static HTML (its markup and CSS, no script) and against that page's head
// alone (its style sheet and fonts, one card title in the body), each loaded into a fresh
// context (empty cache), alternated run by run. Nothing runs in the page while it loads: the
// times are read afterwards from the browser's buffered performance entries.
import { writeFileSync } from 'node:fs';
import { cdpFor, contextOptions, median, metrics, quantile, ratio, sleep } from './common.mjs';

const lastCard = 'game-card-13';

/** Reads the buffered paint entries once the page has painted; null while it has not. */
const readPaints = (name) =>
  new Promise((resolve) => {
    const found = { fcp: null, card: null, lcp: null };
    const take = (list) => {
      for (const e of list) {
        if (e.entryType === 'paint' && e.name === 'first-contentful-paint') found.fcp = e.startTime;
        if (e.entryType === 'element' && e.identifier === name) found.card = e.renderTime || e.loadTime;
        if (e.entryType === 'largest-contentful-paint') found.lcp = e.renderTime || e.startTime;
      }
    };
    const observers = ['paint', 'element', 'largest-contentful-paint'].map((type) => {
      const o = new PerformanceObserver((l) => take(l.getEntries()));
      try {
        o.observe({ type, buffered: true });
      } catch {
        // An entry type this browser lacks reads null.
      }
      return o;
    });
    setTimeout(() => {
      for (const o of observers) {
        take(o.takeRecords());
        o.disconnect();
      }
      resolve(found);
    }, 20);
  });

async function load(browser, url, rate) {
  const ctx = await browser.newContext(contextOptions);
  const page = await ctx.newPage();
  try {
    const cdp = await cdpFor(page, rate);
    const t0 = Date.now();
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    // Leave the page alone long enough to paint the grid, then look once a second.
    await sleep(600 * rate);
    let paints = await page.evaluate(readPaints, lastCard);
    while (paints.card == null && Date.now() - t0 < 60_000) {
      await sleep(1000);
      paints = await page.evaluate(readPaints, lastCard);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const m = await metrics(cdp);
    const scripts = await page.evaluate(() =>
      // When the last script arrived: the network is not what the home waits for.
      Math.max(
        0,
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script')
          .map((e) => e.responseEnd),
      ),
    );
    return {
      paint: paints.card,
      fcp: paints.fcp,
      lcp: paints.lcp,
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

/**
 * The home screen as the app draws it, saved as static HTML: the same markup, style sheets and
 * fonts with every script taken out. It is the floor of this design: no script can paint it sooner.
 */
export async function writeStaticHome(browser, base, file, headFile) {
  const ctx = await browser.newContext(contextOptions);
  const page = await ctx.newPage();
  try {
    await page.goto(base);
    await page.locator(`[data-testid="${lastCard}"]`).waitFor({ state: 'visible', timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready);
    await sleep(500);
    const html = await page.evaluate(() => {
      const doc = document.documentElement.cloneNode(true);
      for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"]'))
        el.remove();
      const head = doc.querySelector('head');
      const baseEl = document.createElement('base');
      baseEl.href = '/';
      head?.prepend(baseEl);
      return '<!doctype html>\n' + doc.outerHTML;
    });
    writeFileSync(file, html);
    // What the page costs before any of the home is in it: the share of the floor no card can lower.
    const title =
      html.match(new RegExp(`<div class="[^"]*"[^>]*elementtiming="${lastCard}">[^<]*</div>`))?.[0] ??
      `<div elementtiming="${lastCard}">Kivolo</div>`;
    writeFileSync(headFile, html.slice(0, html.indexOf('<body')) + `<body>${title}</body></html>`);
  } finally {
    await ctx.close();
  }
}

/**
 * Loads of each kind per rate. A blank page paints in six to ten frames at 4×, so one frame
 * more or less moves a ratio by a tenth, and with five loads the medians moved by a third
 * between runs; with fifteen the median is the eighth load and three stray ones cannot move it.
 */
export const STARTUP_RUNS = 15;

export async function measureStartup(browser, base, { runs, rates }) {
  const out = [];
  const pages = {
    app: base,
    blank: `${base}__bench/blank.html`,
    static: `${base}__bench/static.html`,
    head: `${base}__bench/head.html`,
  };
  const loads = Math.max(STARTUP_RUNS, runs);
  for (const rate of rates) {
    const order = Object.keys(pages);
    const all = Object.fromEntries(order.map((kind) => [kind, []]));
    // The first load of each kind at a new rate warms the browser's own caches; it is not counted.
    for (const kind of order) await load(browser, pages[kind], rate);
    for (let i = 0; i < loads; i++) {
      // Rotate the order run by run so no kind always goes first.
      for (let k = 0; k < order.length; k++) {
        const kind = order[(i + k) % order.length];
        all[kind].push(await load(browser, pages[kind], rate));
      }
    }
    const pick = (kind, k) => median(all[kind].map((r) => r[k]));
    const spread = (kind) => {
      const paints = all[kind].map((r) => r.paint);
      return { p25: quantile(paints, 0.25), p75: quantile(paints, 0.75) };
    };
    const each = (k) => Object.fromEntries(order.map((kind) => [kind, pick(kind, k)]));
    const paint = each('paint');
    out.push({
      rate,
      paint,
      paintSpread: Object.fromEntries(order.map((kind) => [kind, spread(kind)])),
      fcp: each('fcp'),
      lcp: each('lcp'),
      script: each('script'),
      task: each('task'),
      layout: each('layout'),
      scripts: { app: pick('app', 'scripts') },
      style: each('style'),
      layouts: each('layouts'),
      paintRatio: ratio(paint.app, paint.blank),
      staticRatio: ratio(paint.static, paint.blank),
      headRatio: ratio(paint.head, paint.blank),
      appOverStatic: ratio(paint.app, paint.static),
      runs: all,
    });
  }
  return out;
}
