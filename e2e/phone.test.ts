/*
 * Checks layout, touch behaviour and colours of the app on a small phone, a phone held sideways
 * and a large screen, in light and dark. Each group sets its viewport, touch or colour option, and
 * its tests then open the app themselves, pick cards through the helpers and measure what the
 * browser drew: boxes, reading order, computed colours. fourCards gives a table on which a
 * simulation can run, and expectInView decides whether a control shows without scrolling. State
 * builds up within a test, so taps cannot be reordered freely.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  button,
  contrast,
  dataField,
  enterCards,
  luminance,
  openApp,
  runAndWait,
  screen,
  scrollToTop,
  selectTab,
  SHOTS,
  tap,
  watchPageForEachTest,
} from './helpers';

/**
 * tab4 stands last, after tab5: the theme test walks this list and runs a simulation there, once
 * the other screens have been captured.
 */
const TABS = ['tab1', 'tab2', 'tab3', 'tab5', 'tab4'];
/**
 * Used for the screenshot names, so that tab2 under the dark setting is saved as
 * theme-dark-hand.png.
 */
const NAMES: Record<string, string> = {
  tab1: 'home',
  tab2: 'hand',
  tab3: 'deck',
  tab5: 'ranking',
  tab4: 'simulate',
};

/** Fills the table to four cards and releases none, so that Deck fades and Simulate can run. */
async function fourCards(page: Page): Promise<void> {
  await enterCards(page, [
    ['Ace', 'Spades'],
    ['King', 'Hearts'],
    ['7', 'Clubs'],
    ['2', 'Diamonds'],
  ]);
}

watchPageForEachTest();

