/*
 * Checks the app's frame and its fixed screens in a browser: start-up, unknown addresses, the tab
 * bar, Home, Deck, Ranking and the back button. The tables at the top hold the expected order of
 * cards, tabs and categories, and the tests compare them with what the page draws, which
 * drawnCards reads for Deck and Ranking. Tests that look for problems start watching before the
 * app opens and call expectNoProblems at the end, so whatever happens in between counts.
 */
import { expect, test, type Page } from '@playwright/test';

import { pressBack } from '../src/app/testing/press-back';
import {
  adRequests,
  callData,
  expectImagesLoaded,
  expectNoProblems,
  openApp,
  screen,
  scrollToTop,
  selectTab,
  SHOTS,
  tabButton,
  watchPage,
} from './helpers';

const RANKS = ['ace', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'jack', 'queen', 'king'];
const SUITS = ['clubs', 'diamonds', 'hearts', 'spades'];
/**
 * Suits change fastest, so a card's index is 4 times its rank's index plus its suit's: 2-hearts is
 * 4 * 1 + 2 = 6. The index checks in the Deck tests rest on this order.
 */
const DECK = RANKS.flatMap((rank) => SUITS.map((suit) => `${rank}-${suit}`));

/**
 * Listed as the bar shows them, not by number: tab5 stands before tab4. The tab bar test matches
 * buttons to entries by position, so moving a button means moving its entry.
 */
const TABS = [
  { tab: 'tab1', label: 'Home', icon: 'home', title: 'Velmora' },
  { tab: 'tab2', label: 'Hand', icon: 'albums', title: 'Hand' },
  { tab: 'tab3', label: 'Deck', icon: 'apps', title: 'Deck' },
  { tab: 'tab5', label: 'Ranking', icon: 'medal', title: 'Ranking' },
  { tab: 'tab4', label: 'Simulate', icon: 'analytics', title: 'Simulate' },
];

/** Category, cards left to right, and which of them are drawn faded. */
const CHART: [string, string[], string[]][] = [
  [
    'Royal Flush',
    ['ace-diamonds', 'king-diamonds', 'queen-diamonds', 'jack-diamonds', '10-diamonds'],
    [],
  ],
  ['Straight Flush', ['jack-spades', '10-spades', '9-spades', '8-spades', '7-spades'], []],
  [
    'Four of a Kind',
    ['9-clubs', '9-diamonds', '9-hearts', '9-spades', 'king-hearts'],
    ['king-hearts'],
  ],
  ['Full House', ['ace-hearts', 'ace-spades', 'ace-diamonds', '3-spades', '3-hearts'], []],
  ['Flush', ['king-spades', '10-spades', '8-spades', '7-spades', '5-spades'], []],
  ['Straight', ['10-hearts', '9-clubs', '8-diamonds', '7-spades', '6-hearts'], []],
  [
    'Three of a Kind',
    ['7-hearts', '7-diamonds', '7-spades', 'queen-spades', '3-hearts'],
    ['queen-spades', '3-hearts'],
  ],
  ['Two Pair', ['jack-hearts', 'jack-spades', '5-diamonds', '5-spades', '7-hearts'], ['7-hearts']],
  [
    'Pair',
    ['ace-hearts', 'ace-clubs', 'king-diamonds', 'jack-spades', '7-hearts'],
    ['king-diamonds', 'jack-spades', '7-hearts'],
  ],
  [
    'High Card',
    ['king-hearts', '8-clubs', 'queen-diamonds', '2-spades', '7-hearts'],
    ['8-clubs', 'queen-diamonds', '2-spades', '7-hearts'],
  ],
];

/** The cards a screen draws, in document order: code (from the picture's name), alt text, faded. */
async function drawnCards(page: Page, tab: string) {
  // The cards are read in one pass and without waiting, so the tab has to be selected first. A
  // picture whose address doesn't fit the pattern keeps its full `src` as code, which then shows
  // up in the failed comparison.
  return screen(page, tab)
    .locator('img.card')
    .evaluateAll((imgs) =>
      imgs.map((img) => ({
        code: (img.getAttribute('src') ?? '').replace(/^.*\/deck\/(.*)\.svg$/, '$1'),
        alt: img.getAttribute('alt'),
        faded: img.classList.contains('selected'),
        opacity: getComputedStyle(img).opacity,
      })),
    );
}

