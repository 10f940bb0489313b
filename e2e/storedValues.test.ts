/*
 * Starts the app on damaged, foreign or failing local storage and checks that it still comes up in
 * the expected language and sound setting, opens a game and returns. Table rows pair one odd entry
 * with good ones and the state they should lead to, and the store is compared afterwards to show
 * that reading left it alone. Other tests make the storage methods throw, and the last group types
 * hostile or huge player names into the memory game.
 */
import type { Page } from '@playwright/test';
import { expect, seedStore, storePrefix, test } from './fixtures';

/**
 * 1 << 20 is 1,048,576 characters.
 */
const megabyte = 'x'.repeat(1 << 20);
/**
 * If this were ever inserted as HTML, the image would fail to load and its handler would open a
 * dialog, which the player name tests count.
 */
const script = '<img src=x onerror=alert(1)>';

/**
 * Opens the page itself, so seeding and init scripts must come first. The tagline shows which
 * language won, and the button's attribute shows the sound setting.
 */
async function expectHome(page: Page, lang: 'tr' | 'en', sound: 'on' | 'off') {
  await page.goto('./');
  await expect(page.getByTestId('game-card-13')).toBeVisible();
  const tagline = lang === 'tr' ? 'Çocuklar için zeka oyunları' : 'Brain games for kids';
  await expect(page.getByTestId('app-tagline')).toHaveText(tagline);
  await expect(page.getByTestId('sound-button').locator(`[data-sound="${sound}"]`)).toHaveCount(1);
  // The app still opens a game and comes back.
  await page.getByTestId('game-card-0').tap();
  await expect(page.getByTestId('memory-setup')).toBeVisible();
  // Uses browser history, so opening the game must have added an entry.
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** The store's entries as sorted pairs (an object would swallow a "__proto__" key). */
const stored = (page: Page) =>
  page.evaluate((p) => {
    const out: Array<[string, string]> = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith(p)) out.push([k.slice(p.length), localStorage.getItem(k)!]);
    }
    // The browser chooses the order of storage keys, so both sides of the comparison are sorted
    // the same way.
    return out.sort(([a], [b]) => (a < b ? -1 : 1));
  }, storePrefix);

/**
 * The key comes without the store prefix, and raw is the exact text to store, which need not be
 * valid JSON.
 */
type Case = [name: string, key: string, raw: string];

// Each bad value sits beside good values of the other switches, which must still count.
const badLocales: Case[] = [
  ['a number', 'locale', '7'],
  ['a boolean', 'locale', 'true'],
  ['null', 'locale', 'null'],
  ['an object', 'locale', '{"code":"en"}'],
  ['an array', 'locale', '["en"]'],
  ['an empty text', 'locale', '""'],
  ['only spaces', 'locale', '   '],
];
/**
 * Unlike the values above, these count as text, even where JSON parsing fails, so the app is
 * expected in English and not in its Turkish default.
 */
const foreignLocales: Case[] = [
  ['an unknown code', 'locale', 'de'],
  ['__proto__', 'locale', '__proto__'],
  ['constructor', 'locale', 'constructor'],
  ['markup', 'locale', script],
  ['a 1 MB text', 'locale', megabyte],
  ['invalid JSON', 'locale', '{"en'],
  ['NaN as text', 'locale', 'NaN'],
];
/**
 * NaN and Infinity are not JSON at all, while 1e400 is valid JSON that JavaScript parses to
 * Infinity. Only a real boolean may switch the sound, so each of these must leave it on.
 */
const badSounds: Case[] = [
  ['false as text', 'sound', '"false"'],
  ['0', 'sound', '0'],
  ['NaN as text', 'sound', 'NaN'],
  ['Infinity as text', 'sound', 'Infinity'],
  ['1e400', 'sound', '1e400'],
  ['null', 'sound', 'null'],
  ['invalid JSON', 'sound', '{fals'],
  ['an array', 'sound', '[false]'],
];
/**
 * None of these touches the locale or the sound, so both good values must survive. 2 ** 60 lies
 * beyond the integers a JavaScript number holds exactly, and the __proto__ and constructor keys
 * would collide with built-in names on a plain object.
 */
const others: Case[] = [
  ['haptics as text', 'haptics', '"off"'],
  ['haptics as an object', 'haptics', '{}'],
  ['a negative best', 'best_carpim_s0', '-3'],
  ['a 2^60 best', 'best_carpim_s1', String(2 ** 60)],
  ['a 1e400 best', 'best_carpim_s2', '1e400'],
  ['NaN as a best', 'best_carpim_s3', 'NaN'],
  ['a fraction as a best', 'best_carpim_s4', '2.5'],
  ['a text best', 'best_carpim_time', '"99"'],
  ['a __proto__ best', 'best___proto__', '{"polluted":1}'],
  ['a constructor best', 'best_constructor', '3'],
  ['a __proto__ entry', '__proto__', '{"sound":false}'],
  ['a number as the name', 'carpim_name', '42'],
  ['markup as the name', 'carpim_name', JSON.stringify(script)],
  ['a 1 MB name', 'carpim_name', JSON.stringify(megabyte)],
];

