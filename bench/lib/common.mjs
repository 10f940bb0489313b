// Shared helpers of the benchmark: statistics, the browser, the page probes.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';

export const median = (xs) => quantile(xs, 0.5);

/** Linear-interpolated quantile; null for an empty list. */
export function quantile(xs, q) {
  const v = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const pos = (v.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return v[lo] + (v[hi] - v[lo]) * (pos - lo);
}

export const ratio = (a, b) => (a == null || b == null || b === 0 ? null : a / b);

export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
}

export async function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A page left behind in another tab must not be slowed down while it is measured.
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
];

/** A fresh browser (Playwright gives every launch a new temporary profile). */
export function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...launchArgs, ...extraArgs],
  });
}

/**
 * V8 without its JIT and with feedback allocated at once: what the heap then keeps is the
 * objects the app retains, without the code and type feedback that warm up as it runs.
 */
export const noJitArgs = ['--js-flags=--jitless --no-lazy-feedback-allocation'];

/** A phone-sized window driven by mouse clicks; the service worker stays out of every figure. */
export const contextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  locale: 'tr-TR',
  serviceWorkers: 'block',
  // The server sends the app's policy with every page; the benchmark's own pages and probes
  // (an inline button handler, code handed over as text) are not the app.
  bypassCSP: true,
  reducedMotion: 'no-preference',
};

export async function cdpFor(page, rate = 1) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

export async function collectGarbage(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Runs `jobs` (functions returning promises) with at most `limit` at a time, keeping their order. */
export async function pool(jobs, limit) {
  const out = new Array(jobs.length);
  let next = 0;
  async function worker() {
    while (next < jobs.length) {
      const i = next++;
      out[i] = await jobs[i]();
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, jobs.length) }, worker));
  return out;
}

/** Alternates a measured case with its baseline, flipping the order each round. */
export async function alternate(runs, a, b) {
  const as = [];
  const bs = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      as.push(await a(i));
      bs.push(await b(i));
    } else {
      bs.push(await b(i));
      as.push(await a(i));
    }
  }
  return { a: as, b: bs };
}

/**
 * In-page frame probe: a requestAnimationFrame loop (the idle loop when nothing else runs)
 * and an observer of long animation frames, started and stopped around one window.
 */
export const frameProbeScript = () => {
  const w = window;
  // The page's own frame requests, so a baseline can wait until the page has stopped animating.
  const raf = w.requestAnimationFrame.bind(w);
  let pageFrameAt = 0;
  w.requestAnimationFrame = (cb) => {
    pageFrameAt = performance.now();
    return raf(cb);
  };
  w.__benchQuiet = (ms) =>
    performance.now() - pageFrameAt >= ms && document.getAnimations().every((a) => a.playState !== 'running');
  w.__benchFrames = {
    state: null,
    start() {
      const st = { times: [], loaf: [], run: true, obs: null };
      const tick = (t) => {
        if (!st.run) return;
        st.times.push(t);
        raf(tick);
      };
      raf(tick);
      try {
        st.obs = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) st.loaf.push(e);
        });
        st.obs.observe({ type: 'long-animation-frame' });
      } catch {
        st.obs = null;
      }
      this.state = st;
    },
    stop() {
      const st = this.state;
      if (!st) return null;
      st.run = false;
      if (st.obs) {
        for (const e of st.obs.takeRecords()) st.loaf.push(e);
        st.obs.disconnect();
      }
      const t = st.times;
      let maxGap = 0;
      for (let i = 1; i < t.length; i++) maxGap = Math.max(maxGap, t[i] - t[i - 1]);
      const span = t.length > 1 ? t[t.length - 1] - t[0] : 0;
      this.state = null;
      return {
        frames: t.length,
        span,
        fps: span > 0 ? ((t.length - 1) * 1000) / span : null,
        maxGap,
        longFrames: st.loaf.filter((e) => e.duration > 50).length,
        // Where each long frame went: scripts, then style and layout, then rendering.
        long: st.loaf
          .filter((e) => e.duration > 50)
          .map((e) => ({
            duration: Math.round(e.duration),
            blocking: Math.round(e.blockingDuration),
            untilRender: Math.round((e.renderStart || e.startTime + e.duration) - e.startTime),
            styleAndLayout: Math.round(
              e.startTime + e.duration - (e.styleAndLayoutStart || e.startTime + e.duration),
            ),
            scripts: e.scripts.map((x) => ({
              invoker: x.invoker,
              source: `${x.sourceFunctionName || ''}@${(x.sourceURL || '').replace(/.*\//, '')}:${x.sourceCharPosition}`,
              duration: Math.round(x.duration),
              forcedLayout: Math.round(x.forcedStyleAndLayoutDuration),
            })),
          })),
        loafSupported: st.obs !== null,
      };
    },
  };
};

