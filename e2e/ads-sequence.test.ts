/*
 * Checks which ad and consent requests the app sends, and when, by reading the list a recording
 * plug-in keeps in the page. The main test is one long session: a helper cuts the growing list
 * into the share of each step, and each step starts from the hand the last one left. It then wraps
 * a hook in the page to compare the moment a run starts with the requests already sent. The
 * remaining tests give the plug-in a different consent answer before the app loads, or keep the
 * default one, and check the requests and the privacy entry on Home.
 */
import { expect, test, type Page } from '@playwright/test';

import { environment } from '../src/environments/environment.e2e';
import {
  adRequests,
  axeViolations,
  enterCards,
  forEachTheme,
  openApp,
  runAndWait,
  screen,
  selectTab,
  tap,
  type AdRequest,
  watchPageForEachTest,
} from './helpers';

const initialize: AdRequest = { kind: 'initialize', id: environment.adApplicationId };
/** The consent steps of a user outside the consent rules: nothing to show, ads allowed. */
const consentSteps: AdRequest[] = [initialize, { kind: 'consent-info' }, { kind: 'tracking' }];
/**
 * With autoShow off, loading an ad and showing it are two separate requests, so the tests can
 * check the time of each.
 */
const prepareVideo: AdRequest = {
  kind: 'prepare',
  ad: 'video',
  id: environment.videoInterstitialUnitId,
  autoShow: false,
  personalised: true,
};
const prepare: AdRequest = {
  kind: 'prepare',
  ad: 'interstitial',
  id: environment.interstitialUnitId,
  autoShow: false,
  personalised: true,
};
const show: AdRequest = { kind: 'show', ad: 'interstitial' };
const showVideo: AdRequest = { kind: 'show', ad: 'video' };

/** The requests sent since the last call, so that each step's share can be checked on its own. */
function stepper(page: Page) {
  let seen = 0;
  return async (): Promise<AdRequest[]> => {
    const all = await adRequests(page);
    // With 4 requests recorded and 3 already seen, this returns only the fourth. It relies on the
    // list growing at the end and never being cleared.
    const step = all.slice(seen);
    seen = all.length;
    return step;
  };
}

watchPageForEachTest();

test('the ad requests of one whole use, in order', async ({ page }) => {
  await openApp(page);
  const since = stepper(page);
  await expect.poll(() => adRequests(page)).toEqual(consentSteps);
  // The result is dropped on purpose: it moves the mark past the consent requests, so they don't
  // count towards the next step.
  await since();

  await selectTab(page, 'tab2');
  await expect.poll(() => adRequests(page)).toEqual([...consentSteps, prepareVideo]);
  await since();

  // The order is fixed, as each step needs the cards of those before it. Confirming card 2, 4 or 6
  // shows an interstitial. Picking a suit for card 2 or 4 prepares one, while card 6 is shown
  // without a prepare of its own.
  const steps: [string, () => Promise<void>, AdRequest[]][] = [
    ['card 1', () => enterCards(page, [['Ace', 'Clubs']]), []],
    ['suit of card 2', () => tap(page, 'tab2', 'Spades'), [prepare]],
    ['rank of card 2', () => tap(page, 'tab2', 'King'), []],
    ['confirm card 2', () => tap(page, 'tab2', 'Add King of Spades'), [show]],
    ['card 3', () => enterCards(page, [['7', 'Hearts']]), []],
    ['suit of card 4', () => tap(page, 'tab2', 'Diamonds'), [prepare]],
    [
      'a suit changed',
      () => tap(page, 'tab2', 'change').then(() => tap(page, 'tab2', 'Hearts')),
      [prepare],
    ],
    [
      'rank and confirm card 4',
      () => tap(page, 'tab2', '8').then(() => tap(page, 'tab2', 'Add 8 of Hearts')),
      [show],
    ],
    [
      'Deck and back to Hand',
      async () => {
        await selectTab(page, 'tab3');
        // Coming back to Hand asks for the video again, just as the first visit did.
        await selectTab(page, 'tab2');
      },
      [prepareVideo],
    ],
    ['card 5', () => enterCards(page, [['2', 'Clubs']]), []],
    ['card 6', () => enterCards(page, [['Jack', 'Hearts']]), [show]],
    ['card 7', () => enterCards(page, [['10', 'Spades']]), []],
    [
      'release card 2',
      () =>
        screen(page, 'tab2')
          .getByRole('button', { name: /^Card 2, / })
          .click(),
      [],
    ],
    ['card 2 again', () => tap(page, 'tab2', 'Add King of Spades'), [show]],
    [
      'release and re-pick card 4',
      async () => {
        await screen(page, 'tab2')
          .getByRole('button', { name: /^Card 4, / })
          .click();
        // Only the suit is picked anew. The released card keeps its rank, so the 8 of Spades can
        // be added straight away.
        await tap(page, 'tab2', 'change');
        await tap(page, 'tab2', 'Spades');
        await tap(page, 'tab2', 'Add 8 of Spades');
      },
      [prepare, show],
    ],
    [
      'Home, Ranking, Deck',
      async () => {
        await selectTab(page, 'tab1');
        await selectTab(page, 'tab5');
        await selectTab(page, 'tab3');
      },
      [],
    ],
  ];
  for (const [name, act, expected] of steps) {
    await act();
    // Requests are sent synchronously within the tap, so they are all there once it returns.
    expect(await since(), name).toEqual(expected);
  }

  // A run: one show of the video, sent before the deals start.
  await page.evaluate(() => {
    const hooks = window.__velmora!;
    // Every run starts by asking for its worker's request, whether or not a worker then plays it.
    const data = hooks.data as { pendingRun: (n: number) => unknown };
    const pendingRun = data.pendingRun;
    const seenAtRun: number[] = [];
    (window as unknown as { __seenAtRun: number[] }).__seenAtRun = seenAtRun;
    // A plain function, not an arrow, so that the original still gets its own object as this. The
    // wrapper notes how many requests exist at that moment and then hands over unchanged.
    data.pendingRun = function (this: unknown, n: number) {
      seenAtRun.push(hooks.ads.requests.length);
      return pendingRun.call(this, n);
    };
  });
  // The session up to here has sent 14 requests, counting the 3 consent steps.
  const before = (await adRequests(page)).length;
  for (let run = 0; run < 2; run++) {
    await runAndWait(page);
    expect(await since(), `run ${run + 1}`).toEqual([showVideo]);
    // Another card makes the run button come back for the second run.
    await selectTab(page, 'tab2');
    expect(await since()).toEqual([prepareVideo]);
    await tap(page, 'tab2', 'Reset all cards');
    await enterCards(page, [
      ['Ace', 'Clubs'],
      ['King', 'Spades'],
      ['7', 'Hearts'],
    ]);
    expect(await since()).toEqual([prepare, show]);
  }
  const seenAtRun = await page.evaluate(
    () => (window as unknown as { __seenAtRun: number[] }).__seenAtRun,
  );
  // Each run started right after its own show: between them came one Hand entry and one card 2.
  expect(seenAtRun).toEqual([before + 1, before + 1 + 3 + 1]);
});

