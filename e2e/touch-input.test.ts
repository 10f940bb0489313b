/*
 * Drives the app with real touches and checks that a press counts exactly once: with a thumb
 * resting elsewhere, right after a screen change, as a quick double tap, and around a back press
 * during loading. Tables describe how to reach a control or a moment and how to recognise the
 * result, and loops turn their entries into tests. Screens are counted by their live route layers,
 * one for home alone and two with a game on top. Positions are mostly measured once animations
 * have ended, because a point taken from a moving screen would miss.
 */
import type { Page } from '@playwright/test';
import { expect, openGame, openHome, test } from './fixtures';
import { centreOf, doubleTap, Fingers, touchDrag, type XY } from './touch';

// Real touch events through the DevTools protocol, at each project's size.
test.use({ hasTouch: true });

/**
 * A screen on its way out stays in the document with data-leaving, so it is left out and the count
 * drops as soon as a pop begins.
 */
const live = (page: Page) => page.locator('.route:not([data-leaving])');

/** Waits until no page or layer transition runs, so what is on screen is what stays. */
async function still(page: Page) {
  // Endless animations are let through, as waiting for them would never finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** A thumb resting at the left edge, half way down, as a child holds a tablet. */
async function restThumb(page: Page, fingers: Fingers): Promise<number> {
  // Returns the finger's number, which the caller needs to lift this thumb and not the tapping
  // finger.
  const vp = page.viewportSize()!;
  return fingers.down({ x: 2, y: Math.round(vp.height / 2) });
}

/**
 * One row of the table below. The id from open is turned into a point by centreOf, so it should
 * match a single element, and effect must hold after one tap.
 */
interface Control {
  name: string;
  /** Opens the screen the control is on and returns its test id. */
  open(page: Page): Promise<string>;
  /** What one tap on it does. */
  effect(page: Page): Promise<void>;
}

const controls: Control[] = [
  {
    name: 'a home card',
    // The comma expression waits for the screen first and then yields the test id.
    open: async (page) => (await openHome(page), 'game-card-0'),
    effect: async (page) => {
      await expect(page.getByTestId('memory-setup')).toBeVisible();
      await expect(live(page)).toHaveCount(2);
    },
  },
  {
    name: 'the back button',
    // Waits for the opening to settle, so the tap meets a resting back button and not one still
    // sliding in.
    open: async (page) => (await openGame(page, 0), await still(page), 'back'),
    effect: async (page) => {
      await expect(page.getByTestId('memory-setup')).toHaveCount(0);
      await expect(live(page)).toHaveCount(1);
    },
  },
  {
    name: 'a screw',
    open: async (page) => {
      await openGame(page, 11);
      // Ids count from 0, so the last of nine screws is screw-8; taking it out leaves the 8 that
      // the effect expects.
      const n = await page.locator('[data-testid^="screw-"][data-color]').count();
      return `screw-${n - 1}`;
    },
    effect: async (page) => expect(page.getByTestId('screws-left')).toHaveText('8'),
  },
  {
    name: 'a sand cell',
    open: async (page) => {
      await openGame(page, 12);
      // Takes the first cell found on the page, so the test does not depend on the picture's
      // layout.
      return (await page.locator('[data-testid^="cell-"]').first().getAttribute('data-testid'))!;
    },
    effect: async (page) => expect(page.locator('[data-painted="true"]')).toHaveCount(1),
  },
  {
    name: 'a sand swatch',
    open: async (page) => (await openGame(page, 12), 'swatch-3'),
    effect: async (page) => expect(page.getByTestId('swatch-3')).toHaveAttribute('data-selected', 'true'),
  },
  {
    name: 'a tangram tray piece',
    open: async (page) => (await openGame(page, 8), 'tray-piece-0'),
    effect: async (page) => expect(page.getByTestId('tray-piece-0')).toHaveAttribute('data-selected', 'true'),
  },
  {
    name: 'a Mangala pit',
    open: async (page) => {
      await openGame(page, 9);
      await page.getByTestId('mangala-vs-cpu').tap();
      return 'mangala-pit-3';
    },
    // Asks only that the pit no longer holds 4 stones, not for an exact number afterwards.
    effect: async (page) => expect(page.getByTestId('mangala-pit-3')).not.toHaveAttribute('data-stones', '4'),
  },
  {
    name: 'a multiplication answer',
    open: async (page) => {
      await openGame(page, 13);
      await page.getByTestId('stage-card-0').tap();
      const q = page.getByTestId('question');
      await expect(q).toBeVisible();
      // The right answer is worked out from the question's own numbers: 3 and 4 on the element
      // lead to the option with value 12.
      const product = Number(await q.getAttribute('data-a')) * Number(await q.getAttribute('data-b'));
      const right = page.locator(`[data-testid="option"][data-value="${product}"]`);
      // All options share one test id, and centreOf looks up by id, so the right one gets an id of
      // its own.
      await right.evaluate((el) => el.setAttribute('data-testid', 'right-option'));
      return 'right-option';
    },
    effect: async (page) => expect(page.getByTestId('carpim-game')).toHaveAttribute('data-answered', 'true'),
  },
];

for (const size of [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
])
  test.describe(`a thumb resting on the screen takes no tap away, at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    for (const c of controls) {
      test(c.name, async ({ page }) => {
        const target = await c.open(page);
        // The centre is measured next, so the screen has to stand still first.
        await still(page);
        const fingers = new Fingers(page);
        const thumb = await restThumb(page, fingers);
        await fingers.tap(await centreOf(page, target));
        await c.effect(page);
        // Lifted only after the effect has been seen, which proves that the tap did not wait for
        // the thumb to leave.
        await fingers.up(thumb);
      });
    }
  });

/**
 * Here the thumb lies on the board itself, so act has to check two things: that the second finger
 * worked, and that the thumb did nothing.
 */
interface OnBoard {
  name: string;
  /** Opens the game; returns where a thumb rests on its board, touching nothing that acts. */
  open(page: Page): Promise<XY>;
  /** What a second finger does, and checks it happened once. */
  act(page: Page, fingers: Fingers): Promise<void>;
}

/**
 * Counts over the whole page, so a cell painted by the resting thumb would show up as one too
 * many.
 */
const painted = (page: Page) => page.locator('[data-painted="true"]');

const onBoard: OnBoard[] = [
  {
    name: 'a sand cell tapped',
    open: async (page) => {
      await openGame(page, 12);
      // Row 3 of the first picture: an empty cell, then five numbered ones.
      const b = (await page.getByTestId('cell-3-1').boundingBox())!;
      // Half a cell to the left of cell-3-1: with that cell at x 100 and 40 wide, the thumb rests
      // at 80, in the middle of the empty neighbour.
      return { x: b.x - b.width / 2, y: b.y + b.height / 2 };
    },
    act: async (page, fingers) => {
      await fingers.tap(await centreOf(page, 'cell-3-2'));
      await expect(page.getByTestId('cell-3-2')).toHaveAttribute('data-painted', 'true');
      await expect(painted(page)).toHaveCount(1);
    },
  },
  {
    name: 'a slide over sand cells',
    open: async (page) => {
      await openGame(page, 12);
      const b = (await page.getByTestId('cell-3-1').boundingBox())!;
      return { x: b.x - b.width / 2, y: b.y + b.height / 2 };
    },
    act: async (page, fingers) => {
      // The finger stays down across all three cells, so a single stroke has to paint them while
      // the thumb is also touching the board.
      const finger = await fingers.down(await centreOf(page, 'cell-3-2'));
      await fingers.move(finger, await centreOf(page, 'cell-3-3'));
      await fingers.move(finger, await centreOf(page, 'cell-3-4'));
      await fingers.up(finger);
      for (const c of [2, 3, 4])
        await expect(page.getByTestId(`cell-3-${c}`)).toHaveAttribute('data-painted', 'true');
      // Exactly three: the thumb neither added a cell nor cut the stroke short.
      await expect(painted(page)).toHaveCount(3);
    },
  },
  {
    name: 'a tangram piece put on its slot',
    open: async (page) => {
      await openGame(page, 8);
      // The board's top-left corner lies outside the big triangle.
      const b = (await page.getByTestId('tangram-board').boundingBox())!;
      return { x: b.x + 4, y: b.y + 4 };
    },
    act: async (page, fingers) => {
      const piece = page.getByTestId('tray-piece-0');
      // Direction and colour are read while the piece is still in the tray; they are used to find
      // a slot of the same kind.
      const [up, color] = [await piece.getAttribute('data-up'), await piece.getAttribute('data-color')];
      await fingers.tap(await centreOf(page, 'tray-piece-0'));
      await expect(piece).toHaveAttribute('data-selected', 'true');
      const slot = page.locator(`[data-testid^="slot-"][data-up="${up}"][data-color="${color}"]`).first();
      const b = (await slot.boundingBox())!;
      // Two thirds of the way down an up slot, a third of a down one: inside the triangle.
      const y = b.y + b.height * (up === 'true' ? 2 / 3 : 1 / 3);
      await fingers.tap({ x: b.x + b.width / 2, y });
      await expect(slot).not.toHaveAttribute('data-placed', '');
      // Exactly one slot is filled, and the tray is down to three pieces, so the piece moved once
      // and was not copied.
      await expect(page.locator('[data-testid^="slot-"]:not([data-placed=""])')).toHaveCount(1);
      await expect(page.locator('[data-testid^="tray-piece-"]')).toHaveCount(3);
    },
  },
];

for (const size of [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
])
  test.describe(`a thumb resting on a board leaves it to the other finger, at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    for (const c of onBoard) {
      test(c.name, async ({ page }) => {
        const rest = await c.open(page);
        await still(page);
        const fingers = new Fingers(page);
        const thumb = await fingers.down(rest);
        await c.act(page, fingers);
        await fingers.up(thumb);
      });
    }
  });

