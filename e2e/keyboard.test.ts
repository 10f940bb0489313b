/*
 * Plays the app with key presses and checks what the page shows and where the focus lands. The
 * shared helper demands a tab stop and real focus before it presses Enter, so a control out of
 * keyboard reach fails the test. The play loops work out the next move from data attributes, press
 * it, then wait for the page to confirm it before reading again. Tests with timed sequences pause
 * the page's clock and advance it by hand. The imported `test` adds its console guard, so a
 * console warning or uncaught error fails these tests as well.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openHome, test } from './fixtures';
import { plan, readColumns } from './sortPlan';

/** Focuses a control as Tab would reach it and presses Enter on it: no pointer at all. */
async function enter(page: Page, control: Locator): Promise<void> {
  // In the Tab order: a native button, or a control with tabindex 0.
  expect(await control.evaluate((el) => (el as HTMLElement).tabIndex)).toBe(0);
  // `focus()` moves the focus by script and would also accept an element with tabindex -1. The
  // check above is what ties this shortcut to the real Tab order.
  await control.focus();
  // A key press goes to whatever holds the focus, not to `control`. Without this wait, Enter could
  // land on another element if the page moves the focus at the same moment.
  await expect(control).toBeFocused();
  await page.keyboard.press('Enter');
}

/** Opens home card `index` by keyboard; the new screen takes the focus. */
async function openByKeys(page: Page, index: number): Promise<void> {
  await openHome(page);
  // Goes through `enter` rather than the fixtures' `openGame`, which clicks the card.
  await enter(page, page.getByTestId(`game-card-${index}`));
  await expect(page.locator('[data-route="1"]')).toBeVisible();
  // The focus may arrive after the route is visible, so it is polled. Leaving earlier would let a
  // late focus move take the focus away from the caller's first control. `closest` accepts the
  // route element itself or anything inside it.
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-route="1"]')))
    .toBe(true);
}

test('memory: a single player wins the first level by keyboard alone', async ({ page }) => {
  await openHome(page);
  // The card is found by its title key, so this test does not depend on the card's place in the
  // grid.
  await enter(page, page.locator('[data-title="memoryTitle"]'));
  const start = page.getByTestId('memory-start');
  await start.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('memory-game')).toBeVisible();
  const cards = page.locator('[data-testid^="card-"]');
  // The board may draw its cards a frame after the screen shows, once it has been measured.
  await expect(cards.first()).toBeVisible();
  // `count()` does not wait. Read before the cards are drawn it would give 0, and the loop below
  // would end without turning a card.
  const count = await cards.count();
  // `seen` maps a card's index to its symbol and keeps matched cards too; `found` holds the
  // indices already matched. Lookups for a pair therefore have to check both.
  const seen = new Map<number, string>();
  const found = new Set<number>();
  // Turns one card and records its symbol. The pattern `.+` waits for a non-empty symbol, since a
  // plain attribute read could come before the card has opened.
  const turn = async (i: number) => {
    const card = page.getByTestId(`card-${i}`);
    await enter(page, card);
    await expect(card).toHaveAttribute('data-symbol', /.+/);
    const s = (await card.getAttribute('data-symbol')) as string;
    seen.set(i, s);
    return s;
  };
  // Gives the index of another known, unmatched card with the same symbol, or undefined. Index 0
  // is a valid answer, so callers test with `??` or against undefined, not for truthiness.
  const partner = (i: number, s: string) =>
    [...seen].find(([j, t]) => j !== i && t === s && !found.has(j))?.[0];
  // The lowest index not turned yet, or undefined once each card has been seen.
  const unseen = () => [...Array(count).keys()].find((i) => !seen.has(i) && !found.has(i));
  while (found.size < count) {
    // A pair already known is played first; otherwise a new card is turned. With symbols in pairs,
    // a round without a known pair still has unseen cards, which is what the `!` below relies on.
    // Each round thus matches a pair or reveals new cards, so the loop ends.
    let a = [...seen].find(([i, s]) => !found.has(i) && partner(i, s) !== undefined)?.[0];
    a ??= unseen()!;
    const sa = await turn(a);
    // Looked up after the first card is open, because its symbol may complete a pair. With 0=A and
    // 1=B seen, turning 2=A gives partner 0. If there is none, `unseen()` cannot return `a` again,
    // as `turn` has just recorded it.
    const b = partner(a, sa) ?? unseen()!;
    const sb = await turn(b);
    // After a mismatch both cards must be face down again before the next round, or the next Enter
    // could meet cards that are still open.
    const state = sa === sb ? 'matched' : 'down';
    await expect(page.getByTestId(`card-${a}`)).toHaveAttribute('data-state', state);
    await expect(page.getByTestId(`card-${b}`)).toHaveAttribute('data-state', state);
    if (sa === sb) found.add(a).add(b);
  }
  await expect(page.getByTestId('level-banner')).toBeVisible();
  await expect(page.getByTestId('live-region')).toContainText('Aferin!');
});