/** Makes the recording plug-in answer as the consent SDK does for this user, before the app starts. */
async function consentAnswer(page: Page, answer: object): Promise<void> {
  // Init scripts run on navigations that follow, so this must be called before the app is opened.
  await page.addInitScript((given) => {
    (window as unknown as { __velmoraConsent: object }).__velmoraConsent = given;
  }, answer);
}

test('a user who closes the consent form without a choice gets no ad requests at all', async ({
  page,
}) => {
  await consentAnswer(page, { status: 'required', formAvailable: true, canRequestAds: false });
  await openApp(page);
  await expect
    .poll(() => adRequests(page))
    .toEqual([initialize, { kind: 'consent-info' }, { kind: 'consent-form' }]);

  // These cards and the run would normally prepare and show both kinds of ad, so an unchanged list
  // proves that the refusal holds beyond start-up.
  await enterCards(page, [
    ['Ace', 'Clubs'],
    ['King', 'Spades'],
    ['7', 'Hearts'],
  ]);
  await runAndWait(page);
  expect((await adRequests(page)).map((r) => r.kind)).toEqual([
    'initialize',
    'consent-info',
    'consent-form',
  ]);
  // The app works on: the run gave its result.
  await expect(screen(page, 'tab4').locator('.result .win')).not.toBeEmpty();
});

forEachTheme(() => {
  test('Home offers the privacy choices where the rules require them', async ({ page }) => {
    await consentAnswer(page, { status: 'obtained', privacyOptionsRequired: true });
    await openApp(page);
    const entry = screen(page, 'tab1').getByRole('button', { name: 'Privacy choices' });
    await expect(entry).toBeVisible();
    const box = (await entry.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(44);
    expect(await axeViolations(page)).toEqual([]);

    const since = stepper(page);
    // Clears the start-up requests, leaving the click's own share to compare.
    await since();
    await entry.click();
    await expect.poll(since).toEqual([{ kind: 'privacy-options' }, { kind: 'consent-info' }]);
  });
});

test('Home has no privacy entry where the rules require none', async ({ page }) => {
  await openApp(page);
  // Waits for the consent steps to finish and Home to be drawn. Otherwise the entry could be
  // absent merely because nothing had been decided yet.
  await expect.poll(() => adRequests(page)).toEqual(consentSteps);
  await expect(screen(page, 'tab1').getByRole('button', { name: 'Pick cards' })).toBeVisible();
  await expect(screen(page, 'tab1').getByRole('button', { name: 'Privacy choices' })).toHaveCount(
    0,
  );
});
