/*
 * Runs the start-up sequence of AppComponent without rendering it: a plain injector supplies
 * fakes, and constructing the component is what sets the sequence going. Nothing happens until a
 * test releases the platform promise through signalReady; the fakes then write their steps into
 * one shared list, whose order the tests compare. The same fakes can be told to fail or stay
 * silent, which shows that no step depends on the outcome of another.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/platform';

import { AppComponent } from './app.component';
import { AppLinksService } from './platform/app-links.service';
import { BackButtonService } from './platform/back-button.service';
import { ConsentService } from './platform/consent.service';
import { SplashScreenService } from './platform/splash-screen.service';
import { StatusBarService } from './platform/status-bar.service';
import { FakeAnswers, Outcome } from './testing/plugin-answers';

/** Builds AppComponent over fakes that log each start-up step and answer as told. */
function start(outcomes: { ads?: Outcome; statusBar?: Outcome; splash?: Outcome } = {}) {
  // Each fake logs its step before it answers, so a step counts as run even when its answer is a
  // throw.
  const steps: string[] = [];
  const answers = new FakeAnswers();
  const answer = (outcome: Outcome) => answers.answer(outcome);
  // Set as soon as the constructor calls platform.ready(), because a promise runs its executor at
  // once; signalReady can therefore be called right after start returns.
  let ready!: () => void;
  const platform = {
    ready: () => new Promise<string>((resolve) => (ready = () => resolve('dom'))),
  };
  const consent = {
    start: () => {
      steps.push('consent');
      return answer(outcomes.ads ?? 'succeeds');
    },
  };
  const backButton = { start: () => steps.push('back button') };
  const appLinks = { start: () => steps.push('app links') };
  const statusBar = {
    setStyle: (style: Style) => {
      steps.push(`status bar ${style}`);
      return answer(outcomes.statusBar ?? 'succeeds');
    },
  };
  const splash = {
    hide: () => {
      steps.push('splash hidden');
      return answer(outcomes.splash ?? 'succeeds');
    },
  };
  const injector = Injector.create({
    providers: [
      { provide: ConsentService, useValue: consent },
      { provide: BackButtonService, useValue: backButton },
      { provide: AppLinksService, useValue: appLinks },
      { provide: Platform, useValue: platform },
      { provide: SplashScreenService, useValue: splash },
      { provide: StatusBarService, useValue: statusBar },
    ],
  });
  // The component reads its services with inject() in field initialisers, which throws outside an
  // injection context.
  runInInjectionContext(injector, () => new AppComponent());
  return { steps, answers, signalReady: () => ready() };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the ready handler is
 * done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ALL_STEPS = [
  'consent',
  'back button',
  'app links',
  `status bar ${Style.Default}`,
  'splash hidden',
];

describe('AppComponent start-up', () => {
  it('waits for the platform, then starts the consent steps, the back button and app links, styles the status bar and hides the splash screen', async () => {
    const { steps, signalReady } = start();
    await flush();
    expect(steps).toEqual([]);

    signalReady();
    await flush();
    expect(steps).toEqual(ALL_STEPS);
  });

  // A synchronous throw, a rejection and a promise that stays pending would each stop a plain
  // chain of awaits in a different way, so each is tried.
  it.each<[string, Parameters<typeof start>[0]]>([
    ['the consent steps throw', { ads: 'throws' }],
    ['the consent steps reject', { ads: 'rejects' }],
    ['the consent steps never answer', { ads: 'never answers' }],
    ['the status bar throws', { statusBar: 'throws' }],
    ['the status bar rejects', { statusBar: 'rejects' }],
    ['everything fails', { ads: 'throws', statusBar: 'rejects', splash: 'throws' }],
  ])('runs every step when %s', async (_, outcomes) => {
    const { steps, answers, signalReady } = start(outcomes);
    signalReady();
    await flush();
    expect(steps).toEqual(ALL_STEPS);
    expect(answers.unhandled()).toBe(0);
  });
});