/**
 * The returned begin should resolve while the change is still under way, since the delay before
 * the tap is counted from there.
 */
interface Moment {
  name: string;
  /**
   * Readies the moment: where the next tap goes (measured beforehand, so no look-up stands
   * between the moment and the tap), what brings the moment about, and what the tap does.
   */
  ready(page: Page): Promise<{ at: XY; begin: () => Promise<void>; effect: () => Promise<void> }>;
}

const screwsLeft = (page: Page) => page.locator('[data-testid^="screw-"][data-color]').count();

const moments: Moment[] = [
  {
    name: 'a push',
    ready: async (page) => {
      // A first visit measures Start and loads the screen's chunk.
      await openGame(page, 0);
      // Start is measured at rest on this first visit, because during the tested push it would
      // still be moving.
      await still(page);
      const at = await centreOf(page, 'memory-start');
      // Returns to home, so begin can push the same screen again with its code already loaded.
      await page.getByTestId('back').tap();
      await still(page);
      const card = await centreOf(page, 'game-card-0');
      return {
        at,
        begin: async () => {
          await new Fingers(page).tap(card);
          // Polls once per animation frame and ends as soon as Start exists, usually well before
          // the slide is over.
          await page.waitForFunction(() => document.querySelector('[data-testid="memory-start"]'), null, {
            polling: 'raf',
          });
        },
        effect: () => expect(page.getByTestId('memory-game')).toBeVisible(),
      };
    },
  },
  {
    name: 'a pop',
    ready: async (page) => {
      await openHome(page);
      // Measured while home is uncovered and at rest; the tap later goes to this spot while the
      // game above is leaving.
      const at = await centreOf(page, 'game-card-1');
      await page.getByTestId('game-card-0').tap();
      await expect(page.getByTestId('memory-setup')).toBeVisible();
      await still(page);
      const back = await centreOf(page, 'back');
      return {
        at,
        // Resolves right after the tap on back, without waiting for the pop to finish.
        begin: () => new Fingers(page).tap(back),
        effect: async () => {
          await expect(page.getByTestId('sequence')).toBeVisible();
          // Home and the newly opened game; the memory screen that is leaving does not count.
          await expect(live(page)).toHaveCount(2);
        },
      };
    },
  },
  {
    name: 'a level banner',
    ready: async (page) => {
      await openGame(page, 11);
      // Works down from the highest id: nine screws mean taps on screw-8 to screw-1, leaving
      // screw-0 for begin. Waiting for the number after each tap keeps the next one from coming
      // too early.
      for (let left = await screwsLeft(page); left > 1; left--) {
        await page.getByTestId(`screw-${left - 1}`).tap();
        await expect(page.getByTestId('screws-left')).toHaveText(String(left - 1));
      }
      const last = await centreOf(page, 'screw-0');
      // The banner shows for 1.2 s only: the page itself notes its arrival, so a slow round
      // trip on a loaded machine cannot miss it.
      await page.evaluate(() => {
        // The flag lives on the window, so it stays readable after the banner has gone. The
        // observer has to be in place before the last screw is tapped.
        const w = window as { bannerSeen?: boolean };
        const seen = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="level-banner"]')) return;
          w.bannerSeen = true;
          seen.disconnect();
        });
        seen.observe(document.body, { childList: true, subtree: true });
      });
      return {
        at: await centreOf(page, 'back'),
        begin: async () => {
          await new Fingers(page).tap(last);
          await page.waitForFunction(() => (window as { bannerSeen?: boolean }).bannerSeen, null, {
            polling: 'raf',
          });
        },
        // Only home is left, so back worked although the banner was up.
        effect: () => expect(live(page)).toHaveCount(1),
      };
    },
  },
  {
    name: 'a flick',
    ready: async (page) => {
      await openGame(page, 10);
      await still(page);
      const dot = await centreOf(page, 'dot-0');
      const board = (await page.getByTestId('thread-board').boundingBox())!;
      // The dot is dragged to the middle of the board and let go, and the tap on back follows
      // while the thread may still be moving.
      const to: XY = { x: board.x + board.width / 2, y: board.y + board.height / 2 };
      return {
        at: await centreOf(page, 'back'),
        begin: () => touchDrag(page, dot, to, 2),
        effect: () => expect(live(page)).toHaveCount(1),
      };
    },
  },
];

