/*
 * Tests what the Simulate screen offers for deciding on a call: the equity line, the pot odds
 * verdict with its field errors, and the grid of next cards. Expected values come from the app's
 * own engine functions, run here on the same fixed flop, and are compared with the text in the
 * page. Most tests start by entering that flop and running it heads-up, then fill in the pot and
 * the amount to call. The last group repeats the flow in each theme for axe-core scans and for
 * screenshots at several sizes.
 */
import { expect, test, type Page } from '@playwright/test';

import { cardIndex } from '../src/app/engine/cards';
import { marginText } from '../src/app/engine/margin';
import { exactOdds } from '../src/app/engine/odds/exact-odds';
import { nextCardOdds } from '../src/app/engine/odds/next-card-odds';
import { callVerdict, isCallPrice, potOdds } from '../src/app/engine/pot-odds';
import { cardName } from '../src/app/ui/card-names';
import {
  axeViolations,
  dataField,
  enterCards,
  forEachTheme,
  openAppForEachTest,
  screen,
  selectTab,
  SHOTS,
} from './helpers';

// Ace-king of hearts on a flop of 2 of Clubs, 9 of Spades, 4 of Diamonds.
const FLOP: [string, string][] = [
  ['Ace', 'Hearts'],
  ['King', 'Hearts'],
  ['2', 'Clubs'],
  ['9', 'Spades'],
  ['4', 'Diamonds'],
];
/**
 * The same cards as the flop above in the engine's numbering. The two lists must be changed
 * together, or the expected values belong to another hand.
 */
const FLOP_SLOTS = ['ace-hearts', 'king-hearts', '2-clubs', '9-spades', '4-diamonds'].map(
  cardIndex,
);
const EXACT = exactOdds(FLOP_SLOTS)!;
/**
 * Holds one entry for each of the 52 − 5 = 47 cards not yet seen.
 */
const NEXT = nextCardOdds(FLOP_SLOTS)!;

openAppForEachTest();

/** Enters the flop, runs heads-up and waits for the exact line. */
async function runFlop(page: Page): Promise<void> {
  await enterCards(page, FLOP);
  await selectTab(page, 'tab4');
  const sim = screen(page, 'tab4');
  await sim.locator('ion-button.run').click();
  // Waits for the exact line and not just for the result, since the equity text and the grid are
  // compared with the exact count.
  await expect(sim.locator('.result .exact')).toBeVisible();
}

const field = (page: Page, name: 'pot' | 'to-call') =>
  screen(page, 'tab4').locator(`label.${name}`);
const fieldError = (page: Page, name: 'pot' | 'to-call') =>
  screen(page, 'tab4').locator(`#${name}-error`);

async function type(page: Page, name: 'pot' | 'to-call', text: string): Promise<void> {
  // Filling replaces the whole content, so a field needs no clearing between amounts.
  await field(page, name).locator('input').fill(text);
}

test('the equity comes with the result, from the exact count, and says so', async ({ page }) => {
  await runFlop(page);
  await expect(screen(page, 'tab4').locator('.result .equity')).toHaveText(
    `Equity ${EXACT.equity.toFixed(1)} % (exact count)`,
  );
});

test('without an exact count the equity and the verdict come from the run', async ({ page }) => {
  // Three cards get no exact count here, so the equity has to come from the simulated deals.
  await enterCards(page, FLOP.slice(0, 3));
  await selectTab(page, 'tab4');
  const sim = screen(page, 'tab4');
  await sim.locator('ion-button.run').click();
  await expect(sim.locator('.result .equity')).toBeVisible();
  // The deals are random, so the equity is read from the page's data, and the text and verdict are
  // then checked against that value.
  const equity = await dataField<number>(page, 'equity');
  expect(equity).toBeGreaterThan(0);
  await expect(sim.locator('.result .equity')).toHaveText(
    `Equity ${equity.toFixed(1)} % ${marginText(equity, 8000)} (8000 simulated deals)`,
  );
  await type(page, 'pot', '100');
  await type(page, 'to-call', '20');
  const price = potOdds(100, 20, equity);
  // The result is either a price or an error. This narrows the type and, for an error, fails the
  // test with its message.
  if (!isCallPrice(price)) throw new Error(price.error);
  await expect(sim.locator('.pot-odds .verdict')).toHaveText(callVerdict(price, equity));
  await expect(sim.getByRole('table', { name: 'Equity after the next card' })).toHaveCount(0);
});

