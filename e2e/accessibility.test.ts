/*
 * Drives the app in a real browser to check what users of screen readers and keyboards depend on.
 * A chain of screen states is scanned by axe-core in one page per theme, so each state builds on
 * the hand left by the one before and the order of the list matters. The other tests open a page
 * of their own and check the contrast of a pressed button, the headings, the live announcements
 * and where keyboard focus lands. Focus is read through one helper that turns the focused element
 * into a short text.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  axeViolations,
  button,
  contrast,
  dataField,
  enterCards,
  forEachTheme,
  openApp,
  runAndWait,
  screen,
  selectTab,
  SHOTS,
  tap,
  THREE_CARDS,
  watchPageForEachTest,
} from './helpers';

/** The focused element as its tag and text, so that a failure names where focus went. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    // For an element inside a shadow root the document reports the host, which is why the
    // expectations name ion-button and not the native button within it.
    const el = document.activeElement;
    return el ? `${el.tagName.toLowerCase()} ${el.textContent!.trim()}` : 'nothing';
  });
}

/** Every screen state the other browser tests reach, each reached from the one before. */
const STATES: [string, (page: Page) => Promise<void>][] = [
  ['Home', async () => undefined],
  ['Hand, empty', (page) => selectTab(page, 'tab2')],
  [
    'Hand, suit picked',
    async (page) => {
      await tap(page, 'tab2', 'Hearts');
      // Waiting for the 13 ranks keeps the scan from running while the suit buttons are still
      // being replaced.
      await expect(screen(page, 'tab2').locator('.rank-line ion-button')).toHaveCount(13);
    },
  ],
  [
    'Hand, rank picked',
    async (page) => {
      await tap(page, 'tab2', 'Queen');
      await expect(screen(page, 'tab2').locator('.confirm')).toBeVisible();
    },
  ],
  [
    'Hand, a card refused',
    async (page) => {
      // The rank picked in the state before is still unconfirmed. Adding it makes the Queen of
      // Hearts card 1, and picking the same card for card 2 then gives the disabled button.
      await tap(page, 'tab2', 'Add Queen of Hearts');
      await tap(page, 'tab2', 'Hearts');
      await tap(page, 'tab2', 'Queen');
      await expect(
        screen(page, 'tab2').getByRole('button', { name: 'Card already taken by card 1' }),
      ).toBeDisabled();
    },
  ],
  [
    'Hand, four cards',
    async (page) => {
      // Leaves the refused Queen but keeps the suit, so the 3 of Hearts becomes card 2. The two
      // cards after it fill places 3 and 4, and the editor moves on to card 5.
      await tap(page, 'tab2', 'change rank');
      await tap(page, 'tab2', '3');
      await tap(page, 'tab2', 'Add 3 of Hearts');
      await enterCards(page, [
        ['2', 'Clubs'],
        ['7', 'Spades'],
      ]);
      await expect(screen(page, 'tab2').locator('.slot-header')).toHaveText('Card 5');
    },
  ],
  ['Deck', (page) => selectTab(page, 'tab3')],
  ['Ranking', (page) => selectTab(page, 'tab5')],
  ['Simulate, before a run', (page) => selectTab(page, 'tab4')],
  [
    'Simulate, after a run, better hands open',
    async (page) => {
      await runAndWait(page);
      await tap(page, 'tab4', 'Show all better hands');
      await expect(screen(page, 'tab4').locator('.hands')).toBeVisible();
    },
  ],
  [
    'Simulate, a released card',
    async (page) => {
      // Card 4 is released on the Hand screen and the effect is looked at on Simulate, so the
      // result of the last run is followed by an unfinished hand.
      await selectTab(page, 'tab2');
      await screen(page, 'tab2')
        .getByRole('button', { name: /^Card 4, / })
        .click();
      await selectTab(page, 'tab4');
      await expect(screen(page, 'tab4').locator('.finish')).toBeVisible();
    },
  ],
  [
    'Hand, seven cards',
    async (page) => {
      await selectTab(page, 'tab2');
      // The released card 4 kept its suit and rank, so it can be added again without picking. With
      // the three cards below, the hand reaches 4 + 3 = 7.
      await tap(page, 'tab2', 'Add 7 of Spades');
      await enterCards(page, [
        ['9', 'Diamonds'],
        ['Jack', 'Clubs'],
        ['5', 'Spades'],
      ]);
      await expect(screen(page, 'tab2').locator('ion-button.reset')).toBeVisible();
    },
  ],
  [
    'Simulate, no cards',
    async (page) => {
      await tap(page, 'tab2', 'Reset');
      await selectTab(page, 'tab4');
    },
  ],
];