/** Largest minus smallest. */
const spread = (xs: number[]) => Math.max(...xs) - Math.min(...xs);

/** Exactly the button of `tab` is marked as the selected one. */
async function expectSelectedTab(page: Page, tab: string) {
  // Walks through the other buttons too, since two buttons marked at once would be as wrong as
  // none. The pattern matches part of the class attribute, so further classes on a button do no
  // harm.
  for (const { tab: other } of TABS) {
    const button = tabButton(page, other);
    if (other === tab) await expect(button).toHaveClass(/\btab-selected\b/);
    else await expect(button).not.toHaveClass(/\btab-selected\b/);
  }
}

test.describe('start-up', () => {
  test('a fresh start shows Home with the Home tab selected and initialises ads and asks for consent once', async ({
    page,
  }) => {
    const problems = watchPage(page);
    await openApp(page, '/');

    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(screen(page, 'tab1').locator('ion-title')).toHaveText('Velmora');
    await expectSelectedTab(page, 'tab1');
    // Polled because the requests may come in after the screen is up. The list is compared whole,
    // so the order counts, and a request repeated by then doesn't match.
    await expect
      .poll(() => adRequests(page))
      .toEqual([
        { kind: 'initialize', id: 'ca-app-pub-3940256099942544~3347511713' },
        { kind: 'consent-info' },
        { kind: 'tracking' },
      ]);
    expectNoProblems(problems);
  });

  // An unknown address lands on Home too, rather than on a blank app.
  for (const path of ['/', '/tabs', '/tabs/', '/nonsense', '/tabs/tab9', '/tabs/tab1/deeper']) {
    // One test per address gives each a new page, so a redirect made for one can't help the next.
    test(`${path} leads to /tabs/tab1`, async ({ page }) => {
      await openApp(page, path);
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      await expect(screen(page, 'tab1')).toBeVisible();
    });
  }
});

test.describe('tab bar', () => {
  test('shows five buttons in order, each with its icon drawn above its label', async ({
    page,
  }) => {
    const problems = watchPage(page);
    await openApp(page);

    const buttons = page.locator('ion-tab-bar ion-tab-button');
    await expect(buttons).toHaveCount(5);
    for (const [i, { tab, label, icon }] of TABS.entries()) {
      const button = buttons.nth(i);
      await expect(button).toHaveAttribute('tab', tab);
      await expect(button.locator('ion-label')).toHaveText(label);
      const ionIcon = button.locator('ion-icon');
      await expect(ionIcon).toHaveAttribute('name', icon);
      // The icon has a drawing of its own, not an empty box.
      await expect
        .poll(() => ionIcon.evaluate((el) => el.shadowRoot?.querySelector('svg path') !== null))
        .toBe(true);
      const iconBox = await ionIcon.boundingBox();
      const labelBox = await button.locator('ion-label').boundingBox();
      // One pixel of slack absorbs fractional layout: an icon ending at 34 passes with a label
      // starting at 33, but not at 32.
      expect(iconBox!.y + iconBox!.height).toBeLessThanOrEqual(labelBox!.y + 1);
    }
    expectNoProblems(problems);
  });

  test('every tab shows its screen and title, marks its button, and leaves no problem', async ({
    page,
  }) => {
    const problems = watchPage(page);
    await openApp(page);
    // Home comes last because the app opens on it: after the other tabs, selecting it is a real
    // change of screen.
    for (const { tab, title } of [...TABS.slice(1), TABS[0]]) {
      await selectTab(page, tab);
      await expect(screen(page, tab).locator('ion-header ion-title')).toHaveText(title);
      await expectSelectedTab(page, tab);
      await expectImagesLoaded(screen(page, tab));
    }
    expectNoProblems(problems);
  });

  test('tapping the tab already shown changes nothing', async ({ page }) => {
    await openApp(page);
    await selectTab(page, 'tab3');
    await tabButton(page, 'tab3').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await expectSelectedTab(page, 'tab3');
  });
});

