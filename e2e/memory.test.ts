/*
 * Plays the memory game in a real page, from the setup form through cleared boards to layout
 * checks on a small phone. Tests enter a game through startGame, which opens the setup first, and
 * those that need a cleared board hand the page to playBoard, which turns cards and pairs them by
 * what it has seen so far. Nothing is remembered from one playBoard call to the next. State is
 * read from test ids and data attributes, so no fixed deal is needed. A board must already be on
 * screen before playBoard or grid is called, because both count the cards present at that moment.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openHome, test } from './fixtures';

async function openSetup(page: Page) {
  await openHome(page);
  await page.locator('[data-title="memoryTitle"]').tap();
  await expect(page.getByTestId('memory-setup')).toBeVisible();
}

/**
 * Omitted options leave the form as it opens; with none given, the tests below get one player and
 * a first board of four cards. The count is chosen before the names because the form has name
 * fields for the chosen number of players: with three players there is no player-name-4.
 */
async function startGame(
  page: Page,
  options: { count?: number; names?: string[]; difficulty?: string } = {},
) {
  await openSetup(page);
  if (options.count) await page.getByTestId(`player-count-${options.count}`).tap();
  // The array counts from 0 and the field ids from 1, so names[0] goes into player-name-1. The
  // player chips in the game count from 0 again.
  for (const [i, name] of (options.names ?? []).entries())
    await page.getByTestId(`player-name-${i + 1}`).fill(name);
  if (options.difficulty) await page.getByTestId(`difficulty-${options.difficulty}`).tap();
  await page.getByTestId('memory-start').tap();
  await expect(page.getByTestId('memory-game')).toBeVisible();
}

const cards = (page: Page) => page.locator('[data-testid^="card-"]');

/** Turns a card and reads its picture, as a child looks at it. */
async function turn(card: Locator): Promise<string> {
  await card.tap();
  // A face-down card has no data-symbol, so waiting for a non-empty value proves that the tap
  // turned it. The cast below rests on this wait, since getAttribute is typed to return null as
  // well.
  await expect(card).toHaveAttribute('data-symbol', /.+/);
  return (await card.getAttribute('data-symbol')) as string;
}

/**
 * Plays one board by memory only: every picture seen is remembered, a known partner is
 * taken at once, otherwise the next unseen card. Returns how many mismatches it made.
 */
async function playBoard(page: Page, onMismatch?: () => Promise<void>): Promise<number> {
  // Read once, so the number belongs to this board alone. A caller that plays several boards has
  // to let the next one appear before calling again.
  const count = await cards(page).count();
  const seen = new Map<number, string>();
  const found = new Set<number>();
  let mismatches = 0;
  // Gives the lowest index neither turned nor matched. On a board made of pairs -1 is not used as
  // a card: when no known pair is left, some partner is still unseen.
  const unseen = () => {
    for (let i = 0; i < count; i++) if (!seen.has(i) && !found.has(i)) return i;
    return -1;
  };
  // Matched cards stay in the seen map, so found must be checked here too, and j !== i keeps a
  // card from being its own partner.
  const partner = (i: number, symbol: string) => {
    for (const [j, s] of seen) if (j !== i && s === symbol && !found.has(j)) return j;
    return -1;
  };
  while (found.size < count) {
    // A pair already seen goes first.
    let first = -1;
    // A known pair is left over when the second card of a miss matches an older one: with sun,
    // star and moon seen at 0, 1 and 2, turning sun at 3 leaves 0 and 3. There is no break, so the
    // later index 3 becomes first and partner then returns 0.
    for (const [i, s] of seen) if (!found.has(i) && partner(i, s) >= 0) first = i;
    if (first < 0) first = unseen();
    const a = page.getByTestId(`card-${first}`);
    const sa = await turn(a);
    seen.set(first, sa);
    // The first card is already in seen at this point, so unseen cannot hand back the same index
    // and tap one card twice.
    let second = partner(first, sa);
    if (second < 0) second = unseen();
    const b = page.getByTestId(`card-${second}`);
    const sb = await turn(b);
    seen.set(second, sb);
    if (sa === sb) {
      await expect(a).toHaveAttribute('data-state', 'matched');
      await expect(b).toHaveAttribute('data-state', 'matched');
      found.add(first).add(second);
    } else {
      mismatches++;
      // Both cards must be down again before the loop goes on. A card still showing its symbol
      // would satisfy the wait in turn without having been flipped. The callback comes after this,
      // so it sees the game once the miss is over.
      await expect(a).toHaveAttribute('data-state', 'down');
      await expect(b).toHaveAttribute('data-state', 'down');
      await expect(a).not.toHaveAttribute('data-symbol');
      await onMismatch?.();
    }
  }
  return mismatches;
}

