/*
 * Plays a mangala game up to its result card through a shared animation driver, then photographs
 * the card at three moments. Page errors and console warnings gathered along the way are printed
 * at the end.
 */
import { launch, contextOptions } from './lib/common.mjs';
import { openHome, gameByName } from './lib/games.mjs';
import { mangalaAnimations } from './lib/games-mangala.mjs';
const browser = await launch();
const ctx = await browser.newContext(contextOptions);
const page = await ctx.newPage();
const errs = [];
// Attached before the first navigation, so messages logged during loading are caught too.
page.on('console', (m) => {
  if (m.type() === 'error' || m.type() === 'warning') errs.push(m.text());
});
page.on('pageerror', (e) => errs.push(String(e)));
await openHome(page, 'http://127.0.0.1:48123/');
await gameByName('mangala').open(page);
const p = await mangalaAnimations[1].prepare(page);
await page.mouse.click(p.x, p.y);
await page.locator('[data-testid="result-overlay"]').waitFor({ timeout: 10000 });
for (const ms of [150, 500, 1200]) {
  await page.waitForTimeout(ms === 150 ? 150 : ms - 150);
  await page.screenshot({ path: `/tmp/perfprof/confetti-${ms}.png` });
}
console.log('errors', errs);
await browser.close();
