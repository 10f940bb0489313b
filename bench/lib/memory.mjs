// What stays behind when a game is opened and closed again and again: JS heap and DOM nodes
// after a forced collection. With the JIT the first opens warm up code and type feedback, so
// the steady state is the 30th close against the 10th; without the JIT, the 20th against the first.
import {
  cdpFor,
  collectGarbage,
  contextOptions,
  launch,
  metrics,
  noJitArgs,
  pool,
  ratio,
} from './common.mjs';
import { NotAvailable, closeAll, games, openHome, withPatience } from './games.mjs';

async function sample(cdp) {
  await collectGarbage(cdp);
  const m = await metrics(cdp);
  return { heap: m.JSHeapUsedSize, nodes: m.Nodes, listeners: m.JSEventListeners };
}

async function one(base, g, times, jit, from) {
  // A browser of its own: the heap and node counters are per renderer process.
  const browser = await launch(jit ? [] : noJitArgs);
  try {
    const page = await (await browser.newContext(contextOptions)).newPage();
    const cdp = await cdpFor(page, 1);
    await openHome(page, base);
    let first = null;
    for (let i = 1; i <= times; i++) {
      await g.open(page);
      await closeAll(page);
      if (i === from) first = await sample(cdp);
    }
    const last = await sample(cdp);
    return {
      name: g.name,
      jit,
      from,
      times,
      first,
      last,
      heapRatio: ratio(last.heap, first.heap),
      nodesRatio: ratio(last.nodes, first.nodes),
    };
  } catch (e) {
    return {
      name: g.name,
      jit,
      na: e instanceof NotAvailable ? e.message : String(e.message ?? e).split('\n')[0],
    };
  } finally {
    await browser.close();
  }
}

/** Each game twice: as the app runs, and without the JIT, whose warm-up alone grows the heap. */
export async function measureMemory(base, { times, noJitTimes, parallel }) {
  const jobs = games.flatMap((g) => [
    () => one(base, g, times, true, Math.round(times / 3)),
    () => one(base, g, noJitTimes, false, 1),
  ]);
  return withPatience(4, () => pool(jobs, parallel));
}