test.describe('a tap right after a screen change lands', () => {
  // Four moments with four touch delays and two mouse delays each make 24 tests.
  for (const m of moments)
    for (const [by, delays] of [
      ['touch', [0, 60, 120, 250]],
      ['mouse', [0, 120]],
    ] as const)
      for (const ms of delays)
        test(`${ms} ms after ${m.name}, by ${by}`, async ({ page }) => {
          const { at, begin, effect } = await m.ready(page);
          await begin();
          // At 0 the wait is skipped altogether, so the tap follows with no added round trip.
          if (ms) await page.waitForTimeout(ms);
          if (by === 'touch') await new Fingers(page).tap(at);
          else await page.mouse.click(at.x, at.y);
          await effect();
        });
});

/** Two taps by touch on the centre of `testId`, `gapMs` apart (handed over `deliverMs` apart). */
const doubleTapOn = async (page: Page, testId: string, gapMs: number, deliverMs = gapMs) =>
  doubleTap(page, await centreOf(page, testId), gapMs, deliverMs);

test.describe('two quick taps act once', () => {
  for (const gapMs of [20, 80, 150]) {
    test(`on a home card, ${gapMs} ms apart`, async ({ page }) => {
      await openHome(page);
      await doubleTapOn(page, 'game-card-0', gapMs);
      await expect(page.getByTestId('memory-setup')).toBeVisible();
      await still(page);
      await expect(live(page)).toHaveCount(2);
      // The setup screen must not have taken the second tap as a press on Start.
      await expect(page.getByTestId('memory-game')).toHaveCount(0);
    });

    // Late: the page was busy, and the second tap reaches it after the sheet has gone, over a
    // game card.
    test(`on a language row, ${gapMs} ms apart, also when the second comes late`, async ({ page }) => {
      await openHome(page);
      await page.getByTestId('language-button').tap();
      await expect(page.getByTestId('language-sheet')).toBeVisible();
      await still(page);
      // Only the 150 ms case is delivered late: the taps still claim to be 150 ms apart, but the
      // second is handed over after 900 ms.
      await doubleTapOn(page, 'language-en', gapMs, gapMs === 150 ? 900 : gapMs);
      await expect(page.getByTestId('sheet')).toHaveCount(0);
      await still(page);
      await expect(page.getByTestId('app-tagline')).toHaveText('Brain games for kids');
      // Only home is live, so the second tap did not open the card under the closed sheet.
      await expect(live(page)).toHaveCount(1);
    });

    test(`on the flag, ${gapMs} ms apart`, async ({ page }) => {
      await openHome(page);
      await doubleTapOn(page, 'language-button', gapMs);
      await still(page);
      await expect(page.getByTestId('language-sheet')).toBeVisible();
      // Layers that are closing are ignored; one open layer means the second tap neither closed
      // the sheet nor stacked another.
      await expect(page.locator('[data-testid="sheet-layer"]:not([data-closing])')).toHaveCount(1);
    });

    test(`on the name chip, ${gapMs} ms apart`, async ({ page }) => {
      await openGame(page, 13);
      await still(page);
      await doubleTapOn(page, 'name-chip', gapMs);
      await still(page);
      await expect(page.getByTestId('name-dialog')).toBeVisible();
      // The same rule for the dialog: one open layer, neither dismissed nor doubled.
      await expect(page.locator('[data-testid="dialog-layer"]:not([data-closing])')).toHaveCount(1);
    });
  }
});

test('a back press while a game still loads cancels its opening; home stays and opens it on the next tap', async ({
  page,
}) => {
  let release!: () => void;
  // A promise runs its executor at once, so release is already set when it is called further down.
  const held = new Promise<void>((r) => (release = r));
  let asked = 0;
  await page.route(/MemorySetupScreen-[^/]*\.js$/, async (route) => {
    asked++;
    await held;
    await route.continue();
  });
  await openHome(page);
  await new Fingers(page).tap(await centreOf(page, 'game-card-0'));
  // The back press must come after the chunk has been asked for, or there would be no opening to
  // cancel.
  await expect.poll(() => asked).toBe(1);
  await page.keyboard.press('Escape');
  release();
  // Lets the released chunk arrive, so the checks below show that a late arrival opens nothing.
  await page.waitForLoadState('networkidle');
  await still(page);
  await expect(live(page)).toHaveCount(1);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The cancelled opening must not leave the card dead: a fresh tap opens it as usual.
  await new Fingers(page).tap(await centreOf(page, 'game-card-0'));
  await expect(page.getByTestId('memory-setup')).toBeVisible();
});
