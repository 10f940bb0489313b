// `npm run monkey -- --seed=N --events=N`: a seeded stream of random play against the production
// build in Chromium at 390×844 by touch. Stops at the first page error, console error or warning,
// unhandled rejection, CSP violation, broken game invariant or stuck screen, and prints the seed
// and the last 30 events. Options: --seeds=1,2,3 (several runs on one build), --cpu=4 (CPU
// slowdown), --url=http://… (an app already served; nothing is built).
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { build, preview } from 'vite';
import { findChromium } from './chromium.mjs';
import { invariantProbe, signatureProbe, topLayerProbe } from './monkeyProbes.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * Reads `--name=value`: the slice removes two dashes, the name and the equals sign, so `--seed=7`
 * gives '7'. An option without `=` is not found, and of repeated ones the first wins.
 */
const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
/**
 * Without an option the clock supplies a seed below 100000. A single seed becomes a list of one.
 */
const seeds = (arg('seeds') ?? arg('seed') ?? String(Date.now() % 100000)).split(',').map(Number);
const eventsPerSeed = Number(arg('events') ?? 1000);
const cpu = Number(arg('cpu') ?? 1);
const stuckAfter = 50;
const languages = ['tr', 'en', 'pt', 'fr', 'it', 'es'];
/**
 * Two of these would call alert if a name were ever run as markup or script, and the dialog
 * listener turns that into a failure. The others try great length, blanks and letters outside
 * ASCII.
 */
const names = [
  'Ada',
  '<img src=x onerror=alert(1)>',
  'x'.repeat(10000),
  '   ',
  'Çağrı Şükrü',
  '"); alert(1);//',
];

