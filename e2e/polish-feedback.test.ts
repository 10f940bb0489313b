/*
 * Checks what the player sees right after a correct move: check marks in three quiz games, and the
 * tilt and drops of a pour in colour sort. The quiz tests start in openQuiz, which stops the page
 * clock, so the pause after a solved question lasts until the test moves time on with runFor;
 * checks on the pause therefore come before that call. The colour sort test runs in real time
 * instead: it picks a legal pour, starts an observer in the page, makes the pour and then judges
 * the samples left on window.
 */
import type { Page } from '@playwright/test';
import { expect, openGame, openHome, test } from './fixtures';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

async function openQuiz(page: Page, card: string, screen: string) {
  await openHome(page);
  await page.locator(`[data-testid^="game-card-"][data-title="${card}"]`).tap();
  await expect(page.getByTestId(screen)).toBeVisible();
  // The solved pause runs on a clock the test moves, so "during the pause" is exact.
  await page.clock.install();
  // The time is read from the page's own clock, and the extra second keeps the target ahead of it,
  // because pauseAt can only move forward. From here timers fire when a test calls runFor.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** The symbol that continues the pattern row: the row repeats a unit of all-different symbols. */
async function patternAnswer(page: Page): Promise<string> {
  const row = await page
    .locator('[data-testid^="seq-"]')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.symbol ?? ''));
  // The number of different symbols is the length of the unit, so the next symbol stands one unit
  // back from the end. For A B C A B that is row[5 - 3], which is C. At least one whole unit must
  // be visible.
  return row[row.length - new Set(row).size] as string;
}

test.describe('a right answer', () => {
  test('patterns: a check mark pops over the chosen tile and the symbol lands in the "?" slot', async ({
    page,
  }) => {
    await openQuiz(page, 'patternTitle', 'pattern-game');
    const answer = await patternAnswer(page);
    await expect(page.getByTestId('slot')).toHaveText('?');
    const choice = page.locator(`[data-testid="choice"][data-symbol="${answer}"]`);
    await choice.tap();
    await expect(choice.getByTestId('check-mark')).toBeVisible();
    await expect(page.locator('[data-testid="check-mark"]')).toHaveCount(1);
    const landed = page.getByTestId('slot').getByTestId('slot-answer');
    await expect(landed).toHaveAttribute('data-symbol', answer);
    // Browser animations do not follow the paused page clock, so they can finish during the pause.
    // An endless animation anywhere in the document would keep this promise from settling.
    await landed.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    // Settled inside the slot, not just somewhere above it.
    const slot = (await page.getByTestId('slot').boundingBox())!;
    const tile = (await landed.boundingBox())!;
    expect(tile.y).toBeGreaterThanOrEqual(slot.y);
    // Half a pixel of slack for fractional layout positions.
    expect(tile.y + tile.height).toBeLessThanOrEqual(slot.y + slot.height + 0.5);
    // Lets the solved pause run out; the empty slot and the missing check mark below belong to the
    // next question.
    await page.clock.runFor(500);
    await expect(page.getByTestId('slot')).toHaveText('?');
    await expect(page.locator('[data-testid="check-mark"]')).toHaveCount(0);
  });

  test('count and tap: the right number gets the check mark', async ({ page }) => {
    await openQuiz(page, 'countingTitle', 'counting-game');
    const n = await page.getByTestId('object').count();
    const choice = page.locator(`[data-testid="choice"][data-value="${n}"]`);
    await choice.tap();
    await expect(choice.getByTestId('check-mark')).toBeVisible();
  });

  test('match it: found tiles keep their colour and icon size under a check mark; a new grid starts clean', async ({
    page,
  }) => {
    await openQuiz(page, 'sortingTitle', 'sorting-game');
    const target = await page.getByTestId('target').getAttribute('data-symbol');
    // Each entry is a locator for the nth match and is looked up again on every use, so the list
    // is good for this grid and must not be used after the next one appears.
    const cells = await page.locator(`[data-testid^="cell-"][data-symbol="${target}"]`).all();
    const iconSize = (cell: (typeof cells)[number]) =>
      cell.evaluate((el) => {
        // Against the tile's own box, measured together, so a screen transition cannot skew it.
        const icon = el.querySelector('svg')!.getBoundingClientRect().width;
        return {
          icon: icon / el.getBoundingClientRect().width,
          opacity: getComputedStyle(el.firstElementChild!).opacity,
        };
      });
    const before = await iconSize(cells[0]!);
    await cells[0]!.tap();
    await expect(cells[0]!).toHaveAttribute('data-state', 'right');
    await expect(cells[0]!.getByTestId('check-mark')).toBeVisible();
    await cells[0]!.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    const after = await iconSize(cells[0]!);
    expect(after.opacity).toBe('1');
    // 0.56 of the tile; the lit face grows by 1.06 and its thicker border takes nothing from the icon.
    expect(before.icon).toBeCloseTo(0.56, 2);
    // Gives 0.5936. Two digits allow a difference below 0.005, so an icon that stayed at 0.56
    // would fail.
    expect(after.icon).toBeCloseTo(0.56 * 1.06, 2);

    for (const cell of cells.slice(1)) await cell.tap();
    await expect(page.getByTestId('sorting-game')).toHaveAttribute('data-locked', 'true');
    // The grid stays locked while the clock stands still, so the locked state above can be checked
    // without racing the new grid.
    await page.clock.runFor(450);
    await expect(page.getByTestId('sorting-game')).toHaveAttribute('data-locked', 'false');
    // Every tile of the new grid is fresh from its first frame: full opacity, unscaled, unmarked.
    const faces = await page.locator('[data-testid^="cell-"]').evaluateAll((els) =>
      els.map((el) => {
        const face = getComputedStyle(el.firstElementChild!);
        // One string per tile, so the set below shrinks to a single entry exactly when the tiles
        // agree. A computed transform of "none" means that no scale is left.
        return `${face.opacity} ${face.transform} ${el.querySelectorAll('[data-testid="check-mark"]').length}`;
      }),
    );
    expect(new Set(faces)).toEqual(new Set(['1 none 0']));
  });
});

