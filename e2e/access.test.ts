/*
 * Drives the app in a phone-sized touch browser to check that it can be used without telling
 * colours apart, with a screen reader, with reduced motion and at high zoom. The colour tests
 * switch the marks on first, then read the pieces' data attributes or their shapes off the page
 * and play real levels from that reading. For the sort games a breadth-first search works out the
 * taps in advance, and the page must then follow that plan move by move. The accessibility tests
 * open one screen at a time, let its movement end and expect an empty list of findings.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, openGame, openHome, test } from './fixtures';
import { touchDrag } from './touch';

// Playwright's tap() needs hasTouch, so the tests below depend on this setting; a describe block
// that turns it off has to use click() instead.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/** Turns the colour marks on the way a parent does: the footer, then the switch. */
async function turnMarksOn(page: Page) {
  // Leaves the page on the screen the footer opens, so a caller that wants a game must go back
  // before it taps a card.
  await openHome(page);
  await page.getByTestId('brand-footer').tap();
  const toggle = page.getByTestId('color-marks-switch');
  // The switch must start off: if it were already on, the tap below would turn the marks off.
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
}

/** Every (colour, mark) pair shown inside `scope`. */
const markPairs = (scope: Locator) =>
  scope
    .locator('[data-mark]')
    .evaluateAll((els) => els.map((el) => [el.getAttribute('data-color'), el.getAttribute('data-mark')]));

/** Each colour shows one mark everywhere, and no two colours share one. */
function expectMarksTellColoursApart(pairs: (string | null)[][], fewestColours = 2) {
  // Gathers every mark seen for each colour, so a colour drawn with two different marks ends up
  // with a set of two and fails below.
  const byColour = new Map<string, Set<string>>();
  for (const [colour, mark] of pairs) {
    expect(colour, 'a mark without its colour').not.toBeNull();
    expect(mark).not.toBeNull();
    const set = byColour.get(colour!) ?? new Set<string>();
    set.add(mark!);
    byColour.set(colour!, set);
  }
  // With no pairs at all the two checks that follow would pass on nothing, so a least number of
  // colours is required first.
  expect(byColour.size, 'colours on the board').toBeGreaterThanOrEqual(fewestColours);
  for (const [colour, marks] of byColour) expect([...marks], `marks of colour ${colour}`).toHaveLength(1);
  const marks = [...byColour.values()].map((s) => [...s][0]);
  // Each set holds exactly one mark by now. If colours 0 and 1 both showed mark "a", the list
  // would have two entries but the set only one.
  expect(new Set(marks).size).toBe(marks.length);
}

/**
 * `card` is the number in the home card's test id and `pieces` selects whatever may carry a mark.
 * The three column games must stay first, because the grayscale sort tests take them with slice(0,
 * 3). Where `fewest` is left out, the default of two colours applies.
 */
const colourGames = [
  { name: 'colour sort', card: 5, screen: 'colorsort-screen', pieces: '[data-testid^="column-"]' },
  { name: 'nuts and bolts', card: 6, screen: 'nutsbolts-screen', pieces: '[data-testid^="column-"]' },
  { name: 'block sort', card: 7, screen: 'loopsort-screen', pieces: '[data-testid^="column-"]' },
  // A first tangram level may deal its few pieces in one colour.
  { name: 'tangram', card: 8, screen: 'tangram-screen', pieces: '[data-testid^="tray-piece-"]', fewest: 1 },
  { name: 'screw out', card: 11, screen: 'screw-game', pieces: '[data-testid^="screw-"][data-color]' },
];

