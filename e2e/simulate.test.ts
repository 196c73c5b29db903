/*
 * Takes the Simulate screen from its warning to its results and checks what it shows against the
 * fields the app holds, read through dataField. Tests enter cards, select the tab and mostly call
 * runSimulation, which presses the button and returns once a result is visible. Two tests press
 * the button themselves because they act while the spinner stands: one stops the page's clock, the
 * other leaves the screen at once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { dataField, enterCards, openAppForEachTest, screen, selectTab, SHOTS } from './helpers';

const ADVICE = ['CHECK / FOLD', 'CHECK / CALL', 'CALL / RAISE'];
/**
 * Anchored at both ends and limited to digits, so a fraction, a minus sign or extra words fail to
 * match.
 */
const SENTENCE = /^You won (\d+)% of the time with your best simulated hands\.$/;

openAppForEachTest();

function sim(page: Page): Locator {
  return screen(page, 'tab4');
}

function runButton(page: Page): Locator {
  return sim(page).locator('ion-button.run');
}

/**
 * Presses the run button and records, inside the page, what the button showed before the run
 * took the thread: the run blocks drawing, so the test cannot look at it from outside in time.
 */
async function runSimulation(page: Page): Promise<{ spinner: boolean; label: string }> {
  // The observer has to be in place before the click. Its callback runs right after the change to
  // the page, ahead of the timer that starts the run, so it sees the spinner even if no frame is
  // drawn.
  await page.evaluate(() => {
    const w = window as unknown as { __pending?: { spinner: boolean; label: string } };
    // Clears the record of an earlier run on the same page, which would otherwise be returned as
    // this one's.
    w.__pending = undefined;
    const observer = new MutationObserver(() => {
      const button = document.querySelector('app-tab4 ion-button.run');
      const spinner = button?.querySelector('.spinner');
      // Keeps the first sighting of the spinner and ignores later changes.
      if (button && spinner && !w.__pending) {
        w.__pending = { spinner: true, label: button.textContent!.trim() };
        observer.disconnect();
      }
    });
    // Watches the whole screen and not the button, so a button that gets replaced is still
    // noticed. The element has to exist, so the tab must be selected before a run.
    observer.observe(document.querySelector('app-tab4')!, { subtree: true, childList: true });
  });
  await runButton(page).click();
  await expect(sim(page).locator('.result')).toBeVisible();
  // Without a sighting the fallback is returned, and the caller's comparison fails with "never
  // shown" in its message.
  return page.evaluate(
    () =>
      (window as unknown as { __pending?: { spinner: boolean; label: string } }).__pending ?? {
        spinner: false,
        label: 'never shown',
      },
  );
}

async function shownPercentage(page: Page): Promise<number> {
  const sentence = (await sim(page).locator('.result .win').textContent())!.trim();
  const match = SENTENCE.exec(sentence);
  // The sentence is passed as the message, so a mismatch shows the text that was on the screen.
  expect(match, sentence).not.toBeNull();
  return Number(match![1]);
}

test('fewer than three cards: the warning only', async ({ page }) => {
  await selectTab(page, 'tab4');
  await expect(sim(page).locator('.warning ion-card-title')).toHaveText('More Cards Required');
  await expect(sim(page).locator('.warning .card-subtitle')).toHaveText(
    'Add more cards to run a simulation',
  );
  await page.screenshot({ path: `${SHOTS}/simulate-1-empty.png` });

  // Two cards are one short of the three a run needs, so this tests the edge of the rule.
  await enterCards(page, [
    ['Ace', 'Hearts'],
    ['King', 'Hearts'],
  ]);
  await selectTab(page, 'tab4');
  await expect(sim(page).locator('.warning')).toBeVisible();
  await expect(sim(page).locator('.current-hand')).toHaveCount(0);
  await expect(runButton(page)).toHaveCount(0);
});

