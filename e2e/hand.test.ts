/*
 * Walks through card entry on the Hand screen: a suit, a rank, Add, then releasing, replacing and
 * resetting cards. Each test starts on a freshly opened app with an empty table. The tests check
 * what the user sees, through slot pictures, accessible names and button labels, and several also
 * read the shared DataService with `dataField` to confirm that the stored cards agree. `look`
 * condenses a slot's picture into image, grey and opacity, and those three values tell the states
 * of a slot apart throughout.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { SEVEN } from '../src/app/testing/seven-cards';
import {
  dataField,
  enterCards,
  expectImagesLoaded,
  openAppForEachTest,
  screen,
  selectTab,
  SHOTS,
} from './helpers';

// Called at file level, so it covers every test below. Its watcher also fails a test whose own
// steps passed if the page logged a warning or a request failed.
openAppForEachTest('tab2');

function hand(page: Page): Locator {
  return screen(page, 'tab2');
}

function button(page: Page, name: string | RegExp): Locator {
  // Without `exact`, a string matches as a substring, and 'change' would also find 'change rank'.
  // Playwright ignores the option when the name is a regular expression.
  return hand(page).getByRole('button', { name, exact: true });
}

/**
 * The toolkit colour of a button found by its role. The role belongs to the native button inside
 * the toolkit element's shadow root; the colour is set on that element, its host.
 */
function colourOf(control: Locator): Promise<string | null> {
  return control.evaluate((el) => {
    // Inside a shadow tree the root is a `ShadowRoot` and its host carries the colour. For an
    // element outside one the root is the document, and the element itself is read.
    const root = el.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : el;
    return host.getAttribute('color');
  });
}

async function tap(page: Page, name: string | RegExp): Promise<void> {
  await button(page, name).click();
}

/** The picture of slot n, the button that releases it. */
function slotPicture(page: Page, n: number): Locator {
  // The comma after the number ties the match to slot names such as "Card 1, hole card: empty". A
  // label like "Card already taken by card 1" does not fit.
  return hand(page).getByRole('button', { name: new RegExp(`^Card ${n}, `) });
}

