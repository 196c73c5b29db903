/*
 * Drives the app in a browser to check the odds it shows on the Hand and Simulate screens. Cards
 * entered through the shared helpers feed both: Hand rewrites one line of equity as the table
 * grows, while Simulate shows a run, an exact count and a chart. Each test starts from the app
 * opened by the hook below and builds up its own table, so the order of its steps matters.
 */
import { expect, test } from '@playwright/test';

import {
  chooseOpponents,
  enterCards,
  openAppForEachTest,
  screen,
  selectTab,
  SHOTS,
} from './helpers';

openAppForEachTest();

test('the Hand screen gives the pre-flop odds for the chosen number of opponents', async ({
  page,
}) => {
  await enterCards(page, [
    ['Ace', 'Spades'],
    ['Ace', 'Hearts'],
  ]);
  const line = screen(page, 'tab2').locator('.odds');
  // A split counts half towards equity: 84.9 + 0.5 / 2 is about 85.2.
  await expect(line).toHaveText('Against 1 random hand: equity 85.2 % (wins 84.9 %, splits 0.5 %)');

  await chooseOpponents(page, 4);
  await selectTab(page, 'tab2');
  await expect(line).toHaveText(
    /^Against 4 random hands: equity \d+\.\d % \(wins \d+\.\d %, splits \d+\.\d %\)$/,
  );
  const preflop = await line.textContent();

  // From the first card of the board on, the line gives the odds of the new table.
  await enterCards(page, [['2', 'Clubs']]);
  await expect(line).toHaveText(
    /^Against 4 random hands: equity \d+\.\d % \(wins \d+\.\d %, splits \d+\.\d %\)$/,
  );
  // The pattern above fits the old line too, so this comparison is what shows that the 2 of Clubs
  // changed the figures.
  await expect(line).not.toHaveText(preflop!);
});

test('after a heads-up run from the flop on, the chart and the exact odds follow the results', async ({
  page,
}) => {
  await enterCards(page, [
    ['Ace', 'Hearts'],
    ['King', 'Hearts'],
    ['2', 'Clubs'],
    ['9', 'Spades'],
    ['4', 'Diamonds'],
  ]);
  const workers: string[] = [];
  // Attached before Simulate opens, because the event reports only workers created after the
  // handler is in place.
  page.on('worker', (worker) => workers.push(worker.url()));
  await selectTab(page, 'tab4');
  const sim = screen(page, 'tab4');
  await sim.locator('ion-button.run').click();
  await expect(sim.locator('.result .outcomes')).toHaveText(
    /Won \d+ %, tied \d+ % and lost \d+ % of 8000 simulated deals against 1 opponent\./,
  );

  const exact = sim.locator('.result .exact');
  // Five cards are known, so 47 remain: 1,081 hands for the opponent times 990 pairs of turn and
  // river make 1,070,190.
  await expect(exact).toHaveText(
    /Exact, counted over all 1,070,190 possible deals: won \d+\.\d %, tied \d+\.\d % and lost \d+\.\d %\./,
  );
  // The count of a million deals runs off the interface thread, in the app's odds worker.
  expect(workers.some((url) => /worker/i.test(url))).toBe(true);

  const chart = sim.getByRole('table', { name: 'How the hands end' });
  await expect(chart).toBeVisible();
  await expect(chart.getByRole('rowheader', { name: 'Pair', exact: true })).toBeVisible();
  await sim.locator('.result').screenshot({ path: `${SHOTS}/simulate-odds.png` });

  // Against more opponents there is no exact count, and the result names them.
  await chooseOpponents(page, 4);
  await expect(sim.locator('ion-button.run')).toBeVisible();
  await sim.locator('ion-button.run').click();
  await expect(sim.locator('.result .outcomes')).toHaveText(/against 4 opponents\./);
  await expect(exact).toHaveCount(0);
  await expect(chart.getByRole('columnheader', { name: 'Best opponent' })).toBeVisible();
});