test.describe('colour marks', () => {
  test('are off by default: no game piece carries a mark', async ({ page }) => {
    // The screen has to be visible before the marks are counted, since a count of zero would also
    // hold on a page that has not drawn its pieces yet.
    await openGame(page, 5);
    await expect(page.getByTestId('colorsort-screen')).toBeVisible();
    await expect(page.locator('[data-mark]')).toHaveCount(0);
  });

  test('the switch is stored and still on after a reload', async ({ page }) => {
    await turnMarksOn(page);
    // Polls because the stored value may arrive after the switch has changed on screen; reloading
    // before it is written would lose the setting.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.colorMarks')))
      .toBe('true');
    await page.reload();
    await page.getByTestId('brand-footer').tap();
    await expect(page.getByTestId('color-marks-switch')).toHaveAttribute('aria-checked', 'true');
  });

  for (const game of colourGames) {
    test(`${game.name}: every coloured piece carries its own colour's mark`, async ({ page }, info) => {
      await turnMarksOn(page);
      await page.goBack();
      // The card is tapped only once the about screen has left the page, so the tap cannot meet a
      // screen that is still on its way out.
      await expect(page.getByTestId('about-screen')).toHaveCount(0);
      await page.getByTestId(`game-card-${game.card}`).tap();
      const screen = page.getByTestId(game.screen);
      await expect(screen).toBeVisible();
      // count() does not wait, so the first piece must be on screen before the three counts below
      // are taken.
      await expect(screen.locator(game.pieces).first()).toBeVisible();
      // Every piece that shows a colour shows a mark with it.
      const pieces = await screen.locator(game.pieces).count();
      const marked = await screen.locator(`${game.pieces}:has([data-mark])`).count();
      const empty = await screen.locator(`${game.pieces}[data-units=""]`).count();
      // A column with an empty data-units holds nothing to mark. With six columns of which two are
      // empty, four must be marked; pieces that have no data-units attribute give an `empty` of 0,
      // so all of them must be.
      expect(marked).toBe(pieces - empty);
      expectMarksTellColoursApart(await markPairs(screen), game.fewest);
      // The gray filter comes after the checks and serves only the screenshot, where a person can
      // judge whether the marks alone are enough.
      await page.addStyleTag({ content: 'html { filter: grayscale(1); }' });
      await page.screenshot({ path: info.outputPath(`${game.screen}-grayscale.png`) });
    });
  }
});

/**
 * An ES module has no `require` of its own, so one is made to find axe's file in the installed
 * package. It is read once, when the module loads, and reused by every axe test.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of an axe violation that is used here; `nodes` has one entry for each offending
 * element.
 */
interface AxeFinding {
  id: string;
  impact: string | null;
  nodes: { target: string[] }[];
}

/** The serious and critical findings of axe on the page as it stands, as "rule: selector" lines. */
async function axeFindings(page: Page): Promise<string[]> {
  // The page's transitions settle first, so axe sees one screen, not two mid-slide.
  await expect(page.locator('[data-leaving]')).toHaveCount(0);
  // Endless animations are left out because their `finished` promise never resolves and the wait
  // would hang. A cancelled animation rejects that promise, which the catch turns into an ordinary
  // end.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => {})),
    ),
  );
  // The script stays in the window until the page is loaded anew, so a test that checks several
  // screens adds it once.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document) => Promise<{ violations: unknown[] }> } })
      .axe;
    return (await axe.run(document)).violations as AxeFinding[];
  });
  // One line per element, so a rule broken by two elements gives two lines. Callers compare with
  // an empty list, which makes a failure print the rule and the selector.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

