/*
 * Plays the spatial games by touch, taking slots, pieces and dots from data attributes and element
 * boxes instead of relying on a fixed deal. Small readers turn these into matching attributes and
 * page coordinates; solveTangram and untangle build on them to finish a level, and tests use those
 * two to reach banners, later levels and return visits. Both solvers read the page again before
 * each move, because the previous move changed it. The remaining tests compare colours with the
 * backdrop and measure boards and pieces at phone and tablet sizes.
 */
import type { Page } from '@playwright/test';
import { expect, openGame, test } from './fixtures';
import { backdropAt, contrast, hue, hueDistance, over, parseColor, type RGB } from './spatialLook';
import { touchDrag, type XY } from './touch';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/**
 * Both fields hold raw attribute text, such as 'false' and '2', so a piece and a slot can be
 * matched with plain string equality.
 */
interface Piece {
  up: string;
  color: string;
}

/**
 * An empty data-placed means a free slot. A missing attribute would read as null and count as
 * placed, so every slot has to carry it.
 */
const readSlots = (page: Page) =>
  page.locator('[data-testid^="slot-"]').evaluateAll((els) =>
    els.map((el) => ({
      id: el.getAttribute('data-testid') as string,
      up: el.getAttribute('data-up') as string,
      color: el.getAttribute('data-color') as string,
      placed: el.getAttribute('data-placed') !== '',
    })),
  );

/**
 * The order matters: callers use an index into this list as the number in `tray-piece-N`.
 */
const readTray = (page: Page): Promise<Piece[]> =>
  page.locator('[data-testid^="tray-piece-"]').evaluateAll((els) =>
    els.map((el) => ({
      up: el.getAttribute('data-up') as string,
      color: el.getAttribute('data-color') as string,
    })),
  );

/** Fills every empty slot with a matching piece, by touch, as read from the page. */
async function solveTangram(page: Page): Promise<void> {
  for (;;) {
    const slot = (await readSlots(page)).find((s) => !s.placed);
    if (!slot) return;
    // The tray shrinks with each placed piece, so an index from an earlier round could point at
    // another piece.
    const tray = await readTray(page);
    const k = tray.findIndex((p) => p.up === slot.up && p.color === slot.color);
    // findIndex gives -1 when nothing fits; failing here is clearer than a timeout on a piece that
    // doesn't exist.
    expect(k).toBeGreaterThanOrEqual(0);
    await page.getByTestId(`tray-piece-${k}`).tap();
    await expect(page.getByTestId(`tray-piece-${k}`)).toHaveAttribute('data-selected', 'true');
    await page.getByTestId(slot.id).tap();
    // Without this wait the next round could still read the slot as empty and try to fill it
    // twice.
    await expect(page.getByTestId(slot.id)).not.toHaveAttribute('data-placed', '');
  }
}

/** A slot's corners on the page. */
async function slotCorners(page: Page, id: string): Promise<XY[]> {
  // The polygon's points are taken as pixel offsets from the board's top left corner, so this
  // holds only while the board is drawn unscaled. With the board at (25, 100), the point "10,20"
  // becomes (35, 120).
  const board = (await page.getByTestId('tangram-board').boundingBox())!;
  const points = (await page.getByTestId(id).getAttribute('points'))!;
  return points.split(' ').map((p) => {
    const [x, y] = p.split(',').map(Number);
    return { x: board.x + x!, y: board.y + y! };
  });
}

/**
 * The mean of the corners lies inside a triangle whichever way it points: (0,0), (60,0) and
 * (30,52) give about (30, 17.3).
 */
const centroid = (t: XY[]): XY => ({
  x: t.reduce((s, p) => s + p.x, 0) / t.length,
  y: t.reduce((s, p) => s + p.y, 0) / t.length,
});