test.describe('a double tap', () => {
  test.use({ hasTouch: true });

  test('picks one thing, though the layout changes under the finger', async ({ page }) => {
    // The page's clock is stepped by hand, so that the taps come 150 ms apart by the page's own
    // time however busy the machine is.
    await page.clock.install();
    // Opened after the clock is installed, so that timers the app sets while loading are on the
    // stepped clock too.
    await openApp(page);
    await selectTab(page, 'tab2');
    const hand = screen(page, 'tab2');

    /** Two taps on one spot, 150 ms apart, as a quick finger gives them. */
    async function doubleTap(control: Locator): Promise<void> {
      // The first tap on a control that has only just appeared would be held off too.
      await expect
        .poll(() => control.evaluate((el) => getComputedStyle(el).pointerEvents))
        .not.toBe('none');
      // The clock can be paused only at a moment ahead of it, hence 50 ms past the page's present
      // time. From here on the page's timers wait for runFor.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      // Measured once, before the first tap, so that the second tap lands on the same spot even
      // when another control lies there by then.
      const box = (await control.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.touchscreen.tap(x, y);
      // Frames and timers of 150 ms: the new layout is drawn, the old finger comes down again.
      await page.clock.runFor(150);
      await page.touchscreen.tap(x, y);
      // Half a second more lets whatever the second tap set off show itself before the checks. The
      // clock then runs on by itself for the ordinary taps in between.
      await page.clock.runFor(500);
      await page.clock.resume();
    }

    // Picking a suit brings up the rank buttons. Had the second tap reached one of them, a rank
    // would stand beside Hearts in the headings.
    await doubleTap(button(page, 'tab2', 'Hearts'));
    await expect(hand.locator('.pick h3')).toHaveText(['Hearts']);
    await expect(hand.locator('.rank-line')).toHaveCount(2);

    await doubleTap(button(page, 'tab2', 'Ace'));
    await expect(hand.locator('.pick h3')).toHaveText(['Hearts', 'Ace']);

    // Adding moves the editor on to card 2 and its suit buttons. All four still on show means that
    // the second tap picked no suit.
    await doubleTap(button(page, 'tab2', 'Add Ace of Hearts'));
    await expect(hand.locator('.slot-header')).toHaveText('Card 2');
    await expect(hand.locator('.suits ion-button')).toHaveCount(4);
    expect(await dataField(page, 'outDeckReal')).toEqual(['ace-hearts']);

    // A slot whose picks are complete keeps the Add button in place when it becomes current.
    await tap(page, 'tab2', 'Clubs');
    await tap(page, 'tab2', '9');
    await hand.getByRole('button', { name: /^Card 1, / }).click();
    // Card 2 has the 9 of Clubs picked but not added, so its own Add button comes up where the
    // first tap landed. A second tap that got through would add the 9 to outDeckReal.
    await doubleTap(button(page, 'tab2', 'Add Ace of Hearts'));
    await expect(hand.locator('.slot-header')).toHaveText('Card 2');
    await expect(button(page, 'tab2', 'Add 9 of Clubs')).toBeVisible();
    expect(await dataField(page, 'outDeckReal')).toEqual(['ace-hearts']);
  });
});

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  /** Every visible control of the shown screen and the tab bar, with its size. */
  async function controls(page: Page, tab: string) {
    // Ionic keeps screens it has left in the document and marks them ion-page-hidden, so these are
    // dropped along with whatever is not rendered.
    return page
      .locator(`app-${tab} ion-button, app-${tab} button, app-${tab} select, ion-tab-button`)
      .evaluateAll((els) =>
        els
          .filter((el) => el.checkVisibility() && !el.closest('.ion-page-hidden'))
          .map((el) => {
            // Rounding to a tenth absorbs sub-pixel layout: a width of 43.96 becomes 44 and
            // passes, while 43.9 stays as it is and fails.
            const box = el.getBoundingClientRect();
            return {
              name: el.getAttribute('aria-label') ?? el.textContent!.trim(),
              width: Math.round(box.width * 10) / 10,
              height: Math.round(box.height * 10) / 10,
            };
          }),
      );
  }

  test('every control is at least 44 by 44 px, the tab bar too', async ({ page }) => {
    await openApp(page);
    // Collected over the whole walk and compared once at the end, so that a failure lists each
    // undersized control with the state it was found in.
    const small: string[] = [];
    let seen = 0;
    /** Measures once `ready` is shown, so that the state is drawn in full. */
    async function check(state: string, tab: string, ready?: Locator): Promise<void> {
      if (ready) await expect(ready).toBeVisible();
      const found = await controls(page, tab);
      seen += found.length;
      for (const c of found) {
        if (c.width < 44 || c.height < 44)
          small.push(`${state}: "${c.name}" ${c.width}x${c.height}`);
      }
    }
    await check('Home', 'tab1');
    await selectTab(page, 'tab2');
    await check('Hand', 'tab2', button(page, 'tab2', 'Spades'));
    await tap(page, 'tab2', 'Hearts');
    await check('Hand, ranks', 'tab2', button(page, 'tab2', '10'));
    await tap(page, 'tab2', '10');
    await check('Hand, Add', 'tab2', button(page, 'tab2', 'Add 10 of Hearts'));
    await tap(page, 'tab2', 'Add 10 of Hearts');
    // The ten of Hearts is already card 1, so these four make five cards. The two entered further
    // down make seven, the last being the 3 of Clubs that the final steps change.
    await fourCards(page);
    await selectTab(page, 'tab4');
    await check('Simulate', 'tab4', button(page, 'tab4', 'Simulate'));
    await runAndWait(page);
    await check('Simulate, results', 'tab4');
    await tap(page, 'tab4', 'Show all better hands');
    await check('Simulate, better hands', 'tab4', screen(page, 'tab4').locator('.hands'));
    await selectTab(page, 'tab2');
    await enterCards(page, [
      ['9', 'Spades'],
      ['3', 'Clubs'],
    ]);
    await check('Hand, seven cards', 'tab2', button(page, 'tab2', 'Reset'));
    for (const tab of ['tab3', 'tab5']) {
      await selectTab(page, tab);
      await check(tab, tab);
    }
    // Card 7 (3 of Clubs) released: its suit picked again, then the ten of Hearts that card 1 holds.
    await selectTab(page, 'tab2');
    await tap(page, 'tab2', /^Card 7, /);
    await tap(page, 'tab2', 'change');
    await check('Hand, suit changed', 'tab2', button(page, 'tab2', 'Diamonds'));
    await tap(page, 'tab2', 'Hearts');
    await tap(page, 'tab2', 'change rank');
    await tap(page, 'tab2', '10');
    // Card 7 now asks for the ten of Hearts, which card 1 holds, so the button gives the reason
    // and cannot be pressed. Its size is checked like that of the others.
    const refused = button(page, 'tab2', 'Card already taken by card 1');
    await expect(refused).toBeDisabled();
    await check('Hand, a card refused', 'tab2', refused);
    expect(small).toEqual([]);
    // An empty list of small controls would also come from selectors that match nothing. The
    // running count rules that out.
    expect(seen).toBeGreaterThan(50);
  });

  test('the rank buttons keep their order: Jack to Ace, then 2 to 10 from a new line', async ({
    page,
  }) => {
    await openApp(page);
    await selectTab(page, 'tab2');
    await tap(page, 'tab2', 'Hearts');
    const ranks = screen(page, 'tab2').locator('.rank-line ion-button');
    await expect(ranks).toHaveCount(13);
    const boxes = await ranks.evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        return { label: el.textContent!.trim(), x: box.x, y: box.y };
      }),
    );
    // Reading order, line by line, left to right.
    const read = [...boxes].sort((a, b) => a.y - b.y || a.x - b.x).map((b) => b.label);
    expect(read).toEqual([
      'Jack',
      'Queen',
      'King',
      'Ace',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    // The sorted labels would read the same if 2 followed Ace on one line, so the line break needs
    // a check of its own.
    const aceLine = boxes.find((b) => b.label === 'Ace')!.y;
    expect(boxes.find((b) => b.label === '2')!.y).toBeGreaterThan(aceLine);
    await page.screenshot({ path: `${SHOTS}/phone-320-ranks.png` });
  });
});

