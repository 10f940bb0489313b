/*
 * Saves one full-load screenshot of the home screen per viewport size, each from a fresh context
 * with service workers blocked.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const [name, url] of [['new', 'http://127.0.0.1:48123/']]) {
  for (const [w, hh] of [
    [390, 844],
    [320, 568],
    [820, 1180],
  ]) {
    const ctx = await b.newContext({
      viewport: { width: w, height: hh },
      deviceScaleFactor: 1,
      serviceWorkers: 'block',
    });
    const p = await ctx.newPage();
    await p.goto(url);
    await p.locator('[data-testid="game-card-13"]').waitFor();
    await p.waitForTimeout(800);
    // Only the width tells sizes apart here, so a second size of equal width would overwrite the
    // first.
    await p.screenshot({ path: `/tmp/perfprof/home-${name}-${w}.png` });
    await ctx.close();
  }
}
await b.close();