async function pieceCentre(page: Page, k: number): Promise<XY> {
  const b = (await page.getByTestId(`tray-piece-${k}`).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

test('tangram: a tray piece carried onto a slot is placed in one gesture, by the rule of a touch there', async ({
  page,
}) => {
  await openGame(page, 8);
  await expect(page.locator('[data-testid^="tray-piece-"]')).toHaveCount(4);

  // Carried onto the one down slot, an up piece is refused there and stays selected.
  let tray = await readTray(page);
  const up = tray.findIndex((p) => p.up === 'true');
  await touchDrag(page, await pieceCentre(page, up), centroid(await slotCorners(page, 'slot-2')));
  await expect(page.getByTestId('slot-2')).toHaveAttribute('data-wrong', 'true');
  await expect(page.getByTestId(`tray-piece-${up}`)).toHaveAttribute('data-selected', 'true');
  await expect(page.locator('[data-testid^="tray-piece-"]')).toHaveCount(4);

  // Let go over the tray, a carried piece is only selected.
  const other = (up + 1) % 4;
  const from = await pieceCentre(page, other);
  await touchDrag(page, from, { x: from.x + 40, y: from.y - 30 });
  await expect(page.getByTestId(`tray-piece-${other}`)).toHaveAttribute('data-selected', 'true');
  // Counts the slots with a non-empty data-placed, so zero shows that neither the refused drag nor
  // this one placed anything.
  await expect(page.locator('[data-placed]:not([data-placed=""])')).toHaveCount(0);
  // By keyboard a piece is chosen with Enter, as by a touch.
  await page.getByTestId(`tray-piece-${up}`).focus();
  // The drag before moved the selection to the other piece, so Enter has to bring it back, and the
  // two checks below see both sides of that change.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`tray-piece-${up}`)).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId(`tray-piece-${other}`)).toHaveAttribute('data-selected', 'false');

  // Every slot filled by carrying its piece there.
  for (let placed = 1; placed <= 4; placed++) {
    const slot = (await readSlots(page)).find((x) => !x.placed)!;
    tray = await readTray(page);
    const k = tray.findIndex((p) => p.up === slot.up && p.color === slot.color);
    await touchDrag(page, await pieceCentre(page, k), centroid(await slotCorners(page, slot.id)));
    await expect(page.getByTestId(slot.id)).not.toHaveAttribute('data-placed', '');
    // `placed` already includes this round's piece, so the tray should go 3, 2, 1, 0. Waiting for
    // it also keeps the next readTray from seeing the old tray.
    await expect(page.locator('[data-testid^="tray-piece-"]')).toHaveCount(4 - placed);
  }
  await expect(page.getByTestId('tangram-win')).toHaveText('Aferin!  •  Seviye 2');
});

test('tangram: at 320 a touch a few pixels into the neighbour goes to the slot the piece fits', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openGame(page, 8);
  await expect(page.locator('[data-testid^="slot-"][data-up]')).toHaveCount(4);
  // Slot 1 (up) and slot 2 (down) share an edge; a point `d` px from its middle, inside slot 1.
  const [apex, , bottomRight] = await slotCorners(page, 'slot-1');
  // The middle of slot 1's right side, which is the edge it shares with slot 2.
  const mid = { x: (apex!.x + bottomRight!.x) / 2, y: (apex!.y + bottomRight!.y) / 2 };
  // (-0.866, 0.5) has length 1 and stands at a right angle to an edge falling to the right at 60
  // degrees. As y grows downwards, d = 20 lands about 17.3 px left of the middle and 10 px below
  // it.
  const intoSlot1 = (d: number) => ({ x: mid.x - d * 0.866, y: mid.y + d * 0.5 });
  const down = (await readTray(page)).findIndex((p) => p.up === 'false');

  await page.getByTestId(`tray-piece-${down}`).tap();
  // This deep inside slot 1 the touch counts for slot 1, which refuses the down piece.
  await page.touchscreen.tap(intoSlot1(20).x, intoSlot1(20).y);
  await expect(page.getByTestId('slot-1')).toHaveAttribute('data-wrong', 'true');
  await expect(page.getByTestId('slot-2')).toHaveAttribute('data-placed', '');

  // The piece stays selected after the refusal, so it isn't chosen again. At 7 px the point is
  // still within slot 1, yet the piece goes to slot 2, where it fits.
  await page.touchscreen.tap(intoSlot1(7).x, intoSlot1(7).y);
  await expect(page.getByTestId('slot-2')).not.toHaveAttribute('data-placed', '');
  await expect(page.getByTestId('slot-1')).toHaveAttribute('data-placed', '');
});

test('tangram: empty slots keep their colour and a ring that reads on the backdrop, up to level 5', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openGame(page, 8);
  // Red, blue, green, yellow, purple as the palette has them.
  const palette: RGB[] = [
    [0xe2, 0x3b, 0x3b],
    [0x2f, 0x80, 0xed],
    [0x27, 0xae, 0x60],
    [0xf2, 0xc9, 0x4c],
    [0x9b, 0x51, 0xe0],
  ];
  // Colours are checked at levels 1 and 5 only; the levels between are played just to get there.
  // Waiting for the level's number and a hidden banner keeps the readings from falling on the
  // finished board.
  for (let level = 1; level <= 5; level++) {
    await expect(page.getByTestId('level-pill')).toHaveText(`Seviye ${level}`);
    await expect(page.getByTestId('tangram-win')).toBeHidden();
    if (level === 1 || level === 5) {
      const slots = await readSlots(page);
      const centres = await Promise.all(slots.map(async (x) => centroid(await slotCorners(page, x.id))));
      const ground = await backdropAt(page, '[data-testid="tangram-board"]', centres);
      // A colour's number is also its index in palette. Slots coloured 0, 2, 2, 1 give [0, 2, 1],
      // so a hue competes only with colours that are on the board.
      const inPlay = [...new Set(slots.map((x) => Number(x.color)))];
      // Level 5 deals its slots among red, blue and green; a deal may leave one of them out.
      if (level === 5) {
        expect(inPlay.every((c) => c <= 2)).toBe(true);
        expect(inPlay.length).toBeGreaterThanOrEqual(2);
      }
      for (const [i, slot] of slots.entries()) {
        const el = page.getByTestId(slot.id);
        const fill = parseColor((await el.getAttribute('fill'))!);
        // The hue is judged on the fill laid over the backdrop sampled at the same slot's centre,
        // which is why slots, centres and ground must keep the same order.
        const seen = over(fill.rgb, fill.alpha, ground[i]!);
        // The tint reads as its own colour: its hue lies nearest to its own among those in play.
        const nearest = inPlay.reduce((a, b) =>
          hueDistance(hue(palette[a]!), hue(seen)) <= hueDistance(hue(palette[b]!), hue(seen)) ? a : b,
        );
        expect(nearest, `${slot.id} at level ${level}`).toBe(Number(slot.color));
        // slice(5) drops "slot-", so slot-3 is paired with ring-3.
        const ring = parseColor((await page.getByTestId(`ring-${slot.id.slice(5)}`).getAttribute('stroke'))!);
        expect(contrast(ring.rgb, ground[i]!), `${slot.id} ring`).toBeGreaterThanOrEqual(3);
      }
      // A green piece carries a light edge that reads against the backdrop under the tray.
      const greens = page.locator('[data-testid^="tray-piece-"][data-color="2"] polygon');
      // Colour 2 is the palette's green. A tray without one makes no pass here, so level 1 may
      // check no edge at all.
      for (let g = 0; g < (await greens.count()); g++) {
        const box = (await greens.nth(g).boundingBox())!;
        const [under] = await backdropAt(page, '[data-testid="tray"]', [
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        ]);
        const edge = parseColor((await greens.nth(g).getAttribute('stroke'))!);
        expect(contrast(edge.rgb, under!)).toBeGreaterThanOrEqual(3);
      }
      if (level === 5) expect(await greens.count()).toBeGreaterThan(0);
    }
    if (level < 5) await solveTangram(page);
  }
});

