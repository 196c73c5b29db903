import { expect, test, type Page } from '@playwright/test';

import { BLOCK_DEALS, FIRST_BLOCK_DEALS } from '../src/app/engine/precise-run';
import {
  axeViolations,
  chooseOpponents,
  enterCards,
  forEachTheme,
  longTasksSince,
  openApp,
  recordLongTasks,
  runAndWait,
  screen,
  SCREEN_SIZES,
  SHOTS,
  watchPageForEachTest,
} from './helpers';

const LINE = /^Equity \d{1,3}\.\d % ± \d+\.\d · \d{1,3}(,\d{3})* deals$/;
/** The first block is a short one, so that the first figures come early. */
const FIRST_BLOCK = new RegExp(` · ${FIRST_BLOCK_DEALS.toLocaleString('en-US')} deals$`);

/** The deals of the first `blocks` blocks: the short first one, then whole blocks. */
function dealsOf(blocks: number): number {
  return blocks <= 1 ? blocks * FIRST_BLOCK_DEALS : (blocks - 1) * BLOCK_DEALS;
}

/** What the page holds of the precise run's blocks: the workers' answers, held until let through. */
interface BlockGate {
  hold(): void;
  /** The block numbers held, in the order they came. */
  held(): number[];
  /** Lets the answer of one block through; false where it has not come. */
  release(block: number): boolean;
  /** Lets every answer through from now on. */
  open(): void;
}

declare global {
  interface Window {
    __blocks?: BlockGate;
  }
}

/**
 * The workers' answers to blocks are held in the page until the test lets each one through, so that
 * the run stands still between its steps. The workers play the blocks as ever.
 */
function installBlockGate(): void {
  const Real = window.Worker;
  const held: { worker: Worker; data: { block: number } }[] = [];
  const released = new WeakSet<Event>();
  let holding = false;
  window.Worker = class extends Real {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      // Added first, so that it runs before the app's own handler.
      this.addEventListener('message', (event) => {
        const data = event.data as { block?: unknown } | null;
        if (!holding || released.has(event) || typeof data?.block !== 'number') return;
        event.stopImmediatePropagation();
        held.push({ worker: this, data: data as { block: number } });
      });
    }
  };
  window.__blocks = {
    hold: () => (holding = true),
    held: () => held.map((entry) => entry.data.block),
    release(block) {
      const i = held.findIndex((entry) => entry.data.block === block);
      if (i < 0) return false;
      const [{ worker, data }] = held.splice(i, 1);
      const event = new MessageEvent('message', { data });
      released.add(event);
      worker.dispatchEvent(event);
      return true;
    },
    open: () => (holding = false),
  };
}

watchPageForEachTest();

/**
 * A phone of four cores: three workers. The browser tests run side by side, and a run on every
 * core of the machine in each would leave their pages' threads waiting for a core.
 */
function fourCores(): void {
  Object.defineProperty(navigator, 'hardwareConcurrency', { get: () => 4 });
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(fourCores);
  await page.addInitScript(installBlockGate);
  await openApp(page);
});

/** A run against nine opponents, where no exact count answers. */
async function runAgainstNine(page: Page): Promise<void> {
  await enterCards(page, [
    ['Ace', 'Hearts'],
    ['King', 'Hearts'],
    ['Queen', 'Hearts'],
  ]);
  await chooseOpponents(page, 9);
  await runAndWait(page);
}

const sim = (page: Page) => screen(page, 'tab4');
const bar = (page: Page) => sim(page).getByRole('progressbar', { name: 'Precise run' });
const barValue = async (page: Page) => Number(await bar(page).getAttribute('aria-valuenow'));
const control = (page: Page, name: string) => sim(page).getByRole('button', { name, exact: true });

/** Lets block `block` through once it has come. */
async function release(page: Page, block: number): Promise<void> {
  await expect
    .poll(() => page.evaluate((b) => window.__blocks!.release(b), block), {
      message: `block ${block}`,
    })
    .toBe(true);
}

