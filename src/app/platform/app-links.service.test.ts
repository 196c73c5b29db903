/*
 * Checks how the text of an opened link becomes a router address, and that the service opens each
 * link the right number of times. The service runs over a fake app plug-in, whose launch answer
 * and link events the test controls, and a fake router that records addresses. The hard case is a
 * start link that arrives both as the launch answer and as an event, in either order. Launch
 * answers that fail or never come must leave later links working.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { Router } from '@angular/router';

import {
  AppLinksService,
  LAUNCH_LINK_TIME_LIMIT_MS,
  MAX_LINK_LENGTH,
  linkRoute,
} from './app-links.service';
import { APP_PLUGIN, AppPlugin } from './app-plugin';

describe('linkRoute', () => {
  // The query is expected exactly as it was encoded, since decoding '%2B' or '%2C' here would
  // change what the router reads. The row over the limit has MAX_LINK_LENGTH letters after its
  // prefix, so the whole text is too long.
  it.each<[string, unknown, string | undefined]>([
    [
      'path and query',
      'https://velmora.example/tabs/tab2?hand=AhKh&board=QhJh2c',
      '/tabs/tab2?hand=AhKh&board=QhJh2c',
    ],
    [
      'an encoded query as it came',
      'https://velmora.example/tabs/tab2?range=QQ%2B%2CAK',
      '/tabs/tab2?range=QQ%2B%2CAK',
    ],
    ['a fragment', 'https://velmora.example/tabs/tab4#result', '/tabs/tab4#result'],
    ['the bare domain', 'https://velmora.example', '/'],
    [
      'a path of another app address',
      'https://velmora.example//other.example/x',
      '//other.example/x',
    ],
    ['plain http', 'http://velmora.example/tabs/tab2', undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['a custom scheme', 'app.velmora.odds://tabs/tab2', undefined],
    ['not a link', 'tabs/tab2?hand=AhKh', undefined],
    ['not text', { url: 'https://velmora.example/' }, undefined],
    ['nothing', undefined, undefined],
    [
      'a link over the limit',
      `https://velmora.example/?x=${'a'.repeat(MAX_LINK_LENGTH)}`,
      undefined,
    ],
  ])('%s', (_, url, expected) => {
    expect(linkRoute(url)).toBe(expected);
  });
});

describe('AppLinksService', () => {
  function setUp(launch: () => unknown = () => Promise.resolve(undefined)) {
    const navigated: string[] = [];
    // Replaced by the service's own listener once `start` registers it; the function returned
    // below looks the variable up on each call, so it reaches that listener.
    let urlOpen: (url: unknown) => void = () => undefined;
    const app: AppPlugin = {
      onBackButton: () => undefined,
      onUrlOpen: (listener) => (urlOpen = listener),
      launchUrl: launch,
      minimizeApp: () => undefined,
    };
    const router = {
      navigateByUrl: (url: string) => {
        navigated.push(url);
        return Promise.resolve(true);
      },
    };
    const injector = Injector.create({
      providers: [
        { provide: APP_PLUGIN, useValue: app },
        { provide: Router, useValue: router },
      ],
    });
    // The service gets its dependencies through `inject`, which works only inside an injection
    // context.
    const service = runInInjectionContext(injector, () => new AppLinksService());
    service.start();
    return { service, navigated, urlOpen: (url: unknown) => urlOpen(url) };
  }

  const LINK = 'https://velmora.example/tabs/tab2?hand=AhKh';
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('hands every link opened while the app runs to the router, and refuses the others', async () => {
    const { service, navigated, urlOpen } = setUp();
    // Lets the empty launch answer arrive first, so that the links below are plain later opens.
    await flush();
    urlOpen(LINK);
    urlOpen('ftp://velmora.example/x');
    urlOpen(LINK); // the same link again: the user opened it again
    expect(service.open('https://velmora.example/tabs/tab4')).toBe(true);
    expect(service.open(42)).toBe(false);
    expect(navigated).toEqual(['/tabs/tab2?hand=AhKh', '/tabs/tab2?hand=AhKh', '/tabs/tab4']);
  });

  it.each([
    ['the launch link first', true],
    ['the event first', false],
  ])('opens the start link once when it comes both ways, %s', async (_, launchFirst) => {
    let answerLaunch!: (url: string) => void;
    // The launch request is sent during `start`, so `answerLaunch` is assigned by the time `setUp`
    // returns.
    const { navigated, urlOpen } = setUp(() => new Promise((resolve) => (answerLaunch = resolve)));
    if (launchFirst) {
      answerLaunch(LINK);
      await flush();
      urlOpen(LINK);
    } else {
      urlOpen(LINK);
      answerLaunch(LINK);
      await flush();
    }
    // In both orders one copy was opened and the other skipped. This is the second event, and only
    // the first is compared with the launch link, so it opens again and makes two navigations.
    urlOpen(LINK); // a later open of the same link counts
    expect(navigated).toEqual(['/tabs/tab2?hand=AhKh', '/tabs/tab2?hand=AhKh']);
  });

  it.each<[string, () => unknown]>([
    [
      'throws',
      () => {
        throw new Error('not implemented');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no'))],
    ['answers an empty link (browser)', () => Promise.resolve('')],
    ['never answers', () => new Promise(() => undefined)],
  ])('starts without a link when the launch link %s', async (_, launch) => {
    // Must come before `setUp`, because `start` sets the timer for the launch limit.
    vi.useFakeTimers();
    try {
      const { navigated, urlOpen } = setUp(launch);
      // Runs the full 5000 ms, so even the launch request that never answers has been given up.
      await vi.advanceTimersByTimeAsync(LAUNCH_LINK_TIME_LIMIT_MS);
      urlOpen(LINK);
      expect(navigated).toEqual(['/tabs/tab2?hand=AhKh']);
    } finally {
      // Restored even when an expectation fails, as `flush` in the other tests waits on a real
      // timer.
      vi.useRealTimers();
    }
  });
});
