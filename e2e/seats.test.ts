/*
 * Drives the Simulate screen in a browser to check its list of opponents' ranges: edits to one
 * seat, one range given to all seats, seats filled from a link, and the look of nine rows by size
 * and theme. Most of the tests reach a table through seatsTable, change it through setSeat and
 * read the result back from the row summaries. The order counts: the three cards are entered
 * before the opponents are chosen, and setSeat returns once the modal is hidden, so edits can
 * follow one another.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  axeViolations,
  button,
  chooseOpponents,
  modalStands,
  openApp,
  openWithThreeCards,
  rangeDone as done,
  rangeEditor as editor,
  rangeField as field,
  runAndWait,
  screen,
  SCREEN_SIZES,
  selectTab,
  SHOTS,
  THEMES,
  watchPageForEachTest,
} from './helpers';

const rows = (page: Page) => screen(page, 'tab4').locator('.seat-rows .range-summary');

/** Opens the app with three cards entered and `count` opponents on the Simulate screen. */
async function seatsTable(page: Page, count: number): Promise<void> {
  await openWithThreeCards(page);
  await chooseOpponents(page, count);
}

/** Opens the editor for one opponent, types a range and takes it, for all seats if `forAll`. */
async function setSeat(page: Page, seat: number, text: string, forAll = false): Promise<void> {
  await button(page, 'tab4', `Change range of opponent ${seat}`).click();
  await expect(editor(page).locator('.grid')).toBeVisible();
  // Checked before typing, so a row that opened another seat's editor fails here and not later as
  // a wrong percentage.
  await expect(editor(page).locator('.seat-name')).toHaveText(`Opponent ${seat}'s range`);
  if (forAll) await editor(page).getByLabel('Same range for all').check();
  await field(page).fill(text);
  await done(page).click();
  await expect(page.locator('ion-modal')).toBeHidden();
}

watchPageForEachTest();

test('a row per opponent, each changed on its own or all at once, named in the result line', async ({
  page,
}) => {
  await seatsTable(page, 3);
  await expect(rows(page)).toHaveText([
    'Opponent 1: any two cards',
    'Opponent 2: any two cards',
    'Opponent 3: any two cards',
  ]);
  await setSeat(page, 2, 'QQ+, AK');
  // The share is the range's part of the 1326 two-card combinations: QQ+ is 3 pairs of 6 and AK is
  // 16, so 34 / 1326 = 2.6 %.
  await expect(rows(page).nth(1)).toHaveText('Opponent 2: QQ+, AK · 2.6 %');
  await expect(rows(page).nth(0)).toHaveText('Opponent 1: any two cards');
  await runAndWait(page);
  // Seats are parted by semicolons because a range can itself hold commas.
  await expect(screen(page, 'tab4').locator('.outcomes')).toContainText(
    'simulated deals against 3 opponents: any two cards; QQ+, AK; any two cards.',
  );
  // Ticking the box from seat 3 also overwrites the range seat 2 was given above.
  await setSeat(page, 3, '22+', true);
  await expect(rows(page)).toHaveText([
    'Opponent 1: 22+ · 5.9 %',
    'Opponent 2: 22+ · 5.9 %',
    'Opponent 3: 22+ · 5.9 %',
  ]);
});

test('a link with a range a seat opens those seats', async ({ page }) => {
  // `range` fills the seats without a parameter of their own, here 1 and 3, while `range2` speaks
  // for seat 2.
  await openApp(page, '/tabs/tab2?hand=AhKh&opponents=3&range=QQ+&range2=AK');
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  await selectTab(page, 'tab4');
  await expect(rows(page)).toHaveText([
    'Opponent 1: QQ+ · 1.4 %',
    'Opponent 2: AK · 1.2 %',
    'Opponent 3: QQ+ · 1.4 %',
  ]);
});

for (const colorScheme of THEMES) {
  for (const [width, height] of SCREEN_SIZES) {
    test(`nine rows at ${width}x${height}, ${colorScheme} theme: no clipped text, 44 px controls, no axe finding`, async ({
      page,
    }) => {
      // Two editors and two axe passes on a screen of nine rows.
      test.slow();
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize({ width, height });
      await seatsTable(page, 9);
      await setSeat(page, 2, '22+, A2s+, KTs+, QJs');
      await setSeat(page, 5, 'QQ+, AK');
      await expect(rows(page)).toHaveCount(9);
      await expect(rows(page).nth(1)).toHaveText('Opponent 2: 22+, A2s+, KTs+, QJs · 10.7 %');
      const changes = screen(page, 'tab4').locator('.seat-rows ion-button');
      for (let k = 0; k < 9; k++) {
        const box = (await changes.nth(k).boundingBox())!;
        expect(box.height).toBeGreaterThanOrEqual(44);
      }
      const overflow = await screen(page, 'tab4')
        .locator('ion-content')
        .evaluate((el) => el.scrollWidth - el.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      // A row's share of the deals ("2.6 %") stays on one line, however the range before it wraps.
      const shareLines = await rows(page).evaluateAll((summaries) =>
        summaries.map((summary) => {
          // The offsets below count characters, which holds for a text node; in an element they
          // would count children.
          const text = summary.firstChild!;
          const found = /[\d.]+\s%/.exec(text.textContent!);
          if (!found) return 0;
          const share = document.createRange();
          share.setStart(text, found.index);
          share.setEnd(text, found.index + found[0].length);
          // Text that wraps yields rectangles with different tops, so the number of distinct tops
          // is the number of lines.
          return new Set([...share.getClientRects()].map((line) => Math.round(line.top))).size;
        }),
      );
      // Seats 2 and 5 have a share, on one line; the 0s are rows reading "any two cards", with no
      // percentage to find.
      expect(shareLines).toEqual([0, 1, 0, 0, 1, 0, 0, 0, 0]);
      await rows(page).nth(4).scrollIntoViewIfNeeded();
      await page.screenshot({
        path: `${SHOTS}/seats-${width}x${height}-${colorScheme}.png`,
      });
      const found: Record<string, string[]> = { rows: await axeViolations(page) };
      await button(page, 'tab4', 'Change range of opponent 3').click();
      await expect(editor(page).getByLabel('Same range for all')).toBeVisible();
      await modalStands(page);
      found['editor for one seat'] = await axeViolations(page);
      await page.screenshot({
        path: `${SHOTS}/seat-editor-${width}x${height}-${colorScheme}.png`,
      });
      // Compared after both screenshots are taken, so axe findings still leave pictures to look
      // at.
      expect(found).toEqual({ rows: [], 'editor for one seat': [] });
    });
  }
}