test('memory: the arrow keys move between the cards by rows', async ({ page }) => {
  await openHome(page);
  await enter(page, page.locator('[data-title="memoryTitle"]'));
  await page.getByTestId('memory-start').focus();
  await page.keyboard.press('Enter');
  const first = page.getByTestId('card-0');
  await first.focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('card-1')).toBeFocused();
  // The column count comes from the board, so the test holds for any layout with a second row.
  // With 4 columns, ArrowDown from card 1 has to reach card 5.
  const columns = Number(await page.getByTestId('memory-board').getAttribute('data-columns'));
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId(`card-${1 + columns}`)).toBeFocused();
});

test('tangram: the first level is filled by keyboard, a piece then its slot', async ({ page }) => {
  await openByKeys(page, 8);
  for (;;) {
    // Slots and tray are read afresh on each pass, because placing a piece can change both. An
    // empty `data-placed` marks a free slot; any other value counts as filled.
    const slots = await page.locator('[data-testid^="slot-"]').evaluateAll((els) =>
      els.map((el) => ({
        id: el.getAttribute('data-testid') as string,
        up: el.getAttribute('data-up'),
        color: el.getAttribute('data-color'),
        placed: el.getAttribute('data-placed') !== '',
      })),
    );
    const slot = slots.find((s) => !s.placed);
    // Leaves the loop when no slot is free. It would also leave at once if no slots were found,
    // and then the win check at the end fails the test.
    if (!slot) break;
    const tray = await page
      .locator('[data-testid^="tray-piece-"]')
      .evaluateAll((els) => els.map((el) => [el.getAttribute('data-up'), el.getAttribute('data-color')]));
    // A piece fits when direction and colour both agree; among equal pieces the first is taken.
    // `k` is a position in the list but also the number in the test id, so the tray has to be
    // numbered from 0 in page order. -1 means no piece fits.
    const k = tray.findIndex(([up, color]) => up === slot.up && color === slot.color);
    expect(k).toBeGreaterThanOrEqual(0);
    await enter(page, page.getByTestId(`tray-piece-${k}`));
    await expect(page.getByTestId(`tray-piece-${k}`)).toHaveAttribute('data-selected', 'true');
    await enter(page, page.getByTestId(slot.id));
    // Waits until the slot is filled. Otherwise the next pass could read the same slot as free and
    // look for a second piece for it.
    await expect(page.getByTestId(slot.id)).not.toHaveAttribute('data-placed', '');
  }
  await expect(page.getByTestId('tangram-win')).toBeVisible();
});