/** mulberry32: small, fast and the same on every machine. */
function seeded(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the 32nd keeps the result from 0 up to, but not
    // including, 1, so int(n) ends at n - 1 and pick stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n) => Math.floor(next() * n),
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

/**
 * The shares are relative to their sum, so one can be changed without adjusting the rest. Any
 * change gives old seeds a different run.
 */
const weights = [
  ['tap', 34],
  ['point', 12],
  ['double', 12],
  ['drag', 10],
  ['swipe', 5],
  ['back', 11],
  ['escape', 3],
  ['type', 3],
  ['language', 3],
  ['wait', 5],
  ['reload', 2],
];
const totalWeight = weights.reduce((a, [, w]) => a + w, 0);
function kindOf(r) {
  let x = r * totalWeight;
  // Takes weights off until x falls below zero: r = 0.4 gives x = 40, less 34 leaves 6, less 12 is
  // negative, so the kind is 'point'.
  for (const [k, w] of weights) if ((x -= w) < 0) return k;
  return 'tap';
}

/**
 * Marks a fault found in the app, as opposed to an error of the script or browser; only a Failure
 * earns a second look at the board or is reported without its stack.
 */
class Failure extends Error {}

async function serve() {
  const url = arg('url');
  // The closing slash matters because base later serves as the prefix that tells whether the page
  // is still in the app. A server given by address is not stopped here.
  if (url) return { base: url.endsWith('/') ? url : url + '/', close: async () => {} };
  // The process id keeps runs side by side from emptying each other's build folder.
  const outDir = resolve(root, `test-results/monkey-dist-${process.pid}`);
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  // Port 0 lets the system choose a free port, so the real one is known only once the server
  // listens.
  const address = server.httpServer.address();
  return { base: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}

/**
 * Plays one seed in a context of its own. A fault during play comes back as a result with ok false
 * rather than a rejection, so under Promise.all the other seeds play on.
 */
async function runSeed(browser, base, seed) {
  const rng = seeded(seed);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'tr-TR',
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // Listeners fill this at any moment, but it is read once per step after the pause, so a late
  // message is charged to the step that notices it.
  const problems = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`console ${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('dialog', (d) => {
    problems.push(`a dialog opened: ${d.message()}`);
    // An open dialog holds up the page's scripts, so it is closed even though the run is about to
    // fail.
    void d.dismiss();
  });
  // Binding and init script are set up before the first navigation and apply again to each new
  // document, so reloads stay watched.
  await page.exposeBinding('__monkeyReport', (_s, text) => void problems.push(text));
  await page.addInitScript(() => {
    const report = (t) => window.__monkeyReport?.(t);
    document.addEventListener('securitypolicyviolation', (e) =>
      report(`CSP violation: ${e.effectiveDirective} ${e.blockedURI}`),
    );
    window.addEventListener('unhandledrejection', (e) => report(`unhandled rejection: ${e.reason}`));
  });

  const log = [];
  const stats = { events: 0, boardReads: 0, reloads: 0, stayed: 0, maxNodes: 0, byKind: {}, boards: {} };
  // `base` is the score at which the present memory board began, or null while that is unknown.
  const memory = { base: null, cards: 0 };
  let sameFor = 0;
  let lastSignature = '';
  let inGameFor = 0;
  // Now and then the child stays in a game for a long while: no back, no reload, deeper levels.
  let stayFor = 0;
  let lastRoutes = 1;

  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y]) => ({ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 })),
    });
  const tapAt = async (x, y) => {
    await touch('touchStart', [[x, y]]);
    // The protocol wants an empty list of points when the last finger lifts.
    await touch('touchEnd', []);
  };
  const dragFrom = async (x0, y0, x1, y1, steps) => {
    await touch('touchStart', [[x0, y0]]);
    // Even steps: from x 0 to 100 in 4 steps the finger passes 25, 50, 75 and 100.
    for (let i = 1; i <= steps; i++)
      await touch('touchMove', [[x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps]]);
    await touch('touchEnd', []);
  };
  const open = async () => {
    await page.goto(base);
    await page.getByTestId('game-card-13').waitFor({ timeout: 15000 });
  };
  // A reload or a step out of the app may replace the page under a probe: look again once loaded.
  const probe = async (fn) => {
    try {
      return await page.evaluate(fn);
    } catch (e) {
      // Only a page replaced under the probe is worth a second try; other errors go on to end the
      // run.
      if (!/context was destroyed|navigat/i.test(String(e))) throw e;
      await page.waitForLoadState('load');
      if (!page.url().startsWith(base)) await open();
      return await page.evaluate(fn);
    }
  };
  const fail = (why) => {
    throw new Failure(why);
  };

  async function checkInvariants(settle) {
    let inv = await probe(invariantProbe);
    if (!inv) return;
    if (inv.problems.length > 0 && settle) {
      // A board caught mid-animation gets one more look once it has come to rest.
      await page.waitForTimeout(1500);
      inv = await probe(invariantProbe);
      if (!inv) return;
    }
    stats.boardReads++;
    stats.boards[inv.game] = (stats.boards[inv.game] ?? 0) + 1;
    if (inv.game === 'memory') {
      // The score is judged by its growth since no pair was found: 12 at the start and 15 with
      // three pairs passes, 15 with two is a problem. If the card count changes while pairs are
      // already found, the start is unknown and the check rests until a board shows none.
      if (inv.pairs === 0 || inv.cards !== memory.cards) memory.base = inv.pairs === 0 ? inv.score : null;
      memory.cards = inv.cards;
      if (memory.base !== null && Number.isFinite(inv.score) && inv.score - memory.base !== inv.pairs)
        inv.problems.push(`score ${inv.score - memory.base} on this board, ${inv.pairs} pairs found`);
    }
    if (inv.problems.length > 0) fail(`${inv.game} invariant: ${inv.problems.join('; ')}`);
  }

  // Plays one event: draws a kind, looks for targets, acts, pauses, then checks. Some draws depend
  // on what the page shows, so a seed repeats only as far as the page behaves the same.
  async function step(i) {
    let kind = kindOf(rng.next());
    const layer = await probe(topLayerProbe);
    stats.maxNodes = Math.max(stats.maxNodes, layer.nodes);
    if (layer.twice) fail(`the stack holds ${layer.twice} twice in a row`);
    // Going deeper than at the previous step starts a stay of 100 to 299 events in about three
    // cases of ten. The draw is taken only when the depth has grown.
    if (layer.routes > lastRoutes && rng.next() < 0.3) stayFor = 100 + rng.int(200);
    if (layer.routes === 1) stayFor = 0;
    lastRoutes = layer.routes;
    if (stayFor > 0) {
      stayFor--;
      stats.stayed++;
      // Kinds that could lead out of the game become taps, and the back control is taken off the
      // target list for the same reason.
      if (['back', 'escape', 'reload', 'language'].includes(kind)) kind = 'tap';
    }
    const usable = stayFor > 0 ? layer.controls.filter((c) => c.name !== 'back') : layer.controls;
    const control = usable.length > 0 ? rng.pick(usable) : null;
    const event = { i, kind, screen: layer.screen, ...(stayFor > 0 ? { staying: stayFor } : {}) };
    const px = () => 5 + rng.int(380);
    const py = () => 5 + rng.int(834);
    // Logged before acting; the cases below fill in the same object, so a step that fails midway
    // still shows its target.
    log.push(event);
    if (log.length > 30) log.shift();
    switch (kind) {
      case 'tap':
        if (!control) break;
        Object.assign(event, { target: control.name, x: control.x, y: control.y });
        await tapAt(control.x, control.y);
        break;
      case 'point': {
        const [x, y] = [px(), py()];
        Object.assign(event, { x, y });
        await tapAt(x, y);
        break;
      }
      case 'double': {
        const t = control ?? { name: 'point', x: px(), y: py() };
        // Two taps 10 to 49 ms apart, quick enough to land while the first is still being handled.
        const gap = 10 + rng.int(40);
        Object.assign(event, { target: t.name, x: t.x, y: t.y, gap });
        await tapAt(t.x, t.y);
        await page.waitForTimeout(gap);
        await tapAt(t.x, t.y);
        break;
      }
      case 'drag': {
        const from = control ?? { name: 'point', x: px(), y: py() };
        // About half the drags aim at a control, which may be the one they start from; the rest
        // end at a random point.
        const to = rng.next() < 0.5 && usable.length > 0 ? rng.pick(usable) : { x: px(), y: py() };
        Object.assign(event, { target: from.name, x: from.x, y: from.y, to: [to.x, to.y] });
        await dragFrom(from.x, from.y, to.x, to.y, 4 + rng.int(12));
        break;
      }
      case 'swipe': {
        const [x, y] = [px(), py()];
        // Moves along one axis only: -150 to 149 sideways or -250 to 249 up and down.
        const [dx, dy] = rng.next() < 0.5 ? [rng.int(300) - 150, 0] : [0, rng.int(500) - 250];
        Object.assign(event, { x, y, to: [x + dx, y + dy] });
        // The end is held inside the 390 by 844 viewport.
        await dragFrom(x, y, Math.max(1, Math.min(389, x + dx)), Math.max(1, Math.min(843, y + dy)), 3);
        break;
      }
      case 'back':
        // At home with nothing open the system back would leave the app: the child stays.
        if (layer.routes > 1 || layer.overlays > 0)
          await page.evaluate(() => history.back()).catch(() => page.waitForLoadState('load'));
        break;
      case 'escape':
        await page.keyboard.press('Escape');
        break;
      case 'type': {
        const input = layer.controls.find((c) => c.input);
        if (!input) break;
        const text = rng.pick(names);
        Object.assign(event, { target: input.name, text: text.length > 40 ? `${text.length} chars` : text });
        await page
          .locator(`[data-testid="${input.name}"]`)
          .fill(text, { timeout: 2000 })
          .catch(() => {});
        break;
      }
      case 'language': {
        // The button is looked for only on the home screen with nothing open; elsewhere the event
        // passes without effect.
        if (layer.screen !== 'home-screen' || layer.overlays > 0) break;
        const lang = rng.pick(languages);
        Object.assign(event, { lang });
        await page.getByTestId('language-button').tap({ timeout: 2000 });
        await page.getByTestId(`language-${lang}`).tap({ timeout: 3000 });
        break;
      }
      case 'wait': {
        const ms = 200 + rng.int(1300);
        Object.assign(event, { ms });
        await page.waitForTimeout(ms);
        break;
      }
      case 'reload':
        stats.reloads++;
        await page.reload();
        await page.getByTestId('game-card-13').waitFor({ timeout: 15000 });
        break;
    }
    stats.byKind[kind] = (stats.byKind[kind] ?? 0) + 1;
    await page.waitForTimeout(15 + rng.int(60));
    if (!page.url().startsWith(base)) {
      event.left = page.url();
      await open();
    }
    if (problems.length > 0) fail(problems.join('\n'));

    // Uses the depth read before the event, so the count follows a change of screen one step
    // later.
    const inGame = layer.routes > 1;
    inGameFor = inGame ? inGameFor + 1 : 0;
    // The first look does not wait. Only a Failure leads to the second, which pauses 1.5 s if the
    // problem is still there; any other error passes straight through.
    await checkInvariants(false).catch(async (e) => {
      if (!(e instanceof Failure)) throw e;
      // Recheck at rest before calling it a fault.
      await checkInvariants(true);
    });
    // Every 40th step in a row inside a game gets a rest first, so a board is also judged when it
    // is not in motion.
    if (inGameFor > 0 && inGameFor % 40 === 0) {
      await page.waitForTimeout(600);
      await checkInvariants(true);
    }

    const signature = await probe(signatureProbe);
    // Counts repeats, not sightings: the first view of a screen gives 0, and the fiftieth
    // unchanged one after it ends the run.
    sameFor = signature === lastSignature ? sameFor + 1 : 0;
    lastSignature = signature;
    // A screen without a board (about, a finished game) bores the child: the long stay ends, and
    // only then does the count towards "stuck" begin, with back in play again.
    if (stayFor > 0 && sameFor >= 25) {
      stayFor = 0;
      sameFor = 0;
    }
    if (sameFor >= stuckAfter) fail(`stuck: nothing changed for ${stuckAfter} events on ${layer.screen}`);
  }

  const started = Date.now();
  try {
    await open();
    for (let i = 0; i < eventsPerSeed; i++) {
      await step(i);
      // Raised only after a step has passed: a failure at index 12 leaves 12 here, and the replay
      // line asks for 13 events to reach it.
      stats.events++;
    }
    return { seed, ok: true, stats, ms: Date.now() - started };
  } catch (e) {
    return { seed, ok: false, why: e instanceof Failure ? e.message : String(e?.stack ?? e), log, stats };
  } finally {
    await context.close();
  }
}

const server = await serve();
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
let failed = false;
try {
  // The seeds run side by side, each in its own browser context.
  const results = await Promise.all(seeds.map((seed) => runSeed(browser, server.base, seed)));
  for (const r of results) {
    const seed = r.seed;
    const s = r.stats;
    const kinds = Object.entries(s.byKind)
      .map(([k, n]) => `${k} ${n}`)
      .join(', ');
    const boards = Object.entries(s.boards)
      .map(([k, n]) => `${k} ${n}`)
      .join(', ');
    if (r.ok) {
      console.log(
        `monkey seed ${seed}: ${s.events} events in ${(r.ms / 1000).toFixed(0)} s; ${s.boardReads} board reads ` +
          `(${boards || 'none'}); ${s.reloads} reloads; ${s.stayed} events in long stays; ` +
          `at most ${s.maxNodes} DOM nodes; ${kinds}`,
      );
    } else {
      failed = true;
      console.log(`\nmonkey seed ${seed} FAILED after ${s.events} events: ${r.why}`);
      console.log('last events:');
      for (const e of r.log) console.log('  ' + JSON.stringify(e));
      console.log(
        `replay: npm run monkey -- --seed=${seed} --events=${s.events + 1}${cpu > 1 ? ` --cpu=${cpu}` : ''}\n`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
}
// Comes after browser and server are closed, and ends the process even if something still holds it
// open.
process.exit(failed ? 1 : 0);