test('a run from three cards: spinner, then the results; a new card brings the button back', async ({
  page,
}) => {
  await enterCards(page, [
    ['7', 'Clubs'],
    ['2', 'Diamonds'],
    ['9', 'Hearts'],
  ]);
  // Read before the run, so the screen's text is compared with the hand as the cards alone made
  // it.
  const playerHand = await dataField<string>(page, 'playerHand');
  await selectTab(page, 'tab4');
  await expect(sim(page).locator('.warning')).toHaveCount(0);
  await expect(sim(page).locator('.current-hand ion-card-title')).toHaveText('Current hand');
  await expect(sim(page).locator('.current-hand .card-subtitle')).toHaveText(playerHand);
  await expect(runButton(page)).toHaveText('Simulate');
  await page.screenshot({ path: `${SHOTS}/simulate-2-ready.png` });

  const pending = await runSimulation(page);
  expect(pending).toEqual({ spinner: true, label: '' });

  // The result stands: its run is offered again.
  await expect(runButton(page)).toHaveText('Run again');
  const decision = await dataField<string>(page, 'decision');
  expect(ADVICE).toContain(decision);
  await expect(sim(page).locator('.result ion-card-title')).toHaveText(`Action : ${decision}`);
  const percentage = await shownPercentage(page);
  expect(percentage).toBeGreaterThanOrEqual(0);
  expect(percentage).toBeLessThanOrEqual(100);
  const stored = await dataField<number>(page, 'winScore');
  // The screen rounds halves up. The tiny extra lifts a value that floating-point sums left just
  // under a half: 49.4999999999 becomes 50.0000000009 and shows as 50, where plain rounding would
  // give 49.
  expect(percentage).toBe(Math.floor(stored + 0.5 + 1e-9));
  // The note belongs to a result that wins more than half the time and still advises folding; at
  // exactly 50 there is none.
  await expect(sim(page).locator('.result .note')).toHaveCount(
    percentage > 50 && decision === 'CHECK / FOLD' ? 1 : 0,
  );
  await page.screenshot({ path: `${SHOTS}/simulate-3-results.png` });

  // The Hand screen's advice line shows the run's advice until the next card.
  await selectTab(page, 'tab2');
  await expect(screen(page, 'tab2').locator('.advice')).toHaveText(decision);
  await selectTab(page, 'tab4');
  await expect(sim(page).locator('.result')).toBeVisible();

  // A fourth card makes the result out of date, so the advice, the result and the better hands go,
  // and the button returns to its first label.
  await enterCards(page, [['Queen', 'Spades']]);
  await expect(screen(page, 'tab2').locator('.advice')).toHaveText('Run simulation');
  await selectTab(page, 'tab4');
  await expect(runButton(page)).toHaveText('Simulate');
  await expect(sim(page).locator('.result')).toHaveCount(0);
  await expect(sim(page).locator('.better-hands')).toHaveCount(0);
});

test('the spinner stands for 200 ms before the run starts', async ({ page }) => {
  // Timers under the test's control; until the pause below they run in step with real time.
  await page.clock.install();
  await enterCards(page, [
    ['Ace', 'Spades'],
    ['King', 'Spades'],
    ['Queen', 'Spades'],
  ]);
  await selectTab(page, 'tab4');
  // The clock can only be paused at a time still to come, so the target lies a minute ahead. From
  // here on, time passes on the page only through `runFor`.
  await page.clock.pauseAt(Date.now() + 60_000);
  await runButton(page).click();
  // Lets the page draw the spinner on its next animation frames.
  await page.clock.runFor(50);
  await expect(runButton(page).locator('.spinner')).toBeVisible();
  await expect(runButton(page)).toHaveText('');
  expect(await dataField(page, 'readyForSim')).toBe(true);
  await page.screenshot({ path: `${SHOTS}/simulate-2b-spinner.png` });

  // With the 50 ms above this makes 199 ms, the last moment before the run; the single millisecond
  // further down completes the 200.
  await page.clock.runFor(149);
  expect(await dataField(page, 'readyForSim')).toBe(true);
  expect(await dataField(page, 'countofSims')).toBe(0);
  await page.clock.runFor(1);
  // The flag drops as soon as the run starts, before any result is in.
  expect(await dataField(page, 'readyForSim')).toBe(false);
  // The run plays in a worker: its answer comes in whatever the page's clock says.
  await expect.poll(() => dataField(page, 'countofSims')).toBe(8000);
  // Time has to flow again before the result is looked for, since drawing it may wait on animation
  // frames that the paused clock holds back.
  await page.clock.resume();
  await expect(sim(page).locator('.result')).toBeVisible();
  await expect(runButton(page)).toHaveText('Run again');
});

test('a run left in the moment its spinner stands ends all the same, and its results wait on return', async ({
  page,
}) => {
  await enterCards(page, [
    ['Ace', 'Spades'],
    ['King', 'Spades'],
    ['Queen', 'Spades'],
  ]);
  await selectTab(page, 'tab4');
  // Both taps in one task: the Deck is on its way before the run's timer is due.
  await page.evaluate(() => {
    // Clicks made by script inside the page follow each other without a pause. Two clicks from the
    // test could let the 200 ms run out in between.
    document.querySelector<HTMLElement>('app-tab4 ion-button.run')!.click();
    document.querySelector<HTMLElement>('ion-tab-button[tab="tab3"]')!.click();
  });
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
  await expect.poll(() => dataField(page, 'countofSims')).toBe(8000);

  await selectTab(page, 'tab4');
  await expect(sim(page).locator('.result')).toBeVisible();
  await expect(sim(page).locator('.spinner')).toHaveCount(0);
  await expect(runButton(page)).toHaveText('Run again');
});

