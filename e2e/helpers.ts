import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import type { AdRequest } from '../src/app/platform/ads/recording-ad-plugin';

/** One request that the recording ad plug-in of the test build received. */
export type { AdRequest };

/** What the test build puts on `window.__velmora`. */
interface VelmoraHooks {
  data: Record<string, unknown>;
  ads: { requests: AdRequest[] };
}

declare global {
  interface Window {
    __velmora?: VelmoraHooks;
    __longTasks?: LongTask[];
  }
}

/** Everything a page reported that a clean run must not show. */
export interface PageProblems {
  /** Console errors and warnings, and uncaught exceptions. */
  console: string[];
  /** Requests that failed or answered with a status of 400 or more. */
  requests: string[];
}

/**
 * Starts collecting console errors and warnings, uncaught exceptions and failed requests.
 * Call it before the first navigation so that start-up problems are caught too.
 */
export function watchPage(page: Page): PageProblems {
  const problems: PageProblems = { console: [], requests: [] };
  page.on('console', (msg) => {
    if (msg.type() === 'error' || msg.type() === 'warning') {
      problems.console.push(`${msg.type()}: ${msg.text()}`);
    }
  });
  page.on('pageerror', (err) => problems.console.push(`uncaught: ${err.message}`));
  page.on('requestfailed', (req) =>
    problems.requests.push(`${req.url()} (${req.failure()?.errorText ?? 'failed'})`),
  );
  page.on('response', (res) => {
    if (res.status() >= 400) problems.requests.push(`${res.url()} (${res.status()})`);
  });
  return problems;
}

/** Fails with the collected problems listed, so a failure says what went wrong. */
export function expectNoProblems(problems: PageProblems): void {
  expect(problems.console, 'console errors and warnings').toEqual([]);
  expect(problems.requests, 'failed requests').toEqual([]);
}

/**
 * For every test of the calling file or group: watches the page for problems from before the
 * test's first navigation and fails the test on any problem after it.
 */
export function watchPageForEachTest(): void {
  let problems: PageProblems;
  test.beforeEach(({ page }) => {
    problems = watchPage(page);
  });
  test.afterEach(() => {
    expectNoProblems(problems);
  });
}

/**
 * For every test of the calling file or group: watches the page as `watchPageForEachTest` does and
 * opens the app (on the given tab) before the test.
 */
export function openAppForEachTest(tab?: string): void {
  watchPageForEachTest();
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    if (tab !== undefined) await selectTab(page, tab);
  });
}

/** Opens the app at `path` and waits until the tab bar is shown and the test hooks exist. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.waitForFunction(() => window.__velmora !== undefined);
}

/** The tab bar button of a tab identifier ('tab1' to 'tab5'). */
export function tabButton(page: Page, tab: string): Locator {
  return page.locator(`ion-tab-button[tab="${tab}"]`);
}

/** Taps a tab button and waits until its screen is the visible one. */
export async function selectTab(page: Page, tab: string): Promise<void> {
  await tabButton(page, tab).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
  await expect(screen(page, tab)).toBeVisible();
}

/** The page element of a screen ('tab1' to 'tab5'); only the shown one is visible. */
export function screen(page: Page, tab: string): Locator {
  return page.locator(`app-${tab}`);
}

/** The button of a screen whose accessible name is exactly `name`. */
export function button(page: Page, tab: string, name: string | RegExp): Locator {
  return screen(page, tab).getByRole('button', { name, exact: true });
}

/** Taps the button of a screen whose accessible name is exactly `name`. */
export async function tap(page: Page, tab: string, name: string | RegExp): Promise<void> {
  await button(page, tab, name).click();
}

/** Scrolls a screen's content back to its top, as the user finds it on arrival. */
export async function scrollToTop(page: Page, tab: string): Promise<void> {
  await screen(page, tab)
    .locator('ion-content')
    .evaluate((el) => (el as unknown as { scrollToTop(): Promise<void> }).scrollToTop());
}

/** Reads a public field of the shared DataService (a copy, taken in the page). */
export function dataField<T = unknown>(page: Page, field: string): Promise<T> {
  return page.evaluate((name) => window.__velmora!.data[name] as T, field);
}

/** Calls an operation of the shared DataService with plain arguments and returns its result. */
export function callData<T = unknown>(
  page: Page,
  operation: string,
  ...args: unknown[]
): Promise<T> {
  return page.evaluate(
    ([name, params]) => {
      const data = window.__velmora!.data;
      return (data[name] as (...a: unknown[]) => T).apply(data, params);
    },
    [operation, args] as const,
  );
}

/** The ad requests recorded so far, in the order they were sent. */
export function adRequests(page: Page): Promise<AdRequest[]> {
  return page.evaluate(() => window.__velmora!.ads.requests.map((r) => ({ ...r })));
}

/** Forgets the ad requests recorded so far, so a test can look at the requests of one step. */
export async function clearAdRequests(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__velmora!.ads.requests.length = 0;
  });
}

/**
 * Checks that every <img> inside `scope` has finished loading and has a picture
 * (naturalWidth > 0). Lazy images are brought into view first.
 */
export async function expectImagesLoaded(scope: Locator): Promise<void> {
  const images = scope.locator('img');
  const count = await images.count();
  for (let i = 0; i < count; i++) {
    const img = images.nth(i);
    await img.scrollIntoViewIfNeeded();
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0), {
        message: `image ${await img.getAttribute('src')} loaded`,
      })
      .toBe(true);
  }
}