test.describe('axe finds nothing serious', () => {
  // axe's source goes in as a script of the page's own; the policy would refuse it.
  test.use({ bypassCSP: true });

  test('home, about screen and language sheet', async ({ page }) => {
    await openHome(page);
    expect(await axeFindings(page), 'home').toEqual([]);
    await expect(page).toHaveTitle('Kivolo');
    // The cards' pictures stand beside their titles: screen readers skip them.
    await expect(page.locator('[data-testid^="game-card-"] svg')).toHaveCount(14);
    // The count of 14 above keeps this from passing merely because there are no pictures.
    await expect(page.locator('[data-testid^="game-card-"] svg:not([aria-hidden="true"])')).toHaveCount(0);
    await page.getByTestId('language-button').tap();
    await expect(page.getByTestId('language-sheet')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Dil seç' })).toBeVisible();
    expect(await axeFindings(page), 'language sheet').toEqual([]);
    await page.goBack();
    // Going back closes the sheet; the footer is tapped only after it has gone.
    await expect(page.getByTestId('sheet')).toHaveCount(0);
    await page.getByTestId('brand-footer').tap();
    await expect(page.getByTestId('about-screen')).toBeVisible();
    expect(await axeFindings(page), 'about').toEqual([]);
    await expect(page).toHaveTitle('Quenlo Games — Kivolo');
  });

  // The home cards in order, by their Turkish titles.
  const firstScreens = [
    'Hafıza Kartları',
    'Örüntü',
    'Eşleştir',
    'Say ve Dokun',
    'Farkı Bul',
    'Renk Sıralama',
    'Somun Sırala',
    'Blok Sırala',
    'Üçgen Tangram',
    'Mangala',
    'İp Çöz',
    'Vida Sök',
    'Kum Boyama',
    'Çarpım Macerası',
  ];
  // A title's place in the list is also its card number: 'Mangala' is entry 9 and opens as card 9.
  // Moving a title therefore makes its test open another game.
  for (const [card, title] of firstScreens.entries()) {
    test(`${title}: first screen, named in the page title, one heading`, async ({ page }) => {
      await openGame(page, card);
      await expect(page.locator('[data-route="1"]').getByTestId('top-bar-title')).toHaveText(title);
      expect(await axeFindings(page)).toEqual([]);
      await expect(page).toHaveTitle(`${title} — Kivolo`);
      await expect(page.locator('[data-route="1"]').getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(page.locator('[data-route="1"] main')).toHaveCount(1);
    });
  }

  test('Mangala board and help', async ({ page }) => {
    await openGame(page, 9);
    await page.getByTestId('mangala-vs-cpu').tap();
    await expect(page.getByTestId('mangala-board')).toBeVisible();
    // Pits are numbered from 0 and matching pits of the two sides lie seven apart, so 2 and 9 are
    // each side's third.
    await expect(page.getByTestId('mangala-pit-9')).toHaveAccessibleName('Bilgisayarın 3. çukuru, 4 taş');
    await expect(page.getByTestId('mangala-pit-2')).toHaveAccessibleName('Senin 3. çukurun, 4 taş');
    expect(await axeFindings(page), 'board').toEqual([]);
    await page.getByTestId('help').tap();
    await expect(page.locator('[data-route="2"]')).toBeVisible();
    expect(await axeFindings(page), 'help').toEqual([]);
    await expect(page).toHaveTitle('Nasıl oynanır — Kivolo');
  });

  test('multiplication name dialog', async ({ page }) => {
    await openGame(page, 13);
    // The stars of a stage card are read as one picture.
    await expect(page.getByTestId('stage-card-0').getByRole('img')).toHaveAccessibleName('0/3 yıldız');
    await page.getByTestId('name-chip').tap();
    await expect(page.getByTestId('name-dialog')).toBeVisible();
    // Any name with at least one visible character will do; the wording is left open.
    await expect(page.getByRole('dialog')).toHaveAccessibleName(/\S/);
    expect(await axeFindings(page)).toEqual([]);
  });

  test('screens pushed inside a game', async ({ page }) => {
    await openGame(page, 0);
    await page.getByTestId('memory-start').tap();
    await expect(page.getByTestId('memory-board')).toBeVisible();
    expect(await axeFindings(page), 'memory play').toEqual([]);
    // The first step back leaves the board and the second leaves the game, which brings the home
    // cards within reach.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('game-card-13').tap();
    await page.getByTestId('stage-card-0').tap();
    await expect(page.locator('[data-route="2"]').getByTestId('question')).toBeVisible();
    expect(await axeFindings(page), 'multiplication play').toEqual([]);
    await page.goBack();
    // The next screen also opens as route 2, so the old one must be gone first; otherwise the
    // visibility check could be met by the screen that is leaving.
    await expect(page.locator('[data-route="2"]')).toHaveCount(0);
    await page.getByTestId('open-tips').tap();
    await expect(page.locator('[data-route="2"]')).toBeVisible();
    expect(await axeFindings(page), 'tips').toEqual([]);
    await page.goBack();
    await expect(page.locator('[data-route="2"]')).toHaveCount(0);
    await page.getByTestId('open-table').tap();
    await expect(page.getByTestId('times-table')).toBeVisible();
    expect(await axeFindings(page), 'times table').toEqual([]);
  });

  test('coloured pieces are named by their colours', async ({ page }) => {
    const colours = 'kırmızı|mavi|yeşil|sarı|mor|turuncu';
    await openGame(page, 5);
    // A deal may leave the first bottle empty.
    const raw = (await page.getByTestId('column-0').getAttribute('data-units'))!;
    // The order matters, as a colour's number is its index here: units "0,3" in the first bottle
    // must be read as "Şişe 1: kırmızı, sarı".
    const names = ['kırmızı', 'mavi', 'yeşil', 'sarı', 'mor', 'turuncu'];
    await expect(page.getByTestId('column-0')).toHaveAccessibleName(
      'Şişe 1: ' +
        (raw === ''
          ? 'boş'
          : raw
              .split(',')
              .map((u) => names[Number(u)])
              .join(', ')),
    );
    await page.goBack();
    await page.getByTestId('game-card-11').tap();
    const screw = page.getByTestId('screw-0');
    const colour = Number(await screw.getAttribute('data-color'));
    await expect(screw).toHaveAccessibleName(`Vida: ${names[colour]}`);
    await page.goBack();
    await page.getByTestId('game-card-8').tap();
    // The piece's colour and direction are not read from the page here, so the pattern accepts any
    // of the six colours with either direction.
    await expect(page.getByTestId('tray-piece-0')).toHaveAccessibleName(
      new RegExp(`^(${colours}) üçgen, ucu (yukarı|aşağı)$`),
    );
  });

  test('the sound button says its state and is pressed while the sound is on', async ({ page }) => {
    await openHome(page);
    const sound = page.getByTestId('sound-button');
    await expect(sound).toHaveAttribute('aria-pressed', 'true');
    await expect(sound).toHaveAccessibleName('Ses açık');
    await sound.tap();
    await expect(sound).toHaveAttribute('aria-pressed', 'false');
    await expect(sound).toHaveAccessibleName('Ses kapalı');
  });
});

/**
 * One array per column, bottom first, so the last entry is the piece on top. The strings may be
 * colour numbers or marks, since the planner only compares them.
 */
type Columns = string[][];

/** Pours the top run of `from` onto `to` as the sort games do, or null when the rules refuse it. */
function pour(cols: Columns, from: number, to: number, capacity: number): Columns | null {
  const a = cols[from]!;
  const b = cols[to]!;
  // Null stands for a refused move: the same column twice, nothing to take, or no room. The next
  // check also refuses a target whose top is of another kind, while an empty target takes
  // anything.
  if (from === to || a.length === 0 || b.length === capacity) return null;
  const top = a[a.length - 1]!;
  if (b.length > 0 && b[b.length - 1] !== top) return null;
  // Works on a copy, because the search still needs the old state for its other moves.
  const next = cols.map((c) => [...c]);
  // Stops at the end of the run or when the target is full. With capacity 4, pouring [a, b, b]
  // onto [b, b, b] moves one b and leaves [a, b] and [b, b, b, b].
  while (next[from]!.length > 0 && next[from]!.at(-1) === top && next[to]!.length < capacity)
    next[to]!.push(next[from]!.pop()!);
  return next;
}

/** A shortest list of pours that leaves every column empty or full of one kind (breadth first). */
function plan(start: Columns, capacity: number): [number, number][] {
  // Turns a state into text so that a Map can recognise it: [["0", "1"], []] becomes "0.1/". The
  // order of columns counts, so the same contents in swapped columns are two states.
  const key = (c: Columns) => c.map((x) => x.join('.')).join('/');
  const done = (c: Columns) =>
    c.every((x) => x.length === 0 || (x.length === capacity && new Set(x).size === 1));
  // Serves both as the record of states already reached and as the way back: each entry holds the
  // state before it and the move that led on. The start has null, which ends the walk back.
  const prev = new Map<string, { parent: string; move: [number, number] } | null>([[key(start), null]]);
  let frontier = [start];
  while (frontier.length > 0) {
    const next: Columns[] = [];
    for (const cols of frontier) {
      // States are examined in order of their number of pours, so the first finished one has a
      // shortest plan. A start that is already finished gives an empty list.
      if (done(cols)) {
        const moves: [number, number][] = [];
        // Follows the links from the finished state to the start, putting each move in front so
        // that the list comes out in playing order.
        for (let k = key(cols), step = prev.get(k); step; k = step.parent, step = prev.get(k))
          moves.unshift(step.move);
        return moves;
      }
      for (let from = 0; from < cols.length; from++)
        for (let to = 0; to < cols.length; to++) {
          const after = pour(cols, from, to, capacity);
          // A state met before was reached in no more pours than now, so keeping its first link
          // loses nothing and stops pours back and forth from running forever.
          if (!after || prev.has(key(after))) continue;
          prev.set(key(after), { parent: key(cols), move: [from, to] });
          next.push(after);
        }
    }
    frontier = next;
  }
  // The frontier runs dry only when every reachable state has been tried without a finish.
  throw new Error('no solution for ' + JSON.stringify(start));
}

/** Each column as the shapes it shows, bottom first: what a child who sees no colour goes by. */
const columnsByMarks = (page: Page) =>
  page.locator('[data-testid^="column-"]').evaluateAll((els) =>
    els.map((el) =>
      [...el.querySelectorAll('[data-mark]')]
        .filter((m) => getComputedStyle(m).visibility !== 'hidden')
        .map((m) => ({ mark: m.getAttribute('data-mark')!, y: m.getBoundingClientRect().y }))
        .sort((a, b) => b.y - a.y)
        .map((m) => m.mark),
    ),
  );

/** Plays the sort board to its win by taps, planning from `read`. */
async function winSortLevel(page: Page, read: (page: Page) => Promise<Columns>) {
  // The whole plan is made from the opening board with a capacity of 4, so it holds only while the
  // game pours by the same rules as pour().
  const moves = plan(await read(page), 4);
  for (const [i, [from, to]] of moves.entries()) {
    await page.getByTestId(`column-${from}`).tap();
    // The second tap waits for the selection, since it means "pour here" only while a column is
    // selected.
    await expect(page.getByTestId(`column-${from}`)).toHaveAttribute('data-selected', 'true');
    await page.getByTestId(`column-${to}`).tap();
    // The counter must rise by one per pour, which shows that the move was accepted. The closing $
    // keeps ": 1" from matching ": 11".
    await expect(page.getByTestId('moves')).toHaveText(new RegExp(`: ${i + 1}$`));
    await expect(page.getByTestId('restart')).toBeEnabled();
  }
}

for (const game of colourGames.slice(0, 3))
  test(`in grayscale, ${game.name} is won by the shapes alone`, async ({ page }) => {
    await turnMarksOn(page);
    await page.goBack();
    await page.getByTestId(`game-card-${game.card}`).tap();
    await expect(page.getByTestId(game.screen)).toBeVisible();
    await page.addStyleTag({ content: 'html { filter: grayscale(1); }' });
    // The shapes say as much as the colours: the same columns, read either way.
    const byColour = await page
      .locator('[data-testid^="column-"]')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.units ?? ''));
    const byMarks = await columnsByMarks(page);
    const units = byColour.map((u) => (u === '' ? [] : u.split(',')));
    // Equal heights also guarantee that every unit has a mark at the same index, which the pairing
    // below takes for granted.
    expect(byMarks.map((c) => c.length)).toEqual(units.map((c) => c.length));
    // Layer by layer, bottom first, each colour reads as one shape of its own.
    expectMarksTellColoursApart(units.flatMap((column, i) => column.map((c, k) => [c, byMarks[i]![k]!])));
    // Plans from the visible shapes and not from data-units, so two colours that looked alike
    // would spoil the plan.
    await winSortLevel(page, columnsByMarks);
    await expect(page.getByTestId('level-banner-level')).toHaveText('Seviye 2');
  });

