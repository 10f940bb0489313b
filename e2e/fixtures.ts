import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

/** Fails the test on any console error or warning, any uncaught error and any CSP violation. */
export const test = base.extend<{ consoleGuard: void }>({
  consoleGuard: [
    async ({ page }, use) => {
      const problems: string[] = [];
      await page.exposeBinding('__kivoloCspViolation', (_source, text: string) => {
        problems.push(`securitypolicyviolation: ${text}`);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __kivoloCspViolation?: (t: string) => void })
            .__kivoloCspViolation;
          report?.(`${e.effectiveDirective} ${e.blockedURI}`);
        });
      });
      page.on('console', (msg) => {
        if (msg.type() === 'error' || msg.type() === 'warning') problems.push(`${msg.type()}: ${msg.text()}`);
      });
      page.on('pageerror', (err) => problems.push(`pageerror: ${err.message}`));
      await use();
      expect(problems, 'console errors or warnings').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Visits the app once, waits until its service worker controls the page (the precache is
 * complete) and the network is idle, then cuts the network.
 */
export async function goOfflineAfterOneVisit(page: Page, context: BrowserContext): Promise<void> {
  await openHome(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  // The version check runs after the first frame; cutting the network under it would fail it loudly.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
}

/** Opens the app fresh and waits for the home grid. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByTestId('game-card-13')).toBeVisible();
}

/** Opens the game of home card `index` (0..13) and waits for the route to settle. */
export async function openGame(page: Page, index: number): Promise<void> {
  await openHome(page);
  await page.getByTestId(`game-card-${index}`).click();
  await expect(page.locator('[data-route="1"]')).toBeVisible();
}

/** Where the app's preferences sit in the browser's storage. */
export const storePrefix = 'CapacitorStorage.';

/** Raw entries put into the store before the app starts (once per tab); the page never sees them written. */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ([p, e]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of e) localStorage.setItem(p + k, v);
    },
    [storePrefix, Object.entries(entries)] as const,
  );
}
