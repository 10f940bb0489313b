// Frame pacing of each animation at a CPU slowdown, against the idle frame loop of the same
// page, alternated window by window. The slowdown is on only during the windows, so the
// steps that set up a window (moves, new boards) do not stretch the run.
import {
  alternate,
  cdpFor,
  contextOptions,
  frameProbeScript,
  median,
  offMainCpu,
  ratio,
  sleep,
  withDroppedFrames,
} from './common.mjs';
import {
  NotAvailable,
  centre,
  clickAt,
  closeAll,
  freshMemoryBoard,
  gameByName,
  games,
  openHome,
  plan,
  quizReady,
  readColumns,
  anyMove,
  sortAtRest,
  sortIdle,
  sortMove,
} from './games.mjs';
import { screwAnimations } from './games-screw.mjs';
import { spatialAnimations } from './games-spatial.mjs';
import { carpimAnimations } from './games-carpim.mjs';
import { mangalaAnimations } from './games-mangala.mjs';

const gameDrivers = [...screwAnimations, ...spatialAnimations, ...carpimAnimations, ...mangalaAnimations];
const driven = new Set(gameDrivers.map((a) => a.game));

const select = async (page, i) => {
  await clickAt(page, `[data-testid="column-${i}"]`);
  await page.waitForFunction(
    (k) => document.querySelector(`[data-testid="column-${k}"]`)?.dataset.selected === 'true',
    i,
    { timeout: 3000 },
  );
  await page.waitForTimeout(250);
};

const columnSelect = (game) => ({
  name: `column lift and glow (${game})`,
  game,
  windowMs: 350,
  async prepare(page) {
    const i = await sortAtRest(page);
    return centre(page, `[data-testid="column-${i}"]`);
  },
});

/**
 * Each animation: `game` to open first (none: the home screen), `prepare` puts the page
 * just before the animation and returns the point to click that starts it.
 */
export const animations = [
  {
    name: 'page push (home → count and tap)',
    windowMs: 500,
    async setup(page) {
      // The first open loads the chunk; the figure is about the transition.
      await gameByName('count and tap').open(page);
      await closeAll(page);
    },
    async prepare(page) {
      await closeAll(page);
      await page.waitForTimeout(200);
      return centre(page, '[data-testid="game-card-3"]');
    },
  },
  {
    name: 'card flip (memory)',
    game: 'memory',
    windowMs: 450,
    async prepare(page) {
      await freshMemoryBoard(page);
      return centre(page, '[data-testid="card-0"]');
    },
  },
  {
    name: 'liquid pour (colour sort)',
    game: 'colour sort',
    windowMs: 900,
    async prepare(page) {
      await sortIdle(page);
      let move = anyMove(await readColumns(page));
      if (!move) {
        await page.locator('[data-testid="restart"]').click();
        await sortIdle(page);
        move = anyMove(await readColumns(page));
      }
      if (!move) throw new NotAvailable('no legal pour');
      await sortAtRest(page);
      await select(page, move[0]);
      return centre(page, `[data-testid="column-${move[1]}"]`);
    },
  },
  columnSelect('colour sort'),
  columnSelect('nuts and bolts'),
  columnSelect('block sort'),
  {
    name: 'level banner and sparkle burst (nuts and bolts win)',
    windowMs: 1300,
    async prepare(page) {
      await closeAll(page);
      await gameByName('nuts and bolts').open(page);
      await sortIdle(page);
      const moves = plan(await readColumns(page));
      for (const [from, to] of moves.slice(0, -1)) await sortMove(page, from, to);
      const [from, to] = moves[moves.length - 1];
      await select(page, from);
      return centre(page, `[data-testid="column-${to}"]`);
    },
  },
  {
    name: 'right answer and next round (count and tap)',
    game: 'count and tap',
    windowMs: 900,
    async prepare(page) {
      return centre(page, await quizReady(page, 'count and tap'));
    },
  },
  {
    name: 'tile pop (match it)',
    game: 'match it',
    windowMs: 400,
    async prepare(page) {
      return centre(page, await quizReady(page, 'match it'));
    },
  },
  ...gameDrivers,
  // A game without a driver of its own reads n/a ("game not built" while its card opens nothing).
  ...games
    .slice(8)
    .filter((g) => !driven.has(g.name))
    .map((g) => ({ name: `animations of ${g.name}`, game: g.name, windowMs: 0, noDriver: true })),
];

/**
 * Before a window: the mouse is brought over the point to press and the page given two frames.
 * A finger lands without hovering first; Playwright's click would move the mouse in the same
 * input task as the press and the lift, adding the hover's events and hit tests to the frame of
 * the tap. The press and the lift stay inside the window.
 */