test('in grayscale, the tangram is won by the shapes and directions alone', async ({ page }) => {
  await turnMarksOn(page);
  await page.goBack();
  await page.getByTestId('game-card-8').tap();
  await expect(page.getByTestId('slot-0')).toBeVisible();
  await page.addStyleTag({ content: 'html { filter: grayscale(1); }' });
  for (;;) {
    // Only what a child without colours sees: each slot's shape and direction, each piece's.
    const slot = page.locator('[data-testid^="slot-"][data-placed=""]').first();
    // Ends the loop when no slot is left with an empty data-placed; each round fills one.
    if ((await slot.count()) === 0) break;
    const id = (await slot.getAttribute('data-testid'))!;
    const want = {
      up: await slot.getAttribute('data-up'),
      mark: await page
        .getByTestId(id.replace('slot-', 'slot-mark-'))
        .locator('[data-mark]')
        .getAttribute('data-mark'),
    };
    // The tray is read afresh for every slot, and a piece's place in this list is used as the
    // number in its test id.
    const tray = await page.locator('[data-testid^="tray-piece-"]').evaluateAll((els) =>
      els.map((el) => ({
        up: el.getAttribute('data-up'),
        mark: el.querySelector('[data-mark]')?.getAttribute('data-mark'),
      })),
    );
    const k = tray.findIndex((p) => p.up === want.up && p.mark === want.mark);
    // findIndex gives -1 when no piece has both the wanted shape and direction, and the message
    // then names the slot.
    expect(k, `a piece for ${id}`).toBeGreaterThanOrEqual(0);
    await page.getByTestId(`tray-piece-${k}`).tap();
    await expect(page.getByTestId(`tray-piece-${k}`)).toHaveAttribute('data-selected', 'true');
    await page.getByTestId(id).tap();
    // Waits until the slot counts as filled; otherwise the next round could pick the same slot
    // again.
    await expect(page.getByTestId(id)).not.toHaveAttribute('data-placed', '');
  }
  await expect(page.getByTestId('tangram-win')).toBeVisible();
});

