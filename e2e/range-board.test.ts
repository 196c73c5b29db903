/*
 * Browser tests of the range panel and the equity graph on the Simulate screen. The breakdown and
 * the curve are worked out once with the engine, for one fixed flop, and their figures are
 * compared with the text the page shows. The tests enter that same flop through `openFlop`, which
 * waits for the panel's caption before anything is read. Narrowing goes through `narrowTo`, which
 * waits for both the smaller table and the offer to undo, so that a later step never reads the
 * rows of the range before.
 */
import { expect, test, type Page } from '@playwright/test';

import { cardIndex } from '../src/app/engine/cards';
import { equityCurve } from '../src/app/engine/ranges/equity-curve';
import { rangeBreakdown } from '../src/app/engine/ranges/range-breakdown';
import { ANY_RANGE } from '../src/app/engine/ranges/range';
import {
  axeViolations,
  enterCards,
  forEachTheme,
  longTasksSince,
  openAppForEachTest,
  recordLongTasks,
  screen,
  SCREEN_SIZES,
  selectTab,
  SHOTS,
} from './helpers';

// Nine-eight of hearts on a flop of Queen and Jack of Hearts and 2 of Clubs.
const FLOP: [string, string][] = [
  ['9', 'Hearts'],
  ['8', 'Hearts'],
  ['Queen', 'Hearts'],
  ['Jack', 'Hearts'],
  ['2', 'Clubs'],
];
/**
 * The same five cards as FLOP, in the same order: the two hole cards first, then the board. FLOP
 * feeds the page and this list feeds the engine, so a change to one needs the same change to the
 * other.
 */
const CARDS = ['9-hearts', '8-hearts', 'queen-hearts', 'jack-hearts', '2-clubs'].map(cardIndex);
/**
 * Board first, then the range, then the player's own two cards.
 */
const BREAKDOWN = rangeBreakdown(CARDS.slice(2), ANY_RANGE, CARDS.slice(0, 2))!;
const CURVE = equityCurve(CARDS.slice(2), ANY_RANGE, CARDS.slice(0, 2))!;

openAppForEachTest();

const panel = (page: Page) => screen(page, 'tab4').locator('app-range-board');

/**
 * The assertion on the caption retries until the panel is there. Reads that follow, such as
 * `allTextContents`, take what they find at once and would return an empty list without this wait.
 */
async function openFlop(page: Page): Promise<void> {
  await enterCards(page, FLOP);
  await selectTab(page, 'tab4');
  await expect(panel(page).locator('caption')).toHaveText(/^\s*Range on the board/);
}

/**
 * A single read with no retry: after a change it has to be polled, as the Undo tests do.
 */
const rowNames = async (page: Page) =>
  (await panel(page).locator('tbody th[scope="row"]').allTextContents()).map((name) => name.trim());

/** Taps a class row and waits for the panel to hold that class alone, with the offer to undo. */
async function narrowTo(page: Page, name: string): Promise<void> {
  // Without `exact` the name would match any button that merely contains it.
  await panel(page).getByRole('button', { name, exact: true }).click();
  // Given a list, `toHaveText` also checks the number of rows, so this waits until the other
  // classes are gone. It looks at the first table body alone, as rows for draws may remain beside
  // the class.
  await expect(panel(page).locator('tbody').first().locator('th[scope="row"]')).toHaveText([name]);
  await expect(screen(page, 'tab4').locator('.range-board app-undo-bar')).toContainText(
    `Range narrowed to ${name}`,
  );
}

test('the Simulate screen shows what the range holds on the flop and the equity against each part', async ({
  page,
}) => {
  await openFlop(page);
  const names = await panel(page).locator('tbody th[scope="row"]').allTextContents();
  // The page lists the classes before the draws and leaves out rows without a combo.
  const expected = [...BREAKDOWN.classes, ...BREAKDOWN.draws].filter((row) => row.combos > 0);
  expect(names.map((name) => name.trim())).toEqual(expected.map((row) => row.name));
  const set = BREAKDOWN.classes.find((row) => row.name === 'Set')!;
  // Queen, jack and two with two hearts allow no straight, flush or full house with two more
  // cards, so a set is the best class and stands first.
  await expect(panel(page).locator('tbody tr').first()).toHaveText(
    new RegExp(`Set\\s*${set.combos}\\s*${set.share.toFixed(1)} %\\s*${set.equity!.toFixed(1)} %`),
  );
  const graph = screen(page, 'tab4').locator('app-equity-graph');
  await expect(graph.locator('.summary')).toHaveText(CURVE.summary);
  await expect(graph.locator('polyline')).toBeVisible();
});

