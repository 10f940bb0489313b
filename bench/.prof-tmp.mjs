// scratch profiler (not committed)
import { launch, contextOptions, cdpFor, eventProbeScript, sleep } from './lib/common.mjs';
import { openHome, gameByName, quizReady, centre } from './lib/games.mjs';
/**
 * A count given on the command line stays a string; `k < n` converts it to a number.
 */
const [game, n = 9] = process.argv.slice(2);
const browser = await launch();
const ctx = await browser.newContext(contextOptions);
await ctx.addInitScript(eventProbeScript);
const page = await ctx.newPage();
const cdp = await cdpFor(page, 1);
await openHome(page, 'http://127.0.0.1:48123/');
await gameByName(game).open(page);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
const self = new Map();
for (let k = 0; k < n; k++) {
  const p = await centre(page, await quizReady(page, game));
  // Drops events from earlier taps and set-up, so the read below holds this tap's alone.
  await page.evaluate(() => (window.__benchEvents.length = 0));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.start');
  await page.mouse.click(p.x, p.y);
  // The profile covers the click and about 60 ms after it; the longer wait below leaves time for
  // event entries to arrive without adding samples.
  await sleep(60);
  const { profile } = await cdp.send('Profiler.stop');
  await sleep(400);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const ev = await page.evaluate(() => window.__benchEvents.filter((e) => e.interactionId > 0));
  const byId = new Map(profile.nodes.map((nd) => [nd.id, nd]));
  const counts = new Map();
  // Sample i names the node that was running and timeDeltas[i] its microseconds, so this sums self
  // time, without callees.
  profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const local = new Map();
  for (const [id, us] of counts) {
    const nd = byId.get(id);
    const key = `${nd.callFrame.functionName || '(anon)'} ${nd.callFrame.url.replace(/.*\//, '')}:${nd.callFrame.lineNumber}`;
    // A function reached by two call paths has two nodes; the shared key merges them: 300 and 200
    // µs become 500, printed as 0.5 ms.
    local.set(key, (local.get(key) ?? 0) + us);
    self.set(key, (self.get(key) ?? 0) + us);
  }
  const top = [...local]
    .filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6);
  console.log(
    `tap ${k}: events ${ev.map((e) => e.name + ' ' + e.processing.toFixed(1)).join(', ')} | ${top.map(([k2, v]) => `${k2} ${(v / 1000).toFixed(1)}`).join('; ')}`,
  );
}
// Sums over all taps; unlike the per-tap lists, these keep '(program)'.
console.log(
  'TOTAL',
  [...self]
    .filter(([k]) => !k.startsWith('(idle)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`)
    .join('\n'),
);
await browser.close();
