/*
 * Checks in a browser how the Hand screen prices a call: the verdict, the errors of the two amount
 * fields, and the room these lines take at several screen sizes. Expected verdicts come from the
 * app's own engine through `verdictAt`, so a test compares the screen with what the engine answers
 * for the same cards and amounts, not with texts written out here. Cards go in through the grid
 * with `gridCards`, or through the query as in `SPOT`. The groups register the page watcher before
 * they navigate; the screenshot test at the end opens contexts of its own, which are not watched.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { cardIndex } from '../src/app/engine/cards';
import { exactOdds } from '../src/app/engine/odds/exact-odds';
import { preflopOdds } from '../src/app/engine/odds/preflop';
import { callVerdict, isCallPrice, potOdds } from '../src/app/engine/pot-odds';
import {
  axeViolations,
  forEachTheme,
  openApp,
  openAppForEachTest,
  screen,
  SCREEN_SIZES,
  scrollToTop,
  selectTab,
  SHOTS,
  THEMES,
  watchPageForEachTest,
} from './helpers';

/** Ace-king of hearts on a flop of two hearts, facing a call of 20 into 100. */
const SPOT = '/tabs/tab2?hand=AhKh&board=QhJh2c&pot=100&call=20';

/** A cell of the Hand screen's card grid by its card's name. */
function cell(page: Page, name: string): Locator {
  // The label starts with rank and suit sign, as in "Q♣, Queen of Clubs". The pattern is fixed at
  // the start but open at the end, so words that follow the name do not stop a match.
  return screen(page, 'tab2')
    .locator('app-card-grid')
    .getByRole('button', { name: new RegExp(`^(?:10|[2-9AJQK])[♣♦♥♠], ${name}`) });
}

async function gridCards(page: Page, names: string[]): Promise<void> {
  // One click at a time and in the given order, because the first two cards become the hole cards
  // and the next three the flop.
  for (const name of names) await cell(page, name).click();
}

/** The verdict at a pot of 100 and a call of 20 for an equity. */
function verdictAt(equity: number, pot = 100, call = 20): string {
  const price = potOdds(pot, call, equity);
  // For amounts it cannot price, `potOdds` returns an object with an error. Throwing ends the test
  // with that message and narrows `price` for the line below.
  if (!isCallPrice(price)) throw new Error(price.error);
  return callVerdict(price, equity);
}

/**
 * Both screens mark their fields with the same label classes, so one locator serves 'tab2' and
 * 'tab4' and a test can compare the two.
 */
const amount = (page: Page, tab: string, name: 'pot' | 'to-call') =>
  screen(page, tab).locator(`label.${name} input`);

test.describe('the price of a call on the Hand screen', () => {
  openAppForEachTest('tab2');

  test('gives the verdict before the flop and after it, with the amounts the Simulate screen shares', async ({
    page,
  }) => {
    const hand = screen(page, 'tab2');
    const verdict = hand.locator('.verdict');
    await gridCards(page, ['Ace of Hearts', 'King of Hearts']);
    await amount(page, 'tab2', 'pot').fill('100');
    await amount(page, 'tab2', 'to-call').fill('20');
    // Heads-up before the flop: the table's wins and half its splits.
    const table = preflopOdds(cardIndex('ace-hearts'), cardIndex('king-hearts'), 1)!;
    await expect(verdict).toHaveText(verdictAt(table.win + table.tie / 2));
    // A ratio of 1 asks for the whole element, not just an edge of it, with the page left where
    // the last `fill` put it.
    await expect(verdict).toBeInViewport({ ratio: 1 });
    await expect(hand.locator('.odds')).toBeInViewport({ ratio: 1 });

    await gridCards(page, ['2 of Clubs', '9 of Spades', '4 of Diamonds']);
    const flop = ['ace-hearts', 'king-hearts', '2-clubs', '9-spades', '4-diamonds'].map(cardIndex);
    await expect(verdict).toHaveText(verdictAt(exactOdds(flop)!.equity));

    // The Simulate screen's fields are the same ones.
    await selectTab(page, 'tab4');
    await screen(page, 'tab4').locator('ion-button.run').click();
    await expect(amount(page, 'tab4', 'pot')).toHaveValue('100');
    await expect(amount(page, 'tab4', 'to-call')).toHaveValue('20');
    // Now the other direction: 50 typed on Simulate has to arrive on the Hand screen and change
    // its verdict, while the flop and the pot of 100 stay.
    await amount(page, 'tab4', 'to-call').fill('50');
    await selectTab(page, 'tab2');
    await expect(amount(page, 'tab2', 'to-call')).toHaveValue('50');
    await expect(verdict).toHaveText(verdictAt(exactOdds(flop)!.equity, 100, 50));

    // A bad amount: its error under the field, no verdict.
    await amount(page, 'tab2', 'pot').fill('abc');
    await expect(hand.locator('#hand-pot-error')).toHaveText('Not a number');
    // The accessible description proves that the message is tied to the input itself and not
    // merely printed near it.
    await expect(amount(page, 'tab2', 'pot')).toHaveAccessibleDescription('Not a number');
    await expect(verdict).toHaveCount(0);
  });
});

