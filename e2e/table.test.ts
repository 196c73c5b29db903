import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

import { cardIndex } from '../src/app/engine/cards';
import { exactOdds } from '../src/app/engine/odds/exact-odds';
import { oddsLine } from '../src/app/ui/odds-line';
import {
  adRequests,
  axeViolations,
  button,
  chooseOpponents,
  dataField,
  enterCards,
  expectNoProblems,
  forEachTheme,
  openApp,
  runAndWait,
  screen,
  SCREEN_SIZES,
  scrollToTop,
  selectTab,
  SHOTS,
  tap,
  THEMES,
  watchPage,
  watchPageForEachTest,
} from './helpers';

/** A full table: the cards as the grid names them, and as the editor's rank and suit. */
const TABLE: [string, string][] = [
  ['Ace', 'Spades'],
  ['King', 'Diamonds'],
  ['10', 'Hearts'],
  ['10', 'Clubs'],
  ['Jack', 'Diamonds'],
  ['Queen', 'Diamonds'],
  ['9', 'Diamonds'],
];

const code = ([rank, suit]: [string, string]) => `${rank}-${suit}`.toLowerCase();

/**
 * The grid's button of a card, by the name it is read out with after its corner ("Ace of Spades"
 * for "A♠, Ace of Spades"; a pattern matches what follows the corner).
 */
function cell(page: Page, name: string | RegExp): Locator {
  const spoken =
    typeof name === 'string' ? `${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$` : name.source;
  return screen(page, 'tab2')
    .locator('app-card-grid')
    .getByRole('button', { name: new RegExp(`^(?:10|[2-9AJQK])[♣♦♥♠], ${spoken}`) });
}

/** Enters cards with one tap each on the grid. */
async function gridCards(page: Page, cards: [string, string][]): Promise<void> {
  await selectTab(page, 'tab2');
  for (const [rank, suit] of cards) await cell(page, `${rank} of ${suit}`).click();
}

/** The odds line as the Hand screen should show it for these cards heads-up: the exact count. */
function exactLine(cards: [string, string][]): string {
  const slots = cards.map((card) => cardIndex(code(card)));
  return oddsLine(exactOdds(slots)!, 1);
}

/** What a table shows: the screens' texts, the deck's marks and the ad requests that led there. */
async function outcome(page: Page) {
  const hand = screen(page, 'tab2');
  await expect(hand.locator('.odds')).toBeVisible();
  const shown = {
    hand: await hand.locator('.player-hand').textContent(),
    advice: await hand.locator('.advice').textContent(),
    odds: await hand.locator('.odds').textContent(),
    announcement: await hand.locator('[aria-live]').textContent(),
    slots: await hand.locator('.slot').evaluateAll((els) => els.map((el) => el.ariaLabel)),
    confirmed: await dataField(page, 'outDeckReal'),
    marks: await dataField(page, 'tab3Deck'),
    ads: await adRequests(page),
  };
  await selectTab(page, 'tab3');
  const deck = await screen(page, 'tab3')
    .locator('img.card')
    .evaluateAll((els) => els.map((el) => el.getAttribute('alt')));
  await runAndWait(page);
  // Heads-up with seven cards: the exact count follows the run's figures.
  await expect(screen(page, 'tab4').locator('.result .exact')).toBeVisible();
  const result = await screen(page, 'tab4').locator('.result').innerText();
  return { ...shown, deck, result };
}

async function freshPage(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await openApp(page);
  return page;
}

watchPageForEachTest();

test('seven taps on the grid enter a full table, with the same results as the editor', async ({
  browser,
}) => {
  const byGrid = await freshPage(browser);
  const problems = watchPage(byGrid);
  await selectTab(byGrid, 'tab2');
  for (const [rank, suit] of TABLE) await cell(byGrid, `${rank} of ${suit}`).click();
  await expect(screen(byGrid, 'tab2').locator('ion-button.reset')).toBeVisible();

  const byEditor = await freshPage(browser);
  await enterCards(byEditor, TABLE);
  const [grid, editor] = [await outcome(byGrid), await outcome(byEditor)];
  expect(grid).toEqual(editor);
  // The same table, so the same requests: a video prepared on entry, one prepared at the suits of
  // cards 2 and 4, one shown at cards 2, 4 and 6 (and one before the run).
  expect(grid.ads.filter((r) => r.kind === 'show')).toHaveLength(3);
  expect(grid.confirmed).toEqual(TABLE.map(code));
  expectNoProblems(problems);
});