test('the better hands list opens and closes with its label', async ({ page }) => {
  await enterCards(page, [
    ['7', 'Clubs'],
    ['2', 'Diamonds'],
    ['9', 'Hearts'],
  ]);
  await selectTab(page, 'tab4');
  await runSimulation(page);

  const better = sim(page).locator('.better-hands');
  // Read after the run has ended, so the four values belong to the same result.
  const [playerHand, aiBestHand, pWinner, hands] = await Promise.all([
    dataField<string>(page, 'playerHand'),
    dataField<string>(page, 'aiBestHand'),
    dataField<boolean>(page, 'pWinner'),
    dataField<string[]>(page, 'disSimWinnerHands'),
  ]);
  // A seven-deuce hand loses often: the card must be there.
  expect(await shownPercentage(page)).toBeLessThan(99);
  expect(aiBestHand).not.toBe(playerHand);
  expect(pWinner).toBe(false);
  await expect(better.locator('ion-card-title')).toHaveText('Watch out for...');
  await expect(better.locator('.card-subtitle')).toHaveText(aiBestHand);

  // Found by its name, this locator matches nothing while the list is open, because the label then
  // begins with "Hide". That is why the open state is looked up by the other name, and why this
  // one works again after closing.
  const toggle = better.getByRole('button', { name: 'Show all better hands', exact: true });
  await expect(better.locator('.hands')).toHaveCount(0);
  await toggle.click();
  await expect(
    better.getByRole('button', { name: 'Hide all better hands', exact: true }),
  ).toBeVisible();
  await expect(better.locator('.hands li')).toHaveText(hands);
  // An empty list would satisfy the comparison above with no items on the screen, so its length is
  // checked as well.
  expect(hands.length).toBeGreaterThan(0);
  expect(hands).not.toContain(playerHand);
  await page.screenshot({ path: `${SHOTS}/simulate-4-better-hands.png`, fullPage: true });

  // The list keeps its state across tabs.
  await selectTab(page, 'tab1');
  await selectTab(page, 'tab4');
  await expect(better.locator('.hands li')).toHaveText(hands);

  await better.getByRole('button', { name: 'Hide all better hands', exact: true }).click();
  await expect(toggle).toBeVisible();
  await expect(better.locator('.hands')).toHaveCount(0);
});

test('a full reset after a run goes back to the warning', async ({ page }) => {
  await enterCards(page, [
    ['Ace', 'Spades'],
    ['Ace', 'Hearts'],
    ['Ace', 'Diamonds'],
  ]);
  await selectTab(page, 'tab4');
  await runSimulation(page);
  await selectTab(page, 'tab2');
  await screen(page, 'tab2').getByRole('button', { name: 'Reset all cards' }).click();
  await selectTab(page, 'tab4');
  await expect(sim(page).locator('.warning')).toBeVisible();
  // One selector covers the four parts, so a single one left over after the reset fails the test.
  await expect(
    sim(page).locator('.result, .better-hands, .current-hand, ion-button.run'),
  ).toHaveCount(0);
});

test('a released card blocks the run and is named until it is confirmed again', async ({
  page,
}) => {
  // Four cards, so that releasing one still leaves three; with fewer the screen would show its
  // warning in place of the card to finish.
  await enterCards(page, [
    ['Ace', 'Spades'],
    ['King', 'Hearts'],
    ['7', 'Clubs'],
    ['2', 'Diamonds'],
  ]);
  const hand = screen(page, 'tab2');
  // The pattern stops after the slot number, so it finds the slot whichever card it holds.
  await hand.getByRole('button', { name: /^Card 2, / }).click();
  await hand.getByRole('button', { name: 'change', exact: true }).click();
  await hand.getByRole('button', { name: 'Spades', exact: true }).click();
  await selectTab(page, 'tab4');
  // Three cards are still counted, yet the table shows another card 2 than the one slot 2 holds.
  await expect(sim(page).locator('.current-hand')).toBeVisible();
  await expect(sim(page).locator('.finish')).toHaveText('Finish card 2 on the Hand screen');
  await expect(runButton(page)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/simulate-5-released.png` });

  await selectTab(page, 'tab2');
  // Changing the suit kept the rank, so the editor offers the King of Spades without the rank
  // being picked again.
  await hand.getByRole('button', { name: 'Add King of Spades', exact: true }).click();
  await selectTab(page, 'tab4');
  await expect(sim(page).locator('.finish')).toHaveCount(0);
  await runSimulation(page);
  // Shows that confirming replaced the King of Hearts in the slot itself, not just on the screen.
  expect(await dataField(page, 'c2')).toBe('king-spades');
});
