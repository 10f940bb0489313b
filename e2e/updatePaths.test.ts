// Every update path ends in the new build or back in play: nothing newer to install, no service
// workers, a second tab, a first visit gone offline.
import type { BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { buildMarker, startUpdateServer, type UpdateServer } from './updateServer';

let server: UpdateServer;

test.beforeEach(async () => {
  server = await startUpdateServer();
});
test.afterEach(async () => {
  await server.close();
});

async function openHome(page: Page) {
  await page.goto(server.origin + '/');
  await expect(page.getByTestId('game-card-13')).toBeVisible();
}

/**
 * Locators look the element up at each use, so one taken before a reload still works after it.
 */
const dialog = (page: Page) => page.getByTestId('update-dialog');
/**
 * The server adds this tag to the start page only while `build` is 2, so a count of 1 means the
 * page was loaded from the newer build and 0 that it was not.
 */
const newBuild = (page: Page) => page.locator(`meta[name="${buildMarker}"]`);
const workerReady = (page: Page) => page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

/** A game opens from its card, and back brings the child home again. */
async function playable(page: Page) {
  // Playwright clicks only what can receive the click, so a dialog or barrier left over the home
  // would fail here.
  await page.getByTestId('game-card-1').click();
  await expect(page.locator('[data-route="1"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="1"]')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test.describe('no path locks the child out', () => {
  test('a mandatory manifest with no newer build to install: no dialog, home stays usable', async ({
    page,
  }) => {
    // `build` stays 1, so the worker script is unchanged: the manifest demands an update that the
    // server cannot supply.
    server.manifest = '{"latestCode": 12, "minCode": 12}';
    await openHome(page);
    // The worker must be in place before the reload, which then checks for a newer one instead of
    // installing the first.
    await workerReady(page);
    await page.reload();
    await expect(page.getByTestId('game-card-13')).toBeVisible();
    // The check has asked for the manifest and then the server for a newer worker.
    await expect.poll(() => server.requests.filter((r) => r === '/oyun/version.json').length).toBe(2);
    // A lower bound, as the browser may fetch the worker script on its own besides the app's
    // check.
    await expect.poll(() => server.requests.filter((r) => r === '/sw.js').length).toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(800);
    await expect(dialog(page)).toHaveCount(0);
    await playable(page);
  });

  test.describe('without service workers', () => {
    // As in a browser that has none (Playwright's own blocking logs a warning of its own).
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts at every navigation, so the reload that
      // the update button causes has no service workers either.
      await page.addInitScript(() => {
        // The property lives on the prototype; deleting it from `navigator` itself would leave it
        // readable.
        delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
      });
    });

    test('Güncelle reloads; an app that comes back still too old asks no more than optionally', async ({
      page,
    }) => {
      server.manifest = '{"latestCode": 12, "minCode": 12}';
      await openHome(page);
      await expect(dialog(page)).toBeVisible();
      await expect(page.getByTestId('update-later')).toHaveCount(0);
      // Counted before the click, under both names of the start page. With 1 load so far, the poll
      // waits for 2.
      const starts = server.requests.filter((r) => r === '/index.html' || r === '/').length;
      await page.getByTestId('update-now').click();
      await expect
        .poll(() => server.requests.filter((r) => r === '/index.html' || r === '/').length)
        .toBe(starts + 1);
      await expect(page.getByTestId('game-card-13')).toBeVisible();
      // The manifest is still mandatory and the build still old, yet the later button is now
      // there: one reload that did not help turns the demand into an offer.
      await expect(page.getByTestId('update-later')).toBeVisible();
      await page.getByTestId('update-later').click();
      await expect(dialog(page)).toHaveCount(0);
      await playable(page);
    });

    test('Güncelle reloads into the newer build when the server has it', async ({ page }) => {
      server.manifest = '{"latestCode": 12}';
      await openHome(page);
      // Changed only after the home has opened, so the running page is the old build and just the
      // reload can bring the new one.
      server.build = 2;
      await page.getByTestId('update-now').click();
      await expect(newBuild(page)).toHaveCount(1);
      await expect(page.getByTestId('game-card-13')).toBeVisible();
    });

    test('a card tapped offline on a first visit opens once the network is back', async ({
      page,
      context,
    }) => {
      await openHome(page);
      // Lets the home finish its own loading, so that the request count taken next can be compared
      // after the tap.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      const loads = server.requests.length;
      await page.getByTestId('game-card-1').click();
      await page.waitForTimeout(500);
      // Still the app's home, no browser error page, and nothing asked of the network.
      await expect(page.getByTestId('game-card-13')).toBeVisible();
      await expect(page.locator('[data-route="1"]')).toHaveCount(0);
      expect(server.requests.length).toBe(loads);
      // There is no second tap: the one made offline has to be remembered and carried out now.
      await context.setOffline(false);
      await expect(page.locator('[data-route="1"]')).toBeVisible();
    });
  });
});

test('each build publishes its own manifest, served uncached and kept out of the offline cache', async ({
  request,
}) => {
  const { versionCode } = JSON.parse(readFileSync('package.json', 'utf8')) as { versionCode: number };
  // The preview server `npm start` runs, serving the build as a plain host would.
  const res = await request.get('oyun/version.json');
  expect(res.status()).toBe(200);
  expect(res.headers()['cache-control']).toBe('no-store');
  // An exact match, so a build that published a `minCode` as well would fail.
  expect(await res.json()).toEqual({ latestCode: versionCode });
  // The worker script carries its list of files to cache; a manifest named there could be answered
  // from the cache and hide a newer version.
  expect(await (await request.get('sw.js')).text()).not.toContain('version.json');
});

test.describe('a hostile manifest server', () => {
  // Runs after the file's own hook, which has made the server. With the worker ready and build 2
  // published, an update really is available, so a missing dialog comes down to the manifest's
  // answer.
  test.beforeEach(async ({ page }) => {
    await openHome(page);
    await workerReady(page);
    server.build = 2;
  });

  test('a redirect elsewhere is no update and no policy error', async ({ page }) => {
    // Set after the first visit, which got the ordinary manifest. The reload makes the second
    // request, hence the 2 polled for below.
    server.answerManifest = (res) => {
      res.writeHead(302, { Location: 'https://elsewhere.example.net/oyun/version.json' });
      res.end();
    };
    await page.reload();
    await expect.poll(() => server.requests.filter((r) => r === '/oyun/version.json').length).toBe(2);
    await page.waitForTimeout(800);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a body that never ends is dropped, and the page stays playable', async ({ page }) => {
    let closed = false;
    let written = 0;
    server.answerManifest = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The handler never ends the response, so a close means that the other side gave up on it.
      res.on('close', () => (closed = true));
      // Opens as plausible JSON with a high version, but the string and the object are never
      // closed.
      res.write('{"latestCode": 12, "pad": "');
      const chunk = 'x'.repeat(16 * 1024);
      // Bounded, so the test server stops by itself whatever the page does.
      const pump = () => {
        while (!closed && written < 4096 && res.write(chunk)) written++;
        // `write` returns false once the outgoing buffer is full; waiting for 'drain' ties the
        // sending to the pace at which the page reads.
        if (!closed && written < 4096) res.once('drain', pump);
      };
      pump();
    };
    await page.reload();
    await expect.poll(() => closed).toBe(true);
    // Without the 64 KB limit the page would read all 64 MB.
    expect(written).toBeLessThan(1024);
    await expect(dialog(page)).toHaveCount(0);
    await playable(page);
  });
});