test.describe('the card grid stays put while the lines above it change', () => {
  // Only the watcher is registered here, since each test must set its viewport and open a path of
  // its own before anything is measured.
  watchPageForEachTest();

  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test(`at ${size.width}x${size.height}, with a range, dead cards and 9 opponents`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      // `%25` is an encoded percent sign, so the range reads 30%. The dead cards are the 7 of
      // clubs and the 2 of diamonds, which is why none of the clicks below uses them.
      await openApp(page, '/tabs/tab2?opponents=9&range=30%25&dead=7c2d');
      const hand = screen(page, 'tab2');
      const grid = hand.locator('app-card-grid');
      // Where the grid stands on the page, whatever the page is scrolled to.
      const place = () =>
        grid.evaluate((el) => {
          // Both boxes move together when the page scrolls, so the difference holds: a layout at
          // -100 with the grid at 250 gives 350, and so does 0 with 350.
          const layout = el.closest('.layout')!.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          return { top: box.top - layout.top, left: box.left - layout.left };
        });
      // Every line inside its room: none overflows it, so none can push the grid.
      const overflowing = () =>
        hand
          .locator('.advice-room, .odds-room, .draws-room, .error-room, .verdict-room')
          .evaluateAll((rooms) =>
            rooms
              .filter((room) => room.scrollHeight > room.clientHeight + 0.5)
              .map((r) => r.className),
          );
      const start = await place();
      // Both measurements are taken once, without retries. Where a step changes a line's text,
      // wait for the new text first, or the old layout is what gets measured.
      const expectUnmoved = async () => {
        expect(await place()).toEqual(start);
        expect(await overflowing()).toEqual([]);
      };
      const odds = hand.locator('.odds');

      await gridCards(page, ['Queen of Clubs']);
      await expectUnmoved();
      await gridCards(page, ['Queen of Diamonds']);
      await expect(odds).toHaveText(/^Against 9 hands of .+: equity \d+\.\d % \(wins/);
      await expectUnmoved();
      // The longest verdict there is, then an error under each field.
      await amount(page, 'tab2', 'pot').fill('1000000000');
      await amount(page, 'tab2', 'to-call').fill('1000000000');
      await expect(hand.locator('.verdict')).toHaveText(/calling loses [\d,]+\.\d on average$/);
      await expectUnmoved();
      // One amount over the upper limit and one at the excluded lower bound, so both error lines
      // are filled at the same time. The billion entered before was still accepted.
      await amount(page, 'tab2', 'pot').fill('2000000000');
      await amount(page, 'tab2', 'to-call').fill('0');
      await expect(hand.locator('#hand-pot-error')).toHaveText('At most 1,000,000,000');
      await expect(hand.locator('#hand-to-call-error')).toHaveText('Must be more than 0');
      await expectUnmoved();
      // Valid amounts again, so the verdict's line is in use while the board grows.
      await amount(page, 'tab2', 'to-call').fill('20');
      await amount(page, 'tab2', 'pot').fill('100');

      // With two queens in the hole these make the flop and the turn. After the last one the hand
      // holds king, queen, jack and 10, which an ace or a 9 completes to a straight.
      for (const card of ['Jack of Hearts', '10 of Spades', '3 of Hearts', 'King of Spades']) {
        // The old text is kept so that the test can wait for it to change; the equity pattern
        // alone would already match the line from the previous card.
        const before = await odds.textContent();
        await gridCards(page, [card]);
        await expect(odds).not.toHaveText(before!);
        await expect(odds).toHaveText(/: equity \d+\.\d %/);
        await expectUnmoved();
      }
      // On the turn Q♣ Q♦ draws to a straight: its line has its room too.
      await expect(hand.locator('.draws')).toHaveText(/^Open-ended straight draw · \d+ outs/);
      // A released card: outlined and labelled, and the odds line counts without it.
      await hand.getByRole('button', { name: /^Card 3, / }).click();
      await expect(hand.locator('app-slots .released .editing')).toHaveText('Editing');
      await expect(odds).toHaveText(/^Without card 3, against 9 hands of .+: equity/);
      await expectUnmoved();
    });
  }
});

