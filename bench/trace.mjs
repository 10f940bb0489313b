// `npm run bench:trace -- "<part of a frames row's name>" [--runs=N] [--dist=DIR]`: plays one
// animation of the frames section at 4× with a full trace and prints, per run, the long
// animation frames, the frames the compositor dropped and every main-thread task over 25 ms
// with the steps inside it (input, script, style, layout, paint, layerize, commit). It serves
// the build in bench-results/dist (run `npm run bench -- --only=bytes` first to make one);
// `--dist` takes another, e.g. one built with `npx vite build --minify false` for readable names.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { preview } from 'vite';
import {
  cdpFor,
  contextOptions,
  droppedFrames,
  freePort,
  frameProbeScript,
  launch,
  traceEvents,
} from './lib/common.mjs';
import { animations, hoverOver, playWindow } from './lib/frames.mjs';
import { gameByName, openHome } from './lib/games.mjs';

const root = resolve(import.meta.dirname, '..');
const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const want = process.argv.slice(2).find((a) => !a.startsWith('--'));
const runs = Number(arg('runs') ?? 3);
const dist = resolve(root, arg('dist') ?? 'bench-results/dist');
const anim = want && animations.find((a) => a.name.includes(want));
if (!anim || anim.noDriver) {
  console.log(
    `rows: ${animations
      .filter((a) => !a.noDriver)
      .map((a) => `"${a.name}"`)
      .join(', ')}`,
  );
  process.exit(want ? 1 : 0);
}
if (!existsSync(resolve(dist, 'index.html'))) {
  console.log(`no build in ${dist}: run \`npm run bench -- --only=bytes\` first`);
  process.exit(1);
}

const categories = [
  'cc',
  'benchmark',
  'blink',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
];
// The steps worth naming inside a task.
const steps =
  /^(EventDispatch|FunctionCall|UpdateLayoutTree|Layout|PrePaint|Paint|Layerize|Commit|TimerFire|InlineNode::ShapeTextIncludingFirstLine|Canvas2DResourceProvider::ProduceCanvasResource|SVGImage::DataChanged)$/;

// A main-thread task, by the name older and newer Chromium give it.
const taskNames = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

function report(events, result) {
  const threads = {};
  for (const e of events) if (e.name === 'thread_name') threads[`${e.pid}:${e.tid}`] = e.args.name;
  const main = Object.keys(threads).find((k) => threads[k] === 'CrRendererMain');
  const t0 = Math.min(...events.filter((e) => e.ts).map((e) => e.ts));
  const at = (e) => ((e.ts - t0) / 1000).toFixed(1);
  const ms = (e) => (e.dur / 1000).toFixed(1);
  const dropped = droppedFrames(events);
  const long = (result.long ?? []).map((l) => `${l.duration} ms`).join(', ') || 'none';
  console.log(`  fps ${result.fps?.toFixed(1)}, long frames: ${long}, compositor drops: ${dropped}`);
  const own = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur > 0);
  own.sort((a, b) => a.ts - b.ts);
  let end = 0;
  let show = false;
  for (const e of own) {
    if (e.ts >= end && taskNames.has(e.name)) {
      end = e.ts + e.dur;
      show = e.dur > 25_000;
      if (show) console.log(`  task at ${at(e)} ms: ${ms(e)} ms`);
    } else if (show && steps.test(e.name) && e.dur > 800) {
      const what = e.args?.data?.type ?? e.args?.data?.functionName ?? '';
      console.log(`    ${`${e.name} ${what}`.trim()} ${ms(e)} ms`);
    }
  }
}

const port = await freePort();
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir: dist },
  preview: { host: '127.0.0.1', port, strictPort: true, open: false },
});
const browser = await launch();
try {
  const ctx = await browser.newContext(contextOptions);
  await ctx.addInitScript(frameProbeScript);
  const page = await ctx.newPage();
  const cdp = await cdpFor(page, 1);
  await openHome(page, `http://127.0.0.1:${port}/`);
  if (anim.game) await gameByName(anim.game).open(page);
  if (anim.setup) await anim.setup(page);
  console.log(anim.name);
  for (let r = 0; r < runs; r++) {
    const point = await anim.prepare(page);
    await hoverOver(page, point);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { result, events } = await traceEvents(cdp, categories, () =>
      playWindow(page, point, anim.windowMs),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`run ${r + 1}`);
    report(events, result);
  }
  await ctx.close();
} finally {
  await browser.close();
  await server.close();
}