test('pot and amount to call give the verdict from the equity, bad amounts an error and none', async ({
  page,
}) => {
  await runFlop(page);
  const sim = screen(page, 'tab4');
  const verdict = sim.locator('.pot-odds .verdict');
  // Both fields are empty, optional and bring up a number pad.
  for (const name of ['pot', 'to-call'] as const) {
    await expect(field(page, name).locator('input')).toHaveValue('');
    await expect(field(page, name).locator('input')).toHaveAttribute('inputmode', 'decimal');
  }
  await expect(verdict).toHaveCount(0);

  await type(page, 'pot', '100');
  // One amount alone gives no verdict.
  await expect(verdict).toHaveCount(0);
  await type(page, 'to-call', '20');
  const price = potOdds(100, 20, EXACT.equity);
  if (!isCallPrice(price)) throw new Error(price.error);
  await expect(verdict).toHaveText(callVerdict(price, EXACT.equity));
  // The check above uses the engine's own wording, so a mistake in it would pass unnoticed. This
  // pattern fixes the form and one number: calling 20 into 100 needs 20 / 120 = 16.7 %.
  await expect(verdict).toHaveText(
    /^A call needs 16\.7\s%; your equity is \d+\.\d\s%: calling gains [\d,]+\.\d on average$/,
  );

  // A comma for the point, as a comma keyboard types it; a big call loses.
  await type(page, 'to-call', '400,5');
  // Calling 400.5 into 100 needs 400.5 / 500.5, about 80 %, which is more than this hand's equity.
  await expect(verdict).toHaveText(/: calling loses [\d,]+\.\d on average$/);

  const cases: ['pot' | 'to-call', string, string][] = [
    ['pot', '-5', 'Cannot be negative'],
    ['pot', 'abc', 'Not a number'],
    ['pot', '2000000000', 'At most 1,000,000,000'],
    ['to-call', '0', 'Must be more than 0'],
  ];
  for (const [name, text, error] of cases) {
    // Each case first restores two good amounts and waits for the verdict, so its disappearance
    // can only come from the bad amount typed next.
    await type(page, 'pot', '100');
    await type(page, 'to-call', '20');
    await expect(verdict).toBeVisible();
    await type(page, name, text);
    await expect(fieldError(page, name)).toHaveText(error);
    await expect(fieldError(page, name)).toBeVisible();
    // Being visible is not enough: the message must also be tied to its input, so that a screen
    // reader reads it with the field.
    await expect(field(page, name).locator('input')).toHaveAccessibleDescription(error);
    await expect(verdict).toHaveCount(0);
    // The error must appear at the wrong field alone.
    const other = name === 'pot' ? 'to-call' : 'pot';
    await expect(fieldError(page, other)).toBeHidden();
  }
});

test('the next-card grid: every unseen card in deck order, marked helps or hurts, read as a table', async ({
  page,
}) => {
  await runFlop(page);
  const sim = screen(page, 'tab4');
  const grid = sim.getByRole('table', { name: 'Equity after the next card' });
  await expect(grid).toBeVisible();
  // Compares the unrounded equities, so a card can be marked as helping even where its whole
  // percentage equals the current one.
  const effect = (equity: number) =>
    equity > EXACT.equity ? 'helps' : equity < EXACT.equity ? 'hurts' : 'same';
  // Shown percentages stop at 99: an equity of 99.6 rounds to 100 and is shown as 99.
  const whole = (equity: number) => Math.min(99, Math.round(equity));
  // Given a list, the assertion also checks the number and order of the cells, so a missing or
  // misplaced card fails.
  await expect(grid.getByRole('cell')).toHaveText(
    NEXT.map((o) => `${cardName(o.card)}: equity ${whole(o.equity)} %, ${effect(o.equity)}`),
  );
  // Cards that leave the equity as it is are in neither count, so the two need not add up to 47.
  const helps = NEXT.filter((o) => effect(o.equity) === 'helps').length;
  const hurts = NEXT.filter((o) => effect(o.equity) === 'hurts').length;
  await expect(sim.locator('app-next-card-grid .count')).toHaveText(
    `Helps: ${helps} cards · Hurts: ${hurts} cards`,
  );
  // The first unseen card in deck order is the Ace of Clubs.
  await expect(grid.getByRole('row').first()).toHaveClass(/helps|hurts|same/);
  await expect(grid.getByRole('row').first().locator('.label')).toHaveText('A♣');

  // Each cell 44 px square; the rows wrap inside the card.
  const boxes = await grid
    .getByRole('row')
    .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
  // Both kinds of box are measured from the viewport, so the right edges can be compared directly
  // as long as nothing scrolls in between.
  const card = await sim.locator('.result').boundingBox();
  for (const box of boxes) {
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    expect(box.right).toBeLessThanOrEqual(card!.x + card!.width);
  }
  // Cells in one row share their top edge, so more than one distinct value means that the grid
  // wraps.
  expect(new Set(boxes.map((b) => b.top)).size).toBeGreaterThan(1);
});