test('in grayscale, screw out is won by the shapes alone, and a bin shows the shape it takes', async ({
  page,
}) => {
  await turnMarksOn(page);
  await page.goBack();
  await page.getByTestId('game-card-11').tap();
  await expect(page.getByTestId('screw-0')).toBeVisible();
  await page.addStyleTag({ content: 'html { filter: grayscale(1); }' });
  const screwMarks = () =>
    page
      .locator('[data-testid^="screw-"][data-color]')
      .evaluateAll((els) =>
        els.map((el) => el.querySelector('[data-mark]')?.getAttribute('data-mark') ?? ''),
      );
  // Three of a shape fill a bin and are carried away: one shape after another never meets a full row.
  for (let left = (await screwMarks()).length; left > 0; left--) {
    const marks = await screwMarks();
    const mark = marks[0]!;
    // Counts the screws of this shape before the tap, the tapped one included. From six, the tap
    // leaves five, and 5 % 3 is 2, so a part-filled bin must show the shape. From four it leaves
    // three, the bin has just been completed, and the check is skipped.
    const count = marks.filter((m) => m === mark).length;
    await page.locator('[data-testid^="screw-"][data-color]').first().tap();
    await expect(page.locator('[data-testid^="screw-"][data-color]')).toHaveCount(left - 1);
    // A bin part-filled with this shape shows it; a bin just carried away shows none.
    if ((count - 1) % 3 !== 0)
      await expect(page.locator(`[data-testid^="bin-"]:has([data-mark="${mark}"])`)).toHaveCount(1);
  }
  await expect(page.getByTestId('level-banner-level')).toHaveText('Seviye 2');
});