/** Rows of cards on screen and the most cards in one row. */
async function grid(page: Page) {
  // Cards whose rounded tops agree count as one row, so fractions of a pixel do not split it. Tops
  // of 100, 100, 100, 210, 210, 210 give 3 columns and 2 rows.
  const tops = await cards(page).evaluateAll((els) =>
    els.map((e) => Math.round(e.getBoundingClientRect().top)),
  );
  const perRow = new Map<number, number>();
  for (const t of tops) perRow.set(t, (perRow.get(t) ?? 0) + 1);
  return { columns: Math.max(...perRow.values()), rows: perRow.size };
}

test.describe('memory setup', () => {
  test('two named players play under their names', async ({ page }) => {
    await startGame(page, { count: 2, names: ['  Ada ', 'Ben'] });
    await expect(page.getByTestId('player-chip-0')).toContainText('Ada');
    await expect(page.getByTestId('player-chip-1')).toContainText('Ben');
    await expect(page.getByTestId('player-chip-0')).toHaveAttribute('data-current', 'true');
    await expect(page.getByTestId('turn-box')).toHaveText('Sıra: Ada');
  });

  test('blank names become Oyuncu 1 and Oyuncu 2', async ({ page }) => {
    await startGame(page, { count: 2, names: ['', '   '] });
    await expect(page.getByTestId('player-chip-0')).toContainText('Oyuncu 1');
    await expect(page.getByTestId('player-chip-1')).toContainText('Oyuncu 2');
    await expect(page.getByTestId('turn-box')).toHaveText('Sıra: Oyuncu 1');
  });

  test('back returns to the setup with count, names and difficulty kept', async ({ page }) => {
    await startGame(page, { count: 3, names: ['Ada', 'Ben', 'Cem'], difficulty: 'hard' });
    await expect(cards(page)).toHaveCount(12);
    await page.getByTestId('memory-game').getByTestId('back').tap();
    await expect(page.getByTestId('memory-setup')).toBeVisible();
    await expect(page.getByTestId('player-count-3')).toHaveAttribute('aria-checked', 'true');
    for (const [i, name] of ['Ada', 'Ben', 'Cem'].entries())
      await expect(page.getByTestId(`player-name-${i + 1}`)).toHaveValue(name);
    await expect(page.getByTestId('player-name-4')).toHaveCount(0);
    await expect(page.getByTestId('difficulty-hard')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('difficulty-hard')).toHaveText('Zor');

    // The same entries start the same kind of game again.
    await page.getByTestId('memory-start').tap();
    await expect(cards(page)).toHaveCount(12);
    await expect(page.getByTestId('player-chip-2')).toContainText('Cem');
  });
});