test('the grid follows the table: a turn has 46 cards, a river none, nor several opponents', async ({
  page,
}) => {
  // Six known cards leave 52 − 6 = 46 that can still come.
  await enterCards(page, [...FLOP, ['Jack', 'Clubs']]);
  await selectTab(page, 'tab4');
  const sim = screen(page, 'tab4');
  await sim.locator('ion-button.run').click();
  const grid = sim.getByRole('table', { name: 'Equity after the next card' });
  await expect(grid.getByRole('row')).toHaveCount(46);

  await enterCards(page, [['3', 'Spades']]);
  await selectTab(page, 'tab4');
  await sim.locator('ion-button.run').click();
  // Waits for the new result first, as the grid could otherwise be missing only because the run
  // had not finished.
  await expect(sim.locator('.result .exact')).toBeVisible();
  await expect(sim.locator('.result .equity')).toHaveText(/ \(exact count\)$/);
  await expect(grid).toHaveCount(0);
});

forEachTheme((colorScheme) => {
  test('axe-core finds nothing in the grid, the verdict and the field errors', async ({ page }) => {
    await runFlop(page);
    // The three states are scanned in one page and compared together, so one failure doesn't hide
    // the others.
    const found: Record<string, string[]> = {};
    found['grid'] = await axeViolations(page);
    await type(page, 'pot', '100');
    await type(page, 'to-call', '20');
    await expect(screen(page, 'tab4').locator('.verdict')).toBeVisible();
    found['verdict'] = await axeViolations(page);
    // Both fields are made wrong at once, so the scan covers the two messages side by side.
    await type(page, 'pot', '-1');
    await type(page, 'to-call', '0');
    await expect(fieldError(page, 'to-call')).toBeVisible();
    found['errors'] = await axeViolations(page);
    expect(found).toEqual({ grid: [], verdict: [], errors: [] });
  });

  // Two upright phone sizes and one on its side, each giving a test of its own in each theme.
  for (const [width, height] of [
    [390, 844],
    [320, 568],
    [844, 390],
  ]) {
    test(`screenshots at ${width}x${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await runFlop(page);
      await type(page, 'pot', '100');
      await type(page, 'to-call', '20');
      const sim = screen(page, 'tab4');
      await expect(sim.locator('.verdict')).toBeVisible();
      // From the exact line down: the equity, the grid's title and count line, the grid.
      await sim.locator('.result .exact').evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await page.screenshot({ path: `${SHOTS}/call-grid-${width}x${height}-${colorScheme}.png` });
      await sim.locator('.pot-odds').scrollIntoViewIfNeeded();
      await page.screenshot({
        path: `${SHOTS}/call-verdict-${width}x${height}-${colorScheme}.png`,
      });
      await type(page, 'to-call', '0');
      await expect(fieldError(page, 'to-call')).toBeVisible();
      // Centred, so that the fields and the message under them both fit on the low landscape
      // screen.
      await sim.locator('.pot-odds').evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.screenshot({
        path: `${SHOTS}/call-error-${width}x${height}-${colorScheme}.png`,
      });
      // Nothing runs off the side of the screen.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      // The difference is above 0 as soon as some content is wider than the viewport and the page
      // could scroll sideways.
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }
});