test('untangle: the first level is solved by carrying the dots with the arrow keys', async ({ page }) => {
  await openByKeys(page, 10);
  // The board's box is measured once and serves as the frame for all target positions, so the
  // board must not move or resize during the test.
  const board = (await page.getByTestId('thread-board').boundingBox())!;
  const dots = page.locator('[data-testid^="dot-"]');
  const n = await dots.count();
  for (let i = 0; i < n; i++) {
    // The level may be won before the last dot has moved.
    if (
      (await page.getByTestId('level-banner').count()) > 0 ||
      (await page.getByTestId('level-pill').textContent()) !== 'Seviye 1'
    )
      break;
    const dot = page.getByTestId(`dot-${i}`);
    const box = (await dot.boundingBox())!;
    // Spreads the dots evenly round an ellipse in the order of their numbers, starting at the
    // right and going clockwise, as y grows downwards. With 8 dots, dot 2 gets a quarter turn and
    // goes to the bottom.
    const a = (2 * Math.PI * i) / n;
    // The distance from the dot's present centre to its target. Dot 0 has cosine 1, so its target
    // is 88% across: x = 352 on a board 400 px wide. The radius of 38% leaves a margin to the
    // edge.
    const dx = board.x + board.width * (0.5 + 0.38 * Math.cos(a)) - (box.x + box.width / 2);
    const dy = board.y + board.height * (0.5 + 0.38 * Math.sin(a)) - (box.y + box.height / 2);
    await enter(page, dot);
    await expect(dot).toHaveAttribute('aria-pressed', 'true');
    // Turns a distance into key presses, counting 24 px for Shift with an arrow and 6 px for an
    // arrow alone. For -100 that is 4 big steps (96) and round(4 / 6) = 1 small one towards
    // `minus`, 102 px in all. Rounding keeps the miss within 3 px.
    const keys = (d: number, minus: string, plus: string) => {
      const key = d < 0 ? minus : plus;
      const big = Math.floor(Math.abs(d) / 24);
      const small = Math.round((Math.abs(d) - 24 * big) / 6);
      return [...Array(big).fill(`Shift+${key}`), ...Array(small).fill(key)] as string[];
    };
    for (const k of [...keys(dx, 'ArrowLeft', 'ArrowRight'), ...keys(dy, 'ArrowUp', 'ArrowDown')])
      await page.keyboard.press(k);
    // The second Enter puts the dot down, which `aria-pressed` confirms before another dot is
    // picked up.
    await page.keyboard.press('Enter');
    await expect(dot).toHaveAttribute('aria-pressed', 'false');
  }
  await expect(page.getByTestId('level-pill')).toHaveText('Seviye 2');
});

test('a sheet takes the focus, and closing it gives the focus back', async ({ page }) => {
  await openHome(page);
  const opener = page.getByTestId('language-button');
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('sheet')).toBeVisible();
  // Visible does not yet mean focused, so the focus is polled; the sheet itself or any control in
  // it will do.
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-testid="sheet"]')))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sheet')).toBeHidden();
  await expect(opener).toBeFocused();
});

// The three games share the same column test ids and attributes, so one test body plays them all;
// `card` is the index on the home grid.
for (const game of [
  { name: 'colour sort', card: 5 },
  { name: 'nuts and bolts', card: 6 },
  { name: 'block sort', card: 7 },
]) {
  test(`${game.name}: the first level is won by keyboard, the arrow keys stepping between columns`, async ({
    page,
  }) => {
    await openByKeys(page, game.card);
    // The whole solution is planned from the starting columns and the board is not read again.
    // Each move must therefore take effect exactly as planned before the next one starts.
    const moves = plan(await readColumns(page));
    for (const [i, [from, to]] of moves.entries()) {
      await enter(page, page.getByTestId(`column-${from}`));
      await expect(page.getByTestId(`column-${from}`)).toHaveAttribute('data-selected', 'true');
      // From the lifted column to the target by the arrow keys alone.
      for (let k = from; k !== to; k += to > from ? 1 : -1)
        await page.keyboard.press(to > from ? 'ArrowRight' : 'ArrowLeft');
      // The loop pressed one arrow per column in between, so going from 1 to 4 takes three
      // ArrowRight. Enter drops on the focused column, hence the check before it.
      await expect(page.getByTestId(`column-${to}`)).toBeFocused();
      await page.keyboard.press('Enter');
      // The colon and the end anchor pin the whole number: `: 1$` matches neither 11 nor 21.
      await expect(page.getByTestId('moves')).toHaveText(new RegExp(`: ${i + 1}$`));
      await expect(page.getByTestId('restart')).toBeEnabled();
    }
    await expect(page.getByTestId('level-banner')).toBeVisible();
  });
}

/**
 * Symbols in page order, as `Promise.all` keeps the order of its input. `all()` does not wait for
 * elements, so the list must already be on the page.
 */
const symbolsOf = async (list: Locator) =>
  Promise.all((await list.all()).map(async (el) => (await el.getAttribute('data-symbol')) as string));