watchPageForEachTest();

forEachTheme((colorScheme) => {
  test('axe-core finds nothing on any screen state', async ({ page }) => {
    // One test walks through the whole list with a scan at each stop, so it gets two minutes.
    test.setTimeout(120_000);
    await openApp(page);
    // Findings are collected by state name and compared once at the end, so a failure shows the
    // problems of all states together. State names must differ, or a later one would overwrite an
    // earlier one.
    const found: Record<string, string[]> = {};
    for (const [state, reach] of STATES) {
      await reach(page);
      found[state] = await axeViolations(page);
    }
    expect(found).toEqual(Object.fromEntries(STATES.map(([state]) => [state, []])));
  });

  test('a solid button held down keeps its label at 4.5:1 or more', async ({ page }) => {
    await openApp(page);
    const pick = button(page, 'tab1', 'Pick cards');
    const box = (await pick.boundingBox())!;
    // The button is pressed through the raw mouse because a click would release it at once, and
    // the pressed look has to last while the styles are read.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The ripple fades in to its full strength and stays while the button is held.
    const ripple = pick.locator('.ripple-effect');
    // Computed styles are strings, so the opacity is compared with '0.16' as text. Polling waits
    // for the fade to end.
    await expect.poll(() => ripple.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.16');
    // What is drawn under the label: the button's colour, the ripple, then the toolkit's state layer.
    const layers = {
      // The button's role is on the toolkit's inner button, which draws it.
      ...(await pick.evaluate((native) => {
        const after = getComputedStyle(native, '::after');
        return {
          base: getComputedStyle(native).backgroundColor,
          over: [after.backgroundColor, after.opacity],
          text: getComputedStyle(native).color,
        };
      })),
      ripple: await ripple.evaluate((el) => [
        getComputedStyle(el).backgroundColor,
        getComputedStyle(el).opacity,
      ]),
    };
    // Taken before the mouse is released, so the picture shows the same state as the styles read
    // above.
    await pick.screenshot({ path: `${SHOTS}/pressed-${colorScheme}.png` });
    await page.mouse.up();
    // Turns 'rgb(10, 20, 30)' into [10, 20, 30]. An rgba colour gives a fourth number, its alpha.
    const numbers = (colour: string) => colour.match(/[\d.]+/g)!.map(Number);
    // Starts from the button's own colour and lays the ripple on it first, then the state layer.
    // The order matters, since each step blends with the result of the one before.
    const drawn = [layers.ripple, layers.over].reduce(
      (under, [colour, opacity]) => {
        // Each layer over the ones under it, at its opacity times its colour's own alpha.
        const [r, g, b, a = 1] = numbers(colour);
        // A white layer at opacity 0.16 with no alpha of its own, over a channel value of 100,
        // gives 100 × 0.84 + 255 × 0.16 = 124.8.
        const alpha = Number(opacity) * a;
        return under.map((c, i) => c * (1 - alpha) + [r, g, b][i] * alpha);
      },
      numbers(layers.base).slice(0, 3),
    );
    expect(contrast(drawn, layers.text), JSON.stringify(layers)).toBeGreaterThanOrEqual(4.5);
  });
});

test('one main heading per screen, card subtitles read as text, the tab bar a landmark', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('navigation').locator('ion-tab-button')).toHaveText([
    'Home',
    'Hand',
    'Deck',
    'Ranking',
    'Simulate',
  ]);
  // Three confirmed cards put the editor on the fourth, which gives the heading 'Card 4' expected
  // below.
  await enterCards(page, THREE_CARDS);
  await runAndWait(page);
  // Built after the run, because the action heading repeats the decision of that run and the
  // warning heading is expected only if better hands are listed.
  const expected: [string, string[]][] = [
    ['tab1', ['1 Velmora', '2 Velmora']],
    ['tab2', ['1 Hand', '2 Card 4']],
    ['tab3', ['1 Deck']],
    [
      'tab5',
      [
        '1 Ranking',
        ...[
          'Royal Flush',
          'Straight Flush',
          'Four of a Kind',
          'Full House',
          'Flush',
          'Straight',
          'Three of a Kind',
          'Two Pair',
          'Pair',
          'High Card',
        ].map((name) => `2 ${name}`),
      ],
    ],
    [
      'tab4',
      [
        '1 Simulate',
        '2 Current hand',
        `2 Action : ${await dataField(page, 'decision')}`,
        ...((await screen(page, 'tab4').locator('.better-hands').count())
          ? ['2 Watch out for...']
          : []),
      ],
    ],
  ];
  for (const [tab, headings] of expected) {
    await selectTab(page, tab);
    const shown = await screen(page, tab)
      .getByRole('heading')
      .evaluateAll((els) =>
        els.map((el) => {
          // An explicit aria-level wins, which custom elements need. A native heading falls back
          // to its tag, so H2 gives 2.
          const level = el.getAttribute('aria-level') ?? el.tagName.slice(1);
          return `${level} ${el.textContent!.trim()}`;
        }),
      );
    expect(shown, tab).toEqual(headings);
  }
});

