import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { tr } from '../src/l10n/tr';
// Two taps this close in time on one spot are a double tap: the app lets the second do nothing.
import { secondTapMs } from '../src/toolkit/usePress';
import { expect, openGame, openHome, test } from './fixtures';
import { said, stubSpeech, type Said } from './speechStub';

test.use({ hasTouch: true, isMobile: true });

async function chooseLanguage(page: Page, code: string) {
  await page.getByTestId('language-button').tap();
  await page.getByTestId(`language-${code}`).tap();
  const tapped = Date.now();
  await expect(page.getByTestId('language-sheet')).toHaveCount(0);
  // The next tap comes at a child's pace: on the spot where the row was (card 10 is under the
  // English row on a phone), a tap right after it would be the second of a double tap, which
  // opens nothing under the closed sheet.
  await page.waitForTimeout(Math.max(0, secondTapMs + 50 - (Date.now() - tapped)));
}

/** Each home card (catalogue order) with the help line its speaker reads. */
const games: Array<[number, keyof typeof tr]> = [
  [0, 'memoryHelp'],
  [1, 'patternHelp'],
  [2, 'sortingHelp'],
  [3, 'countingHelp'],
  [4, 'differenceHelp'],
  [5, 'colorSortHelp'],
  [6, 'nutsHelp'],
  [7, 'loopHelp'],
  [8, 'tangramHelp'],
  [9, 'mnGoal'],
  [10, 'threadHelp'],
  [11, 'screwHelp'],
  [12, 'sandHelp'],
  [13, 'carpimHelp'],
];

for (const [card, key] of games) {
  test(`card ${card}: the speaker reads ${key} in Turkish, then in English`, async ({ page }) => {
    await stubSpeech(page, ['tr-TR', 'en-US']);
    await openGame(page, card);
    const speak = page.getByTestId('speak');
    await speak.tap();
    let got = await said(page);
    expect(got).toHaveLength(1);
    expect(got[0]!.lang).toBe('tr-TR');
    expect(got[0]!.text).toContain(tr[key]);
    // A press while speaking stops: nothing new is said.
    await expect(speak.locator('[data-speaking="true"]')).toHaveCount(1);
    await speak.tap();
    await expect(speak.locator('[data-speaking="false"]')).toHaveCount(1);
    expect(await said(page)).toEqual([]);

    await page.getByTestId('back').tap();
    await chooseLanguage(page, 'en');
    await page.getByTestId(`game-card-${card}`).tap();
    await page.getByTestId('speak').tap();
    got = await said(page);
    expect(got).toHaveLength(1);
    expect(got[0]!.lang).toBe('en-US');
    expect(got[0]!.text).toContain(en[key]);
  });
}

test('with the sound off the speaker says nothing', async ({ page }) => {
  await stubSpeech(page, ['tr-TR']);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.sound', 'false'));
  await openGame(page, 3);
  await page.getByTestId('speak').tap();
  expect(await said(page)).toEqual([]);
});

test('the speaker hides where the language has no voice, and shows where it has one', async ({ page }) => {
  await stubSpeech(page, ['en-US']);
  await openGame(page, 1);
  // The English voice has arrived, so the Turkish screen has had its chance to show a button.
  await expect.poll(() => page.evaluate(() => speechSynthesis.getVoices().length)).toBe(1);
  await expect(page.getByTestId('speak')).toHaveCount(0);
  await page.getByTestId('back').tap();
  await chooseLanguage(page, 'en');
  await page.getByTestId('game-card-1').tap();
  await expect(page.getByTestId('speak')).toBeVisible();
});

test('a browser without speech synthesis shows no speaker and warns of nothing', async ({ page }) => {
  await stubSpeech(page, null);
  await openGame(page, 3);
  await expect(page.getByTestId('top-bar-title')).toBeVisible();
  await expect(page.getByTestId('speak')).toHaveCount(0);
});

test('with read aloud switched on at home, a game reads its help and question once, then each new question', async ({
  page,
}) => {
  await stubSpeech(page, ['tr-TR']);
  await openHome(page);
  const toggle = page.getByTestId('read-aloud-button');
  await expect(toggle.locator('[data-read-aloud="off"]')).toHaveCount(1);
  await toggle.tap();
  await expect(toggle.locator('[data-read-aloud="on"]')).toHaveCount(1);
  await page.getByTestId('game-card-13').tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __said: Said[] }).__said.length))
    .toBe(1);
  expect((await said(page))[0]).toEqual({ text: tr.carpimHelp, lang: 'tr-TR' });

  await page.getByTestId('stage-card-0').tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __said: Said[] }).__said.length))
    .toBe(1);
  const first = (await said(page))[0]!;
  expect(first.text).toMatch(/ kere .* kaç eder\?$/);
  // A wrong answer: the right one is read out.
  const q = page.getByTestId('question');
  const value = Number(await q.getAttribute('data-a')) * Number(await q.getAttribute('data-b'));
  await page.locator(`[data-testid="option"]:not([data-value="${value}"])`).first().tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __said: Said[] }).__said.length))
    .toBe(1);
  expect((await said(page))[0]!.text).toMatch(/ eder\.$/);
  // Stored: still on after a reload.
  await page.reload();
  await expect(page.getByTestId('read-aloud-button').locator('[data-read-aloud="on"]')).toHaveCount(1);
});