test.describe('bad stored values end in the defaults and lose nothing else', () => {
  // The good values differ from the defaults, Turkish with sound on. A bad locale beside sound
  // false must end in "off", which shows that the sound was still read and not reset along with
  // the locale.
  const table: ReadonlyArray<readonly [Case, Record<string, string>, 'tr' | 'en', 'on' | 'off']> = [
    ...badLocales.map((c) => [c, { sound: 'false' }, 'tr', 'off'] as const),
    // A language the app has no texts for still becomes the locale: the texts fall back to English.
    ...foreignLocales.map((c) => [c, { sound: 'false' }, 'en', 'off'] as const),
    ...badSounds.map((c) => [c, { locale: '"en"' }, 'en', 'on'] as const),
    ...others.map((c) => [c, { locale: '"en"', sound: 'false' }, 'en', 'off'] as const),
  ];
  for (const [[name, key, raw], good, lang, sound] of table) {
    test(`${key}: ${name}`, async ({ page }) => {
      // A computed "__proto__" key makes an ordinary own property instead of setting the
      // prototype, so Object.entries lists it below.
      const entries = { ...good, [key]: raw };
      await seedStore(page, entries);
      await expectHome(page, lang, sound);
      // Reading never rewrites or drops an entry.
      expect(await stored(page)).toEqual(Object.entries(entries).sort(([a], [b]) => (a < b ? -1 : 1)));
    });
  }
});

test.describe('a store that misbehaves', () => {
  test('reads that throw: the app runs on its defaults', async ({ page }) => {
    await page.addInitScript(() => {
      // Replaced on the prototype, so each later localStorage.getItem call in the page throws.
      Storage.prototype.getItem = () => {
        throw new DOMException('denied', 'SecurityError');
      };
    });
    await expectHome(page, 'tr', 'on');
  });

  test('a key list that throws: the app runs on its defaults', async ({ page }) => {
    await page.addInitScript(() => {
      // Stored before the key list is broken. English is really there and getItem still works, yet
      // the app is expected in Turkish.
      localStorage.setItem('CapacitorStorage.locale', '"en"');
      Storage.prototype.key = () => {
        throw new DOMException('denied', 'SecurityError');
      };
    });
    await expectHome(page, 'tr', 'on');
  });

  for (const error of ['QuotaExceededError', 'SecurityError']) {
    test(`writes that throw ${error}: the choices hold in memory until the app closes`, async ({ page }) => {
      // Only writing fails here; the store can still be read and is simply empty.
      await page.addInitScript((name) => {
        Storage.prototype.setItem = () => {
          throw new DOMException('full', name);
        };
      }, error);
      await expectHome(page, 'tr', 'on');
      await page.getByTestId('sound-button').tap();
      await page.getByTestId('language-button').tap();
      await page.getByTestId('language-en').tap();
      await expect(page.getByTestId('app-tagline')).toHaveText('Brain games for kids');
      await page.getByTestId('game-card-0').tap();
      await expect(page.getByTestId('memory-setup')).toBeVisible();
      // The switches must outlast a visit to a game, though no write succeeded.
      await page.goBack();
      await expect(page.getByTestId('sound-button').locator('[data-sound="off"]')).toHaveCount(1);
      await expect(page.getByTestId('app-tagline')).toHaveText('Brain games for kids');
      // Nothing was stored, so the next start is back on the defaults.
      await page.reload();
      await expect(page.getByTestId('app-tagline')).toHaveText('Çocuklar için zeka oyunları');
    });
  }
});

test.describe('memory player names are text only', () => {
  // The long name is 3334 times "Ada", 10,002 characters, cut to exactly 10,000.
  for (const [name, typed] of [
    ['markup', script],
    ['10 000 characters', 'Ada'.repeat(3334).slice(0, 10000)],
  ] as const) {
    test(name, async ({ page }) => {
      let dialogs = 0;
      page.on('dialog', (d) => {
        dialogs++;
        // With a listener attached, Playwright leaves the dialog to it, and an unanswered one
        // would block the page.
        void d.dismiss();
      });
      await page.goto('./');
      await page.getByTestId('game-card-0').tap();
      await page.getByTestId('player-count-2').tap();
      // Both players get the name, so the turn box shows it whoever begins.
      await page.getByTestId('player-name-1').fill(typed);
      await page.getByTestId('player-name-2').fill(typed);
      await page.getByTestId('memory-start').tap();
      await expect(page.getByTestId('memory-game')).toBeVisible();
      // Forty characters cover the whole 28-character markup and are enough to recognise the long
      // name.
      await expect(page.getByTestId('turn-box')).toContainText(typed.slice(0, 40));
      expect(await page.locator('[data-testid="memory-game"] img').count()).toBe(0);
      const vp = page.viewportSize()!;
      const layout = await page.evaluate(() => ({
        scrollWidth: document.scrollingElement!.scrollWidth,
        scrollHeight: document.scrollingElement!.scrollHeight,
      }));
      // A long name that stretched the layout would make the page scroll; no overflow is allowed
      // in either direction.
      expect(layout.scrollWidth).toBeLessThanOrEqual(vp.width);
      expect(layout.scrollHeight).toBeLessThanOrEqual(vp.height);
      for (const id of ['turn-box', 'card-3', 'back', 'restart']) {
        const b = (await page.getByTestId('memory-game').getByTestId(id).boundingBox())!;
        expect(b.x).toBeGreaterThanOrEqual(0);
        // Half a pixel allows for fractional layout positions.
        expect(b.x + b.width).toBeLessThanOrEqual(vp.width + 0.5);
        expect(b.y + b.height).toBeLessThanOrEqual(vp.height + 0.5);
      }
      await page.getByTestId('card-0').tap();
      await expect(page.getByTestId('card-0')).toHaveAttribute('data-state', 'up');
      // Leaves time for a failed image load to run its handler before the dialogs are counted.
      await page.waitForTimeout(300);
      expect(dialogs).toBe(0);
    });
  }
});