test.describe('at 390x844', () => {
  openAppForEachTest('tab2');

  test('the Dead cards control is reachable without scrolling, the price above it', async ({
    page,
  }) => {
    await gridCards(page, ['Ace of Hearts', 'King of Hearts']);
    // Clicking cards may have scrolled the content, so it goes back to the top before visibility
    // is judged. Returning the promise makes `evaluate` wait until the scroll is done.
    await screen(page, 'tab2')
      .locator('ion-content')
      .evaluate((el) => {
        return (el as unknown as { scrollToTop(): Promise<void> }).scrollToTop();
      });
    const hand = screen(page, 'tab2');
    await expect(hand.getByRole('button', { name: /^Dead cards/ })).toBeInViewport({ ratio: 1 });
    await expect(amount(page, 'tab2', 'to-call')).toBeInViewport({ ratio: 1 });
  });
});

for (const size of [
  { width: 568, height: 320 },
  { width: 844, height: 390 },
]) {
  test.describe(`held sideways at ${size.width}x${size.height}`, () => {
    // Set for the group, the size applies from the page's creation, so the app already starts in
    // landscape.
    test.use({ viewport: size });
    openAppForEachTest('tab2');

    /** Wholly between the screen's header and the tab bar. */
    async function expectAboveTabBar(page: Page, tab: string, el: Locator): Promise<void> {
      // The whole block is retried for up to two seconds, with fresh boxes on each attempt,
      // because the scroll that brings the element into view may still be running.
      await expect(async () => {
        const header = (await screen(page, tab).locator('ion-header').boundingBox())!;
        const tabBar = (await page.locator('ion-tab-bar').boundingBox())!;
        const box = (await el.boundingBox())!;
        // One pixel of slack for rounding: under a header that ends at 56, a top edge of 55 still
        // passes.
        expect(box.y, `${tab}: under the header`).toBeGreaterThanOrEqual(
          header.y + header.height - 1,
        );
        expect(box.y + box.height, `${tab}: over the tab bar`).toBeLessThanOrEqual(tabBar.y + 1);
      }).toPass({ timeout: 2000 });
    }

    test('the odds line and the result are brought into view when they change', async ({
      page,
    }) => {
      const hand = screen(page, 'tab2');
      await gridCards(page, ['Ace of Hearts', 'King of Hearts', '2 of Clubs']);
      await expect(hand.locator('.odds')).toHaveText(/: equity \d+\.\d %/);
      await expectAboveTabBar(page, 'tab2', hand.locator('.odds'));
      await selectTab(page, 'tab4');
      await screen(page, 'tab4').locator('ion-button.run').click();
      await expectAboveTabBar(page, 'tab4', screen(page, 'tab4').locator('.result ion-card-title'));
      await expect(screen(page, 'tab4').locator('ion-button.run')).toHaveText('Run again');
    });
  });
}

forEachTheme(() => {
  watchPageForEachTest();

  test('axe-core finds nothing on the price, the verdict, the draws, the errors and a released card', async ({
    page,
  }) => {
    await openApp(page, SPOT);
    const hand = screen(page, 'tab2');
    await expect(hand.locator('.verdict')).toBeVisible();
    await expect(hand.locator('.draws')).toBeVisible();
    // The findings of three states are gathered and compared once at the end, so a failure shows
    // them side by side. Each scan sees the page as it stands, hence the wait for a visible sign
    // of the state before it.
    const found: Record<string, string[]> = { verdict: await axeViolations(page) };
    await amount(page, 'tab2', 'pot').fill('abc');
    await amount(page, 'tab2', 'to-call').fill('0');
    await expect(hand.locator('#hand-to-call-error')).toBeVisible();
    found['errors'] = await axeViolations(page);
    await hand.getByRole('button', { name: /^Card 4, / }).click();
    await expect(hand.locator('.odds')).toHaveText(/^Without card 4/);
    found['released'] = await axeViolations(page);
    expect(found).toEqual({ verdict: [], errors: [], released: [] });
  });
});

test('screenshots of the Hand screen facing a bet at three sizes in both themes', async ({
  browser,
}) => {
  for (const colorScheme of THEMES) {
    for (const [width, height] of SCREEN_SIZES) {
      // Viewport and colour scheme are fixed when a context is created, so every combination gets
      // its own: two themes by three sizes make six pictures.
      const context = await browser.newContext({ viewport: { width, height }, colorScheme });
      const page = await context.newPage();
      await openApp(page, SPOT);
      await expect(screen(page, 'tab2').locator('.verdict')).toBeVisible();
      await scrollToTop(page, 'tab2');
      await page.screenshot({ path: `${SHOTS}/hand-price-${width}x${height}-${colorScheme}.png` });
      await context.close();
    }
  }
});