export async function hoverOver(page, point) {
  if (!point || typeof point === 'function') return;
  await page.mouse.move(point.x, point.y);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * One window of frames: the probe runs while `point` is pressed (or called) and until `ms`
 * after `t0`; returns what the probe saw. `hoverOver` has put the mouse on the point.
 */
export async function playWindow(page, point, ms, t0 = performance.now()) {
  await page.evaluate(() => window.__benchFrames.start());
  if (typeof point === 'function') await point();
  else if (point) {
    await page.mouse.down();
    await page.mouse.up();
  }
  await sleep(Math.max(0, ms - (performance.now() - t0)));
  return page.evaluate(() => window.__benchFrames.stop());
}

async function measureWindow(page, cdp, browserCdp, rate, ms, point) {
  await hoverOver(page, point);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const c0 = await offMainCpu(browserCdp);
  const t0 = performance.now();
  const { result: r, dropped } = await withDroppedFrames(cdp, () => playWindow(page, point, ms, t0));
  const seconds = (performance.now() - t0) / 1000;
  const c1 = await offMainCpu(browserCdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    ...r,
    dropped,
    rasterMsPerS: (c1.raster - c0.raster) / seconds,
    gpuMsPerS: (c1.gpu - c0.gpu) / seconds,
  };
}

/**
 * Frames per second over every run's frames together: with at least five runs a row counts
 * about a hundred frames or more, so one missed frame moves its ratio by about 1 %, not the
 * 5 % it would in one short window.
 */
const pooledFps = (list) => {
  const frames = list.reduce((s, r) => s + Math.max(0, r.frames - 1), 0);
  const span = list.reduce((s, r) => s + (r.span ?? 0), 0);
  return span > 0 ? (frames * 1000) / span : null;
};

/**
 * Before an idle window: the page at rest. A result card is closed by its play-again button
 * (its confetti would still be falling), then the page must have asked for no frame and run
 * no animation for 300 ms (ten seconds at most).
 */
async function quiet(page) {
  const again = page.locator('[data-testid="result-play-again"]');
  if (await again.count()) {
    await again.first().click();
    await page.locator('[data-testid="result-overlay"]').waitFor({ state: 'detached', timeout: 5000 });
  }
  try {
    await page.waitForFunction(() => window.__benchQuiet(300), null, { timeout: 10_000, polling: 100 });
    return true;
  } catch {
    // A page that never rests is measured anyway; the row says how often.
    return false;
  }
}

async function one(browser, base, anim, { runs, rate }) {
  const ctx = await browser.newContext(contextOptions);
  await ctx.addInitScript(frameProbeScript);
  const page = await ctx.newPage();
  const browserCdp = await browser.newBrowserCDPSession();
  try {
    const cdp = await cdpFor(page, 1);
    await openHome(page, base);
    if (anim.game) await gameByName(anim.game).open(page);
    if (anim.noDriver) throw new NotAvailable('no driver for its hooks yet');
    if (anim.setup) await anim.setup(page);
    const { a, b } = await alternate(
      runs,
      async () => measureWindow(page, cdp, browserCdp, rate, anim.windowMs, await anim.prepare(page)),
      async () => {
        const rested = await quiet(page);
        return { ...(await measureWindow(page, cdp, browserCdp, rate, anim.windowMs, null)), rested };
      },
    );
    const pick = (list, k) => median(list.map((r) => r[k]));
    const fps = pooledFps(a);
    const idleFps = pooledFps(b);
    return {
      name: anim.name,
      fps,
      idleFps,
      fpsRatio: ratio(fps, idleFps),
      frames: a.reduce((s, r) => s + r.frames, 0),
      restlessIdle: b.filter((r) => !r.rested).length,
      longFrames: a.reduce((s, r) => s + r.longFrames, 0),
      idleLongFrames: b.reduce((s, r) => s + r.longFrames, 0),
      dropped: a.reduce((s, r) => s + r.dropped, 0),
      idleDropped: b.reduce((s, r) => s + r.dropped, 0),
      maxGap: pick(a, 'maxGap'),
      rasterMsPerS: pick(a, 'rasterMsPerS'),
      idleRasterMsPerS: pick(b, 'rasterMsPerS'),
      gpuMsPerS: pick(a, 'gpuMsPerS'),
      idleGpuMsPerS: pick(b, 'gpuMsPerS'),
      loafSupported: a.every((r) => r.loafSupported),
      long: a.flatMap((r) => r.long),
      runs: { animation: a, idle: b },
    };
  } catch (e) {
    return {
      name: anim.name,
      na: e instanceof NotAvailable ? e.message : String(e.message ?? e).split('\n')[0],
    };
  } finally {
    await browserCdp.detach();
    await ctx.close();
  }
}

/** One browser for all animations, one at a time, so no window shares the CPU with another. */
export async function measureFrames(launchBrowser, base, options) {
  const browser = await launchBrowser();
  try {
    const out = [];
    const rows = options.rows ?? (() => true);
    for (const anim of animations.filter((a) => rows(a.name)))
      out.push(await one(browser, base, anim, options));
    return out;
  } finally {
    await browser.close();
  }
}