/** Each quiz's right answers as read from the page, as a child sees them. */
const quizzes: { name: string; card: string; screen: string; answers(page: Page): Promise<Locator[]> }[] = [
  {
    name: 'count and tap',
    card: 'countingTitle',
    screen: 'counting-game',
    async answers(page) {
      const n = await page.getByTestId('object').count();
      return [page.locator(`[data-testid="choice"][data-value="${n}"]`)];
    },
  },
  {
    name: 'patterns',
    card: 'patternTitle',
    screen: 'pattern-game',
    async answers(page) {
      const row = await symbolsOf(page.locator('[data-testid^="seq-"]'));
      // The next symbol is the one a full period back, with the number of distinct symbols as the
      // period. For A B A B A that is row[5 - 2] = B. This holds while the repeating unit uses
      // each symbol once and appears in full at least once.
      const next = row[row.length - new Set(row).size];
      return [page.locator(`[data-testid="choice"][data-symbol="${next}"]`)];
    },
  },
  {
    name: 'match it',
    card: 'sortingTitle',
    screen: 'sorting-game',
    async answers(page) {
      const target = await page.getByTestId('target').getAttribute('data-symbol');
      return page.locator(`[data-testid^="cell-"][data-symbol="${target}"]`).all();
    },
  },
  {
    name: 'spot the difference',
    card: 'differenceTitle',
    screen: 'difference-game',
    async answers(page) {
      const left = await symbolsOf(page.getByTestId('panel-left').locator('[data-testid^="cell-"]'));
      const right = await symbolsOf(page.getByTestId('panel-right').locator('[data-testid^="cell-"]'));
      // Compares the panels position by position and answers on the left one. The locator is
      // scoped to that panel because both number their cells with the same test ids.
      return left.flatMap((s, i) =>
        s !== right[i] ? [page.getByTestId('panel-left').getByTestId(`cell-${i}`)] : [],
      );
    },
  },
];

for (const quiz of quizzes) {
  test(`${quiz.name}: the rounds of the first level are solved by keyboard, each one said`, async ({
    page,
  }) => {
    await openHome(page);
    await enter(page, page.locator(`[data-testid^="game-card-"][data-title="${quiz.card}"]`));
    const root = page.getByTestId(quiz.screen);
    await expect(root).toBeVisible();
    for (let round = 1; round <= 6; round++) {
      // Answers are read once the round is unlocked; earlier, the page may still show the previous
      // round. All answers of a round are collected before the first press.
      await expect(root).toHaveAttribute('data-locked', 'false');
      for (const answer of await quiz.answers(page)) await enter(page, answer);
      // A round adds one point however many cells it took, so the score ends in the round number.
      await expect(page.getByTestId('score-pill')).toHaveText(new RegExp(` ${round}$`));
      await expect(page.getByTestId('live-region')).toContainText('Doğru');
    }
    await expect(root).toHaveAttribute('data-locked', 'false');
    await expect(page.getByTestId('level-pill')).toHaveText(/ 2$/);
  });
}

test('mangala: a whole two-player game by keyboard; the result card takes the focus', async ({ page }) => {
  await openByKeys(page, 9);
  const root = page.getByTestId('mangala-screen');
  // The sowing runs on a clock the test moves.
  await page.clock.install();
  // `pauseAt` can only go forward, so the target lies a second after the page's present time.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await enter(page, page.getByTestId('mangala-two-players'));
  await expect(page.getByTestId('live-region')).toContainText('Oyuncu 1');
  for (let moves = 0; (await root.getAttribute('data-over')) !== 'true'; moves++) {
    expect(moves).toBeLessThan(200);
    await enter(page, page.locator('[data-tappable="true"]').first());
    // Without seeing 'true' first, the loop below could read the 'false' from before the move and
    // end at once.
    await expect(root).toHaveAttribute('data-busy', 'true');
    // Each step gives the sowing 500 ms of page time. The limit of 400 steps, or 200 s, turns a
    // sequence that hangs into a failure.
    for (let i = 0; (await root.getAttribute('data-busy')) !== 'false'; i++) {
      expect(i).toBeLessThan(400);
      await page.clock.runFor(500);
    }
  }
  await expect(page.getByTestId('result-overlay')).toBeVisible();
  await expect(page.getByTestId('result-play-again')).toBeFocused();
  // Tab never reaches the board or the top bar under the card.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    // Sums up the place of the focus as a word. For an element of the screen outside the card it
    // returns the start of its HTML, so the failure message shows which one it was.
    const where = await page.evaluate(() => {
      const el = document.activeElement;
      return !el?.closest('[data-route="1"]')
        ? 'outside'
        : el.closest('[data-testid="result-card"]')
          ? 'card'
          : el.outerHTML.slice(0, 80);
    });
    expect(['outside', 'card']).toContain(where);
  }
});