/** In-page Event Timing probe: every 'event' entry over 16 ms, kept until taken. */
export const eventProbeScript = () => {
  const w = window;
  w.__benchEvents = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.__benchEvents.push({
          name: e.name,
          interactionId: e.interactionId,
          startTime: e.startTime,
          duration: e.duration,
          processing: e.processingEnd - e.processingStart,
          delay: e.processingStart - e.startTime,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // Without Event Timing the input figures read n/a.
  }
};

/**
 * CPU milliseconds of the renderer's threads other than its main thread (compositor, raster
 * workers) and of the GPU process, from /proc schedstat. The main thread is left out on
 * purpose: under CPU throttling it spins, so its CPU time says nothing about the page.
 */
export async function offMainCpu(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  let raster = 0;
  let gpu = 0;
  for (const p of processInfo) {
    if (p.type !== 'renderer' && p.type !== 'GPU') continue;
    let tids = [];
    try {
      tids = readdirSync(`/proc/${p.id}/task`);
    } catch {
      continue;
    }
    for (const tid of tids) {
      if (p.type === 'renderer' && Number(tid) === p.id) continue;
      try {
        if (
          p.type === 'renderer' &&
          readFileSync(`/proc/${p.id}/task/${tid}/comm`, 'utf8').startsWith('CPUThrottling')
        )
          continue;
        const ns = Number(readFileSync(`/proc/${p.id}/task/${tid}/schedstat`, 'utf8').split(' ')[0]);
        if (p.type === 'renderer') raster += ns / 1e6;
        else gpu += ns / 1e6;
      } catch {
        // A thread that ended between the listing and the read.
      }
    }
  }
  return { raster, gpu };
}

/** Runs `fn` under a trace of `categories`; returns its result and the trace's events. */
export async function traceEvents(cdp, categories, fn) {
  const events = [];
  const onData = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: categories },
  });
  let result;
  try {
    result = await fn();
  } finally {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
  }
  return { result, events };
}

/** The frames of a trace that the compositor dropped. */
export function droppedFrames(events) {
  const dropped = new Set();
  for (const e of events) {
    const fr = e.name === 'PipelineReporter' && e.ph === 'b' ? e.args?.frame_reporter : null;
    // Only drops that a person sees count, as in the browser's own smoothness metric.
    if (fr?.state === 'STATE_DROPPED' && fr.affects_smoothness)
      dropped.add(`${fr.frame_source}:${fr.frame_sequence}`);
  }
  return dropped.size;
}

/**
 * Runs `fn` under a trace and counts the frames that the compositor dropped meanwhile: an
 * animation that runs on the compositor never delays a requestAnimationFrame, so only the
 * frame pipeline's own reports can show it stutter.
 */
export async function withDroppedFrames(cdp, fn) {
  const { result, events } = await traceEvents(
    cdp,
    ['cc', 'benchmark', 'disabled-by-default-devtools.timeline.frame'],
    fn,
  );
  return { result, dropped: droppedFrames(events) };
}

/**
 * Bundles one source module on its own (minified, as the app ships it) into `outDir`, copies it
 * into the served folder as `name`, and returns the bundle's path, for a bench that runs the
 * module in Node and in a page alike.
 */
export async function bundleModule(root, entry, outDir, serveDir, name) {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      target: 'es2020',
      lib: { entry, formats: ['es'], fileName: () => name },
    },
  });
  mkdirSync(serveDir, { recursive: true });
  copyFileSync(`${outDir}/${name}`, `${serveDir}/${name}`);
  return `${outDir}/${name}`;
}