test.describe('memory play', () => {
  test('a whole easy level by taps, the banner, then six cards in three columns', async ({ page }) => {
    await startGame(page);
    await expect(cards(page)).toHaveCount(4);
    expect(await grid(page)).toEqual({ columns: 2, rows: 2 });
    await expect(cards(page).first()).toHaveAttribute('data-state', 'down');
    // The symbol must not be in the page while a card is down; turn depends on the same rule.
    await expect(page.locator('[data-symbol]')).toHaveCount(0);

    await playBoard(page);
    await expect(page.getByTestId('level-banner')).toContainText('Seviye 2');
    // Has to be checked before the wait for the banner to hide, which happens without any tap.
    await expect(page.getByTestId('level-banner').locator('[data-sparkle]')).toHaveCount(18);
    // The cleared board stays as it was under the banner.
    expect(await grid(page)).toEqual({ columns: 2, rows: 2 });
    await expect(page.getByTestId('level-banner')).toBeHidden();
    await expect(cards(page)).toHaveCount(6);
    expect(await grid(page)).toEqual({ columns: 3, rows: 2 });
    await expect(page.getByTestId('hud-level')).toHaveText('Seviye 2');
    // The four-card board held two pairs, and their two points carry over to the next level.
    await expect(page.getByTestId('hud-score')).toHaveText('Puan: 2');
  });

  test('the turn box follows a mismatch', async ({ page }) => {
    await startGame(page, { count: 2, names: ['Ada', 'Ben'], difficulty: 'medium' });
    const box = page.getByTestId('turn-box');
    // Indexed by turn % 2: the first miss (0) expects Ben and chip 1, the second (1) Ada and chip
    // 0. The index moves on a miss alone, so a match has to leave the turn where it is.
    const expected = ['Sıra: Ben', 'Sıra: Ada'];
    // This counter hides the turn helper inside the test; playBoard still reaches the helper
    // through the module scope.
    let turn = 0;
    // A lucky board can be cleared without a miss; then the next, larger board is played.
    for (let board = 0; board < 3 && turn === 0; board++) {
      await playBoard(page, async () => {
        await expect(box).toHaveText(expected[turn % 2] as string);
        await expect(page.getByTestId(`player-chip-${(turn + 1) % 2}`)).toHaveAttribute(
          'data-current',
          'true',
        );
        turn++;
      });
      await expect(page.getByTestId('level-banner')).toBeHidden();
      // Every new board opens with the first player.
      await expect(box).toHaveText('Sıra: Ada');
    }
    // Fails the test if no board produced a miss, as the checks in the callback would then never
    // have run.
    expect(turn).toBeGreaterThan(0);
  });

  test('a wrong pair is said as the cards turn back', async ({ page }) => {
    await startGame(page);
    const region = page.getByTestId('live-region');
    let said = 0;
    // A lucky board can be cleared without a miss; then the next, larger board is played.
    for (let board = 0; board < 3 && said === 0; board++) {
      await playBoard(page, async () => {
        await expect(region).toContainText('Az kaldı, tekrar dene!');
        said++;
        // Cleared, so the next miss is seen to be said again.
        await region.evaluate((el) => (el.textContent = ''));
      });
      await expect(page.getByTestId('level-banner')).toBeHidden();
    }
    expect(said).toBeGreaterThan(0);
  });

  test('a single player sees level, score and a clock that ticks', async ({ page }) => {
    await startGame(page);
    await expect(page.getByTestId('turn-box')).toHaveCount(0);
    await expect(page.getByTestId('hud-level')).toHaveText('Seviye 1');
    await expect(page.getByTestId('hud-score')).toHaveText('Puan: 0');
    await expect(page.getByTestId('hud-clock')).toHaveText(/^00:0[01]$/);
    // Starts at 2 because the line above accepts 0 and 1, so passing both proves that the clock
    // moved.
    await expect(page.getByTestId('hud-clock')).toHaveText(/^00:0[2-4]$/, { timeout: 5000 });
    await expect(page.getByTestId('player-chip-0')).toHaveAttribute('data-current', 'false');
  });

  test('the flip is a CSS transition, not a render per frame', async ({ page }) => {
    await startGame(page);
    const card = page.getByTestId('card-0');
    const inner = card.locator(':scope > div');
    await expect(inner).toHaveCSS('transition-duration', /0\.3s/);
    await page.evaluate(() => {
      const board = document.querySelector('[data-testid="memory-board"]') as Element;
      const w = window as unknown as { flipChanges: number; flipObserver: MutationObserver };
      w.flipChanges = 0;
      // A CSS transition changes computed style without touching the DOM, so it adds no records,
      // while a script writing styles for each frame would. The count is kept on window for the
      // later evaluate call to read.
      w.flipObserver = new MutationObserver((records) => (w.flipChanges += records.length));
      w.flipObserver.observe(board, {
        subtree: true,
        attributes: true,
        childList: true,
        characterData: true,
      });
    });
    await card.tap();
    // Outlasts the 0.3 s transition, so changes made at any point of the flip are counted.
    await page.waitForTimeout(450);
    const changes = await page.evaluate(() => {
      const w = window as unknown as { flipChanges: number; flipObserver: MutationObserver };
      w.flipObserver.disconnect();
      return w.flipChanges;
    });
    // Without this, a tap that turned nothing would pass with zero changes.
    await expect(card).toHaveAttribute('data-state', 'up');
    // One render turns the card; a frame-by-frame render would make dozens of changes.
    expect(changes).toBeLessThan(12);
  });
});

test.describe('memory on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the board fits without scrolling, up to twenty cards', async ({ page }) => {
    // Triples the timeout, since the boards of 16 and 18 cards are both played to the end.
    test.slow();
    await startGame(page, { count: 4, difficulty: 'expert' });
    for (const expected of [16, 18, 20]) {
      await expect(cards(page)).toHaveCount(expected);
      const hudBottom = await page.getByTestId('turn-box').evaluate((e) => e.getBoundingClientRect().bottom);
      // The sides of a DOMRect are getters on its prototype; toJSON makes a plain object that can
      // be handed back from the page.
      const boxes = await cards(page).evaluateAll((els) =>
        els.map((e) => e.getBoundingClientRect().toJSON()),
      );
      for (const b of boxes) {
        expect(b.top).toBeGreaterThanOrEqual(hudBottom);
        expect(b.bottom).toBeLessThanOrEqual(568);
        expect(b.left).toBeGreaterThanOrEqual(0);
        expect(b.right).toBeLessThanOrEqual(320);
      }
      // With four cards in the fullest row, 18 and 20 cards need at least five rows, which puts
      // the most strain on the height limit above.
      expect((await grid(page)).columns).toBe(4);
      if (expected < 20) {
        await playBoard(page);
        await expect(page.getByTestId('level-banner')).toBeHidden();
      }
    }
  });
});