test.describe('every tab follows a newer build', () => {
  // Opens another tab in the same context, so it shares the first tab's worker, and returns it
  // only when that worker controls it.
  async function controlledTab(context: BrowserContext) {
    const page = await context.newPage();
    await openHome(page);
    await workerReady(page);
    // A page loaded before its worker was active may stay uncontrolled; loading it again lets the
    // worker serve it.
    await page.reload();
    // `controller` is null on an uncontrolled page; `!!` makes it a boolean that can leave the
    // page.
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    return page;
  }

  test('a tab in a game keeps playing, and reloads onto the new build once back home', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await workerReady(page);
    const other = await controlledTab(context);
    await other.getByTestId('game-card-1').click();
    await expect(other.locator('[data-route="1"]')).toBeVisible();

    server.build = 2;
    // Both tabs run build 1 at this point, and only the first is reloaded and asked to update.
    server.manifest = '{"latestCode": 12}';
    await page.reload();
    await page.getByTestId('update-now').click();
    await expect(newBuild(page)).toHaveCount(1);

    // The game in the other tab is not cut short.
    await other.waitForTimeout(500);
    await expect(other.locator('[data-route="1"]')).toBeVisible();
    // Checked after a pause, so that a reload wrongly forced on this tab would have had time to
    // show.
    await expect(newBuild(other)).toHaveCount(0);
    // Leaving the game is the only step taken in this tab; the new build must follow without a
    // dialog or a click.
    await other.goBack();
    await expect(newBuild(other)).toHaveCount(1);
    await expect(other.getByTestId('game-card-13')).toBeVisible();
  });
});