test('tangram: a refused piece is outlined red, then levels 1 and 2 are played to their banners', async ({
  page,
}) => {
  await openGame(page, 8);
  await expect(page.getByTestId('slot-3')).toBeVisible();
  await expect(page.locator('[data-testid^="slot-"]')).toHaveCount(4);
  await expect(page.locator('[data-testid^="tray-piece-"]')).toHaveCount(4);

  // The one down slot refuses every up piece.
  const tray = await readTray(page);
  await page.getByTestId(`tray-piece-${tray.findIndex((p) => p.up === 'true')}`).tap();
  await page.getByTestId('slot-2').tap();
  await expect(page.getByTestId('slot-2')).toHaveAttribute('data-wrong', 'true');
  // The mark has to be seen before its removal is awaited; this line alone could pass before the
  // tap had taken effect.
  await expect(page.getByTestId('slot-2')).not.toHaveAttribute('data-wrong', 'true');
  await expect(page.locator('[data-testid^="tray-piece-"][data-selected="true"]')).toHaveCount(1);

  await solveTangram(page);
  await expect(page.getByTestId('tangram-win')).toHaveText('Aferin!  •  Seviye 2');
  await expect(page.getByTestId('score-pill')).toContainText('1');
  await expect(page.getByTestId('level-pill')).toHaveText('Seviye 2');
  // The second solve starts only after the banner has gone and the new tray is out, so its taps
  // land on level 2.
  await expect(page.getByTestId('tangram-win')).toBeHidden();
  await expect(page.locator('[data-testid^="tray-piece-"]')).toHaveCount(4);

  await solveTangram(page);
  await expect(page.getByTestId('tangram-win')).toHaveText('Aferin!  •  Seviye 3');
  await expect(page.getByTestId('level-pill')).toHaveText('Seviye 3');
  await expect(page.locator('[data-testid^="slot-"]')).toHaveCount(9);
});