test.describe('Home', () => {
  test('shows the logo, the title card and the Pick cards button', async ({ page }) => {
    const problems = watchPage(page);
    await openApp(page);
    const home = screen(page, 'tab1');

    await expect(home.locator('img.logo')).toBeVisible();
    const title = home.locator('ion-card-title');
    await expect(title).toHaveText('Velmora');
    // The computed weight is a number even where the style says "bold", which comes out as 700.
    expect(
      await title.evaluate((el) =>
        Number(getComputedStyle(el.querySelector('strong')!).fontWeight),
      ),
    ).toBeGreaterThanOrEqual(700);
    const subtitle = home.locator('.card-subtitle');
    // "Holdem.Simulate" has no space because the text is matched without its line breaks; the `br`
    // elements are counted separately below.
    await expect(subtitle).toHaveText(
      'Real-time odds calculator for Texas Holdem.Simulate your hand against other AI players and check your odds of holding a winning hand!',
    );
    // The two texts stand apart, with an empty line between them.
    await expect(subtitle.locator('br')).toHaveCount(2);

    const button = home.getByRole('button', { name: 'Pick cards' });
    await expect(button).toBeVisible();
    // Shown as written, not in the toolkit's default capitals.
    const pick = home.locator('ion-button', { hasText: 'Pick cards' });
    // Inner text follows the style's `text-transform`, so capitals made by CSS would show here;
    // the plain text content would hide them.
    await expect(pick).toHaveText('Pick cards', { useInnerText: true });
    const buttonBox = await pick.boundingBox();
    const contentBox = await home.locator('ion-card-content').boundingBox();
    const card = await home.locator('ion-card').boundingBox();
    // As wide as the card, give or take the card's own padding.
    expect(buttonBox!.width).toBeGreaterThan(card!.width - 2 * 24);
    expect(buttonBox!.width).toBeLessThanOrEqual(contentBox!.width);

    await expectImagesLoaded(home);
    await page.screenshot({ path: `${SHOTS}/home.png` });
    expectNoProblems(problems);
  });

  test('Pick cards selects the Hand tab as its tab button does', async ({ page }) => {
    await openApp(page);
    await screen(page, 'tab1').getByRole('button', { name: 'Pick cards' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(screen(page, 'tab2')).toBeVisible();
    await expectSelectedTab(page, 'tab2');

    // The bar's Home button still leads back, so Pick cards left the tabs in order.
    await selectTab(page, 'tab1');
    await expectSelectedTab(page, 'tab1');
  });
});

test.describe('Deck', () => {
  test('shows the 52 cards in deck order, none faded, each named', async ({ page }) => {
    const problems = watchPage(page);
    await openApp(page);
    await selectTab(page, 'tab3');

    const cards = await drawnCards(page, 'tab3');
    expect(cards.map((c) => c.code)).toEqual(DECK);
    // Comparing the filtered list with an empty one, rather than counting, prints the offending
    // cards when this fails.
    expect(cards.filter((c) => c.faded)).toEqual([]);
    expect(cards[0].alt).toBe('Ace of Clubs');
    // Nine ranks come before the 10, so its clubs card has index 9 * 4 = 36.
    expect(cards[36].alt).toBe('10 of Clubs');
    expect(cards[51].alt).toBe('King of Spades');

    await expectImagesLoaded(screen(page, 'tab3'));
    await scrollToTop(page, 'tab3');
    await page.screenshot({ path: `${SHOTS}/deck.png` });
    expectNoProblems(problems);
  });

  test('fades the entered cards in their places, and none after a reset', async ({ page }) => {
    await openApp(page);
    // The Deck is visited once before any card is entered, so the later visit also tests a screen
    // that was drawn earlier and has to catch up.
    await selectTab(page, 'tab3');
    await selectTab(page, 'tab1');

    for (const [slot, code] of [
      [1, 'ace-clubs'],
      [3, '2-hearts'],
      [4, 'king-spades'],
    ] as const) {
      // The cards go in through the app's data, without the Hand screen's editor. Slot 2 is left
      // out on purpose of the list, so the fading is tested with a gap between the slots.
      await callData(page, 'setCard', slot, code);
      await callData(page, 'removeCard', code);
    }
    await selectTab(page, 'tab3');

    const cards = await drawnCards(page, 'tab3');
    expect(cards.map((c) => c.code)).toEqual(DECK);
    const faded = cards.flatMap((c, i) => (c.faded ? [i] : []));
    // By the deck's order: ace-clubs is 0, 2-hearts is 4 + 2 = 6 and king-spades is 48 + 3 = 51.
    expect(faded).toEqual([0, 6, 51]);
    expect(cards[6]).toMatchObject({ alt: '2 of Hearts, on the table', opacity: '0.2' });
    // The next card, 2-spades, keeps full opacity, so the fading stops at the card entered.
    // Computed opacities are strings, hence the quotes.
    expect(cards[7].opacity).toBe('1');

    await selectTab(page, 'tab1');
    await callData(page, 'doFullReset');
    await selectTab(page, 'tab3');
    expect((await drawnCards(page, 'tab3')).filter((c) => c.faded)).toEqual([]);
  });
});

test.describe('Ranking', () => {
  test('shows the ten categories with their example cards and the faded kickers', async ({
    page,
  }) => {
    const problems = watchPage(page);
    await openApp(page);
    await selectTab(page, 'tab5');
    const ranking = screen(page, 'tab5');

    // Given a list, the check wants the same number of headings in the same order, so an extra
    // category fails too.
    await expect(ranking.locator('h2')).toHaveText(CHART.map(([name]) => name));
    const cards = await drawnCards(page, 'tab5');
    expect(cards.map((c) => c.code)).toEqual(CHART.flatMap(([, codes]) => codes));
    // Fading is worked out hand by hand because a card can appear in several: 7-hearts is faded as
    // a kicker of Two Pair but not in Three of a Kind, where it is part of the hand.
    expect(cards.map((c) => c.faded)).toEqual(
      CHART.flatMap(([, codes, faded]) => codes.map((code) => faded.includes(code))),
    );
    expect(cards[0].alt).toBe('Ace of Diamonds');

    // Names in bold; the five cards of a line side by side, at one height, in equal columns.
    expect(
      await ranking
        .locator('h2 strong')
        .evaluateAll((els) => els.every((el) => Number(getComputedStyle(el).fontWeight) >= 700)),
    ).toBe(true);
    const lines = ranking.locator('.hand');
    await expect(lines).toHaveCount(10);
    for (let i = 0; i < 10; i++) {
      const boxes = await lines
        .nth(i)
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => img.getBoundingClientRect().toJSON()));
      expect(spread(boxes.map((b) => b.top))).toBeLessThan(1);
      expect(spread(boxes.map((b) => b.height))).toBeLessThan(1);
      // Measures the gaps between neighbouring centres. After `slice(1)`, index `j` points at the
      // card before: centres at 40, 110 and 180 give gaps of 70 and 70, a spread of 0. Unequal
      // columns would make the gaps differ.
      expect(
        spread(
          boxes
            .map((b) => b.left + b.width / 2)
            .slice(1)
            .map((c, j) => c - (boxes[j].left + boxes[j].width / 2)),
        ),
      ).toBeLessThan(1);
    }

    await expectImagesLoaded(ranking);
    await scrollToTop(page, 'tab5');
    await page.screenshot({ path: `${SHOTS}/ranking.png` });
    expectNoProblems(problems);
  });

  test('looks the same whatever cards are entered', async ({ page }) => {
    await openApp(page);
    await selectTab(page, 'tab5');
    const before = await drawnCards(page, 'tab5');
    await selectTab(page, 'tab1');
    // 9-clubs appears in two of the example hands, Four of a Kind and Straight, so a chart that
    // followed the table would show it here.
    await callData(page, 'setCard', 1, '9-clubs');
    await callData(page, 'removeCard', '9-clubs');
    await selectTab(page, 'tab5');
    expect(await drawnCards(page, 'tab5')).toEqual(before);
  });
});

test('the back button goes back through the screens, and to Home from a screen opened straight', async ({
  page,
}) => {
  const problems = watchPage(page);
  // Opened by its address, the Deck has no earlier screen of the app behind it, so back has to
  // fall to Home.
  await openApp(page, '/tabs/tab3');
  // `evaluate` sends the function's source to the page, so pressBack can't use imports or
  // variables from outside its own body.
  await page.evaluate(pressBack);
  await expect(page).toHaveURL(/\/tabs\/tab1$/);

  // Builds the trail Home, Ranking, Hand; the presses below then walk it backwards one screen at a
  // time.
  await selectTab(page, 'tab5');
  await selectTab(page, 'tab2');
  await page.evaluate(pressBack);
  await expect(page).toHaveURL(/\/tabs\/tab5$/);
  await expect(screen(page, 'tab5')).toBeVisible();
  await page.evaluate(pressBack);
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(screen(page, 'tab1')).toBeVisible();
  // On Home back leaves the app; a browser cannot, and nothing else happens.
  await page.evaluate(pressBack);
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  expectNoProblems(problems);
});
