/*
 * Checks that a player can hold a range in place of two hole cards on the Simulate screen, and
 * that the figures against the opponent's range follow each change. The expected figures come from
 * the engine, called directly in the test process, and expectFigures compares them with the text
 * on the page. Ranges reach the app in two ways, through the editor or through the address of a
 * shared link. Further tests cover the link that goes out, the load on the interface thread,
 * accessibility, and the layout at several sizes in each theme.
 */
import { expect, test, type Page } from '@playwright/test';

import { parseRange } from '../src/app/engine/ranges/range';
import type { RangeEquity } from '../src/app/engine/ranges/range-equity';
import { rangeEquityCurve } from '../src/app/engine/ranges/range-equity-curve';
import { cardsOf } from '../src/app/testing/slots';
import {
  axeViolations,
  button,
  enterCards,
  forEachTheme,
  longTasksSince,
  modalStands,
  openApp,
  rangeDone,
  rangeEditor,
  rangeField,
  recordLongTasks,
  screen,
  SCREEN_SIZES,
  selectTab,
  SHOTS,
  tap,
  watchPageForEachTest,
} from './helpers';

/**
 * Two hole cards, then the three cards of the flop. The flop must stay the one that expected
 * counts on, or the figures no longer match.
 */
const FLOP: [string, string][] = [
  ['Ace', 'Hearts'],
  ['King', 'Hearts'],
  ['Queen', 'Hearts'],
  ['Jack', 'Hearts'],
  ['2', 'Clubs'],
];
const range = (text: string) => parseRange(text).range!;
/** The figures the screen must show: the engine's own count, the hole cards playing no part. */
function expected(player: string, opponent: string) {
  // Only the board is passed on, so Ah and Kh stay in the deck: AKs, for instance, keeps its
  // combination in hearts.
  const counted = rangeEquityCurve(range(player), range(opponent), cardsOf('Qh Jh 2c'));
  // A failed count comes back as an object with an error. Throwing it makes a test fail with that
  // reason instead of on an undefined figure.
  if ('error' in counted) throw new Error(counted.error);
  return counted as { equity: RangeEquity; curve: { summary: string } };
}

const yours = (page: Page) => screen(page, 'tab4').locator('app-player-range');
const versus = (page: Page) => yours(page).locator('.versus');

watchPageForEachTest();

/** Waits for the Simulate screen to show these figures of a range against a range. */
async function expectFigures(page: Page, player: string, opponent = 'any'): Promise<void> {
  // Page and test share one engine, so this checks how the screen hands over the ranges, rounds
  // and words the result, not whether the count itself is right.
  const { equity, curve } = expected(player, opponent);
  await expect(versus(page).locator('.equity')).toHaveText(`Equity ${equity.equity.toFixed(1)} %`);
  await expect(versus(page).locator('.outcomes')).toHaveText(
    `Won ${equity.win.toFixed(1)} %, tied ${equity.tie.toFixed(1)} % of all ` +
      `${equity.deals.toLocaleString('en-US')} deals, counted exactly.`,
  );
  await expect(versus(page).locator('app-equity-graph .summary')).toHaveText(curve.summary);
  await expect(versus(page).locator('polyline')).toBeVisible();
}

test('Use a range instead: the range against the opponent, then back to the hole cards', async ({
  page,
}) => {
  await openApp(page);
  await enterCards(page, FLOP);
  await selectTab(page, 'tab4');
  await expect(yours(page).locator('.yours-summary')).toHaveText(/^\s*You hold: Ah Kh/);
  await expect(versus(page)).toHaveCount(0);
  await yours(page).getByRole('button', { name: 'Use a range instead' }).click();
  await expect(rangeEditor(page).locator('.seat-name')).toHaveText('Your range');
  await rangeField(page).fill('TT+, AKs');
  await rangeDone(page).click();
  await expect(yours(page).locator('.yours-summary')).toHaveText(/You hold: TT\+, AKs · /);
  await expectFigures(page, 'TT+, AKs');
  // The hole cards play no part in the range on the board either: no equity of theirs there.
  const boardColumns = screen(page, 'tab4').locator('app-range-board thead th');
  // Three headings here and four once the hole cards are back: the column for their own equity
  // comes and goes with them.
  await expect(boardColumns).toHaveCount(3);
  await expect(screen(page, 'tab4').locator('app-equity-graph figure')).toHaveCount(1);

  // The opponent's range changes: the count follows it.
  await button(page, 'tab4', 'Change range').click();
  await rangeField(page).fill('QQ+, AK');
  await rangeDone(page).click();
  await expect(versus(page).locator('.title')).toHaveText(
    "Your range against the opponent's range",
  );
  // The player's range was not touched, so this also shows that editing the opponent's range
  // leaves it alone.
  await expectFigures(page, 'TT+, AKs', 'QQ+, AK');

  await yours(page).getByRole('button', { name: 'Use your hole cards' }).click();
  await expect(versus(page)).toHaveCount(0);
  await expect(boardColumns).toHaveCount(4);
  // The button pressed is gone: the focus goes to what the player holds now.
  await expect(yours(page).locator('.yours-summary')).toBeFocused();
  await expect(yours(page).locator('.yours-summary')).toHaveText(/You hold: Ah Kh/);
});

