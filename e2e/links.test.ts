/*
 * Drives the running app in a browser to check that a hand written into an address fills the
 * table, survives being shared, and is refused whole when it is bad. An address comes in two ways:
 * opening the app at it, or pushing it into the history of an app already running. The tests then
 * read the result from the screens and from the app's data, and compare exact odds with figures
 * worked out here by the engine itself. LINK and OPENED belong together: the second is the table
 * that the first must produce, so a change to one needs a change to the other. Results are read on
 * the Simulate screen only after a run has been awaited.
 */
import { expect, test, type Page } from '@playwright/test';

import { exactOdds } from '../src/app/engine/odds/exact-odds';
import { multiwayExactOdds } from '../src/app/engine/odds/multiway-exact';
import { ANY_RANGE, parseRange } from '../src/app/engine/ranges/range';
import { cardsOf } from '../src/app/testing/slots';
import {
  adRequests,
  axeViolations,
  button,
  callData,
  clearAdRequests,
  dataField,
  enterCards,
  forEachTheme,
  openApp,
  runAndWait,
  screen,
  SCREEN_SIZES,
  selectTab,
  SHOTS,
  tap,
  watchPageForEachTest,
} from './helpers';

/**
 * Percent-encoded, the range reads "QQ+,AK". The three board cards leave turn and river open, and
 * the two dead cards stand in one string without a separator, as the hand does.
 */
const LINK =
  '/tabs/tab2?hand=AhKh&board=QhJh2c&opponents=2&range=QQ%2B%2CAK&dead=7c2d&pot=100&call=20';

watchPageForEachTest();