test('"More precise" shows its progress, Stop keeps what was counted, and no task takes over 50 ms', async ({
  page,
}) => {
  await runAgainstNine(page);
  const start = await recordLongTasks(page);
  await page.evaluate(() => window.__blocks!.hold());
  await control(page, 'More precise').click();
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '0');
  await expect(bar(page)).toHaveAttribute('aria-valuemin', '0');
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '100');
  await expect(control(page, 'More precise')).toHaveCount(0);
  // The tapped control went away: the focus goes on to Stop, not to the page.
  await expect(control(page, 'Stop')).toBeFocused();

  // Blocks let through in order, each merged at once; the bar moves at most four times a second.
  let merged = 0;
  const riseAbove = (value: number) =>
    expect
      .poll(async () => {
        await release(page, merged++);
        return barValue(page);
      })
      .toBeGreaterThan(value);
  await riseAbove(0);
  await riseAbove(await barValue(page));
  await expect(sim(page).locator('.so-far')).toHaveText(LINE);

  await control(page, 'Stop').click();
  await expect(bar(page)).toHaveCount(0);
  const kept = sim(page).locator('.status.kept');
  await expect(kept).toHaveText(LINE);
  const deals = dealsOf(merged).toLocaleString('en-US');
  await expect(kept).toHaveText(new RegExp(` · ${deals} deals$`));
  await expect(kept).toBeFocused();

  // Again, with nothing held: the run goes to its end.
  await page.evaluate(() => window.__blocks!.open());
  await control(page, 'More precise').click();
  await expect(kept).toHaveText(LINE);
  await expect(bar(page)).toHaveCount(0);
  const total = Number((await kept.textContent())!.match(/· ([\d,]+) deals/)![1].replace(/,/g, ''));
  expect(total).toBeGreaterThanOrEqual(100_000);
  // Met the precision: nothing more to ask for.
  await expect(control(page, 'More precise')).toHaveCount(0);
  expect(await longTasksSince(page, start)).toEqual([]);
});

test('a change of the table ends the run and drops its answer', async ({ page }) => {
  await runAgainstNine(page);
  await page.evaluate(() => window.__blocks!.hold());
  await control(page, 'More precise').click();
  await release(page, 0);
  await expect(sim(page).locator('.so-far')).toHaveText(FIRST_BLOCK);
  await sim(page).getByLabel('Opponents').selectOption('8');
  await expect(bar(page)).toHaveCount(0);
  await expect(sim(page).locator('.status')).toHaveCount(0);
  // A new run of the new table starts afresh.
  await page.evaluate(() => window.__blocks!.open());
  await runAndWait(page);
  await expect(control(page, 'More precise')).toBeVisible();
  await expect(sim(page).locator('.status')).toHaveCount(0);
});

forEachTheme((colorScheme) => {
  for (const [width, height] of SCREEN_SIZES) {
    test(`the control, its progress and its kept line at ${width}x${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await runAgainstNine(page);
      const offer = control(page, 'More precise');
      await offer.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      expect((await offer.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      await page.screenshot({
        path: `${SHOTS}/precise-offer-${width}x${height}-${colorScheme}.png`,
      });

      await page.evaluate(() => window.__blocks!.hold());
      await offer.click();
      await release(page, 0);
      await expect(sim(page).locator('.so-far')).toHaveText(FIRST_BLOCK);
      const stop = control(page, 'Stop');
      expect((await stop.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      await bar(page).evaluate((el) => el.scrollIntoView({ block: 'center' }));
      // The bar drawn where its value puts it, its glide over.
      await bar(page)
        .locator('.fill')
        .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      await page.screenshot({
        path: `${SHOTS}/precise-running-${width}x${height}-${colorScheme}.png`,
      });
      const found: Record<string, string[]> = { running: await axeViolations(page) };

      await stop.click();
      await expect(sim(page).locator('.status.kept')).toHaveText(LINE);
      await page.screenshot({
        path: `${SHOTS}/precise-kept-${width}x${height}-${colorScheme}.png`,
      });
      found['kept'] = await axeViolations(page);
      expect(found).toEqual({ running: [], kept: [] });
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }
});