/** The dots' centres on the page, in node order. */
async function dotCentres(page: Page): Promise<XY[]> {
  // The boxes are relative to the viewport, as touch coordinates are. Callers take entry i as dot
  // `i`, so document order has to match the dots' numbers.
  return page.locator('[data-testid^="dot-"]').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }),
  );
}

/** A point within dot `i` where no later dot lies on top of it. */
async function grip(page: Page, i: number, c: XY): Promise<XY> {
  // The function runs inside the page and can't see the test's variables, so i and c are passed
  // in. It tries the centre first and then points 14 px away on eight sides, taking the first
  // whose topmost element belongs to the dot. If another dot covers the centre from the right, the
  // point 14 px to the left may still be free.
  return page.evaluate(
    ({ i, c }) => {
      for (const [dx, dy] of [
        [0, 0],
        [-14, 0],
        [14, 0],
        [0, -14],
        [0, 14],
        [-14, -14],
        [14, 14],
        [-14, 14],
        [14, -14],
      ]) {
        const el = document.elementFromPoint(c.x + dx!, c.y + dy!);
        if (el?.closest('[data-testid^="dot-"]')?.getAttribute('data-testid') === `dot-${i}`)
          return { x: c.x + dx!, y: c.y + dy! };
      }
      // With all nine points covered the centre is returned, and the drag may then pick up the dot
      // on top.
      return c;
    },
    { i, c },
  );
}

/** Drags every dot with touch onto a convex ring, in node order; stops once the level is won. */
async function untangle(page: Page): Promise<void> {
  const board = (await page.getByTestId('thread-board').boundingBox())!;
  const n = await page.locator('[data-testid^="dot-"]').count();
  for (let i = 0; i < n; i++) {
    // The last crossing can vanish before every dot has been moved, and further drags would then
    // meet the banner.
    if (await page.getByTestId('level-banner').isVisible()) return;
    const centre = (await dotCentres(page))[i]!;
    const from = await grip(page, i, centre);
    // Each dot gets an equal share of the full turn. With four dots the angles are 0, 90, 180 and
    // 270 degrees, which on a page with y growing downwards means right, bottom, left and top.
    const a = (2 * Math.PI * i) / n;
    // The 0.38 radius keeps the ring between 12% and 88% of the board on both axes. The offset of
    // the grip from the centre is added back, so that a dot moving along with the finger ends with
    // its centre on the ring, not the touched point.
    const target = {
      x: board.x + board.width * (0.5 + 0.38 * Math.cos(a)) + (from.x - centre.x),
      y: board.y + board.height * (0.5 + 0.38 * Math.sin(a)) + (from.y - centre.y),
    };
    await touchDrag(page, from, target);
  }
}