test.describe('the grid', () => {
  test.beforeEach(({ page }) => openApp(page));

  test('refuses a card on the table, names its slot, and frees it on release', async ({ page }) => {
    await gridCards(page, TABLE.slice(0, 2));
    const taken = cell(page, 'Ace of Spades, card 1');
    await expect(taken).toBeDisabled();
    await taken.click({ force: true });
    expect(await dataField(page, 'outDeckReal')).toEqual(['ace-spades', 'king-diamonds']);
    await expect(screen(page, 'tab2').locator('.slot-header')).toHaveText('Card 3');

    // Releasing card 1 frees its card; the grid's next tap goes into card 1.
    await screen(page, 'tab2')
      .getByRole('button', { name: /^Card 1, / })
      .click();
    await expect(cell(page, 'Ace of Spades')).toBeEnabled();
    await cell(page, '2 of Clubs').click();
    expect(await dataField(page, 'c1')).toBe('2-clubs');
    expect(await dataField(page, 'outDeckReal')).toEqual(['king-diamonds', '2-clubs']);
    await expect(screen(page, 'tab2').locator('.slot-header')).toHaveText('Card 3');
  });

  test('drops a half-made pick of its slot, and takes no card once all seven are in', async ({
    page,
  }) => {
    await selectTab(page, 'tab2');
    await tap(page, 'tab2', 'Hearts');
    await tap(page, 'tab2', 'Queen');
    await cell(page, '3 of Clubs').click();
    expect(await dataField(page, 'c1')).toBe('3-clubs');
    await expect(screen(page, 'tab2').locator('.slot-header')).toHaveText('Card 2');
    await gridCards(page, TABLE.slice(1));
    await expect(cell(page, '2 of Hearts')).toBeDisabled();
  });

  // Held sideways, the lines above are brought into view as they change (the price test's).
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test(`never moves under the finger at ${size.width}x${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await selectTab(page, 'tab2');
      const grid = screen(page, 'tab2').locator('app-card-grid');
      const places = () =>
        grid
          .locator('button')
          .evaluateAll((els) => els.map((el) => JSON.stringify(el.getBoundingClientRect())));
      const scrolled = () =>
        screen(page, 'tab2')
          .locator('ion-content')
          .evaluate(
            async (el) =>
              (
                await (
                  el as unknown as { getScrollElement(): Promise<HTMLElement> }
                ).getScrollElement()
              ).scrollTop,
          );
      for (const [rank, suit] of TABLE) {
        // Where the grid is taller than the screen, the user scrolls to the card first.
        await cell(page, `${rank} of ${suit}`).scrollIntoViewIfNeeded();
        const before = await places();
        const scroll = await scrolled();
        await cell(page, `${rank} of ${suit}`).click();
        // Nothing scrolls, nothing moves, once the card is in and, from two cards on, its odds have come.
        await expect(cell(page, new RegExp(`${rank} of ${suit}, card \\d$`))).toBeDisabled();
        if (rank !== TABLE[0][0]) {
          await expect(screen(page, 'tab2').locator('.odds')).toBeVisible();
        }
        expect(await scrolled()).toBe(scroll);
        expect(await places()).toEqual(before);
      }
    });
  }
});

test.describe('taps on the page clock', () => {
  test.use({ hasTouch: true });

  /** The centre of a control, once it takes pointers. */
  async function centre(control: Locator): Promise<[number, number]> {
    await expect(control).toBeVisible();
    const box = (await control.boundingBox())!;
    return [box.x + box.width / 2, box.y + box.height / 2];
  }

  test('a deliberate tap 200 ms after a control appeared is taken; a 120 ms double tap picks one thing', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    await selectTab(page, 'tab2');
    const hand = screen(page, 'tab2');
    // Waits out every guard of the screen as it is now, on the page's clock.
    const settle = () => page.clock.runFor(1000);
    await settle();

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);

    /** Taps a control, then lets `ms` pass on the page's clock. */
    async function tapThen(control: Locator | [number, number], ms: number): Promise<void> {
      const [x, y] = Array.isArray(control) ? control : await centre(control);
      await page.touchscreen.tap(x, y);
      await page.clock.runFor(ms);
    }

    // A double tap on a suit: the second tap, 120 ms later, lands on what appeared there instead.
    const hearts = await centre(button(page, 'tab2', 'Hearts'));
    await tapThen(hearts, 120);
    await tapThen(hearts, 10);
    await expect(hand.locator('.pick h3')).toHaveText(['Hearts']);
    await expect(hand.locator('.rank-line ion-button')).toHaveCount(13);

    // Each control tapped 200 ms after the tap that made it appear: every tap is taken.
    await settle();
    await tapThen(button(page, 'tab2', 'change'), 200);
    await tapThen(button(page, 'tab2', 'Diamonds'), 200);
    await expect(hand.locator('.pick h3')).toHaveText(['Diamonds']);
    await tapThen(button(page, 'tab2', 'Ace'), 200);
    await expect(hand.locator('.pick h3')).toHaveText(['Diamonds', 'Ace']);
    await tapThen(button(page, 'tab2', 'Add Ace of Diamonds'), 200);
    await expect(hand.locator('.slot-header')).toHaveText('Card 2');
    await tapThen(button(page, 'tab2', 'Clubs'), 200);
    await expect(hand.locator('.pick h3')).toHaveText(['Clubs']);

    // A double tap on the grid enters one card: the second lands on the same card, now taken.
    await settle();
    const seven = await centre(cell(page, '7 of Clubs'));
    await tapThen(seven, 120);
    await tapThen(seven, 1000);
    expect(await dataField(page, 'outDeckReal')).toEqual(['ace-diamonds', '7-clubs']);
    await expect(hand.locator('.slot-header')).toHaveText('Card 3');
    await page.clock.resume();
  });
});

test.describe('the odds line', () => {
  test.beforeEach(({ page }) => openApp(page));

  test('gives the exact count heads-up from the flop on, for the table as it stands', async ({
    page,
  }) => {
    const odds = screen(page, 'tab2').locator('.odds');
    await gridCards(page, TABLE.slice(0, 2));
    await expect(odds).toHaveText(
      /^Against 1 random hand: equity \d+\.\d % \(wins \d+\.\d %, splits \d+\.\d %\)$/,
    );
    // One card of the board: no exact count yet, a quick run instead.
    await gridCards(page, TABLE.slice(2, 3));
    await expect(odds).toHaveText(
      /^Against 1 random hand: equity \d+\.\d % \(wins \d+\.\d %, splits \d+\.\d %\)$/,
    );
    await gridCards(page, TABLE.slice(3, 5));
    await expect(odds).toHaveText(exactLine(TABLE.slice(0, 5)));
    await gridCards(page, TABLE.slice(5, 6));
    await expect(odds).toHaveText(exactLine(TABLE.slice(0, 6)));

    // Card 3 released: the odds of the cards still confirmed; a hole card released: none.
    await screen(page, 'tab2')
      .getByRole('button', { name: /^Card 3, / })
      .click();
    await expect(odds).toHaveText(
      exactLine([...TABLE.slice(0, 2), ...TABLE.slice(3, 6)]).replace(
        /^Against/,
        'Without card 3, against',
      ),
    );
    await screen(page, 'tab2')
      .getByRole('button', { name: /^Card 1, / })
      .click();
    await expect(odds).toHaveCount(0);
    await cell(page, 'Ace of Spades').click();
    await cell(page, '2 of Spades').click();
    const changed: [string, string][] = [...TABLE.slice(0, 6)];
    changed[2] = ['2', 'Spades'];
    await expect(odds).toHaveText(exactLine(changed));
    expect(exactLine(changed)).not.toBe(exactLine(TABLE.slice(0, 6)));
  });

  test('runs random deals against several opponents, and follows a new number of them', async ({
    page,
  }) => {
    const odds = screen(page, 'tab2').locator('.odds');
    await gridCards(page, TABLE.slice(0, 5));
    await expect(odds).toHaveText(exactLine(TABLE.slice(0, 5)));
    await chooseOpponents(page, 3);
    await selectTab(page, 'tab2');
    await expect(odds).toHaveText(
      /^Against 3 random hands: equity \d+\.\d % \(wins \d+\.\d %, splits \d+\.\d %\)$/,
    );
    const three = Number(/wins ([\d.]+)/.exec((await odds.textContent())!)![1]);
    const one = Number(/wins ([\d.]+)/.exec(exactLine(TABLE.slice(0, 5)))![1]);
    expect(three).toBeLessThan(one);
    await chooseOpponents(page, 1);
    await selectTab(page, 'tab2');
    await expect(odds).toHaveText(exactLine(TABLE.slice(0, 5)));
  });
});

test.describe('a reset', () => {
  test.beforeEach(({ page }) => openApp(page));

  /** Everything a reset clears, as the screens and the engine show it. */
  async function table(page: Page) {
    await selectTab(page, 'tab2');
    const hand = screen(page, 'tab2');
    const shown = {
      slots: await hand.locator('.slot').evaluateAll((els) => els.map((el) => el.ariaLabel)),
      header: await hand.locator('.slot-header, ion-button.reset').first().textContent(),
      hand: await hand.locator('.player-hand').textContent(),
      advice: await hand.locator('.advice').allTextContents(),
      confirmed: await dataField(page, 'outDeckReal'),
      opponents: await dataField(page, 'opponents'),
    };
    await selectTab(page, 'tab4');
    // From the flop on the range on the board comes from its worker after the screen is drawn.
    const board = (shown.confirmed as string[]).length >= 5;
    const panel = screen(page, 'tab4').getByText('Range on the board');
    await expect(panel).toHaveCount(board ? 1 : 0);
    return { ...shown, simulate: await screen(page, 'tab4').locator('ion-content').innerText() };
  }

  test('is undone from its bar: cards, picks, results and opponents come back', async ({
    page,
  }) => {
    await gridCards(page, TABLE.slice(0, 4));
    await tap(page, 'tab2', 'Hearts');
    await chooseOpponents(page, 2);
    await runAndWait(page);
    const before = await table(page);

    await selectTab(page, 'tab2');
    // The reset takes the screen back to its top: measure the grid from there.
    await scrollToTop(page, 'tab2');
    const grid = screen(page, 'tab2').locator('app-card-grid');
    // Where the user sees the reset icon to tap it.
    await button(page, 'tab2', 'Reset all cards').scrollIntoViewIfNeeded();
    const gridBefore = await grid.boundingBox();
    await tap(page, 'tab2', 'Reset all cards');
    const bar = undoBar(page);
    await expect(bar).toContainText('Table cleared');
    // Under the hand's header, over the emptied table: the grid neither moves nor is covered.
    const header = (await screen(page, 'tab2').locator('.hand-header').boundingBox())!;
    const shown = (await bar.boundingBox())!;
    expect(await grid.boundingBox()).toEqual(gridBefore);
    expect(shown.y).toBeGreaterThanOrEqual(header.y + header.height);
    expect(shown.y + shown.height).toBeLessThanOrEqual(gridBefore!.y);
    const undo = bar.getByRole('button', { name: 'Undo' });
    expect((await undo.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    expect(await dataField(page, 'outDeckReal')).toEqual([]);
    await expect(screen(page, 'tab2').locator('.player-hand')).toHaveText('');
    await undo.click();
    await expect(bar).toHaveCount(0);
    expect(await table(page)).toEqual(before);
    await expect(screen(page, 'tab4').locator('.result')).toBeVisible();
  });

  test('by the Reset button is offered back too, and a second reset keeps that offer', async ({
    page,
  }) => {
    await gridCards(page, TABLE);
    const before = await table(page);
    await selectTab(page, 'tab2');
    await tap(page, 'tab2', 'Reset');
    await expect(undoBar(page)).toContainText('Table cleared');
    // A stray second tap on the reset icon: nothing to clear, so the undo stays the full table's.
    await tap(page, 'tab2', 'Reset all cards');
    await undoBar(page).getByRole('button', { name: 'Undo' }).click();
    expect(await table(page)).toEqual(before);
  });

  test('is no longer offered after five seconds, or once a new table is begun', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    await gridCards(page, TABLE.slice(0, 2));
    await tap(page, 'tab2', 'Reset all cards');
    const bar = undoBar(page);
    await expect(bar).toContainText('Table cleared');
    await page.clock.runFor(4800);
    await expect(bar).toContainText('Table cleared');
    await page.clock.runFor(400);
    await expect(bar).toHaveCount(0);
    expect(await dataField(page, 'outDeckReal')).toEqual([]);

    await gridCards(page, TABLE.slice(0, 1));
    await tap(page, 'tab2', 'Reset all cards');
    await expect(bar).toContainText('Table cleared');
    await cell(page, '5 of Hearts').click();
    await expect(bar).toHaveCount(0);
    expect(await dataField(page, 'outDeckReal')).toEqual(['5-hearts']);
  });
});

forEachTheme((colorScheme) => {
  test('axe-core finds nothing on the grid, the odds line and the undo bar', async ({ page }) => {
    await openApp(page);
    await gridCards(page, TABLE.slice(0, 5));
    await expect(screen(page, 'tab2').locator('.odds')).toBeVisible();
    const found: Record<string, string[]> = { grid: await axeViolations(page) };
    await page.screenshot({ path: `${SHOTS}/table-grid-${colorScheme}.png` });
    await tap(page, 'tab2', 'Reset all cards');
    await expect(undoBar(page)).toContainText('Table cleared');
    found['undo'] = await axeViolations(page);
    await page.screenshot({ path: `${SHOTS}/table-undo-${colorScheme}.png` });
    expect(found).toEqual({ grid: [], undo: [] });
  });
});

/** The Hand screen's offer to undo a reset, while it is shown. */
function undoBar(page: Page): Locator {
  return screen(page, 'tab2').locator('app-undo-bar .bar');
}

/** Inside the part of the content area that shows without scrolling: under the header, over the tab bar. */
async function expectInView(page: Page, control: Locator): Promise<void> {
  // The screen scrolls a revealed control into view once the toolkit has drawn it, a frame or so
  // after the tap.
  await expect(async () => {
    const header = (await screen(page, 'tab2').locator('ion-header').boundingBox())!;
    const tabBar = (await page.locator('ion-tab-bar').boundingBox())!;
    const box = (await control.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
    expect(box.y + box.height).toBeLessThanOrEqual(tabBar.y + 1);
  }).toPass({ timeout: 2000 });
}

test.describe('held sideways at 568x320', () => {
  test.use({ viewport: { width: 568, height: 320 } });

  test("shows the editor's first control without scrolling, beside the table", async ({ page }) => {
    await openApp(page);
    await selectTab(page, 'tab2');
    await expectInView(page, button(page, 'tab2', 'Clubs'));
    await gridCards(page, TABLE.slice(0, 3));
    // The odds line is brought into view as it comes; back at the top, the editor shows.
    await expect(screen(page, 'tab2').locator('.odds')).toBeInViewport();
    await scrollToTop(page, 'tab2');
    await expectInView(page, button(page, 'tab2', 'Clubs'));
    await tap(page, 'tab2', 'Hearts');
    await scrollToTop(page, 'tab2');
    await expectInView(page, button(page, 'tab2', 'change'));
    await expectInView(page, button(page, 'tab2', 'Jack'));
  });
});

test.describe('upright at 320x568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('brings the control just revealed into view above the tab bar', async ({ page }) => {
    await openApp(page);
    await enterCards(page, TABLE.slice(0, 2));
    await scrollToTop(page, 'tab2');
    await tap(page, 'tab2', 'Spades');
    for (const rank of ['Jack', '2', '10']) await expectInView(page, button(page, 'tab2', rank));
    await tap(page, 'tab2', '10');
    await expectInView(page, button(page, 'tab2', 'Add 10 of Spades'));
    await tap(page, 'tab2', 'Add 10 of Spades');
    await expectInView(page, button(page, 'tab2', 'Spades'));
  });
});

test('screenshots of the Hand screen at four sizes in both themes', async ({ browser }) => {
  for (const colorScheme of THEMES) {
    for (const [width, height] of [...SCREEN_SIZES, [844, 390]]) {
      const context = await browser.newContext({ viewport: { width, height }, colorScheme });
      const page = await context.newPage();
      await openApp(page);
      await gridCards(page, TABLE.slice(0, 5));
      await expect(screen(page, 'tab2').locator('.odds')).toHaveText(exactLine(TABLE.slice(0, 5)));
      await scrollToTop(page, 'tab2');
      await page.screenshot({ path: `${SHOTS}/table-${width}x${height}-${colorScheme}.png` });
      await context.close();
    }
  }
});
