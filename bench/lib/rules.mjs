// Time to deal one sort puzzle (with its re-deals until the solvability check passes) per
// level: in Node, and in a blank page at 1× and at the CPU slowdown.
import { bundleModule, cdpFor, contextOptions, quantile } from './common.mjs';

export const bundleEngine = (root, outDir, serveDir) =>
  bundleModule(root, 'src/games/sortcommon/SortEngine.ts', outDir, serveDir, 'sortEngine.mjs');

/** Runs in Node or in the page alike: deal `reps` puzzles per level, times in ms. */
function dealTimes(engine, levels, reps) {
  // The engine takes its generator from its owner; defined here because this runs in the page too.
  const rng = {
    nextInt: (n) => Math.floor(Math.random() * n),
    nextDouble: Math.random,
    nextBool: () => Math.random() < 0.5,
  };
  const out = {};
  for (const level of levels) {
    // Warm the code first, as a running app has.
    for (let i = 0; i < 5; i++) engine.SortEngine.forLevel(level, rng);
    const t = [];
    for (let i = 0; i < reps; i++) {
      const t0 = performance.now();
      engine.SortEngine.forLevel(level, rng);
      t.push(performance.now() - t0);
    }
    out[level] = t;
  }
  return out;
}

const summarise = (times) =>
  Object.entries(times).map(([level, t]) => ({
    level: Number(level),
    n: t.length,
    p50: quantile(t, 0.5),
    p95: quantile(t, 0.95),
    max: Math.max(...t),
  }));

export async function measureRules(browser, base, enginePath, { levels, nodeReps, pageReps, rates }) {
  const engine = await import(await enginePath);
  if (typeof engine.SortEngine?.forLevel !== 'function')
    throw new Error('SortEngine.forLevel is not exported');
  const node = summarise(dealTimes(engine, levels, nodeReps));
  // The check of the deal that was kept, alone: the rest of a deal's time went to deals the
  // check turned down.
  if (typeof engine.isSolvable === 'function') {
    for (const row of node) {
      const t = [];
      const rng = { nextInt: (n) => Math.floor(Math.random() * n) };
      for (let i = 0; i < Math.min(nodeReps, 300); i++) {
        const columns = engine.SortEngine.forLevel(row.level, rng).columns;
        const t0 = performance.now();
        engine.isSolvable(columns);
        t.push(performance.now() - t0);
      }
      row.keptCheckP95 = quantile(t, 0.95);
    }
  }
  const pages = [];
  const ctx = await browser.newContext(contextOptions);
  try {
    const page = await ctx.newPage();
    await page.goto(`${base}__bench/blank.html`);
    const cdp = await cdpFor(page, 1);
    for (const rate of rates) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const times = await page.evaluate(
        async ({ src, levels, reps }) => {
          const m = await import('./sortEngine.mjs');
          const run = new Function(`return (${src})`)();
          return run(m, levels, reps);
        },
        { src: dealTimes.toString(), levels, reps: pageReps },
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      pages.push({ rate, levels: summarise(times) });
    }
  } finally {
    await ctx.close();
  }
  return { node, pages };
}
