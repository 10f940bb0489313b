// How the benchmark reaches each game and plays its pieces. Every driver reads the page the
// way the browser tests do; a game that is missing or has changed its hooks makes the
// driver throw or return false, and the figure reads n/a.

export class NotAvailable extends Error {}

// Browsers run without the JIT, eight at a time, in the heap section: opening and closing a
// screen there takes several times as long, which is not a game that is missing.
let patience = 1;
export const withPatience = async (k, run) => {
  patience = k;
  try {
    return await run();
  } finally {
    patience = 1;
  }
};
const wait = (ms) => ms * patience;

export async function openHome(page, base) {
  await page.goto(base);
  await page.locator('[data-testid="game-card-13"]').waitFor({ state: 'visible', timeout: 20_000 });
}

export async function centre(page, selector) {
  const el = page.locator(selector).first();
  await el.waitFor({ state: 'visible', timeout: wait(5000) });
  const box = await el.boundingBox();
  if (!box) throw new NotAvailable(`${selector} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A mouse click in the middle of the element: press and release on the same spot. */
export async function clickAt(page, selector) {
  const { x, y } = await centre(page, selector);
  await page.mouse.click(x, y);
}

const topRoute = async (page) =>
  page.evaluate(() => {
    let top = 0;
    for (const el of document.querySelectorAll('[data-route]'))
      top = Math.max(top, Number(el.getAttribute('data-route')));
    return top;
  });

/** Pops every pushed screen by its back button and waits until the home screen is alone. */
export async function closeAll(page) {
  for (let guard = 0; guard < 6; guard++) {
    const top = await topRoute(page);
    if (top === 0) break;
    const back = page.locator(`[data-route="${top}"] [data-testid="back"]`).first();
    await back.waitFor({ state: 'visible', timeout: wait(5000) });
    await back.click();
    await page.locator(`[data-route="${top}"]`).waitFor({ state: 'detached', timeout: wait(5000) });
  }
  if ((await topRoute(page)) !== 0) throw new NotAvailable('a screen did not close');
}

async function openCard(page, card, screen) {
  await page.locator(`[data-testid="game-card-${card}"]`).click();
  try {
    await page.locator('[data-route="1"]').waitFor({ state: 'visible', timeout: wait(3000) });
  } catch {
    throw new NotAvailable('game not built');
  }
  const ready = screen ? `[data-testid="${screen}"]` : '[data-route="1"] [data-testid="back"]';
  try {
    await page
      .locator(ready)
      .first()
      .waitFor({ state: 'visible', timeout: wait(5000) });
  } catch {
    throw new NotAvailable(`no ${ready}`);
  }
}

/** The fourteen home cards in order; `screen` is the test id that shows the game is ready. */
export const games = [
  {
    card: 0,
    name: 'memory',
    async open(page) {
      await openCard(page, 0, 'memory-setup');
      await page.locator('[data-testid="memory-start"]').click();
      await page.locator('[data-testid="memory-game"]').waitFor({ state: 'visible', timeout: wait(5000) });
    },
  },
  { card: 1, name: 'patterns', screen: 'pattern-game' },
  { card: 2, name: 'match it', screen: 'sorting-game' },
  { card: 3, name: 'count and tap', screen: 'counting-game' },
  { card: 4, name: 'spot the difference', screen: 'difference-game' },
  { card: 5, name: 'colour sort', screen: 'colorsort-screen' },
  { card: 6, name: 'nuts and bolts', screen: 'nutsbolts-screen' },
  { card: 7, name: 'block sort', screen: 'loopsort-screen' },
  { card: 8, name: 'tangram' },
  { card: 9, name: 'mangala', screen: 'mangala-screen' },
  { card: 10, name: 'threads' },
  { card: 11, name: 'screws', screen: 'screw-game' },
  { card: 12, name: 'sand', screen: 'sand-game' },
  { card: 13, name: 'times tables', screen: 'carpim-stages' },
].map((g) => ({ open: (page) => openCard(page, g.card, g.screen), ...g }));

export const gameByName = (name) => games.find((g) => g.name === name);

// ---- sort boards -------------------------------------------------------------------------

/** The columns as the page shows them, bottom unit first. */
export async function readColumns(page) {
  const raw = await page
    .locator('[data-testid^="column-"]')
    .evaluateAll((els) => els.map((el) => el.dataset.units ?? null));
  if (raw.length === 0 || raw.some((s) => s === null)) throw new NotAvailable('no column data-units');
  return raw.map((s) => (s === '' ? [] : s.split(',').map(Number)));
}

const isSorted = (cols) => cols.every((c) => c.length === 0 || (c.length === 4 && new Set(c).size === 1));

function pour(cols, from, to) {
  const a = cols[from];
  const b = cols[to];
  if (from === to || a.length === 0 || b.length === 4) return null;
  const colour = a[a.length - 1];
  if (b.length > 0 && b[b.length - 1] !== colour) return null;
  const next = cols.map((c) => [...c]);
  while (next[from].length > 0 && next[from][next[from].length - 1] === colour && next[to].length < 4)
    next[to].push(next[from].pop());
  return next;
}

/** A shortest list of pours that sorts the board (breadth first; level-1 boards are small). */
export function plan(start) {
  const key = (c) => c.map((x) => x.join('')).join('/');
  const prev = new Map([[key(start), null]]);
  let frontier = [start];
  while (frontier.length > 0 && prev.size < 200_000) {
    const next = [];
    for (const cols of frontier) {
      if (isSorted(cols)) {
        const moves = [];
        for (let k = key(cols), step = prev.get(k); step; k = step.parent, step = prev.get(k))
          moves.unshift(step.move);
        return moves;
      }
      for (let from = 0; from < cols.length; from++)
        for (let to = 0; to < cols.length; to++) {
          const after = pour(cols, from, to);
          if (!after || prev.has(key(after))) continue;
          prev.set(key(after), { parent: key(cols), move: [from, to] });
          next.push(after);
        }
    }
    frontier = next;
  }
  throw new NotAvailable('no plan for the board');
}

/** Some legal pour that does not sort the board. */
export function anyMove(cols) {
  for (let from = 0; from < cols.length; from++)
    for (let to = 0; to < cols.length; to++) {
      const after = pour(cols, from, to);
      if (after && !isSorted(after)) return [from, to];
    }
  return null;
}

export const filledColumn = (cols) => cols.findIndex((c) => c.length > 0);

/** Waits until a sort screen accepts moves again (a pour or the banner has finished). */
export async function sortIdle(page) {
  await page.locator('[data-testid="restart"]').waitFor({ state: 'visible', timeout: 5000 });
  await page.waitForFunction(
    () => {
      const r = document.querySelector('[data-testid="restart"]');
      return r && !r.disabled && !document.querySelector('[data-testid="level-banner"]');
    },
    null,
    { timeout: 8000 },
  );
}

export const movesCount = (page) =>
  page.evaluate(() =>
    Number(
      (document.querySelector('[data-testid="moves"]')?.textContent ?? '').match(/(\d+)\s*$/)?.[1] ?? NaN,
    ),
  );

/**
 * One pour by two clicks; resolves when the board takes taps again. A pour is shown for a
 * while after the moves pill has counted it (colour sort's liquid streams and settles), and
 * the screen leaves taps alone until then, so the next move waits for the pour to end (or
 * for the level banner that a winning pour brings), not for a fixed time.
 */
export async function sortMove(page, from, to) {
  const before = await movesCount(page);
  await clickAt(page, `[data-testid="column-${from}"]`);
  await page.waitForFunction(
    (i) => document.querySelector(`[data-testid="column-${i}"]`)?.dataset.selected === 'true',
    from,
    { timeout: 10_000 },
  );
  await clickAt(page, `[data-testid="column-${to}"]`);
  await page.waitForFunction(
    (n) => {
      const m = (document.querySelector('[data-testid="moves"]')?.textContent ?? '').match(/(\d+)\s*$/);
      if (!m || Number(m[1]) <= n) return false;
      const restart = document.querySelector('[data-testid="restart"]');
      return !!document.querySelector('[data-testid="level-banner"]') || (!!restart && !restart.disabled);
    },
    before,
    { timeout: 10_000 },
  );
}

// ---- quizzes -----------------------------------------------------------------------------

const symbols = (page, selector) =>
  page.locator(selector).evaluateAll((els) => els.map((e) => e.getAttribute('data-symbol')));

/** A selector of a piece that answers the current round rightly, per quiz. */
export const rightPiece = {
  async 'count and tap'(page) {
    const n = await page.locator('[data-testid="object"]').count();
    return `[data-testid="choice"][data-value="${n}"]`;
  },
  async patterns(page) {
    const row = await symbols(page, '[data-testid^="seq-"]');
    const k = new Set(row).size;
    return `[data-testid="choice"][data-symbol="${row[row.length - k]}"]`;
  },
  async 'match it'(page) {
    const target = await page.locator('[data-testid="target"]').getAttribute('data-symbol');
    return `[data-testid^="cell-"][data-symbol="${target}"]:not([data-state="right"])`;
  },
  async 'spot the difference'(page) {
    const left = await symbols(page, '[data-testid="panel-left"] [data-testid^="cell-"]');
    const right = await symbols(page, '[data-testid="panel-right"] [data-testid^="cell-"]');
    const found = await page
      .locator('[data-testid="panel-left"] [data-testid^="cell-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-state') === 'right'));
    const i = left.findIndex((s, j) => s !== right[j] && !found[j]);
    if (i < 0) throw new NotAvailable('no difference found');
    return `[data-testid="panel-left"] [data-testid="cell-${i}"]`;
  },
};

// ---- shared preparation steps ------------------------------------------------------------

/** From the memory board (or its setup), a fresh easy board with every card down. */
export async function freshMemoryBoard(page) {
  if (await page.locator('[data-testid="memory-game"]').count()) {
    await page.locator('[data-testid="memory-game"] [data-testid="back"]').click();
    await page.locator('[data-testid="memory-game"]').waitFor({ state: 'detached', timeout: 5000 });
  }
  await page.locator('[data-testid="memory-start"]').click();
  await page.locator('[data-testid="memory-game"]').waitFor({ state: 'visible', timeout: 5000 });
  await page.locator('[data-testid="card-0"][data-state="down"]').waitFor({ timeout: 5000 });
  // Let the page transition finish.
  await page.waitForTimeout(450);
}

/** A sort board at rest with nothing selected; returns the index of a filled column. */
export async function sortAtRest(page) {
  await sortIdle(page);
  const sel = page.locator('[data-testid^="column-"][data-selected="true"]');
  if (await sel.count()) {
    const id = await sel.first().getAttribute('data-testid');
    await clickAt(page, `[data-testid="${id}"]`);
    await page.waitForFunction(
      () => !document.querySelector('[data-testid^="column-"][data-selected="true"]'),
    );
  }
  await page.waitForTimeout(250);
  const i = filledColumn(await readColumns(page));
  if (i < 0) throw new NotAvailable('no filled column');
  return i;
}

/** A quiz round that takes answers again, and the selector of a right piece in it. */
export async function quizReady(page, name) {
  await page.waitForTimeout(900);
  const sel = await rightPiece[name](page);
  await page.locator(sel).first().waitFor({ state: 'visible', timeout: 5000 });
  return sel;
}
