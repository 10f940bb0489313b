// `npm run bench`: builds the production app, serves it on 127.0.0.1, drives Debian's
// Chromium and prints one table of figures beside their budgets (also written as JSON to
// bench-results/). Options: --only=bytes,memory,startup,frames,input,rules,mangala  --runs=N  --rows=word,…
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { build, preview } from 'vite';
import { freePort, launch, sleep } from './lib/common.mjs';
import { measureBytes } from './lib/bytes.mjs';
import { measureFrames } from './lib/frames.mjs';
import { measureInput } from './lib/input.mjs';
import { measureMemory } from './lib/memory.mjs';
import { mangalaRows, measureMangala } from './lib/mangalaBench.mjs';
import { printTable, rowsOf } from './lib/report.mjs';
import { bundleEngine, measureRules } from './lib/rules.mjs';
import { measureStartup, writeStaticHome } from './lib/startup.mjs';

const root = resolve(import.meta.dirname, '..');
const results = resolve(root, 'bench-results');
const outDir = resolve(results, 'dist');
const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const only = arg('only')?.split(',');
const runs = Math.max(5, Number(arg('runs') ?? 5));
const wanted = (section) => !only || only.includes(section);
// --rows=patterns,match: only the frames and input rows whose name holds one of these.
const rowWords = arg('rows')?.split(',');
const rows = (name) => !rowWords || rowWords.some((w) => name.includes(w));

const blankHtml = `<!doctype html>
<html lang="tr"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>blank</title></head>
<body style="margin:0;background:#0b3d2e;color:#fff;font-family:sans-serif">
<div data-testid="game-card-13" elementtiming="game-card-13">blank</div>
<button id="button" style="margin:40px;width:160px;height:80px" onclick="this.textContent = String(Number(this.textContent || 0) + 1)">0</button>
</body></html>
`;

const started = Date.now();
const log = (msg) =>
  console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${msg}`);

log('building the production app');
mkdirSync(results, { recursive: true });
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const benchDir = resolve(outDir, '__bench');
mkdirSync(benchDir, { recursive: true });
writeFileSync(resolve(benchDir, 'blank.html'), blankHtml);
// The rules figure needs the sort engine on its own; without it that section fails alone.
const enginePath = await bundleEngine(root, resolve(results, 'engine'), benchDir).catch((e) => e);

const port = await freePort();
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port, strictPort: true, open: false },
});
const base = `http://127.0.0.1:${port}/`;
log(`serving ${base}`);

// The machine's load beside the figures: a busy machine stretches every frame.
const load = () => loadavg()[0];
const report = {
  date: new Date().toISOString(),
  runs,
  chromium: null,
  load: { start: load() },
  sections: {},
  failed: {},
};

report.load.sections = {};

/** How many cores' worth of work ran on the machine over `ms`, read from the kernel's CPU counters. */
async function busyCores(ms = 2000) {
  const read = () =>
    cpus().reduce(
      (a, c) => {
        const t = c.times;
        a.idle += t.idle;
        a.all += t.user + t.nice + t.sys + t.idle + t.irq;
        return a;
      },
      { idle: 0, all: 0 },
    );
  const a = read();
  await sleep(ms);
  const b = read();
  const all = b.all - a.all;
  return all > 0 ? (cpus().length * (all - (b.idle - a.idle))) / all : 0;
}

/**
 * Waits (three minutes at most) until less than two cores' worth of other work runs: the load
 * average trails the machine by a minute, so it stays high long after a section's own browsers
 * have gone and says little of the moment a section starts.
 */
async function settle() {
  const until = Date.now() + 180_000;
  let busy = await busyCores();
  while (busy >= 2 && Date.now() < until) busy = await busyCores();
  return busy;
}

/** One section; a section that breaks is reported as failed and the others still run. */
async function section(name, title, fn, { calm = false } = {}) {
  if (!wanted(name)) return;
  const settled = calm ? await settle() : null;
  log(title);
  const start = load();
  try {
    report.sections[name] = await fn();
  } catch (e) {
    report.failed[name] = String(e?.stack ?? e);
    log(`${name} failed: ${String(e?.message ?? e).split('\n')[0]}`);
  }
  report.load.sections[name] = { settled, start, end: load() };
}

try {
  const browser = await launch();
  report.chromium = browser.version();
  try {
    await section('bytes', 'bytes', () => measureBytes(browser, base, outDir));
    // Start-up runs before the memory section's browsers, on a machine that has settled.
    await section(
      'startup',
      'start-up at 4× and 6×',
      async () => {
        await writeStaticHome(
          browser,
          base,
          resolve(benchDir, 'static.html'),
          resolve(benchDir, 'head.html'),
        );
        return measureStartup(browser, base, { runs, rates: [4, 6] });
      },
      { calm: true },
    );
    await section('memory', 'memory: each game opened and closed 30 times (20 without the JIT)', () =>
      measureMemory(base, { times: 30, noJitTimes: 20, parallel: 8 }),
    );
    await section(
      'rules',
      'rules: dealing sort puzzles',
      () =>
        measureRules(browser, base, enginePath instanceof Error ? Promise.reject(enginePath) : enginePath, {
          levels: Array.from({ length: 12 }, (_, i) => i + 1),
          nodeReps: 1000,
          pageReps: 300,
          rates: [1, 4],
        }),
      { calm: true },
    );
  } finally {
    await browser.close();
  }
  // Frames and input run last and alone: nothing else shares the CPU while they measure.
  await section('frames', 'frames at 4×', () => measureFrames(launch, base, { runs, rate: 4, rows }), {
    calm: true,
  });
  await section(
    'mangala',
    'mangala: the strong computer at 4×',
    () => measureMangala(launch, base, { runs, rate: 4, root, serveDir: benchDir }),
    { calm: true },
  );
  await section('input', 'input at 4×', () => measureInput(launch, base, { runs, rate: 4, rows }), {
    calm: true,
  });
} finally {
  await new Promise((r) => server.httpServer.close(r));
}

report.seconds = (Date.now() - started) / 1000;
report.load.end = load();
report.rows = [...rowsOf(report.sections), ...mangalaRows(report.sections.mangala)];
const stamp = report.date.replace(/[:.]/g, '-');
writeFileSync(resolve(results, `bench-${stamp}.json`), JSON.stringify(report, null, 2));
writeFileSync(resolve(results, 'latest.json'), JSON.stringify(report, null, 2));
printTable(report);
log(`done; JSON in bench-results/bench-${stamp}.json and bench-results/latest.json`);