test("a tap on a class narrows the opponent's range to it, and Undo puts the range back", async ({
  page,
}) => {
  await openFlop(page);
  const before = await rowNames(page);
  await narrowTo(page, 'Top pair');
  const tab4 = screen(page, 'tab4');
  // Every combo of the narrowed range holds top pair; its draws are those of the top pairs.
  const topPair = BREAKDOWN.classes.find((row) => row.name === 'Top pair')!;
  // The range now consists of the top pairs themselves, so their combos and equity stay as in the
  // full breakdown while their share becomes 100.0 %.
  await expect(panel(page).locator('tbody tr').first()).toHaveText(
    new RegExp(`Top pair\\s*${topPair.combos}\\s*100\\.0 %\\s*${topPair.equity!.toFixed(1)} %`),
  );
  await expect(tab4.getByRole('button', { name: 'Simulate' })).toBeVisible();
  await tab4.locator('.range-board app-undo-bar').getByRole('button', { name: 'Undo' }).click();
  // The rows are counted anew after Undo, hence the poll.
  await expect.poll(() => rowNames(page)).toEqual(before);
  await expect(tab4.locator('.range-board app-undo-bar .bar')).toHaveCount(0);
});

test('the range on the board is counted off the interface thread: no long task while it changes', async ({
  page,
}) => {
  await openFlop(page);
  // Started after the flop is in, so that entering the cards does not count.
  const start = await recordLongTasks(page);
  // Each change counts the breakdown and the equity curve of any two cards on the flop anew.
  const before = await rowNames(page);
  await narrowTo(page, 'Nothing');
  await screen(page, 'tab4')
    .locator('.range-board app-undo-bar')
    .getByRole('button', { name: 'Undo' })
    .click();
  await expect.poll(() => rowNames(page)).toEqual(before);
  const longTasks = await longTasksSince(page, start);
  expect(longTasks.filter((task) => task.ms > 50)).toEqual([]);
});

forEachTheme((colorScheme) => {
  test('axe-core finds nothing in the panel, nor with the offer to undo a narrowing', async ({
    page,
  }) => {
    await openFlop(page);
    expect(await axeViolations(page)).toEqual([]);
    await narrowTo(page, 'Nothing');
    expect(await axeViolations(page)).toEqual([]);
  });

  for (const [width, height] of SCREEN_SIZES) {
    test(`screenshots at ${width}x${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openFlop(page);
      await screen(page, 'tab4')
        .locator('.range-board')
        .evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await page.screenshot({
        path: `${SHOTS}/range-board-${width}x${height}-${colorScheme}.png`,
      });
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
      // The card clips what runs past it: the table must fit inside.
      const clipped = await panel(page).evaluate(
        (el) =>
          el.querySelector('table')!.getBoundingClientRect().right -
          el.getBoundingClientRect().right,
      );
      // Positive where the table's right edge lies beyond the panel's. Both edges are fractions of
      // a pixel, so half a pixel is let pass.
      expect(clipped).toBeLessThanOrEqual(0.5);
      await screen(page, 'tab4')
        .locator('app-equity-graph')
        .evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.screenshot({
        path: `${SHOTS}/equity-graph-${width}x${height}-${colorScheme}.png`,
      });
      // Comes after the other pictures, since it changes the table they show.
      await narrowTo(page, 'Top pair');
      const bar = screen(page, 'tab4').locator('.range-board app-undo-bar .bar');
      await bar.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.screenshot({
        path: `${SHOTS}/range-narrowed-${width}x${height}-${colorScheme}.png`,
      });
      const undo = await bar.getByRole('button', { name: 'Undo' }).boundingBox();
      expect(undo!.height).toBeGreaterThanOrEqual(44);
      const narrow = await panel(page).locator('button.narrow').first().boundingBox();
      expect(narrow!.height).toBeGreaterThanOrEqual(44);
    });
  }
});