test('screw out: the first level is cleared by keyboard, topmost screw first', async ({ page }) => {
  await openByKeys(page, 11);
  const screws = page.locator('[data-testid^="screw-"][data-color]');
  // The board may draw its screws a frame after the screen shows, once it has been measured.
  await expect(screws.first()).toBeVisible();
  let left = await screws.count();
  while (left > 0) {
    // Works from the highest number down: with 9 screws, from `screw-8` to `screw-0`. The numbers
    // must start at 0 without gaps, and a higher number must lie above a lower one.
    await enter(page, page.getByTestId(`screw-${left - 1}`));
    left -= 1;
    await expect(page.getByTestId('screws-left')).toHaveText(String(left));
  }
  await expect(page.getByTestId('level-banner-level')).toHaveText('Seviye 2');
  await expect(page.getByTestId('live-region')).toContainText('Seviye 2');
});

test('multiplication: the first stage is played to its result by keyboard', async ({ page }) => {
  await openByKeys(page, 13);
  await expect(page.getByTestId('carpim-stages')).toBeVisible();
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await enter(page, page.getByTestId('stage-card-0'));
  await expect(page.getByTestId('carpim-game')).toBeVisible();
  for (let i = 1; i <= 20; i++) {
    // The label confirms that question `i` is showing, so the factors read next do not belong to
    // the one before.
    await expect(page.getByTestId('progress-label')).toHaveText(`${i}/20`);
    const q = page.getByTestId('question');
    const product = Number(await q.getAttribute('data-a')) * Number(await q.getAttribute('data-b'));
    await enter(page, page.locator(`[data-testid="option"][data-value="${product}"]`));
    await expect(page.getByTestId('carpim-game')).toHaveAttribute('data-answered', 'true');
    // The clock stands still, so the next question, or the result after the twentieth, comes only
    // when these 650 ms have been run.
    await page.clock.runFor(650);
  }
  await expect(page.getByTestId('result-overlay')).toBeVisible();
  await page.clock.runFor(100);
  await expect(page.getByTestId('result-title')).toHaveText('Tebrikler!');
  await expect(page.getByTestId('result-play-again')).toBeFocused();
});

test('sand paint: the first picture is painted by keyboard, cell by cell', async ({ page }) => {
  await openByKeys(page, 12);
  const ids = await page
    .locator('[data-testid^="cell-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
  // `evaluateAll` does not wait and accepts an empty list; this stops the test from going on with
  // no cells to paint.
  expect(ids.length).toBeGreaterThan(0);
  for (const [k, id] of ids.entries()) {
    await enter(page, page.getByTestId(id));
    // Painting the last cell completes the picture, so the level banner is checked there instead
    // of the cell.
    if (k < ids.length - 1) await expect(page.getByTestId(id)).toHaveAttribute('data-painted', 'true');
  }
  await expect(page.getByTestId('level-banner')).toBeVisible();
});

test('count and tap: a wrong answer by keyboard is said, and costs nothing', async ({ page }) => {
  await openHome(page);
  await enter(page, page.locator('[data-testid^="game-card-"][data-title="countingTitle"]'));
  await expect(page.getByTestId('counting-game')).toBeVisible();
  await expect(page.getByTestId('object').first()).toBeVisible();
  const n = await page.getByTestId('object').count();
  await enter(page, page.locator(`[data-testid="choice"]:not([data-value="${n}"])`).first());
  await expect(page.getByTestId('live-region')).toContainText('Az kaldı, tekrar dene!');
  await expect(page.getByTestId('score-pill')).toHaveText(/ 0$/);
});

test('home: the arrow keys move between the cards by rows of three', async ({ page }) => {
  await openHome(page);
  const card = (i: number) => page.getByTestId(`game-card-${i}`);
  await card(0).focus();
  // Right along a row, down a row in the same column, and nowhere past the last card.
  for (const [key, to] of [
    ['ArrowRight', 1],
    ['ArrowDown', 4],
    ['ArrowDown', 7],
    ['ArrowLeft', 6],
    ['ArrowUp', 3],
    ['End', 13],
    ['ArrowDown', 13],
    ['ArrowUp', 10],
    ['ArrowRight', 11],
    ['ArrowDown', 11],
    ['Home', 0],
  ] as const) {
    // The steps are a chain: each starts where the previous one left the focus, so their order
    // matters. From 11, one row down would be 14, past the last card 13, and the focus stays.
    await page.keyboard.press(key);
    await expect(card(to)).toBeFocused();
  }
  // Enter on the card the arrows reached opens its game.
  await card(0).focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-route="1"]')).toBeVisible();
});

