// Drivers for triangle tangram and untangle: a piece placed by a tap, a dot dragged by touch.
import { NotAvailable, centre, clickAt } from './games.mjs';

const touchSessions = new WeakMap();

async function touchSession(page) {
  let s = touchSessions.get(page);
  if (!s) {
    s = await page.context().newCDPSession(page);
    await s.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    touchSessions.set(page, s);
  }
  return s;
}

/** One finger from `from` to `to`, a move about every frame for `ms`, then lifted. */
export async function touchDrag(page, from, to, ms = 500) {
  const s = await touchSession(page);
  const point = (p) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  const t0 = Date.now();
  for (let t = 0; t < 1;) {
    await new Promise((r) => setTimeout(r, 16));
    t = Math.min(1, (Date.now() - t0) / ms);
    const p = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
    await s.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
  }
  await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Selects a tray piece that fits an empty slot; returns the centre of that slot. */
export async function tangramReady(page) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="tangram-win"]'), null, {
    timeout: 5000,
  });
  const pick = await page.evaluate(() => {
    const slot = [...document.querySelectorAll('[data-testid^="slot-"]')].find(
      (el) => el.getAttribute('data-placed') === '',
    );
    if (!slot) return null;
    const pieces = [...document.querySelectorAll('[data-testid^="tray-piece-"]')];
    const k = pieces.findIndex(
      (p) =>
        p.dataset.up === slot.getAttribute('data-up') && p.dataset.color === slot.getAttribute('data-color'),
    );
    return k < 0 ? null : { slot: slot.getAttribute('data-testid'), piece: pieces[k].dataset.testid };
  });
  if (!pick) throw new NotAvailable('no tangram slot and piece');
  await clickAt(page, `[data-testid="${pick.piece}"]`);
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.dataset.selected === 'true',
    pick.piece,
    { timeout: 3000 },
  );
  await page.waitForTimeout(150);
  return centre(page, `[data-testid="${pick.slot}"]`);
}

/** Where to grip the first dot: its centre, or a spot of it that no later dot covers. */
export async function threadGrip(page) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="level-banner"]'), null, {
    timeout: 5000,
  });
  const c = await centre(page, '[data-testid="dot-0"]');
  return page.evaluate((c) => {
    for (const [dx, dy] of [
      [0, 0],
      [-14, 0],
      [14, 0],
      [0, -14],
      [0, 14],
    ]) {
      const el = document.elementFromPoint(c.x + dx, c.y + dy);
      if (el?.closest('[data-testid^="dot-"]')?.dataset.testid === 'dot-0')
        return { x: c.x + dx, y: c.y + dy };
    }
    return c;
  }, c);
}

/** A drag of dot 0 to a fresh spot of the board and back towards where it was. */
async function dotDrag(page) {
  const from = await threadGrip(page);
  const board = await page.locator('[data-testid="thread-board"]').boundingBox();
  if (!board) throw new NotAvailable('no untangle board');
  const to = {
    x: board.x + board.width * (from.x < board.x + board.width / 2 ? 0.75 : 0.25),
    y: board.y + board.height * (from.y < board.y + board.height / 2 ? 0.7 : 0.3),
  };
  return () => touchDrag(page, from, to, 600);
}

/** Frame pacing: `prepare` returns a point to click, or a function that drives the window. */
export const spatialAnimations = [
  { name: 'piece placed on touch-down (tangram)', game: 'tangram', windowMs: 400, prepare: tangramReady },
  { name: 'dot drag by touch (untangle)', game: 'threads', windowMs: 700, prepare: dotDrag },
];

/** Input delay of the taps that start a placement or a drag. */
export const spatialPieces = [
  { name: 'tangram: place a piece', game: 'tangram', prepare: tangramReady },
  { name: 'untangle: press a dot', game: 'threads', prepare: threadGrip },
];