/** How slot n's picture is drawn. */
function look(page: Page, n: number) {
  // How to read the result: opacity 1 is a confirmed card, 0.8 one that is not. At 0.8, colour
  // marks the slot being edited and grey one that is waiting, whether empty or released. The image
  // is the bare file name, so a source ending in `/queen-hearts.svg` gives `queen-hearts`.
  return slotPicture(page, n)
    .locator('img')
    .evaluate((img) => {
      const style = getComputedStyle(img);
      return {
        image: img
          .getAttribute('src')!
          .replace(/^.*\//, '')
          .replace(/\.svg$/, ''),
        grey: style.filter.includes('grayscale'),
        opacity: Number(style.opacity),
      };
    });
}

const SUITS = ['Clubs', 'Diamonds', 'Hearts', 'Spades'];
/**
 * Indexed by slot number minus one: slot 6 is `PLACES[5]`, the turn.
 */
const PLACES = ['hole card', 'hole card', 'flop', 'flop', 'flop', 'turn', 'river'];
/**
 * In the order of the screen, not of value: the first four make up the upper line of rank buttons
 * and the other nine the lower one.
 */
const RANKS = ['Jack', 'Queen', 'King', 'Ace', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

/**
 * Used after the first start and after both ways of resetting, so a reset has to restore the same
 * state as a fresh start.
 */
async function expectEmptyTable(page: Page): Promise<void> {
  await expect(hand(page).locator('.slot-header')).toHaveText('Card 1');
  await expect(hand(page).locator('.player-hand')).toHaveText('');
  await expect(hand(page).locator('.advice')).toHaveCount(0);
  for (const suit of SUITS) await expect(button(page, suit)).toBeVisible();
  for (let n = 1; n <= 7; n++) {
    // Slot 1 gives "Card 1, hole card: empty, being edited", slot 6 just "Card 6, turn: empty".
    await expect(slotPicture(page, n)).toHaveAccessibleName(
      `Card ${n}, ${PLACES[n - 1]}: empty${n === 1 ? ', being edited' : ''}`,
    );
    // Computed styles are read in the page and do not retry by themselves, so the poll repeats the
    // reading until it matches.
    await expect
      .poll(() => look(page, n))
      .toEqual({ image: 'emptyslot', grey: n !== 1, opacity: 0.8 });
  }
}

test('first start: card 1, seven empty places, only the first in colour, the four suits', async ({
  page,
}) => {
  await expectEmptyTable(page);
  await expectImagesLoaded(hand(page));
  // `evaluateAll` reads once without waiting. That is enough here because `expectEmptyTable` has
  // already seen the four suit buttons.
  const colours = await hand(page)
    .locator('.suits ion-button')
    .evaluateAll((els) => els.map((el) => [el.textContent!.trim(), el.getAttribute('color')]));
  expect(colours).toEqual([
    ['Clubs', 'dark'],
    ['Diamonds', 'danger'],
    ['Hearts', 'danger'],
    ['Spades', 'dark'],
  ]);
  await page.screenshot({ path: `${SHOTS}/hand-1-start.png` });
});

test('a suit, then a rank, then Add', async ({ page }) => {
  await tap(page, 'Hearts');
  await expect.poll(() => look(page, 1)).toEqual({ image: 'hearts', grey: false, opacity: 0.8 });
  await expect(slotPicture(page, 1)).toHaveAccessibleName(
    'Card 1, hole card: Hearts, being edited',
  );
  // An array demands exactly that many headings in that order, so this also proves that no rank
  // has been picked yet.
  await expect(hand(page).locator('.pick h3')).toHaveText(['Hearts']);
  await expect(button(page, 'change')).toBeVisible();
  await expect(button(page, 'change rank')).toHaveCount(0);
  await expect(hand(page).locator('.confirm')).toHaveCount(0);
  const ranks = hand(page).locator('.rank-line');
  await expect(ranks.nth(0).locator('ion-button')).toHaveText(RANKS.slice(0, 4));
  await expect(ranks.nth(1).locator('ion-button')).toHaveText(RANKS.slice(4));
  // The second line starts below the first.
  const [first, second] = await Promise.all([
    ranks.nth(0).boundingBox(),
    ranks.nth(1).boundingBox(),
  ]);
  expect(second!.y).toBeGreaterThanOrEqual(first!.y + first!.height - 1);
  await page.screenshot({ path: `${SHOTS}/hand-2-suit.png` });

  await tap(page, 'Queen');
  await expect
    .poll(() => look(page, 1))
    .toEqual({ image: 'queen-hearts', grey: false, opacity: 0.8 });
  await expect(hand(page).locator('.pick h3')).toHaveText(['Hearts', 'Queen']);
  await expect(button(page, 'change rank')).toBeVisible();
  await expect(button(page, 'Add Queen of Hearts')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/hand-3-rank.png` });

  await tap(page, 'Add Queen of Hearts');
  await expect(hand(page).locator('.player-hand')).toHaveText('High Card (Queen)');
  await expect(hand(page).locator('.slot-header')).toHaveText('Card 2');
  await expect
    .poll(() => look(page, 1))
    .toEqual({ image: 'queen-hearts', grey: false, opacity: 1 });
  // Confirming moves the editing on: slot 2 loses its grey although it is still empty.
  await expect.poll(() => look(page, 2)).toEqual({ image: 'emptyslot', grey: false, opacity: 0.8 });
  await expect(slotPicture(page, 1)).toHaveAccessibleName(
    'Card 1, hole card: Queen of Hearts, confirmed',
  );
  await expect(slotPicture(page, 2)).toHaveAccessibleName('Card 2, hole card: empty, being edited');
  // Read once, without retries, which works because the checks above have already waited for the
  // screen to show the confirmed card.
  expect(await dataField(page, 'outDeckReal')).toEqual(['queen-hearts']);
  await page.screenshot({ path: `${SHOTS}/hand-4-confirmed.png` });
});

test('a card already confirmed is refused by a disabled control that names its slot', async ({
  page,
}) => {
  await enterCards(page, [['Queen', 'Hearts']]);
  await tap(page, 'Hearts');
  await tap(page, 'Queen');
  const taken = button(page, 'Card already taken by card 1');
  await expect(taken).toBeVisible();
  await expect(taken).toBeDisabled();
  expect(await colourOf(taken)).toBe('warning');
  await expect(hand(page).getByRole('button', { name: /^Add / })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/hand-5-taken.png` });
  // A normal click would wait for the button to become enabled and time out. Forcing it sends the
  // click anyway, and the lines below check that slot, label and stored cards stay as they were.
  await taken.click({ force: true });
  await expect(hand(page).locator('.slot-header')).toHaveText('Card 2');
  await expect(taken).toBeVisible();
  expect(await dataField(page, 'outDeckReal')).toEqual(['queen-hearts']);
});

test('"change" brings the suits back and a new suit completes the card; "change rank" the ranks', async ({
  page,
}) => {
  await tap(page, 'Hearts');
  await tap(page, 'Queen');
  await tap(page, 'change');
  for (const suit of SUITS) await expect(button(page, suit)).toBeVisible();
  await expect(hand(page).locator('.rank-line')).toHaveCount(0);
  await expect(hand(page).locator('.confirm')).toHaveCount(0);
  // The picture keeps the last pick, now pending.
  await expect
    .poll(() => look(page, 1))
    .toEqual({ image: 'queen-hearts', grey: false, opacity: 0.8 });
  // The queen picked earlier is still remembered, so a new suit alone is enough to offer the
  // complete card.
  await tap(page, 'Spades');
  await expect(button(page, 'Add Queen of Spades')).toBeVisible();

  await tap(page, 'change rank');
  await expect(hand(page).locator('.rank-line')).toHaveCount(2);
  await expect(hand(page).locator('.confirm')).toHaveCount(0);
  await tap(page, '10');
  await expect(button(page, 'Add 10 of Spades')).toBeVisible();
  await expect.poll(() => look(page, 1)).toEqual({ image: '10-spades', grey: false, opacity: 0.8 });
});

test('tapping the picture of a slot that is picked only, or empty, changes nothing', async ({
  page,
}) => {
  await enterCards(page, [['Ace', 'Clubs']]);
  await tap(page, 'Hearts');
  // Slot 2 is the one being edited and has just a suit; slot 5 was never filled. Neither holds a
  // confirmed card that could be released.
  await slotPicture(page, 2).click();
  await slotPicture(page, 5).click();
  await expect(hand(page).locator('.slot-header')).toHaveText('Card 2');
  await expect(hand(page).locator('.pick h3')).toHaveText(['Hearts']);
  await expect.poll(() => look(page, 2)).toEqual({ image: 'hearts', grey: false, opacity: 0.8 });
  await expect.poll(() => look(page, 5)).toEqual({ image: 'emptyslot', grey: true, opacity: 0.8 });
});

test('seven cards give way to Reset; releasing 3 then 5 and confirming 5 goes back to 3', async ({
  page,
}) => {
  await enterCards(page, SEVEN);
  // With seven cards confirmed no slot is being edited, so the header is gone altogether and Reset
  // takes the editor's place.
  await expect(hand(page).locator('.slot-header')).toHaveCount(0);
  await expect(button(page, 'Reset')).toBeVisible();
  expect(await colourOf(button(page, 'Reset'))).toBe('danger');
  for (let n = 1; n <= 7; n++)
    await expect.poll(() => look(page, n)).toMatchObject({ grey: false, opacity: 1 });
  await page.screenshot({ path: `${SHOTS}/hand-6-seven.png` });

  // A released slot opens with its suit and rank still picked, so it can be confirmed again with
  // one tap.
  await slotPicture(page, 3).click();
  await expect(hand(page).locator('.slot-header')).toHaveText('Card 3');
  await expect(hand(page).locator('.pick h3')).toHaveText(['Hearts', '7']);
  await expect(button(page, 'change')).toBeVisible();
  await expect(button(page, 'change rank')).toBeVisible();
  await expect(button(page, 'Add 7 of Hearts')).toBeVisible();
  await expect.poll(() => look(page, 3)).toEqual({ image: '7-hearts', grey: false, opacity: 0.8 });
  await page.screenshot({ path: `${SHOTS}/hand-7-released.png` });

  await slotPicture(page, 5).click();
  await expect(hand(page).locator('.slot-header')).toHaveText('Card 5');
  // Slot 3 is released but no longer current: grey and faint.
  await expect.poll(() => look(page, 3)).toEqual({ image: '7-hearts', grey: true, opacity: 0.8 });
  await tap(page, 'Add 2 of Clubs');
  // Two slots were open, and confirming 5 leads back to 3 rather than on to 6, which is still
  // confirmed. Once 3 is confirmed too, Reset returns.
  await expect(hand(page).locator('.slot-header')).toHaveText('Card 3');
  await tap(page, 'Add 7 of Hearts');
  await expect(button(page, 'Reset')).toBeVisible();

  await tap(page, 'Reset');
  await expectEmptyTable(page);
  expect(await dataField(page, 'outDeckReal')).toEqual([]);
});

test('the released ace of clubs confirmed in another slot; card 1 then finds it taken', async ({
  page,
}) => {
  await enterCards(page, SEVEN.slice(0, 3));
  // Releasing slot 1 frees the ace of clubs for use elsewhere, and releasing slot 3 then makes
  // that one current while slot 1 stays open.
  await slotPicture(page, 1).click();
  await slotPicture(page, 3).click();
  await expect(hand(page).locator('.slot-header')).toHaveText('Card 3');
  await tap(page, 'change');
  await tap(page, 'Clubs');
  // Slot 3 held the 7 of hearts, so choosing Clubs has made it the 7 of clubs; the rank needs a
  // change of its own.
  await tap(page, 'change rank');
  await tap(page, 'Ace');
  await tap(page, 'Add Ace of Clubs');

  // Slot 1 is the remaining open slot, and its old pick now collides with the card confirmed in
  // slot 3.
  await expect(hand(page).locator('.slot-header')).toHaveText('Card 1');
  await expect(button(page, 'Card already taken by card 3')).toBeVisible();
  // The released slot still counts until it is confirmed again.
  await expect(hand(page).locator('.player-hand')).toHaveText("Pair of Aces's");
  // Both fields hold the same card at this point: a release does not clear the slot's stored card.
  // The pair of aces above comes from this.
  expect(await dataField(page, 'c1')).toBe('ace-clubs');
  expect(await dataField(page, 'c3')).toBe('ace-clubs');
  await page.screenshot({ path: `${SHOTS}/hand-8-ace-twice.png` });

  await tap(page, 'change');
  await tap(page, 'Diamonds');
  await tap(page, 'Add Ace of Diamonds');
  await expect(hand(page).locator('.slot-header')).toHaveText('Card 4');
  expect(await dataField(page, 'c1')).toBe('ace-diamonds');
});

test('the reset icon empties the table and both headers', async ({ page }) => {
  await enterCards(page, SEVEN.slice(0, 3));
  await expect(hand(page).locator('.advice')).toHaveText('Run simulation');
  // Leaves a suit picked but unconfirmed, so the reset is shown to drop a pending pick as well as
  // the confirmed cards.
  await tap(page, 'Hearts');
  await hand(page).getByRole('button', { name: 'Reset all cards' }).click();
  await expectEmptyTable(page);
  expect(await dataField(page, 'outDeckReal')).toEqual([]);
});

test('the advice line follows the hole cards, then "Run simulation"', async ({ page }) => {
  await enterCards(page, [['Ace', 'Hearts']]);
  await expect(hand(page).locator('.advice')).toHaveCount(0);
  // `enterCards` carries on at the current slot, so these calls build one hand: one hole card
  // gives no advice, two give advice on the hand, and a third card switches the line.
  await enterCards(page, [['King', 'Hearts']]);
  await expect(hand(page).locator('.advice')).toHaveText('Call / Raise');
  await enterCards(page, [['2', 'Clubs']]);
  await expect(hand(page).locator('.advice')).toHaveText('Run simulation');
});

test('the Deck screen fades exactly the entered cards and the Hand screen keeps its state', async ({
  page,
}) => {
  await enterCards(page, SEVEN.slice(0, 3));
  // A pending pick in slot 4. It must not fade anything on the Deck screen, and it must still be
  // there on return.
  await tap(page, 'Spades');
  await selectTab(page, 'tab3');
  const faded = await screen(page, 'tab3')
    .locator('img.selected')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')!.replace(/^.*\//, '')));
  // Sorted by file name, so the check does not depend on the order in which the Deck screen lays
  // out its cards.
  expect(faded.sort()).toEqual(['7-hearts.svg', 'ace-clubs.svg', 'king-spades.svg']);
  await page.screenshot({ path: `${SHOTS}/deck-faded.png` });

  await selectTab(page, 'tab2');
  await expect(hand(page).locator('.slot-header')).toHaveText('Card 4');
  await expect(hand(page).locator('.pick h3')).toHaveText(['Spades']);
  await expect.poll(() => look(page, 4)).toEqual({ image: 'spades', grey: false, opacity: 0.8 });
});

test('the table, the header and the editor fit on the screen without scrolling', async ({
  page,
}) => {
  const viewport = page.viewportSize()!;
  const tabBar = await page.locator('ion-tab-bar').boundingBox();
  // The usable area ends at the top of the tab bar, or at the bottom of the viewport if the bar
  // has no box.
  const bottom = tabBar ? tabBar.y : viewport.height;
  // Called at three stages, since the editor's content differs: the suits, then the rank lines,
  // then the card ready to add. Positions are relative to the viewport, so an element that needed
  // scrolling to be reached would lie below the limit.
  async function expectAllInView(): Promise<void> {
    const boxes = await hand(page)
      .locator('.hand-header, .slot, .advice, .slot-header, .editor ion-button, .reset')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom));
    for (const b of boxes) expect(b).toBeLessThanOrEqual(bottom);
  }
  await expectAllInView();
  await enterCards(page, SEVEN.slice(0, 3));
  await tap(page, 'Hearts');
  await expectAllInView();
  await tap(page, 'Queen');
  await expectAllInView();
});