test('language sheet: one tab stop, the arrows switch the language, Enter closes', async ({ page }) => {
  await openHome(page);
  await enter(page, page.getByTestId('language-button'));
  const sheet = page.getByTestId('language-sheet');
  await expect(sheet.getByRole('radiogroup')).toBeVisible();
  const radios = sheet.getByRole('radio');
  await expect(radios).toHaveCount(6);
  // A radio group has a single tab stop, here on its first entry; the -1 entries are reached by
  // arrows. The count above waits for all six, as this read does not.
  expect(await radios.evaluateAll((els) => els.map((el) => (el as HTMLElement).tabIndex))).toEqual([
    0, -1, -1, -1, -1, -1,
  ]);
  await page.getByTestId('language-tr').focus();
  await page.keyboard.press('ArrowDown');
  const en = page.getByTestId('language-en');
  await expect(en).toBeFocused();
  await expect(en).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('language-tr')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('app-tagline')).toHaveText('Brain games for kids');
  await expect(sheet).toBeVisible();
  // Up from the first wraps round to the last.
  await page.keyboard.press('ArrowUp');
  // The first press went from English back to the top entry; this one wraps to the end.
  await page.keyboard.press('ArrowUp');
  await expect(page.getByTestId('language-es')).toBeFocused();
  await expect(page.getByTestId('language-es')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
});

test('memory setup: the difficulty chips are one radio group moved by the arrows', async ({ page }) => {
  await openHome(page);
  await enter(page, page.locator('[data-title="memoryTitle"]'));
  const group = page.getByRole('radiogroup', { name: 'Zorluk' });
  await expect(group).toBeVisible();
  const easy = page.getByTestId('difficulty-easy');
  await expect(easy).toHaveAttribute('aria-checked', 'true');
  await enter(page, easy);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const hard = page.getByTestId('difficulty-hard');
  await expect(hard).toBeFocused();
  await expect(hard).toHaveAttribute('aria-checked', 'true');
  await expect(easy).toHaveAttribute('aria-checked', 'false');
  // The tab stop moves with the choice: two steps from the first chip put the 0 in third place.
  expect(
    await group.getByRole('radio').evaluateAll((els) => els.map((el) => (el as HTMLElement).tabIndex)),
  ).toEqual([-1, -1, 0, -1]);
});

test('memory setup: the player count is one radio group, and an arrow adds a name field', async ({
  page,
}) => {
  await openHome(page);
  await enter(page, page.locator('[data-title="memoryTitle"]'));
  const one = page.getByTestId('player-count-1');
  await expect(one).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('player-name-2')).toHaveCount(0);
  await one.focus();
  // The arrow selects as well as moves the focus, which is why the second name field appears
  // without Enter.
  await page.keyboard.press('ArrowRight');
  const two = page.getByTestId('player-count-2');
  await expect(two).toBeFocused();
  await expect(two).toHaveAttribute('aria-checked', 'true');
  await expect(one).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('player-name-2')).toBeVisible();
  await page.keyboard.press('End');
  await expect(page.getByTestId('player-count-4')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('player-name-4')).toBeVisible();
});

test('a screen opened by a tap puts the focus on its title without a ring; Tab rings the next control', async ({
  page,
}) => {
  await openHome(page);
  const card = page.getByTestId('game-card-9');
  // Playwright's `tap` throws in a context without touch, so the project's setting decides.
  if (test.info().project.use.hasTouch) await card.tap();
  else await card.click();
  await expect(page.getByTestId('mangala-screen')).toBeVisible();
  // Describes the focused element. The role falls back to the tag name, so a plain h1 reads 'h1'
  // and 'heading' needs the role attribute. A `tabIndex` of 0 marks a control in the Tab order,
  // unlike a title focused by script with -1.
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      return { role, control: el.tabIndex === 0, outline: getComputedStyle(el).outlineStyle };
    });
  await expect.poll(async () => (await focused()).role).toBe('heading');
  expect((await focused()).outline).toBe('none');
  await page.keyboard.press('Tab');
  await expect.poll(async () => (await focused()).control).toBe(true);
  expect((await focused()).outline).not.toBe('none');
});
