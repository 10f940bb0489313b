/*
 * Runs the app in a browser against a local update server and checks when the update dialog
 * appears, which buttons it offers and what its update button leads to. The tests steer the app by
 * changing fields of the shared `server`, which reads them at each request: `manifest` is the
 * version announced, `build` the worker and start page handed out. Where a newer build is
 * involved, the first visit must finish installing its worker before that build is published, so
 * that the reload is what discovers it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildMarker, startUpdateServer, type UpdateServer } from './updateServer';

let server: UpdateServer;

test.beforeEach(async () => {
  server = await startUpdateServer();
});
test.afterEach(async () => {
  // Node's close calls back only after the open connections have ended, so a test's server is gone
  // before the next one starts.
  await server.close();
});

async function openHome(page: Page) {
  await page.goto(server.origin + '/');
  await expect(page.getByTestId('game-card-13')).toBeVisible();
}

const dialog = (page: Page) => page.getByTestId('update-dialog');

/** A visit that leaves the app's worker installed, then a newer build on the server and a reload. */
async function publishNewer(page: Page, manifest: string) {
  await openHome(page);
  // `ready` resolves once a worker is active. The registration is dropped because it is not a
  // plain value that could be handed back to the test.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Set before the reload: build 2 alters the worker script, and that difference is what makes the
  // browser install it.
  server.build = 2;
  server.manifest = manifest;
  await page.reload();
}

test.describe('update dialog', () => {
  test('an optional update offers Sonra and Güncelle, and back closes it', async ({ page }, info) => {
    // Without a `minCode` the update is optional; the mandatory test adds one.
    await publishNewer(page, '{"latestCode": 12}');
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('Yeni sürüm var')).toBeVisible();
    await expect(page.getByTestId('update-body')).toHaveText('Devam etmek için lütfen güncelleyin.');
    await expect(page.getByTestId('update-later')).toHaveText('Sonra');
    await expect(page.getByTestId('update-now')).toHaveText('Güncelle');
    await page.waitForTimeout(300);
    for (const [w, h] of [
      [390, 844],
      [320, 568],
      [820, 1180],
    ] as const) {
      await page.setViewportSize({ width: w, height: h });
      for (const id of ['update-later', 'update-now']) {
        // `boundingBox` gives null for an element that is not visible, so the `!` leans on the
        // text checks above.
        const box = (await page.getByTestId(id).boundingBox())!;
        expect(box.height).toBeGreaterThanOrEqual(44);
        expect(box.x).toBeGreaterThanOrEqual(0);
        // At width 320, a button starting at x 200 may be at most 120 wide.
        expect(box.x + box.width).toBeLessThanOrEqual(w);
      }
      await page.screenshot({ path: info.outputPath(`update-offer-${w}x${h}.png`) });
    }
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a mandatory update has no Sonra and survives back, Escape and the outside tap', async ({ page }) => {
    await publishNewer(page, '{"latestCode": 12, "minCode": 12}');
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByTestId('update-later')).toHaveCount(0);
    await page.goBack();
    await page.keyboard.press('Escape');
    // The position counts from the barrier's top left corner, so the click misses the centre,
    // where Playwright would click by default.
    await page.getByTestId('barrier').click({ position: { x: 8, y: 8 } });
    // A dialog still on its way out would count as visible, so closing gets time to happen first.
    await page.waitForTimeout(400);
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByTestId('update-now')).toBeVisible();
  });

  test('no newer build, no dialog', async ({ page }) => {
    // `minCode` is above `latestCode` here, and still nothing may be offered.
    server.manifest = '{"latestCode": 11, "minCode": 12}';
    await openHome(page);
    // A count of 0 holds at once on a page that has not checked yet, hence the wait.
    await page.waitForTimeout(1000);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('web update', () => {
  test('Güncelle installs the newer build, shows %0 and the moving bar, then reloads into it', async ({
    page,
  }) => {
    await openHome(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    server.build = 2;
    // Stretches the install by 1.2 s, so its states last long enough to be recorded.
    server.installDelayMs = 1200;
    server.manifest = '{"latestCode": 12}';
    await page.reload();
    await expect(page.getByTestId('update-now')).toBeVisible();
    // The server already has build 2, but the page must still be the old one, or the marker
    // awaited below would say nothing about the click.
    expect(await page.locator(`meta[name="${buildMarker}"]`).count()).toBe(0);
    // The states flash by before the reload; note each one where the reload cannot wipe it.
    await page.evaluate(() => {
      const seen: string[] = [];
      new MutationObserver(() => {
        const body = document.querySelector('[data-testid="update-body"]')?.textContent ?? '';
        const moving = document.querySelector('[data-testid="update-bar"][data-moving]') ? 'moving' : '';
        const entry = `${body} ${moving}`.trim();
        // Attribute changes fire the observer too, so an entry equal to the last one is skipped.
        if (seen[seen.length - 1] !== entry) seen.push(entry);
        sessionStorage.setItem('seen', JSON.stringify(seen));
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    // The offer is already on screen; the reloaded page then reads 11 and has no reason to ask
    // again.
    server.manifest = '{"latestCode": 11}';
    await page.getByTestId('update-now').click();
    await expect(page.locator(`meta[name="${buildMarker}"]`)).toHaveCount(1, { timeout: 20_000 });
    await expect(page.getByTestId('game-card-13')).toBeVisible();
    const seen = JSON.parse((await page.evaluate(() => sessionStorage.getItem('seen'))) ?? '[]') as string[];
    expect(seen).toContain('%0');
    // A missing moving entry fails here as well: its index is -1, and no position of '%0' is below
    // that.
    expect(seen.indexOf('%0')).toBeLessThan(seen.indexOf('Güncelle moving'));
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a newer build that fails to install is never offered, even when mandatory', async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    server.build = 'broken';
    server.manifest = '{"latestCode": 12, "minCode": 12}';
    await page.reload();
    // The first visit asks for the worker once and the reload again, so two requests mean the
    // broken one was fetched before its absence from the screen is judged.
    await expect.poll(() => server.requests.filter((r) => r === '/sw.js').length).toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(1000);
    await expect(dialog(page)).toHaveCount(0);
    await page.getByTestId('game-card-0').click();
    await expect(page.locator('[data-route="1"]')).toBeVisible();
  });
});