/** What axe-core finds wrong on the page as shown, one line per rule with the elements it names. */
export async function axeViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' > ')).join(', ')}`,
  );
}

/** Enters cards on the Hand screen through its buttons, starting at its current slot. */
export async function enterCards(page: Page, cards: readonly [string, string][]): Promise<void> {
  // Tapping the tab that is already shown navigates nowhere, so no screen entry is repeated.
  await selectTab(page, 'tab2');
  for (const [rank, suit] of cards) {
    await tap(page, 'tab2', suit);
    await tap(page, 'tab2', rank);
    await tap(page, 'tab2', `Add ${rank} of ${suit}`);
  }
}

/** Where the browser tests save the screenshots to look at (not compared, not committed). */
export const SHOTS = 'e2e/screenshots';

/** The colour schemes every screen is looked at in. */
export const THEMES = ['light', 'dark'] as const;

/** The sizes screens are looked at in: a usual phone, the narrowest upright, and on its side. */
export const SCREEN_SIZES: readonly (readonly [number, number])[] = [
  [390, 844],
  [320, 568],
  [568, 320],
];

/** Declares `tests` once per colour scheme, in a group of its own ("light theme") that uses it. */
export function forEachTheme(tests: (colorScheme: (typeof THEMES)[number]) => void): void {
  for (const colorScheme of THEMES) {
    test.describe(`${colorScheme} theme`, () => {
      test.use({ colorScheme });
      tests(colorScheme);
    });
  }
}

/**
 * Waits until a modal that is opening stands, for its colours to be checked: the pointer off the
 * controls that now lie under the tap (a hovered button is drawn lighter), and no animation
 * running (the modal fades in).
 */
export async function modalStands(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/** A task that held the page's event loop over 50 ms: its start on the page's clock, and its length. */
export interface LongTask {
  start: number;
  ms: number;
}

/**
 * Starts recording the page's long tasks, and returns the page's clock at that moment, the start
 * mark of a test that counts every task from here on.
 */
export function recordLongTasks(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tasks: LongTask[] = [];
    window.__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        tasks.push({ start: entry.startTime, ms: entry.duration });
    }).observe({ type: 'longtask' });
    return performance.now();
  });
}

/**
 * The long tasks recorded since `recordLongTasks` that began at or after `since` (the page's
 * clock), once all of them have been reported. Long tasks are reported after a frame, so the page
 * first runs a task of its own of 80 ms: once that one is seen, every one before it has been. Tasks
 * from that one on are left out.
 */
export function longTasksSince(page: Page, since: number): Promise<LongTask[]> {
  return page.evaluate(async (from) => {
    const tasks = window.__longTasks!;
    // A task of the page's own, whose report shows that those before it have been reported.
    const busyFrom = await new Promise<number>((ran) =>
      setTimeout(() => {
        const at = performance.now();
        while (performance.now() - at < 80);
        ran(at);
      }),
    );
    // The entry that holds the whole busy loop: nothing before it ends that late, nothing after
    // it starts that early (1 ms for the clocks' rounding).
    const isOwn = (task: LongTask) =>
      task.start < busyFrom + 1 && task.start + task.ms > busyFrom + 79;
    const own = await new Promise<LongTask>((seen) => {
      const look = () => {
        const found = tasks.find(isOwn);
        if (found) seen(found);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // Out of the record, so that a later look does not count it as the page's.
    tasks.splice(tasks.indexOf(own), 1);
    return tasks.filter((task) => task.start >= from && task.start < own.start);
  }, since);
}

/** Ace-king of hearts and the 2 of clubs: the fewest cards the Simulate screen runs on. */
export const THREE_CARDS: readonly [string, string][] = [
  ['Ace', 'Hearts'],
  ['King', 'Hearts'],
  ['2', 'Clubs'],
];

/** Opens the app and enters `THREE_CARDS` on the Hand screen. */
export async function openWithThreeCards(page: Page): Promise<void> {
  await openApp(page);
  await enterCards(page, THREE_CARDS);
}

/** Chooses a number of opponents on the Simulate screen through its select. */
export async function chooseOpponents(page: Page, count: number): Promise<void> {
  await selectTab(page, 'tab4');
  await screen(page, 'tab4').getByLabel('Opponents').selectOption(String(count));
}

/** Opens Simulate, starts a run with its button and waits until the result card is shown. */
export async function runAndWait(page: Page): Promise<void> {
  await selectTab(page, 'tab4');
  await tap(page, 'tab4', 'Simulate');
  await expect(screen(page, 'tab4').locator('.result')).toBeVisible();
}

/** Relative luminance of an sRGB colour, or of a computed CSS colour ("rgb(…)"), 0 to 1. */
export function luminance(colour: string | readonly number[]): number {
  const [r, g, b] =
    typeof colour === 'string'
      ? colour
          .match(/[\d.]+/g)!
          .slice(0, 3)
          .map(Number)
      : colour;
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours, as the accessibility rules define it (1 to 21). */
export function contrast(a: string | readonly number[], b: string | readonly number[]): number {
  const [light, dim] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dim + 0.05);
}

/** The range editor's modal page and the controls every test of it uses. */
export const rangeEditor = (page: Page) => page.locator('app-range-editor');
export const rangeField = (page: Page) =>
  rangeEditor(page).getByLabel('Hands, as text', { exact: true });
export const rangeDone = (page: Page) =>
  rangeEditor(page).getByRole('button', { name: 'Done', exact: true });