test.describe('with less motion asked for', () => {
  // Set before a test opens the app, so that its very first screen is already drawn under this
  // preference.
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  // Reads colour numbers, as the marks are off in this test. Splitting an empty string gives [''],
  // so the filter is what turns an empty column into an empty list.
  const readUnits = (page: Page) =>
    page
      .locator('[data-testid^="column-"]')
      .evaluateAll((els) =>
        els.map((el) => ((el as HTMLElement).dataset.units ?? '').split(',').filter((u) => u !== '')),
      );

  test('a win shows its banner with nothing running longer than 0.2 s and no sparkles', async ({ page }) => {
    await openGame(page, 6);
    await expect(page.getByTestId('nutsbolts-screen')).toBeVisible();
    await winSortLevel(page, readUnits);
    await expect(page.getByTestId('level-banner-level')).toHaveText('Seviye 2');
    // activeDuration covers all repeats, so 150 ms run twice counts as 300 ms and is listed.
    // Endless repeats are tested separately because a zero-length animation has an active duration
    // of 0 however often it repeats.
    const long = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .map((a) => a.effect?.getComputedTiming())
        .filter((t) => t && (t.iterations === Infinity || Number(t.activeDuration) > 200))
        .map((t) => JSON.stringify(t)),
    );
    expect(long).toEqual([]);
    await expect(page.getByTestId('level-banner').locator('[data-sparkle]')).toHaveCount(0);
  });

  test('the Mangala help demos hold still on their last picture', async ({ page }) => {
    await openGame(page, 9);
    await page.getByTestId('help').tap();
    await expect(page.getByTestId('mangala-help')).toBeVisible();
    await expect(page.locator('[data-leaving]')).toHaveCount(0);
    // One reading of every demo: a looping cycle never shows all of their last pictures at once
    // (the hand at the end of its path exists only on the cycle's very last frame).
    const still = await page.evaluate(() => {
      const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      // Hidden children stay in the DOM with display none, so only the shown ones are counted.
      const goal = [...byId('demo-goal').children].filter((s) => (s as HTMLElement).style.display !== 'none');
      const hand = byId('demo-sow').firstElementChild as HTMLElement;
      return { goal: goal.length, hand: hand.style.transform, end: byId('demo-end').textContent };
    });
    expect(still).toEqual({ goal: 10, hand: 'translateX(192px) rotate(-0.3rad)', end: '15' });
  });
});

