/*
 * Runs one set of tests over three sorting games that share their rules and differ in card, screen
 * and whether a pour is animated. The page is compared with a model: readColumns takes the
 * arrangement from the page, pour works out what a move should give, and plan supplies the moves
 * that win a level. A move is two taps, source and then target, and counts as finished when the
 * counter shows its number and restart is enabled again. The animated game gets two more tests
 * about what happens while a pour is running.
 */
import type { Page } from '@playwright/test';
import { expect, openGame, test } from './fixtures';
import { isSorted, plan, pour, readColumns, type Columns } from './sortPlan';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/** Some legal pour of the current arrangement that does not sort it. */
function anyMove(cols: Columns): [number, number] {
  for (let from = 0; from < cols.length; from++)
    for (let to = 0; to < cols.length; to++) {
      // pour gives nothing usable for a refused move. Arrangements that would be sorted are
      // skipped because they end the level and bring the banner. The search runs in order, so the
      // same columns give the same pair.
      const after = pour(cols, from, to);
      if (after && !isSorted(after)) return [from, to];
    }
  throw new Error('no move');
}

/**
 * [[0, 0], [1]] gives { 0: 2, 1: 1 }. Where units lie does not matter, so this shows that a deal
 * has the right contents in any order.
 */
function colourCounts(cols: Columns): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const c of cols) for (const u of c) counts[u] = (counts[u] ?? 0) + 1;
  return counts;
}

const movesText = (page: Page) => page.getByTestId('moves');

/** A pour the rules refuse: onto another colour, or onto a full column; null when the deal has none. */
function refusedMove(cols: Columns): [number, number] | null {
  // Both columns must hold something: an empty one cannot be lifted, and pouring into an empty one
  // is no example of a refusal. The same column twice is left out because that puts it down.
  for (let from = 0; from < cols.length; from++)
    for (let to = 0; to < cols.length; to++)
      if (from !== to && cols[from]!.length > 0 && cols[to]!.length > 0 && !pour(cols, from, to))
        return [from, to];
  return null;
}

const games = [
  { name: 'colour sort', card: 5, screen: 'colorsort-screen', animated: true },
  { name: 'nuts and bolts', card: 6, screen: 'nutsbolts-screen', animated: false },
  { name: 'block sort', card: 7, screen: 'loopsort-screen', animated: false },
];

