// Benchmark drivers for screw out and sand paint: a tap on a screw that a bin takes, and a
// tap on an unpainted cell. Each step first makes sure the board is at rest with room for
// one more tap that does not win the level, so every window measures the same kind of tap.
import { NotAvailable, centre } from './games.mjs';

/** Waits until no banner shows and the board has at least `n` pieces of `selector`. */
async function atRest(page, selector, n) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="level-banner"]'), null, {
    timeout: 5000,
  });
  if ((await page.locator(selector).count()) < n) {
    await page.locator('[data-testid="restart"]').click();
    await page.waitForFunction(([sel, k]) => document.querySelectorAll(sel).length >= k, [selector, n], {
      timeout: 3000,
    });
  }
  // Let the last tap's transitions finish.
  await page.waitForTimeout(250);
}

/** The topmost screw that some bin takes now. */
async function takenScrew(page) {
  await atRest(page, '[data-testid^="screw-"][data-color]', 2);
  const id = await page.evaluate(() => {
    const bins = [...document.querySelectorAll('[data-testid^="bin-"]')].map((b) => b.dataset.color ?? '');
    const screws = [...document.querySelectorAll('[data-testid^="screw-"][data-color]')];
    for (let k = screws.length - 1; k >= 0; k--) {
      const c = screws[k].dataset.color;
      if (bins.includes(c) || bins.includes('')) return screws[k].dataset.testid;
    }
    return null;
  });
  if (!id) throw new NotAvailable('no screw a bin takes');
  return centre(page, `[data-testid="${id}"]`);
}

async function unpaintedCell(page) {
  await atRest(page, '[data-testid^="cell-"][data-painted="false"]', 2);
  return centre(page, '[data-testid^="cell-"][data-painted="false"]');
}

/** Frame-pacing windows (bench/lib/frames.mjs). */
export const screwAnimations = [
  { name: 'screw taken into its bin (screw out)', game: 'screws', windowMs: 400, prepare: takenScrew },
  { name: 'cell painted (sand paint)', game: 'sand', windowMs: 400, prepare: unpaintedCell },
];

/** Input pieces (bench/lib/input.mjs). */
export const screwPieces = [
  { name: 'screw out: take a screw', game: 'screws', prepare: takenScrew },
  { name: 'sand paint: paint a cell', game: 'sand', prepare: unpaintedCell },
];