test.describe('at 200 % zoom on a phone', () => {
  // 390 × 844 seen at twice the size: half as many CSS pixels each way.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('a screen taller than the window scrolls to what lies below it', async ({ page }, info) => {
    await openGame(page, 1);
    await expect(page.locator('[data-leaving]')).toHaveCount(0);
    const third = page.getByTestId('choice').nth(2);
    await expect(third).toBeVisible();
    // The choice must start at least partly outside the window, or the swipe would prove nothing.
    await expect(third).not.toBeInViewport({ ratio: 1 });
    // A finger's swipe up, as a child would scroll: a script could scroll even a clipped box.
    await touchDrag(page, { x: 100, y: 380 }, { x: 100, y: 80 }, 12);
    await expect(third).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: info.outputPath('pattern-zoom-scrolled.png') });
    await third.tap();
    // Either result is accepted: the test does not know the answer, only that the tap reached the
    // choice.
    await expect(third).toHaveAttribute('data-state', /right|wrong/);
  });
});

test.describe('a short desktop window (1280 × 720 at 200 %)', () => {
  // Touch is switched off again for this block, and 1280 × 720 at double size leaves 640 × 360 CSS
  // pixels.
  test.use({ viewport: { width: 640, height: 360 }, hasTouch: false, isMobile: false, deviceScaleFactor: 2 });

  test('shows the app in its centred column, not the turn-upright picture', async ({ page }, info) => {
    await openHome(page);
    await expect(page.getByTestId('turn-upright')).toBeHidden();
    const app = await page.locator('#app').boundingBox();
    expect(app).not.toBeNull();
    expect(app!.width).toBeLessThan(640);
    // The column's middle must lie at half of 640; a precision of 0 digits allows a difference of
    // less than half a pixel.
    expect(app!.x + app!.width / 2).toBeCloseTo(320, 0);
    await page.screenshot({ path: info.outputPath('short-desktop.png') });
    await page.getByTestId('game-card-13').click();
    await expect(page.locator('[data-route="1"]').getByTestId('top-bar-title')).toHaveText('Çarpım Macerası');
  });
});