test('the Hand screen announces the card, the hand and the advice after each confirmation', async ({
  page,
}) => {
  await openApp(page);
  await selectTab(page, 'tab2');
  const live = screen(page, 'tab2').locator('[aria-live]');
  // The region has to exist, empty, before the first card: screen readers announce changes to a
  // live region they already know.
  await expect(live).toHaveCount(1);
  await expect(live).toHaveAttribute('aria-live', 'polite');
  await expect(live).toHaveText('');
  await enterCards(page, [['Ace', 'Hearts']]);
  await expect(live).toHaveText('Card 1: Ace of Hearts added. High Card (Ace)');
  await enterCards(page, [['King', 'Hearts']]);
  await expect(live).toHaveText(
    /^Card 2: King of Hearts added\. High Card \(Ace\)\. Call \/ Raise\. Against 1 random hand: equity [\d.]+ % \(wins [\d.]+ %, splits [\d.]+ %\)$/,
  );
  await enterCards(page, [['Ace', 'Spades']]);
  await expect(live).toHaveText("Card 3: Ace of Spades added. Pair of Aces's. Run simulation");
});

test('after a run the Simulate screen announces the result and focuses its heading', async ({
  page,
}) => {
  await openApp(page);
  await enterCards(page, [
    ['7', 'Clubs'],
    ['2', 'Diamonds'],
    ['9', 'Hearts'],
  ]);
  await selectTab(page, 'tab4');
  const live = screen(page, 'tab4').locator('[aria-live]');
  await expect(live).toHaveCount(1);
  await expect(live).toHaveAttribute('aria-live', 'polite');
  // The run is started from the keyboard, so the later focus check covers a user who never touches
  // the mouse.
  await button(page, 'tab4', 'Simulate').focus();
  await page.keyboard.press('Enter');
  await expect(screen(page, 'tab4').locator('.result')).toBeVisible();

  // The deals are random, so the decision and the sentence are read from the visible result and
  // built into the expected announcement. Slashes and dots are escaped to match literally, as in
  // 'Call / Raise' or '72.5 %'.
  const decision = await screen(page, 'tab4').locator('.result ion-card-title').textContent();
  const sentence = await screen(page, 'tab4').locator('.result .win').textContent();
  await expect(live).toHaveText(
    new RegExp(
      `^${decision!.trim().replace(/[/.]/g, '\\$&')}\\. ${sentence!.trim().replace(/\./g, '\\.')} ` +
        'Won \\d+ %, tied \\d+ % and lost \\d+ % of 8000 simulated deals against 1 opponent\\.$',
    ),
  );
  await expect.poll(() => focused(page)).toBe(`ion-card-title ${decision!.trim()}`);
});

test('a keyboard user keeps their place on the Hand screen as the editor changes', async ({
  page,
}) => {
  await openApp(page);
  await selectTab(page, 'tab2');
  // Each pair is a key and the element that must then hold focus. Enter removes or replaces the
  // button just used, so focus has to move to the card heading, from where Tab continues.
  const steps: [string, string][] = [
    ['Enter', 'h2 Card 1'],
    ['Tab', 'ion-button change'],
    ['Tab', 'ion-button Jack'],
    ['Enter', 'h2 Card 1'],
    ['Tab', 'ion-button change'],
    ['Tab', 'ion-button change rank'],
    ['Tab', 'ion-button Add Jack of Hearts'],
    ['Enter', 'h2 Card 2'],
  ];
  await button(page, 'tab2', 'Hearts').focus();
  for (const [key, expected] of steps) {
    await page.keyboard.press(key);
    await expect.poll(() => focused(page), `after ${key}`).toBe(expected);
  }
  // Shows that the Enter presses really picked and added the card, and did not just move focus.
  expect(await dataField(page, 'outDeckReal')).toEqual(['jack-hearts']);
});
