/*
 * Presses the back button through Ionic's real Platform and records, in one list, what
 * BackButtonService does in answer: minimise the app, go back, or navigate to Home. Router and
 * Location are fakes that supply the current address and navigation id, the two inputs the cases
 * vary. Other handlers are subscribed at a higher and a lower priority to check who gets a press
 * first and who must not get it at all.
 */
import { Location } from '@angular/common';
import { Injector, NgZone, runInInjectionContext } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { APP_PLUGIN, AppPlugin } from './app-plugin';
import { BackButtonService, HOME_URL, SCREEN_BACK_PRIORITY } from './back-button.service';
import { FakeAnswers, Outcome } from '../testing/plugin-answers';
import { pressBack } from '../testing/press-back';

/** Ionic closes an open overlay at this priority (OVERLAY_BACK_BUTTON_PRIORITY of @ionic/core). */
const OVERLAY_PRIORITY = 100;
/** Ionic's own stack navigation on back. */
const NAV_PRIORITY = 0;

/**
 * `navigationId` is what the router keeps in the history state; it is 1 for the first navigation,
 * when there is no earlier screen of the app to go back to.
 */
function setUp(url: string, navigationId: number, minimize: Outcome = 'succeeds') {
  const calls: string[] = [];
  const answers = new FakeAnswers();
  const app: AppPlugin = {
    // Recorded too, so every expected list starts with 'listening' and shows that `start`
    // registered once.
    onBackButton: () => calls.push('listening'),
    onUrlOpen: () => undefined,
    launchUrl: () => undefined,
    minimizeApp: () => {
      calls.push('minimise');
      return answers.answer(minimize);
    },
  };
  const router = {
    url,
    navigateByUrl: (to: string) => {
      calls.push(`navigate ${to}`);
      return Promise.resolve(true);
    },
  };
  const location = {
    back: () => calls.push('back'),
    getState: () => ({ navigationId }),
  };
  // The toolkit's own Platform, listening to the document's `ionBackButton` events.
  const platform = new Platform(document, { run: (fn: () => unknown) => fn() } as NgZone);
  // Stands for Ionic's stack navigation, which the screen step replaces.
  platform.backButton.subscribeWithPriority(NAV_PRIORITY, (next) => {
    // No expected list contains this text, so a press that slipped through to the lowest priority
    // would fail the test.
    calls.push('ionic stack pop');
    next();
  });
  const injector = Injector.create({
    providers: [
      { provide: APP_PLUGIN, useValue: app },
      { provide: Platform, useValue: platform },
      { provide: Router, useValue: router },
      { provide: Location, useValue: location },
    ],
  });
  const service = runInInjectionContext(injector, () => new BackButtonService());
  service.start();
  return { calls, answers, platform };
}

describe('BackButtonService', () => {
  // Home is decided before the navigation id: with id 5 it still minimises instead of going back.
  // Elsewhere the id decides: '/tabs/tab2?hand=AhKh' goes back with id 2 but navigates to Home
  // with id 1.
  it.each<[string, string, number, string[]]>([
    ['from Home leaves the app', HOME_URL, 5, ['minimise']],
    ['from the empty address (Home) leaves the app', '/', 1, ['minimise']],
    ['from another screen goes back as the browser does', '/tabs/tab3', 3, ['back']],
    ['from a screen with a query goes back', '/tabs/tab2?hand=AhKh', 2, ['back']],
    [
      'from a screen the app was opened on goes to Home',
      '/tabs/tab2?hand=AhKh',
      1,
      [`navigate ${HOME_URL}`],
    ],
  ])('%s', async (_, url, navigationId, expected) => {
    const { calls } = setUp(url, navigationId);
    pressBack();
    await Promise.resolve();
    expect(calls).toEqual(['listening', ...expected]);
  });

  it('lets an open overlay close first, and takes the next press itself', () => {
    const { calls, platform } = setUp('/tabs/tab4', 4);
    let overlayOpen = true;
    // Ionic calls the highest priority first, and a lower one runs only through `next`. The first
    // press stops here; on the second the overlay is closed, so `next` passes it on and 'back' is
    // recorded.
    platform.backButton.subscribeWithPriority(OVERLAY_PRIORITY, (next) => {
      if (!overlayOpen) return next();
      calls.push('overlay closed');
      overlayOpen = false;
    });
    pressBack();
    pressBack();
    expect(calls).toEqual(['listening', 'overlay closed', 'back']);
    expect(SCREEN_BACK_PRIORITY).toBeLessThan(OVERLAY_PRIORITY);
  });

  it.each<Outcome>(['throws', 'rejects', 'never answers'])(
    'keeps working when minimising %s',
    async (outcome) => {
      const { calls, answers } = setUp(HOME_URL, 1, outcome);
      pressBack();
      // The second press must minimise again, although the first attempt failed or is still
      // unanswered.
      pressBack();
      await Promise.resolve();
      expect(calls).toEqual(['listening', 'minimise', 'minimise']);
      expect(answers.unhandled()).toBe(0);
    },
  );
});
