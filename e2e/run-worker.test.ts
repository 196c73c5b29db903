/*
 * Checks that a run against nine opponents leaves the page's own thread free. Recording starts
 * once the cards and opponents are set, and is read after the result shows and the button offers
 * another run.
 */
import { expect, test } from '@playwright/test';

import {
  chooseOpponents,
  enterCards,
  longTasksSince,
  openAppForEachTest,
  recordLongTasks,
  screen,
} from './helpers';

openAppForEachTest();

test('a run against nine opponents plays in a worker: no task on the page takes more than 50 ms', async ({
  page,
}) => {
  await enterCards(page, [
    ['Ace', 'Hearts'],
    ['King', 'Hearts'],
    ['Queen', 'Hearts'],
  ]);
  await chooseOpponents(page, 9);
  const start = await recordLongTasks(page);
  const sim = screen(page, 'tab4');
  await sim.locator('ion-button.run').click();
  await expect(sim.locator('.result')).toBeVisible();
  await expect(sim.locator('ion-button.run')).toHaveText('Run again');
  expect(await longTasksSince(page, start)).toEqual([]);
});
