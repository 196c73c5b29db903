/*
 * Browser tests of the range editor and of the lines on the Simulate and Hand screens that depend
 * on its range. The grid, the slider, the presets and the text field are views of one range, so a
 * test changes it through one and checks the others, often by the canonical text and the count of
 * combos. A range takes effect outside the editor with Done; Cancel drops it. Expected counts are
 * out of the 1,326 two-card hands, where a pair has 6 combos, a suited hand 4 and an offsuit hand
 * 12, each times its weight.
 */
import { expect, test, type Page } from '@playwright/test';

import { parseRange, topPercentRange } from '../src/app/engine/ranges/range';
import {
  axeViolations,
  button,
  chooseOpponents,
  enterCards,
  forEachTheme,
  longTasksSince,
  openApp,
  openWithThreeCards,
  rangeDone as done,
  rangeEditor as editor,
  rangeField as field,
  recordLongTasks,
  runAndWait,
  screen,
  SCREEN_SIZES,
  selectTab,
  SHOTS,
  THEMES,
  watchPageForEachTest,
} from './helpers';

/** Opens the range editor from the Simulate screen and waits until it is shown. */
async function openEditor(page: Page): Promise<void> {
  await selectTab(page, 'tab4');
  await button(page, 'tab4', 'Change range').click();
  await expect(editor(page).locator('.grid')).toBeVisible();
}

/** Opens the app, enters ace-king of hearts and the 2 of clubs, and opens the range editor. */
async function editorWithThreeCards(page: Page): Promise<void> {
  await openWithThreeCards(page);
  await openEditor(page);
}

/**
 * The spoken name carries the cell's state, so a locator for "not in range" stops matching once
 * the hand is tapped in. That is why the tests look the cell up again under its new name after
 * each tap.
 */
const cell = (page: Page, spoken: RegExp) => editor(page).getByRole('button', { name: spoken });
const summary = (page: Page) => screen(page, 'tab4').locator('.range-summary');

// The tests open the app themselves, because some must set the theme, the address, a permission or
// a listener first.
watchPageForEachTest();