for (const game of games) {
  test.describe(game.name, () => {
    async function open(page: Page) {
      await openGame(page, game.card);
      await expect(page.getByTestId(game.screen)).toBeVisible();
    }

    /** One move by taps; waits until the page shows its result (after the pour, where there is one). */
    async function move(page: Page, from: number, to: number, movesAfter: number) {
      // The lift is awaited before the second tap, so the page cannot take the target for a new
      // source.
      await page.getByTestId(`column-${from}`).tap();
      await expect(page.getByTestId(`column-${from}`)).toHaveAttribute('data-selected', 'true');
      await page.getByTestId(`column-${to}`).tap();
      // The colon and the end anchor pin the whole number: a wait for 1 does not accept 11. The
      // label before it is left open.
      await expect(movesText(page)).toHaveText(new RegExp(`: ${movesAfter}$`));
      // In the animated game the counter changes while the pour is still running, so the counter
      // alone is too early; restart is enabled again once it is over.
      await expect(page.getByTestId('restart')).toBeEnabled();
    }

    async function playToWin(page: Page) {
      // The whole plan is made from the starting position, and move numbers are counted from 1, so
      // the counter must stand at 0 on entry.
      const moves = plan(await readColumns(page));
      for (const [i, [from, to]] of moves.entries()) {
        const before = await readColumns(page);
        await move(page, from, to, i + 1);
        // Comparing after each move shows the first step at which page and model part, and not
        // just a level that fails to end.
        expect(await readColumns(page)).toEqual(pour(before, from, to));
      }
    }

    test('level 1 is won by taps, the banner announces level 2, and level 2 deals its colours', async ({
      page,
    }) => {
      await open(page);
      await expect(page.getByTestId('level')).toHaveText('Seviye 1');
      const first = await readColumns(page);
      expect(first).toHaveLength(6);
      // Twelve units, four of each of three colours, in six columns.
      expect(colourCounts(first)).toEqual({ 0: 4, 1: 4, 2: 4 });
      await page.screenshot({ path: test.info().outputPath(`${game.screen}-level1.png`) });

      await playToWin(page);
      await expect(page.getByTestId('level-banner-level')).toHaveText('Seviye 2');
      await page.screenshot({ path: test.info().outputPath(`${game.screen}-banner.png`) });
      await expect(page.getByTestId('level-banner')).toBeHidden({ timeout: 4000 });
      await expect(page.getByTestId('level')).toHaveText('Seviye 2');
      // The counter starts again with the level, which the second playToWin depends on.
      await expect(movesText(page)).toHaveText(/: 0$/);
      const second = await readColumns(page);
      expect(second).toHaveLength(6);
      expect(colourCounts(second)).toEqual({ 0: 4, 1: 4, 2: 4 });
      expect(isSorted(second)).toBe(false);

      // Level 3 brings a fourth colour and one empty column fewer.
      await playToWin(page);
      // The banner is not awaited separately here; the longer timeout covers the time it stays up.
      await expect(page.getByTestId('level')).toHaveText('Seviye 3', { timeout: 4000 });
      const third = await readColumns(page);
      expect(third).toHaveLength(6);
      expect(colourCounts(third)).toEqual({ 0: 4, 1: 4, 2: 4, 3: 4 });
    });

    test('undo restores the previous arrangement; restart deals a new one with no moves', async ({
      page,
    }) => {
      await open(page);
      const start = await readColumns(page);
      const [from, to] = anyMove(start);
      await move(page, from, to, 1);
      // Kept as the exact state that the first undo must bring back.
      const afterOne = await readColumns(page);
      const [from2, to2] = anyMove(afterOne);
      await move(page, from2, to2, 2);

      await page.getByTestId('undo').tap();
      await expect(movesText(page)).toHaveText(/: 1$/);
      expect(await readColumns(page)).toEqual(afterOne);
      await page.getByTestId('undo').tap();
      await expect(movesText(page)).toHaveText(/: 0$/);
      expect(await readColumns(page)).toEqual(start);

      // The same pair is legal again because both undos led back to the start. The move gives
      // restart a changed board and a counter to reset.
      await move(page, from, to, 1);
      const beforeRestart = await readColumns(page);
      await page.getByTestId('restart').tap();
      await expect(movesText(page)).toHaveText(/: 0$/);
      const fresh = await readColumns(page);
      expect(fresh).not.toEqual(beforeRestart);
      expect(colourCounts(fresh)).toEqual({ 0: 4, 1: 4, 2: 4 });
      // The new deal has no history to undo.
      await page.getByTestId('undo').tap();
      expect(await readColumns(page)).toEqual(fresh);
    });

    test('tapping the lifted column again puts it down; an empty column alone does nothing', async ({
      page,
    }) => {
      await open(page);
      const cols = await readColumns(page);
      const filled = cols.findIndex((c) => c.length > 0);
      // findIndex gives -1 when no column is empty, and the step with the empty column is then
      // skipped.
      const empty = cols.findIndex((c) => c.length === 0);
      // Not every deal leaves a column empty.
      if (empty >= 0) {
        await page.getByTestId(`column-${empty}`).tap();
        await expect(page.locator('[data-selected="true"]')).toHaveCount(0);
      }
      await page.getByTestId(`column-${filled}`).tap();
      await expect(page.getByTestId(`column-${filled}`)).toHaveAttribute('data-selected', 'true');
      await page.getByTestId(`column-${filled}`).tap();
      await expect(page.locator('[data-selected="true"]')).toHaveCount(0);
      // Lifting and putting down must leave the arrangement as it was.
      expect(await readColumns(page)).toEqual(cols);
    });

    test('a pour the rules refuse is said as wrong, lifts the tapped column and moves nothing', async ({
      page,
    }) => {
      await open(page);
      let cols = await readColumns(page);
      // A deal whose tops all match and none full has no such pour: deal again.
      for (let deal = 0; deal < 20 && !refusedMove(cols); deal++) {
        await page.getByTestId('restart').tap();
        // Restart may take a moment to show its deal, so the read is repeated until the
        // arrangement differs. Text is compared because two separately read arrays are never the
        // same object.
        await expect.poll(async () => JSON.stringify(await readColumns(page))).not.toBe(JSON.stringify(cols));
        cols = await readColumns(page);
      }
      // If twenty new deals bring no refusable pour, this is null and taking it apart fails the
      // test here.
      const [from, to] = refusedMove(cols)!;
      await page.getByTestId(`column-${from}`).tap();
      await expect(page.getByTestId(`column-${from}`)).toHaveAttribute('data-selected', 'true');
      // The message must be absent first; otherwise an older one could pass for the answer to this
      // tap.
      await expect(page.getByTestId('live-region')).not.toContainText('Az kaldı');
      await page.getByTestId(`column-${to}`).tap();
      await expect(page.getByTestId('live-region')).toContainText('Az kaldı, tekrar dene!');
      // The refused target becomes the lifted column, so the player can go on from it without
      // another tap.
      await expect(page.getByTestId(`column-${to}`)).toHaveAttribute('data-selected', 'true');
      await expect(movesText(page)).toHaveText(/: 0$/);
      expect(await readColumns(page)).toEqual(cols);
    });

    if (game.animated) {
      test('a tap during a pour is ignored, and undo and restart wait for it', async ({ page }) => {
        await open(page);
        const cols = await readColumns(page);
        const [from, to] = anyMove(cols);
        // A third column with something in it: if the tap during the pour were not ignored, this
        // one would be lifted and show up as selected.
        const other = cols.findIndex((c, i) => i !== from && i !== to && c.length > 0);
        expect(other).toBeGreaterThanOrEqual(0);
        await page.getByTestId(`column-${from}`).tap();
        await page.getByTestId(`column-${to}`).tap();
        // Restart being disabled shows that the pour is running, which makes the next tap one that
        // falls in the middle of it.
        await expect(page.getByTestId('restart')).toBeDisabled();
        await page.getByTestId(`column-${other}`).tap();
        await expect(page.getByTestId('restart')).toBeEnabled();
        await expect(movesText(page)).toHaveText(/: 1$/);
        // Exactly the one pour has happened, and the tap in between was not kept for later either.
        expect(await readColumns(page)).toEqual(pour(cols, from, to));
        await expect(page.locator('[data-selected="true"]')).toHaveCount(0);
      });

      test('the pour tilts towards its target, and the move counts when the liquid starts to move', async ({
        page,
      }) => {
        await open(page);
        const cols = await readColumns(page);
        const [from, to] = anyMove(cols);
        await page.getByTestId(`column-${from}`).tap();
        // Watch the tilted bottle's rotation and the moment the moves pill changes, in the page itself.
        await page.evaluate((from) => {
          const w = window as unknown as {
            __pour: { maxSin: number; minSin: number; countedWhileBusy: boolean | null };
          };
          w.__pour = { maxSin: 0, minSin: 0, countedWhileBusy: null };
          const bottle = document.querySelector(`[data-testid="column-${from}"] > div`) as HTMLElement;
          new MutationObserver(() => {
            // Entry b of the matrix is the sine of the rotation, positive when the bottle leans to
            // the right. The observer fires when the inline style changes, and the two extremes
            // are kept so that both directions can be judged afterwards.
            const sin = new DOMMatrix(getComputedStyle(bottle).transform).b;
            w.__pour.maxSin = Math.max(w.__pour.maxSin, sin);
            w.__pour.minSin = Math.min(w.__pour.minSin, sin);
          }).observe(bottle, { attributes: true, attributeFilter: ['style'] });
          const restart = document.querySelector('[data-testid="restart"]') as HTMLButtonElement;
          new MutationObserver(() => {
            // Only the first change of the counter is recorded, since ??= leaves a stored false
            // alone as well. True means that restart was still disabled, so the move was counted
            // before the pour ended.
            w.__pour.countedWhileBusy ??= restart.disabled;
          }).observe(document.querySelector('[data-testid="moves"]')!, {
            characterData: true,
            childList: true,
            subtree: true,
          });
        }, from);
        await page.getByTestId(`column-${to}`).tap();
        await expect(movesText(page)).toHaveText(/: 1$/);
        await expect(page.getByTestId('restart')).toBeEnabled();
        const seen = await page.evaluate(() => (window as unknown as { __pour: object }).__pour);
        // Toward where the target stands; the list order only breaks a tie straight above or below.
        const centre = async (i: number) => {
          const box = (await page.getByTestId(`column-${i}`).boundingBox())!;
          return box.x + box.width / 2;
        };
        const dx = (await centre(to)) - (await centre(from));
        // With centres at 100 and 220 the difference is 120 and the direction 1, to the right.
        // Columns less than 1 px apart sideways count as stacked, and the higher index is then
        // taken as right.
        const dir = Math.abs(dx) >= 1 ? Math.sign(dx) : from < to ? 1 : -1;
        const toward = dir > 0 ? (seen as { maxSin: number }).maxSin : -(seen as { minSin: number }).minSin;
        const away = dir > 0 ? -(seen as { minSin: number }).minSin : (seen as { maxSin: number }).maxSin;
        // The sine must pass 0.4, about 24 degrees, towards the target, while the other way it may
        // hardly leave zero; a swing to the wrong side first would fail.
        expect(toward).toBeGreaterThan(0.4);
        expect(away).toBeLessThan(0.01);
        expect((seen as { countedWhileBusy: boolean | null }).countedWhileBusy).toBe(true);
        // After the pour the bottle must carry no transform at all, not just a small leftover
        // tilt.
        await expect(page.getByTestId(`column-${from}`).locator('> div')).toHaveCSS('transform', 'none');
      });
    }
  });
}
