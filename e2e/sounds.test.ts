/*
 * Checks which sounds answers start by replacing the page's AudioContext with a recording
 * subclass. The log sits on window as __audio, so recordAudio has to run before the first
 * navigation, and the tests read the log back through page.evaluate. takeStarted empties it, which
 * lets one answer's sounds be told from the next one's.
 */
import type { Page } from '@playwright/test';
import { expect, openGame, test } from './fixtures';

test.use({ hasTouch: true, isMobile: true });

type Started = { hz: number; type: string };
type Recorder = { contexts: number; started: Started[] };

/** Wraps the browser's audio context before the app loads, so every started source is recorded. */
async function recordAudio(page: Page) {
  await page.addInitScript(() => {
    const rec: Recorder = { contexts: 0, started: [] };
    (window as unknown as { __audio: Recorder }).__audio = rec;
    const Real = window.AudioContext;
    class Recording extends Real {
      constructor(options?: AudioContextOptions) {
        super(options);
        rec.contexts++;
      }
      override createOscillator(): OscillatorNode {
        const osc = super.createOscillator();
        const param = osc.frequency;
        const set = param.setValueAtTime.bind(param);
        // The pitch is noted as it is scheduled, since param.value need not show it yet when start
        // is called. A source that schedules none is logged with its initial value.
        let hz = param.value;
        param.setValueAtTime = (v: number, t: number) => {
          hz = v;
          return set(v, t);
        };
        const start = osc.start.bind(osc);
        osc.start = (when?: number) => {
          rec.started.push({ hz, type: osc.type });
          start(when);
        };
        return osc;
      }
    }
    window.AudioContext = Recording;
  });
}

/** The sources started since the last call. */
async function takeStarted(page: Page): Promise<Started[]> {
  return page.evaluate(() => {
    const rec = (window as unknown as { __audio: Recorder }).__audio;
    // Reading and emptying happen in one synchronous step, so a source started in between can't be
    // lost.
    return rec.started.splice(0);
  });
}

async function openFirstStage(page: Page) {
  await openGame(page, 13);
  await page.getByTestId('stage-card-0').tap();
  await expect(page.getByTestId('carpim-game')).toBeVisible();
}

/** Taps the right or a wrong option of the question on screen, waiting for the answer to show. */
async function answer(page: Page, right: boolean) {
  const q = page.getByTestId('question');
  // With data-a 3 and data-b 4 the right option is the one valued 12; a wrong one is the first
  // option with another value.
  const value = Number(await q.getAttribute('data-a')) * Number(await q.getAttribute('data-b'));
  const option = right
    ? page.locator(`[data-testid="option"][data-value="${value}"]`)
    : page.locator(`[data-testid="option"]:not([data-value="${value}"])`).first();
  await option.tap();
  await expect(page.getByTestId('carpim-game')).toHaveAttribute('data-answered', 'true');
}

test('no audio context exists before the first touch', async ({ page }) => {
  await recordAudio(page);
  await page.goto('./');
  await expect(page.getByTestId('game-card-13')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __audio: Recorder }).__audio.contexts)).toBe(0);
});

test('a right and a wrong answer start different sounds; each answer starts its own', async ({ page }) => {
  await recordAudio(page);
  await openFirstStage(page);
  // Drops whatever opening the stage started, so the counts below belong to the answer alone.
  await takeStarted(page);

  await answer(page, true);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __audio: Recorder }).__audio.started.length))
    .toBeGreaterThan(0);
  const right = await takeStarted(page);
  // The next question has to be open first: a leftover 'true' would satisfy the wait inside answer
  // before the second tap had any effect.
  await expect(page.getByTestId('carpim-game')).toHaveAttribute('data-answered', 'false');

  await answer(page, false);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __audio: Recorder }).__audio.started.length))
    .toBeGreaterThan(0);
  const wrong = await takeStarted(page);

  expect(right.length).toBeGreaterThanOrEqual(2);
  expect(wrong.length).toBeGreaterThanOrEqual(1);
  expect(wrong.map((s) => s.hz)).not.toEqual(right.map((s) => s.hz));
  // The wrong one sits below the right one: a low boop against a bright chime.
  expect(Math.max(...wrong.map((s) => s.hz))).toBeLessThan(Math.min(...right.map((s) => s.hz)));
});

test('with the sound switched off, answers start no sound', async ({ page }) => {
  await recordAudio(page);
  // Init scripts run before the page's own, so the setting is already stored when the app starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.sound', 'false'));
  await openFirstStage(page);
  await answer(page, true);
  await expect(page.getByTestId('carpim-game')).toHaveAttribute('data-answered', 'false');
  await answer(page, false);
  expect(await takeStarted(page)).toEqual([]);
});