test('untangle: levels 1 and 2 solved by dragging the dots with touch onto a ring', async ({ page }) => {
  await openGame(page, 10);
  await expect(page.locator('[data-testid^="dot-"]')).toHaveCount(4);
  await expect(page.locator('line[data-red="true"]').first()).toBeAttached();
  // The deal has to start with a crossing, or the zero awaited below would say nothing about the
  // drags.
  await expect(page.getByTestId('crossing-pill')).not.toHaveText('✕ 0');

  await untangle(page);
  await expect(page.getByTestId('crossing-pill')).toHaveText('✕ 0');
  await expect(page.getByTestId('level-banner-level')).toHaveText('Seviye 2');
  await expect(page.getByTestId('level-pill')).toHaveText('Seviye 2');
  await expect(page.locator('[data-testid^="dot-"]')).toHaveCount(5);
  // untangle returns at once while a banner shows and counts the dots only at its start, so both
  // the five dots and the hidden banner must be waited for.
  await expect(page.getByTestId('level-banner')).toBeHidden();

  await untangle(page);
  await expect(page.getByTestId('level-banner-level')).toHaveText('Seviye 3');
  await expect(page.getByTestId('level-pill')).toHaveText('Seviye 3');
  await expect(page.locator('[data-testid^="dot-"]')).toHaveCount(6);
});

test('a dot dragged far past the edge stays on the board', async ({ page }) => {
  await openGame(page, 10);
  const board = (await page.getByTestId('thread-board').boundingBox())!;
  const from = await grip(page, 0, (await dotCentres(page))[0]!);
  // The finger is let go 200 px below the board and almost at the page's left edge. The dot stops
  // at 0.06 and 0.94, equally far from 0 and 1.
  await touchDrag(page, from, { x: 2, y: board.y + board.height + 200 });
  await expect(page.getByTestId('dot-0')).toHaveAttribute('data-x', '0.06');
  await expect(page.getByTestId('dot-0')).toHaveAttribute('data-y', '0.94');
});