/** The part of the content area that shows without scrolling: below the header, above the tab bar. */
async function expectInView(page: Page, tab: string, control: Locator): Promise<void> {
  // boundingBox gives viewport coordinates and does not scroll, so the answer depends on where the
  // screen stands at the call. One pixel of slack at either edge allows for fractional positions:
  // below a header ending at 56, a control starting at 55 still passes.
  const header = (await screen(page, tab).locator('ion-header').boundingBox())!;
  const tabBar = (await page.locator('ion-tab-bar').boundingBox())!;
  const box = (await control.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
  expect(box.y + box.height).toBeLessThanOrEqual(tabBar.y + 1);
}

test.describe('held sideways at 844x390', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("the Hand screen shows the editor's first control beside the table", async ({ page }) => {
    await openApp(page);
    await selectTab(page, 'tab2');
    const hand = screen(page, 'tab2');
    await expectInView(page, 'tab2', button(page, 'tab2', 'Clubs'));
    // Two hole cards and five cards of the board make seven places, and each has to fit between
    // header and tab bar in a window only 390 px high.
    for (let n = 1; n <= 7; n++)
      await expectInView(
        page,
        'tab2',
        hand.getByRole('button', { name: new RegExp(`^Card ${n}, `) }),
      );
    await page.screenshot({ path: `${SHOTS}/landscape-hand-empty.png` });

    await fourCards(page);
    await tap(page, 'tab2', 'Hearts');
    // As the screen stands when the user comes to it, not as the taps above scrolled it.
    await scrollToTop(page, 'tab2');
    await expectInView(page, 'tab2', button(page, 'tab2', 'change'));
    await expectInView(page, 'tab2', button(page, 'tab2', 'Jack'));
    await expectInView(page, 'tab2', hand.locator('.advice'));
    await page.screenshot({ path: `${SHOTS}/landscape-hand-ranks.png` });
  });
});

test.describe('on a large screen at 1280x800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('every screen shows its content and its control without scrolling', async ({ page }) => {
    await openApp(page);
    await expectInView(page, 'tab1', button(page, 'tab1', 'Pick cards'));
    await page.screenshot({ path: `${SHOTS}/large-home.png` });
    await selectTab(page, 'tab2');
    await expectInView(page, 'tab2', button(page, 'tab2', 'Spades'));
    await fourCards(page);
    await page.screenshot({ path: `${SHOTS}/large-hand.png` });
    await selectTab(page, 'tab3');
    await expectInView(page, 'tab3', screen(page, 'tab3').locator('img.card').first());
    await selectTab(page, 'tab5');
    await expectInView(page, 'tab5', screen(page, 'tab5').locator('.category').first());
    await selectTab(page, 'tab4');
    await expectInView(page, 'tab4', button(page, 'tab4', 'Simulate'));
    await tap(page, 'tab4', 'Simulate');
    // boundingBox waits for the element to exist, so the tap above needs no separate wait for the
    // results.
    await expectInView(page, 'tab4', screen(page, 'tab4').locator('.result ion-card-header'));
    await page.screenshot({ path: `${SHOTS}/large-simulate.png` });
  });
});

// Registers the group once for each scheme. The const assertion keeps the literal types that the
// colorScheme option accepts.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the ${colorScheme} system setting`, () => {
    test.use({ colorScheme });

    test('gives every screen the matching palette, the cards still legible', async ({ page }) => {
      await openApp(page);
      await fourCards(page);
      await tap(page, 'tab2', 'Hearts');
      for (const tab of TABS) {
        await selectTab(page, tab);
        if (tab === 'tab4') await runAndWait(page);
        const colours = await screen(page, tab).evaluate((el) => {
          const toolbar = el.querySelector('ion-toolbar')!;
          const title = el.querySelector('ion-title')!;
          return {
            // The toolkit paints the bar inside its shadow root.
            toolbar: getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!)
              .backgroundColor,
            title: getComputedStyle(title).color,
          };
        });
        const dark = colorScheme === 'dark';
        // One pair of checks serves both schemes: dark wants the toolbar below 0.2 and the title
        // above 0.5, light wants neither. A toolbar of 0.05 gives true, which passes under dark
        // and fails under light.
        expect(luminance(colours.toolbar) < 0.2, `${tab} toolbar ${colours.toolbar}`).toBe(dark);
        expect(luminance(colours.title) > 0.5, `${tab} title ${colours.title}`).toBe(dark);
        await page.screenshot({ path: `${SHOTS}/theme-${colorScheme}-${NAMES[tab]}.png` });
      }

      // The chart's boxes lie on the felt: their names must stand out from their own background.
      await selectTab(page, 'tab5');
      const box = await screen(page, 'tab5')
        .locator('.category')
        .first()
        .evaluate((el) => ({
          background: getComputedStyle(el).backgroundColor,
          text: getComputedStyle(el.querySelector('h2')!).color,
        }));
      // 7 to 1 is the enhanced contrast level of WCAG for normal text; black on white reaches 21.
      expect(contrast(box.background, box.text), JSON.stringify(box)).toBeGreaterThan(7);
    });
  });
}