test.describe('colour sort', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a pour to a bottle on another row leans toward it and its drops fall into it', async ({ page }) => {
    await openGame(page, 5);
    await expect(page.getByTestId('colorsort-screen')).toBeVisible();
    // The board draws its bottles once it knows its size.
    await expect(page.locator('[data-testid^="column-"]').first()).toBeVisible();
    // Where the bottles stand once the screen has come in, not part way through its entrance.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    const bottles = await page.locator('[data-testid^="column-"]').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        const units = (el as HTMLElement).dataset.units ?? '';
        // Splitting an empty string gives one empty item, which Number turns into 0, so an empty
        // bottle would seem to hold a unit of colour 0.
        return {
          units: units === '' ? [] : units.split(',').map(Number),
          x: r.x,
          w: r.width,
          top: r.y,
          bottom: r.bottom,
        };
      }),
    );
    // A legal pour from one row to another.
    let move: [number, number] | null = null;
    for (let from = 0; from < bottles.length && !move; from++)
      for (let to = 0; to < bottles.length && !move; to++) {
        const a = bottles[from]!;
        const b = bottles[to]!;
        const top = a.units[a.units.length - 1];
        // The last unit is the top one, and a bottle takes four. [1, 2] may go onto [3, 2] because
        // both end in 2, or into an empty bottle.
        const fits = b.units.length < 4 && (b.units.length === 0 || b.units[b.units.length - 1] === top);
        if (from !== to && a.units.length > 0 && fits && Math.abs(a.bottom - b.bottom) > 20)
          move = [from, to];
      }
    expect(move, `a pour across rows among ${JSON.stringify(bottles)}`).not.toBeNull();
    const [from, to] = move!;
    const src = bottles[from]!;
    const dst = bottles[to]!;
    // Toward the target's side; a target straight above or below is leaned to in list order.
    const dx = dst.x + dst.w / 2 - (src.x + src.w / 2);
    // 1 means right and -1 left. A target 60 px to the left gives -1; from bottle 1 to bottle 4
    // straight below it gives 1.
    const side = Math.abs(dx) >= 1 ? Math.sign(dx) : to > from ? 1 : -1;

    await page.getByTestId(`column-${from}`).tap();
    // The source is lifted, and its lift has settled, before the pour starts.
    await expect(page.getByTestId(`column-${from}`)).toHaveAttribute('data-selected', 'true');
    await page.waitForTimeout(300);
    // Set up before the target is tapped, so the pour is sampled from its start. The index is
    // passed in because a function run in the page cannot see the test's variables.
    await page.evaluate((from) => {
      const w = window as unknown as {
        __pour: { sin: number[]; drops: { x: number; y: number; w: number; h: number }[] };
      };
      w.__pour = { sin: [], drops: [] };
      const column = document.querySelector(`[data-testid="column-${from}"]`) as HTMLElement;
      const bottle = column.firstElementChild as HTMLElement;
      new MutationObserver(() => {
        // For a plain rotation, b is the sine of the angle: 30 degrees clockwise, a lean to the
        // right, gives 0.5.
        w.__pour.sin.push(new DOMMatrix(getComputedStyle(bottle).transform).b);
        // offsetWidth ignores transforms, so this ratio is the scale at which the column is
        // painted. Drop sizes use it because the bounding box of a tilted drop is larger than the
        // drop; its centre is still right.
        const scale = column.getBoundingClientRect().width / column.offsetWidth;
        for (const drop of bottle.querySelectorAll<HTMLElement>(':scope > div')) {
          // Faint drops are skipped, and so are divs without an inline opacity, since Number('')
          // is 0.
          if (Number(drop.style.opacity) < 0.6) continue;
          const r = drop.getBoundingClientRect();
          w.__pour.drops.push({
            x: r.x + r.width / 2,
            y: r.y + r.height / 2,
            w: drop.offsetWidth * scale,
            h: drop.offsetHeight * scale,
          });
        }
      }).observe(column, { attributes: true, attributeFilter: ['style'], subtree: true });
    }, from);
    await page.getByTestId(`column-${to}`).tap();
    // Waits for a visible lean first, as the restart button may still be enabled right after the
    // tap and the samples would then be read too early.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __pour: { sin: number[] } }).__pour.sin.some((v) => Math.abs(v) > 0.1),
        ),
      )
      .toBe(true);
    await expect(page.getByTestId('restart')).toBeEnabled();
    const seen = await page.evaluate(
      () =>
        (
          window as unknown as {
            __pour: { sin: number[]; drops: { x: number; y: number; w: number; h: number }[] };
          }
        ).__pour,
    );
    // Multiplying by side makes a lean toward the target positive either way: -0.5 to the left
    // becomes 0.5. The next line rules out a swing the wrong way, apart from a tiny tolerance.
    expect(Math.max(...seen.sin.map((s) => s * side))).toBeGreaterThan(0.4);
    expect(Math.min(...seen.sin.map((s) => s * side))).toBeGreaterThan(-0.01);
    // With no samples the loop below would pass without checking anything.
    expect(seen.drops.length).toBeGreaterThan(0);
    for (const d of seen.drops) {
      expect(d.x).toBeGreaterThan(dst.x - 4);
      expect(d.x).toBeLessThan(dst.x + dst.w + 4);
      // Just above the target's mouth, not up on the source's row.
      expect(d.y).toBeGreaterThan(dst.top - 50);
      expect(d.y).toBeLessThan(dst.bottom);
      expect(d.w).toBeGreaterThanOrEqual(6);
      expect(d.h).toBeGreaterThanOrEqual(9);
    }
  });
});