test('leaving under the banner and coming back finds a fresh first level of each game', async ({ page }) => {
  await openGame(page, 8);
  await solveTangram(page);
  await expect(page.getByTestId('tangram-win')).toBeVisible();
  await page.getByTestId('back').tap();
  // Waits until the game's screen has gone, so the next tap is meant for the card and not for a
  // screen still leaving.
  await expect(page.locator('[data-route="1"]')).toHaveCount(0);
  await page.getByTestId('game-card-8').tap();
  await expect(page.getByTestId('tangram-board')).toBeVisible();
  // Past the moment the left screen's level step was due: it must not reach this one.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('level-pill')).toHaveText('Seviye 1');
  await expect(page.getByTestId('score-pill')).toContainText('0');
  expect((await readSlots(page)).map((x) => x.placed)).toEqual([false, false, false, false]);
  await expect(page.locator('[data-testid^="tray-piece-"]')).toHaveCount(4);
  await expect(page.getByTestId('tangram-win')).toBeHidden();
  await page.getByTestId('back').tap();
  await expect(page.locator('[data-route="1"]')).toHaveCount(0);

  await page.getByTestId('game-card-10').tap();
  await expect(page.getByTestId('thread-screen')).toBeVisible();
  await untangle(page);
  await expect(page.getByTestId('level-banner')).toBeVisible();
  // The back button, tapped in the first moments under the banner.
  await page.getByTestId('back').tap();
  await expect(page.locator('[data-route="1"]')).toHaveCount(0);
  await page.getByTestId('game-card-10').tap();
  await expect(page.getByTestId('thread-board')).toBeVisible();
  // A step that must not happen can't be awaited: the level 1 check would pass at once, before a
  // late step could arrive. Hence the fixed pause first.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('level-pill')).toHaveText('Seviye 1');
  await expect(page.locator('[data-testid^="dot-"]')).toHaveCount(4);
  await expect(page.getByTestId('crossing-pill')).not.toHaveText('✕ 0');
  await expect(page.getByTestId('level-banner')).toBeHidden();
});

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
  { width: 1024, height: 1366 },
]) {
  test(`both boards fit without scrolling at ${size.width}×${size.height}`, async ({ page }) => {
    // Set before the game opens, so the board is laid out for this size from the start.
    await page.setViewportSize(size);
    for (const [card, board, name] of [
      [8, 'tangram-board', 'tangram'],
      [10, 'thread-board', 'thread'],
    ] as const) {
      await openGame(page, card);
      await expect(page.getByTestId(board)).toBeVisible();
      // boundingBox measures once and doesn't retry as expect does, so the layout gets time to
      // settle first.
      await page.waitForTimeout(500);
      const box = (await page.getByTestId(board).boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      // Only the tangram screen has a tray, and it must end within the page as well.
      if (card === 8) {
        const tray = (await page.getByTestId('tray').boundingBox())!;
        expect(tray.y + tray.height).toBeLessThanOrEqual(size.height);
      }
      await page.screenshot({ path: `test-results/shots/${name}-${size.width}x${size.height}.png` });
    }
  });
}

/**
 * Each row holds a name for titles, the card number, the board's test id, a selector whose first
 * match is measured, and that piece's height in pixels on a phone.
 */
const boards = [
  ['tangram', 8, 'tangram-board', '[data-testid="tray-piece-0"]', 52],
  ['untangle', 10, 'thread-board', '[data-testid="dot-0"]', 48],
  ['screw out', 11, 'screw-board', '[data-testid^="screw-"][data-color]', 44],
  ['sand paint', 12, 'sand-board', '[data-testid^="swatch-"]', 48],
] as const;

for (const [name, card, board, piece, phoneSize] of boards) {
  test(`${name}: on a tablet the board fills its space with its pieces grown, on a phone it looks as before`, async ({
    page,
  }) => {
    for (const [width, height] of [
      [820, 1180],
      [390, 844],
    ] as const) {
      await page.setViewportSize({ width, height });
      await openGame(page, card);
      await expect(page.getByTestId(board)).toBeVisible();
      await page.waitForTimeout(400);
      const help = (await page.locator('.game-help').boundingBox())!;
      const box = (await page.getByTestId(board).boundingBox())!;
      // The room for the board is the full width and whatever lies below the help element. If that
      // ends at 180 on an 820×1180 page, 820×1000 is left.
      const free = { width, height: height - (help.y + help.height) };
      // The larger ratio counts, since a board that keeps its proportions is stopped by one side
      // first. An 800×800 board in 820×1000 gives 0.98 and 0.8, so its share is 0.98.
      const share = Math.max(box.width / free.width, box.height / free.height);
      const size = (await page.locator(piece).first().boundingBox())!.height;
      await page.screenshot({ path: test.info().outputPath(`${name}-${width}x${height}.png`) });
      if (width > 600) {
        expect(share, `${name} board share`).toBeGreaterThanOrEqual(0.8);
        // For the tangram piece, 52 px on a phone, this asks for at least 78 px on the tablet.
        expect(size, `${name} piece`).toBeGreaterThanOrEqual(1.5 * phoneSize);
      } else {
        // Zero digits allow a difference below 0.5, so for 52 a height of 51.6 passes and 52.6
        // fails.
        expect(size, `${name} piece`).toBeCloseTo(phoneSize, 0);
        if (card === 8) expect(box.width).toBeCloseTo(340, 0);
      }
    }
  });
}