test("the player's range goes into the Share link as yours=, and a link's yours= opens it", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // With navigator.share undefined the button copies the link, and the test can read it back from
  // the clipboard. The script has to be registered before the app loads.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  // The plus is written as %2B because a bare plus in a query stands for a space. The lower-case
  // tt+,aks is shown as TT+, AKs.
  await openApp(page, '/tabs/tab2?hand=AhKh&board=QhJh2c&yours=tt%2B,aks');
  await selectTab(page, 'tab4');
  await expect(yours(page).locator('.yours-summary')).toHaveText(/You hold: TT\+, AKs · /);
  await expectFigures(page, 'TT+, AKs');
  await tap(page, 'tab4', 'Share this hand');
  await expect(button(page, 'tab4', 'Share this hand')).toContainText('Link copied');
  const url = await page.evaluate(() => navigator.clipboard.readText());
  // The outgoing link carries the tidied text, not the text that came in: its comma is encoded as
  // %2C and its space as %20.
  expect(url).toMatch(/\/tabs\/tab2\?hand=AhKh&board=QhJh2c&yours=TT%2B%2C%20AKs$/);
});

test('any two cards against any two on a flop are counted off the interface thread: no long task', async ({
  page,
}) => {
  // With three cards known, 49 remain: 1,176 hands for the player times 1,081 for the opponent,
  // about 1.27 million pairs before turn and river are dealt.
  await openApp(page, '/tabs/tab2?hand=AhKh&board=QhJh2c&yours=any');
  await recordLongTasks(page);
  await page.evaluate(() => {
    const w = window as unknown as { counted: number[] };
    w.counted = [];
    // The moments the count is seen to start and its figures to come.
    new MutationObserver(() => {
      const shown = document.querySelector('app-player-range .versus .figures');
      // State 0 is the count under way, 1 its figures and -1 neither. A time is kept only when the
      // list's length equals the state, so repeats are ignored and the list ends up as start, then
      // end.
      const state = shown?.querySelector('.counting')
        ? 0
        : shown?.querySelector('.equity')
          ? 1
          : -1;
      if (state >= 0 && w.counted.length === state) w.counted.push(performance.now());
    }).observe(document.body, { subtree: true, childList: true });
  });
  // The tab opens only now, with the observer already in place, so that the start of the count is
  // not missed.
  await selectTab(page, 'tab4');
  await expectFigures(page, 'any');
  const counted = await page.evaluate(() => (window as unknown as { counted: number[] }).counted);
  // Both moments are required: without the second, the comparison below would be false for every
  // task and the test would pass on an empty list.
  expect(counted).toHaveLength(2);
  // A task that drew the screen before the count began is no part of it.
  const whileCounting = (await longTasksSince(page, counted[0])).filter(
    (task) => task.start <= counted[1],
  );
  // Browsers call a task long when it takes more than 50 ms.
  expect(whileCounting.filter((task) => task.ms > 50)).toEqual([]);
});

forEachTheme((colorScheme) => {
  test('axe-core finds nothing with the hole cards, the range and its figures, or the editor', async ({
    page,
  }) => {
    await openApp(page, '/tabs/tab2?hand=AhKh&board=QhJh2c');
    await selectTab(page, 'tab4');
    await expect(yours(page).locator('.yours-summary')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await yours(page).getByRole('button', { name: 'Use a range instead' }).click();
    await rangeField(page).fill('TT+, AKs');
    // axe judges the page as it is drawn at that moment, so the editor has to have come to rest
    // before the scan.
    await modalStands(page);
    expect(await axeViolations(page)).toEqual([]);
    await rangeDone(page).click();
    await expectFigures(page, 'TT+, AKs');
    expect(await axeViolations(page)).toEqual([]);
  });

  for (const [width, height] of SCREEN_SIZES) {
    test(`screenshots at ${width}x${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      // The range parameter decodes to QQ+,AK and sets the opponent's range, which the figures
      // further down are checked against.
      await openApp(page, '/tabs/tab2?hand=AhKh&board=QhJh2c&range=QQ%2B%2CAK');
      await selectTab(page, 'tab4');
      await expect(screen(page, 'tab4').locator('app-range-board caption')).toBeVisible();
      await yours(page).evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.screenshot({
        path: `${SHOTS}/player-range-${width}x${height}-${colorScheme}.png`,
      });
      await yours(page).getByRole('button', { name: 'Use a range instead' }).click();
      await rangeField(page).fill('TT+, AKs');
      await rangeDone(page).click();
      await expectFigures(page, 'TT+, AKs', 'QQ+, AK');
      // The editor's modal leaves the page once it has gone.
      await expect(rangeEditor(page)).toHaveCount(0);
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
      await yours(page).evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.screenshot({
        path: `${SHOTS}/player-range-set-${width}x${height}-${colorScheme}.png`,
      });
      await versus(page)
        .locator('app-equity-graph')
        .evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.screenshot({
        path: `${SHOTS}/player-range-graph-${width}x${height}-${colorScheme}.png`,
      });
      // Above zero when the content is wider than the window, so that the page would scroll
      // sideways.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
      // Every control of the component is at least 44 px high.
      const heights = await yours(page)
        .locator('ion-button')
        .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().height));
      expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
    });
  }
});