test('the editor by the grid: a tap adds or takes out a whole hand', async ({ page }) => {
  await openApp(page);
  await selectTab(page, 'tab4');
  await expect(summary(page)).toHaveText('Opponents hold: any two cards');
  await openEditor(page);
  // From any two cards the grid opens empty: the first taps put hands in.
  await expect(field(page)).toHaveValue('');
  await expect(editor(page).locator('.cell.in')).toHaveCount(0);
  await cell(page, /^AKs, Ace King suited, not in range$/).click();
  await expect(cell(page, /^AKs, Ace King suited, in range$/)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Typing replaces the whole range, so the suited ace-king tapped in before goes out of the grid
  // again.
  await field(page).fill('AA');
  await expect(cell(page, /^AKs, Ace King suited, not in range$/)).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await cell(page, /^KK, Pair of Kings, not in range$/).click();
  await cell(page, /^AKs, Ace King suited, not in range$/).click();
  // The two neighbouring pairs are joined into one span. Aces 6, kings 6 and suited ace-king 4
  // make 16 combos, and 16 of 1,326 is 1.2 %.
  await expect(field(page)).toHaveValue('KK+, AKs');
  await expect(editor(page).locator('.summary')).toHaveText('16 combos · 1.2 %');
  await cell(page, /^KK, Pair of Kings, in range$/).click();
  await expect(field(page)).toHaveValue('AA, AKs');
  await done(page).click();
  await expect(editor(page)).toHaveCount(0);
  // 6 + 4 = 10 combos, 0.75 % of 1,326, shown as 0.8 %.
  await expect(summary(page)).toHaveText('Opponents hold: AA, AKs · 0.8 %');
});

test('the editor by the slider and the presets fills the grid in the order of top N %', async ({
  page,
}) => {
  await openApp(page);
  await openEditor(page);
  await editor(page).locator('#range-top').fill('15');
  const top = topPercentRange(15);
  await expect(editor(page).locator('.summary')).toHaveText(
    `${top.count} combos · ${top.share.toFixed(1)} %`,
  );
  // The grid has 13 x 13 = 169 kinds of hand. A cell is expected to be in as soon as one combo of
  // its kind is, so the kinds with a count above zero are counted, not the combos.
  await expect(editor(page).locator('.cell.in')).toHaveCount(
    Array.from({ length: 169 }, (_, k) => top.kindCount(k)).filter((n) => n > 0).length,
  );
  await editor(page).getByRole('button', { name: 'Top 5 %' }).click();
  // Seven pairs make 42 combos, three suited aces 12, KQs 4 and AKo 12: 70 together, 5.3 % of
  // 1,326.
  await expect(field(page)).toHaveValue('88+, AJs+, KQs, AKo');
  await expect(editor(page).locator('.summary')).toHaveText('70 combos · 5.3 %');
  await editor(page).getByRole('button', { name: 'Pairs' }).click();
  await expect(field(page)).toHaveValue('22+');
  // Cancel keeps the range in use.
  await editor(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(summary(page)).toHaveText('Opponents hold: any two cards');
});

test('the editor by text: an error under the field, Done only for a range it can read', async ({
  page,
}) => {
  await openApp(page);
  await openEditor(page);
  await field(page).fill('QQ+, AKx');
  // The message names the part that cannot be read, not the whole text.
  await expect(editor(page).locator('.error')).toHaveText("Cannot read 'AKx'");
  await expect(field(page)).toHaveAttribute('aria-invalid', 'true');
  await expect(done(page)).toBeDisabled();
  // Lower case is read too. QQ+ gives 18 combos, AKs 4 and AKo 12, together 34; the suited and
  // offsuit halves are later written as one, AK.
  await field(page).fill('qq+, aks, ako');
  await expect(editor(page).locator('.error')).toHaveCount(0);
  await expect(editor(page).locator('.summary')).toHaveText('34 combos · 2.6 %');
  await done(page).click();
  await expect(summary(page)).toHaveText('Opponents hold: QQ+, AK · 2.6 %');
  // The editor opens on the range in use.
  await openEditor(page);
  await expect(field(page)).toHaveValue('QQ+, AK');
  expect(parseRange('QQ+, AK').range!.count).toBe(34);
});

test('the result line names the range, and a range no deal can satisfy offers no run', async ({
  page,
}) => {
  await editorWithThreeCards(page);
  // The player holds the ace and king of hearts, so the one combo of this range is already dealt
  // and no opponent can have it.
  await field(page).fill('AhKh');
  await done(page).click();
  await expect(screen(page, 'tab4').locator('.range-problem')).toHaveText(
    'No hand of the range is possible with these cards',
  );
  await expect(button(page, 'tab4', 'Simulate')).toHaveCount(0);
  await openEditor(page);
  await field(page).fill('QQ+, AK');
  await done(page).click();
  await expect(screen(page, 'tab4').locator('.range-problem')).toHaveCount(0);
  await runAndWait(page);
  await expect(screen(page, 'tab4').locator('.outcomes')).toContainText(
    'simulated deals against 1 opponent holding QQ+, AK.',
  );
});

test('the Hand screen gives the pre-flop odds against the range', async ({ page }) => {
  await openApp(page);
  await openEditor(page);
  await field(page).fill('QQ+');
  await done(page).click();
  await enterCards(page, [
    ['Ace', 'Hearts'],
    ['King', 'Hearts'],
  ]);
  // 200,000 simulated deals: the measured 34.2 % within a few tenths.
  await expect(screen(page, 'tab2').locator('.odds')).toHaveText(
    /^Against 1 hand of QQ\+: equity 3[345]\.\d % \(wins 3[34]\.\d %, splits 0\.\d %\)$/,
  );
  const text = await screen(page, 'tab2').locator('.odds').textContent();
  // The pattern above lets wins from 33.0 to 34.9 through; this narrows it to within half a point
  // of 34.2, so 33.8 and 34.6 still pass.
  expect(Math.abs(Number(/wins (\d+\.\d)/.exec(text!)![1]) - 34.2)).toBeLessThan(0.5);
});

test('the pre-flop line against five hands of a range is split across workers, kept for the next line; no long task', async ({
  page,
}) => {
  // Listening starts before the app opens, so that workers started while it loads are listed too.
  // `split` below shares these same objects, so a worker that closes later shows there as closed.
  const workers: { url: string; closed: boolean }[] = [];
  page.on('worker', (worker) => {
    const seen = { url: worker.url(), closed: false };
    workers.push(seen);
    worker.on('close', () => (seen.closed = true));
  });
  // `%25` is an escaped percent sign: the range in the address reads "15%".
  await openApp(page, '/tabs/tab2?opponents=5&range=15%25');
  await enterCards(page, [['Ace', 'Hearts']]);
  // One hole card is in. Workers listed from here on were started by the second card.
  const before = workers.length;
  await recordLongTasks(page);
  await page.evaluate(() => {
    const w = window as unknown as { tapAt?: number };
    // `??=` keeps the time of the first click and ignores later ones. Listening in the capture
    // phase on the document puts it ahead of handlers on the tapped elements.
    document.addEventListener('click', () => (w.tapAt ??= performance.now()), { capture: true });
  });
  await enterCards(page, [['King', 'Hearts']]);
  const odds = screen(page, 'tab2').locator('.odds');
  await expect(odds).toHaveText(
    /^Against 5 hands of 77\+, .+: equity \d+\.\d % \(wins \d+\.\d %, splits \d+\.\d %\)$/,
  );
  // Counted from the first tap that enters the king, on the tab bar, whose own task began before
  // it: every task after it, the suit's, the rank's and the "Add" tap's own as well as the run's.
  const tapAt = await page.evaluate(() => (window as unknown as { tapAt: number }).tapAt);
  const tasks = await longTasksSince(page, tapAt);
  expect(tasks.filter((task) => task.ms > 50)).toEqual([]);

  // The run's own workers, started with the second hole card, stay for the next line: against a
  // sixth hand it plays on them, and starts none.
  const split = workers.slice(before);
  expect(split.length).toBeGreaterThan(0);
  // Workers are told apart by their script, as the page may start others. The list is filtered
  // anew at each call, so the comparison with `split` below fails if the sixth hand starts another
  // worker of this script.
  const splitWorkers = () => workers.filter((worker) => worker.url === split[0].url);
  await chooseOpponents(page, 6);
  await selectTab(page, 'tab2');
  await expect(odds).toHaveText(/^Against 6 hands of 77\+, .+: equity \d+\.\d %/);
  expect(splitWorkers()).toEqual(split);
  expect(split.every((worker) => !worker.closed)).toBe(true);
});

/**
 * Grid cells speak weights as well, as in "AJo, Ace Jack offsuit, 50 % in range", so the search is
 * tied to the control's own group and to the whole name.
 */
const weightButton = (page: Page, percent: number) =>
  editor(page)
    .getByRole('group', { name: 'A tap on a hand sets it to' })
    .getByRole('button', {
      name: `${percent} %`,
      exact: true,
    });

for (const [width, height] of [
  [390, 844],
  [320, 568],
]) {
  test.describe(`at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });
    test('the weight control sets a tapped hand in part; a pasted export reads whole; Copy gives the canonical text', async ({
      page,
      context,
    }) => {
      // The test itself writes and reads the clipboard in the page, which the browser may refuse
      // without this grant.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openApp(page);
      await openEditor(page);
      await field(page).fill('AA');
      // The weight applies to hands tapped from now on; the aces already in the range keep their
      // full weight.
      await weightButton(page, 50).click();
      await expect(weightButton(page, 50)).toHaveAttribute('aria-pressed', 'true');
      await expect(weightButton(page, 100)).toHaveAttribute('aria-pressed', 'false');
      await cell(page, /^AJo, Ace Jack offsuit, not in range$/).click();
      await expect(cell(page, /^AJo, Ace Jack offsuit, 50 % in range$/)).toHaveAttribute(
        'aria-pressed',
        'mixed',
      );
      await expect(field(page)).toHaveValue('AA, AJo:0.5');
      // 6 aces and half of the 12 offsuit ace-jacks: 12 combos.
      await expect(editor(page).locator('.summary')).toHaveText('12 combos · 0.9 %');
      // A second tap at the same weight takes the hand out.
      await cell(page, /^AJo, Ace Jack offsuit, 50 % in range$/).click();
      await expect(field(page)).toHaveValue('AA');

      // An export as a solver copies it, over several lines, pasted into the field.
      const pasted = 'AA:0.5,KK-QQ,JJ:0.5\n[50]AKs[/50]\nAQs@25';
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      await field(page).focus();
      // Selects the "AA" still in the field, so that the paste replaces it.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('ControlOrMeta+V');
      // The field keeps the text as pasted; the canonical form is what Copy gives.
      await expect(field(page)).toHaveValue(pasted);
      await expect(editor(page).locator('.error')).toHaveCount(0);
      await expect(editor(page).locator('.summary')).toHaveText('21 combos · 1.6 %');
      await expect(cell(page, /^AA, Pair of Aces, 50 % in range$/)).toBeVisible();
      await editor(page).getByRole('button', { name: 'Copy', exact: true }).click();
      await expect(editor(page).getByRole('status')).toHaveText('Copied');
      // Hands of full weight come first, then those of lower weights. Jacks and aces, both at a
      // half, are written as `JJ+:0.5`, although that span also runs over the kings and queens
      // listed before it at full weight.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        'KK-QQ, JJ+:0.5, AKs:0.5, AQs:0.25',
      );
      await done(page).click();
      await expect(summary(page)).toHaveText(
        'Opponents hold: KK-QQ, JJ+:0.5, AKs:0.5, AQs:0.25 · 1.6 %',
      );
    });
  });
}

test.describe('at 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  test('grid cells are at least 24 px, every other control of the editor 44 px', async ({
    page,
  }) => {
    await openApp(page);
    await openEditor(page);
    const sizes = (selector: string) =>
      editor(page)
        .locator(selector)
        .evaluateAll((els) =>
          els.map((el) => {
            // The smaller side counts, so a control that is wide but too low fails. Rounding turns
            // 43.996 into 44, while 43.99 stays below it.
            const box = el.getBoundingClientRect();
            // To a hundredth of a pixel: layout leaves hairs below a whole size.
            return Math.round(100 * Math.min(box.width, box.height)) / 100;
          }),
        );
    const cells = await sizes('.cell');
    // `Math.min` of an empty list is Infinity, which would pass the size check. The count makes
    // sure that the selector found the cells; the count of the controls below does the same for
    // them.
    expect(cells).toHaveLength(169);
    expect(Math.min(...cells)).toBeGreaterThanOrEqual(24);
    const controls = await sizes('.preset, #range-text, #range-top, ion-button, .weight, .copy');
    expect(controls.length).toBeGreaterThanOrEqual(14);
    expect(Math.min(...controls)).toBeGreaterThanOrEqual(44);
    // The grid fits the width: no sideways scrolling.
    const overflow = await editor(page)
      .locator('ion-content')
      .evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});

forEachTheme(() => {
  test('axe-core finds nothing on the editor and the range lines', async ({ page }) => {
    await editorWithThreeCards(page);
    await field(page).fill('QQ+, AKx');
    await expect(editor(page).locator('.error')).toBeVisible();
    // Findings are kept by state and compared once at the end, so a failure shows the results of
    // the four states together.
    const found: Record<string, string[]> = { 'editor, an error': await axeViolations(page) };
    await field(page).fill('JJ+, AQs+, AhKd');
    // AhKd is one of the 12 offsuit ace-kings, so that cell alone is in part; the other hands are
    // whole.
    await expect(editor(page).locator('.cell.part')).toHaveCount(1);
    found['editor, part of a hand'] = await axeViolations(page);
    await field(page).fill('JJ+, AQs+:0.5, AJo:0.25, AhKd');
    await weightButton(page, 75).click();
    // Suited ace-queen and ace-king at a half, offsuit ace-jack at a quarter and the single AhKd:
    // four cells in part. The tap on 75 % sets the weight for later taps and leaves these as they
    // are.
    await expect(editor(page).locator('.cell.part')).toHaveCount(4);
    found['editor, weighted hands'] = await axeViolations(page);
    await field(page).fill('AhKh');
    await done(page).click();
    // The editor has to be gone first, so that axe examines the screen beneath it.
    await expect(page.locator('ion-modal')).toBeHidden();
    await expect(screen(page, 'tab4').locator('.range-problem')).toBeVisible();
    found['Simulate, a range that cannot be dealt'] = await axeViolations(page);
    expect(found).toEqual({
      'editor, an error': [],
      'editor, part of a hand': [],
      'editor, weighted hands': [],
      'Simulate, a range that cannot be dealt': [],
    });
  });
});

for (const colorScheme of THEMES) {
  for (const [width, height] of SCREEN_SIZES) {
    test(`editor screenshots at ${width}x${height}, ${colorScheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize({ width, height });
      await openApp(page);
      await openEditor(page);
      await field(page).fill('QQ+, AK, JJ:0.5, A5s-A2s:0.25, AJo:0.75, AhQd');
      await weightButton(page, 50).click();
      // 18 for QQ+, 16 for AK, 3 for JJ, 4 for the four suited aces at a quarter, 9 for AJo and 1
      // for AhQd: 51 combos.
      await expect(editor(page).locator('.summary')).toHaveText('51 combos · 3.8 %');
      await page.screenshot({
        path: `${SHOTS}/range-editor-${width}x${height}-${colorScheme}.png`,
      });
      await editor(page).locator('.grid').scrollIntoViewIfNeeded();
      await page.screenshot({
        path: `${SHOTS}/range-editor-grid-${width}x${height}-${colorScheme}.png`,
      });
      const overflow = await editor(page)
        .locator('ion-content')
        .evaluate((el) => el.scrollWidth - el.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }
}
