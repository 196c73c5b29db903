import { expect, test } from '@playwright/test';

import { chooseOpponents, enterCards, openAppForEachTest, screen } from './helpers';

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
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask' });
  });
  const sim = screen(page, 'tab4');
  await sim.locator('ion-button.run').click();
  await expect(sim.locator('.result')).toBeVisible();
  await expect(sim.locator('ion-button.run')).toHaveText('Run again');
  const longTasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );
  expect(longTasks).toEqual([]);
});