/** Hands the router an address inside the running app, as an app link does. */
async function follow(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // make the router look at it. The page is not reloaded, which is why the table from before is
  // still there to be kept or replaced.
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** The accessible names of the Hand screen's seven slot pictures. */
function slotNames(page: Page): Promise<string[]> {
  // Reads the labels once, in document order and without waiting, so callers poll it while the
  // table may still be changing. A slot without a label gives an empty string, which matches no
  // expected name.
  return screen(page, 'tab2')
    .locator('.slot')
    .evaluateAll((slots) => slots.map((s) => s.getAttribute('aria-label') ?? ''));
}

/**
 * Two hole cards and three flop cards are confirmed, so editing stands at the first empty slot,
 * card 6.
 */
const OPENED = [
  'Card 1, hole card: Ace of Hearts, confirmed',
  'Card 2, hole card: King of Hearts, confirmed',
  'Card 3, flop: Queen of Hearts, confirmed',
  'Card 4, flop: Jack of Hearts, confirmed',
  'Card 5, flop: 2 of Clubs, confirmed',
  'Card 6, turn: empty, being edited',
  'Card 7, river: empty',
];

test('a link fills the table, the dead cards and the Simulate screen', async ({ page }) => {
  await openApp(page, LINK);
  // The pattern ends right after tab2, so it matches only once the query has been dropped from the
  // address.
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  await expect.poll(() => slotNames(page)).toEqual(OPENED);
  await expect(screen(page, 'tab2').locator('.slot-header')).toHaveText('Card 6');
  await expect(screen(page, 'tab2').locator('.player-hand')).toHaveText('High Card (Ace)');
  // One confirmation of card 2's ads for all five cards, beside the screen entry's video.
  const shown = (await adRequests(page)).filter((r) => r.ad === 'interstitial');
  expect(shown.map((r) => r.kind)).toEqual(['prepare', 'show']);

  const toggle = button(page, 'tab2', /^Dead cards/);
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await expect(toggle).toContainText('2 cards');
  await toggle.click();
  await expect(button(page, 'tab2', 'Remove 7 of Clubs from the dead cards')).toBeVisible();
  await expect(button(page, 'tab2', 'Remove 2 of Diamonds from the dead cards')).toBeVisible();

  await selectTab(page, 'tab4');
  await expect(screen(page, 'tab4').locator('select')).toHaveValue('2');
  // An array makes toHaveText demand exactly these two lines in this order. The share is 18 hands
  // of QQ, KK and AA plus 16 of AK: 34 of 1,326 starting hands, or 2.6 %.
  await expect(screen(page, 'tab4').locator('.range-summary')).toHaveText([
    'Opponent 1: QQ+, AK · 2.6 %',
    'Opponent 2: QQ+, AK · 2.6 %',
  ]);
  // The pot odds' fields come with the results.
  await runAndWait(page);
  await expect(screen(page, 'tab4').locator('label.pot input')).toHaveValue('100');
  await expect(screen(page, 'tab4').locator('label.to-call input')).toHaveValue('20');
  await selectTab(page, 'tab3');
  await expect(screen(page, 'tab3').getByAltText('7 of Clubs, dead')).toBeVisible();
  await expect(screen(page, 'tab3').getByAltText('Ace of Hearts, on the table')).toBeVisible();
});

test('a link typed with a plain "+" in its range keeps it, as an app link and opened in place', async ({
  page,
}) => {
  // Form decoding of a query turns "+" into a space. In the hand that does no harm, as the plus
  // only separates two cards, but in the range it would turn QQ+ into plain QQ.
  await openApp(page, '/tabs/tab2?hand=Ah+Kh&range=QQ+,AK');
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  await selectTab(page, 'tab4');
  await expect(screen(page, 'tab4').locator('.range-summary')).toContainText('QQ+, AK · 2.6 %');
  // Starts from the Simulate screen with a range already set, so both the move back to the Hand
  // screen and the replacing of the range are tested. The open-ended "A5s-" must come out as
  // A5s-A2s.
  await follow(page, '/tabs/tab2?range=22+;A5s-');
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  await selectTab(page, 'tab4');
  await expect(screen(page, 'tab4').locator('.range-summary')).toContainText('22+, A5s-A2s');
});

test('a run and the exact count deal around the dead cards of a link', async ({ page }) => {
  await openApp(page, '/tabs/tab2?hand=AhKh&board=QhJh2c&dead=Th9h');
  // Waits until the link's dead cards are in the data, so that the run below cannot start without
  // them. The data writes the ten as "10" where the link writes "T".
  await expect.poll(() => dataField(page, 'deadCards')).toEqual(['10-hearts', '9-hearts']);
  await runAndWait(page);
  // 45 unseen cards: 45 * 44 * 43 * 42 / 4 deals, where a full deck leaves 1,070,190.
  const exact = screen(page, 'tab4').locator('.result .exact');
  await expect(exact).toContainText('counted over all 893,970 possible deals');
  const odds = await callData<{ win: number }>(page, 'exactOdds');
  await expect(exact).toContainText(`won ${odds.win.toFixed(1)} %`);
  // Gathers the cards that the run dealt into one list, to look for both dead cards in it.
  const deal = [
    ...(await dataField<string[]>(page, 'simSet')),
    await dataField<string>(page, 'ai1_1'),
    await dataField<string>(page, 'ai2_1'),
  ];
  expect(deal).not.toContain('10-hearts');
  expect(deal).not.toContain('9-hearts');
});

forEachTheme((colorScheme) => {
  test('the exact line against a weighted range gives its deals as weighted ones', async ({
    page,
  }) => {
    await openApp(page, '/tabs/tab2?hand=AhKh&board=Qh9s4d&range=QQ+,AK:0.5,JTs');
    await runAndWait(page);
    const range = parseRange('QQ+, AK:0.5, JTs').range!;
    // Worked out from the same cards and range as the link, so no figure is fixed here. Nine AK
    // hands remain beside Ah and Kh, which count as 4.5 at weight 0.5; totals need not be whole,
    // hence the one decimal allowed.
    const odds = exactOdds(cardsOf('Ah Kh Qh 9s 4d'), range)!;
    const deals = odds.deals.toLocaleString('en-US', { maximumFractionDigits: 1 });
    const exact = screen(page, 'tab4').locator('.result .exact');
    await expect(exact).toContainText(
      `Exact, counted over all possible deals, weighed by the range (${deals} weighted deals): ` +
        `won ${odds.win.toFixed(1)} %`,
    );
    expect(await axeViolations(page)).toEqual([]);
    for (const [width, height] of SCREEN_SIZES) {
      await page.setViewportSize({ width, height });
      // A new size lays the page out again, so the line is brought back into view before the
      // picture is taken. Size and theme in the file name keep the pictures from overwriting one
      // another.
      await exact.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.screenshot({
        path: `${SHOTS}/exact-weighted-${width}x${height}-${colorScheme}.png`,
      });
    }
  });
});

// Each refusal shows its one message and leaves the table as it was, also where the router itself
// cannot read the address or would drop the empty parts of an over-long one.
const BAD_LINKS = [
  ['/tabs/tab2?hand=AhKh&board=QhJh7c&dead=7c', 'This link holds the 7 of clubs twice'],
  ['/tabs/tab2?dead=%%267c&hand=AhKh', 'This link cannot be read'],
  [`/tabs/tab2?hand=${'&'.repeat(1996)}`, 'This link is longer than 2000 characters'],
] as const;

test('the exact line counts every set of hands against three opponents on the river', async ({
  page,
}) => {
  await openApp(page, '/tabs/tab2?hand=AhKh&board=QhJh2c9s4d&opponents=3');
  await runAndWait(page);
  // One range for each opponent. With seven cards known, 45 are left, and each opponent takes two:
  // 45 * 44 / 2 = 990, then 43 * 42 / 2 = 903, then 41 * 40 / 2 = 820. No board card is left to
  // deal.
  const odds = multiwayExactOdds(cardsOf('Ah Kh Qh Jh 2c 9s 4d'), [
    ANY_RANGE,
    ANY_RANGE,
    ANY_RANGE,
  ])!;
  const exact = screen(page, 'tab4').locator('.result .exact');
  // 990 hands for the first opponent, 903 for the second, 820 for the third.
  await expect(exact).toContainText('counted over all 733,055,400 possible deals');
  await expect(exact).toContainText(`won ${odds.win.toFixed(1)} %`);
  await expect(screen(page, 'tab4').locator('.result .equity')).toHaveText(
    `Equity ${odds.equity.toFixed(1)} % (exact count)`,
  );
});

test('a bad link changes nothing and says why', async ({ page }) => {
  await openApp(page);
  await enterCards(page, [
    ['Ace', 'Clubs'],
    ['King', 'Clubs'],
  ]);
  // The second card drawn as confirmed, so that the slots read below are the table's settled state.
  await expect(screen(page, 'tab2').locator('.slot-header')).toHaveText('Card 3');
  const before = await slotNames(page);
  const taken = await dataField(page, 'outDeckReal');
  // Entering the cards may have asked for ads; the list is emptied so that a request found in the
  // loop can only come from a refused link.
  await clearAdRequests(page);

  const alert = screen(page, 'tab2').getByRole('alert');
  // The refusals cover a card given both on the board and as dead, a malformed percent escape, and
  // an address of 16 + 1,996 = 2,012 characters.
  for (const [link, message] of BAD_LINKS) {
    await follow(page, link);
    // Its one message, whole.
    await expect(alert.locator('p')).toHaveText(message);
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    expect(await slotNames(page)).toEqual(before);
    expect(await dataField(page, 'outDeckReal')).toEqual(taken);
    expect(await dataField(page, 'deadCards')).toEqual([]);
    expect(await dataField(page, 'opponentRange')).toBe('any');
    expect(await adRequests(page)).toEqual([]);
    // The message must be gone before the next link, or the next round could read the old alert.
    await tap(page, 'tab2', 'Dismiss');
    await expect(alert).toHaveCount(0);
  }

  // A good link followed inside the app replaces the table.
  await follow(page, LINK);
  await expect.poll(() => slotNames(page)).toEqual(OPENED);
});

test('a dead card is added with the editor and refused in a slot', async ({ page }) => {
  await openApp(page);
  await enterCards(page, [['Ace', 'Clubs']]);
  await tap(page, 'tab2', /^Dead cards/);
  const row = screen(page, 'tab2').locator('app-dead-cards');
  // Names match by substring unless exact is set, and "Spades" also occurs in names such as "Make
  // King of Spades dead".
  await row.getByRole('button', { name: 'Spades', exact: true }).click();
  await row.getByRole('button', { name: 'Make King of Spades dead' }).click();
  await expect(
    row.getByRole('button', { name: 'Remove King of Spades from the dead cards' }),
  ).toBeVisible();
  await expect(screen(page, 'tab2').locator('[aria-live]')).toHaveText('King of Spades is dead');
  await row.getByRole('button', { name: 'Clubs', exact: true }).click();
  await row.getByRole('button', { name: 'Make Ace of Clubs dead' }).click();
  // The ace of clubs was entered as card 1, so the table's claim on it wins over the dead cards.
  await expect(row.locator('.refusal')).toHaveText('Ace of Clubs is card 1 on the table');

  // The editor of card 2 offers no dead card.
  const editor = screen(page, 'tab2').locator('.controls');
  await editor.getByRole('button', { name: 'Spades', exact: true }).click();
  await editor.getByRole('button', { name: 'King', exact: true }).click();
  // With a dead card picked, the button that would enter it carries the reason as its name and
  // takes no tap.
  await expect(
    screen(page, 'tab2').getByRole('button', { name: 'Card is one of the dead cards' }),
  ).toBeDisabled();
});

test.describe('sharing', () => {
  test('copies the link where the browser cannot share, and the link opens the same table in a fresh browser', async ({
    page,
    context,
    browser,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own, so the app finds no share function from its start
    // and falls back to the clipboard.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await openApp(page, LINK);
    await runAndWait(page);
    await tap(page, 'tab4', 'Share this hand');
    await expect(button(page, 'tab4', 'Share this hand')).toContainText('Link copied');
    await expect(screen(page, 'tab4').locator('[aria-live]')).toHaveText('Link copied');
    const url = await page.evaluate(() => navigator.clipboard.readText());
    // The copied range has a space after its comma (%2C%20) that LINK lacks: the link is written
    // anew from the table, not passed on as it came.
    expect(url).toMatch(
      /\/tabs\/tab2\?hand=AhKh&board=QhJh2c&opponents=2&range=QQ%2B%2C%20AK&dead=7c2d&pot=100&call=20$/,
    );

    // A new context shares no storage with the first, so the table can only come from the address.
    const fresh = await browser.newContext();
    const other = await fresh.newPage();
    await openApp(other, new URL(url).pathname + new URL(url).search);
    await expect.poll(() => slotNames(other)).toEqual(OPENED);
    expect(await dataField(other, 'deadCards')).toEqual(['7-clubs', '2-diamonds']);
    await runAndWait(other);
    await expect(screen(other, 'tab4').locator('select')).toHaveValue('2');
    await expect(screen(other, 'tab4').locator('.range-summary')).toHaveText([
      'Opponent 1: QQ+, AK · 2.6 %',
      'Opponent 2: QQ+, AK · 2.6 %',
    ]);
    await expect(screen(other, 'tab4').locator('label.pot input')).toHaveValue('100');
    await expect(screen(other, 'tab4').locator('label.to-call input')).toHaveValue('20');
    await fresh.close();
  });

  test('hands the link and the summary to the Web Share API', async ({ page }) => {
    // Stands in for the system's share sheet: it keeps what it is handed on window, where the test
    // can read it later, and resolves at once as a completed share would.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await openApp(page);
    await selectTab(page, 'tab2');
    await expect(button(page, 'tab2', 'Share this hand')).toHaveCount(0);
    await enterCards(page, [
      ['Ace', 'Hearts'],
      ['Ace', 'Spades'],
    ]);
    await tap(page, 'tab2', 'Share this hand');
    const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    // The last digit of the equity is left open. With only two hole cards set, the address ends
    // after the hand and names no board, opponents or range.
    expect(shared).toEqual([
      {
        title: 'Velmora hand',
        text: expect.stringMatching(/^Ah As vs a random hand: equity 85\.\d %$/),
        url: expect.stringMatching(/\/tabs\/tab2\?hand=AhAs$/),
      },
    ]);
  });
});

forEachTheme(() => {
  test('the new states pass axe', async ({ page }) => {
    // The same ace twice is refused, which brings up the alert to be scanned.
    await openApp(page, '/tabs/tab2?hand=AhAh');
    await expect(screen(page, 'tab2').getByRole('alert')).toBeVisible();
    expect(await axeViolations(page), 'a refused link').toEqual([]);

    await follow(page, LINK);
    await expect.poll(() => slotNames(page)).toEqual(OPENED);
    await tap(page, 'tab2', /^Dead cards/);
    const row = screen(page, 'tab2').locator('app-dead-cards');
    await row.getByRole('button', { name: 'Hearts', exact: true }).click();
    // Waits for all thirteen ranks of the suit, so that axe scans the finished row.
    await expect(row.locator('.rank-line ion-button')).toHaveCount(13);
    expect(await axeViolations(page), 'dead cards open, a suit picked').toEqual([]);

    await selectTab(page, 'tab3');
    expect(await axeViolations(page), 'the Deck with dead cards').toEqual([]);
    await selectTab(page, 'tab4');
    expect(await axeViolations(page), 'Simulate with its Share control').toEqual([]);
  });
});
