/*
 * Checks the Practice screen, which deals a spot from a seed and a street and asks for a guess of
 * the equity or for a call or a fold. The tests generate the same spots with the app's own engine,
 * open them by address and compare the revealed result with what the engine's scoring functions
 * return. One spot is small enough to be counted exactly, the other needs a simulated run, so its
 * result is checked by wording alone. The last group scans for accessibility faults and measures
 * the layout in each theme.
 */
import { expect, test, type Page } from '@playwright/test';

import { equityLine, judgeCall, judgeGuess } from '../src/app/engine/practice/score';
import { type Spot, type Street, generateSpot } from '../src/app/engine/practice/spot';
import { spotEquity } from '../src/app/engine/practice/spot-equity';
import { seededRandom } from '../src/app/engine/random';
import {
  axeViolations,
  expectImagesLoaded,
  forEachTheme,
  openApp,
  screen,
  SCREEN_SIZES,
  SHOTS,
  watchPageForEachTest,
} from './helpers';

watchPageForEachTest();

/** The first seed whose spot on the street fits, and the spot. */
function seedOf(street: Street, fits: (spot: Spot) => boolean): Spot {
  // Seeds are tried from 1 upwards with no upper limit, so the condition must be one that some
  // spot on the street meets. As a seed fixes its spot, the search ends at the same one in each
  // run.
  for (let seed = 1; ; seed++) {
    const spot = generateSpot(seed, street);
    if (fits(spot)) return spot;
  }
}

// Heads-up on the turn against a range: counted exactly, the same figure in the page as here.
const COUNTED = seedOf('turn', (s) => s.opponents === 1 && s.rangeIndex === 1);
/**
 * Worked out once while the tests load. Both drills below pass this figure to the scoring
 * functions to get the text the page must show.
 */
const COUNTED_EQUITY = spotEquity(COUNTED, seededRandom(1))!.equity;
// Three opponents on the flop: a run.
const RUN = seedOf('flop', (s) => s.opponents === 3);

const practice = (page: Page) => screen(page, 'practice');
/**
 * The match is exact because Call would otherwise also find the button named Call or fold.
 */
const control = (page: Page, name: string) =>
  practice(page).getByRole('button', { name, exact: true });

/** Waits until no tap's press feedback is still drawn over a button, which dims its label. */
async function pressesGone(page: Page): Promise<void> {
  // Ionic marks a pressed button with ion-activated and draws its ripple inside a nested shadow
  // root. A button without either root yields undefined, which the loose comparison with null
  // accepts as no ripple.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('ion-button')].every(
          (button) =>
            !button.classList.contains('ion-activated') &&
            button.shadowRoot
              ?.querySelector('ion-ripple-effect')
              ?.shadowRoot?.querySelector('.ripple-effect') == null,
        ),
      ),
    )
    .toBe(true);
}

/** Opens Practice on the spot of `spot`, through the address the screen takes. */
async function openPractice(page: Page, spot: Spot, query = ''): Promise<void> {
  // The query argument is appended as it is, so it must begin with an ampersand, as in
  // &drill=call. The heading shows that the screen took the seed from the address.
  await page.goto(`/practice?seed=${spot.seed}&street=${spot.street}${query}`);
  await expect(practice(page).getByRole('heading', { name: `Seed ${spot.seed}` })).toBeVisible();
}

test('Home opens Practice, and its Home button goes back', async ({ page }) => {
  await openApp(page, '/tabs/tab1');
  await screen(page, 'tab1').getByRole('button', { name: 'Practice', exact: true }).click();
  await expect(page).toHaveURL(/\/practice$/);
  await expect(practice(page).getByRole('heading', { name: /^Seed \d+$/ })).toBeVisible();
  // Confirmed without moving the slider: the guess it starts with is accepted as an answer.
  await control(page, 'Confirm').click();
  await expect(practice(page).locator('.result')).toBeVisible();
  await control(page, 'Home').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(screen(page, 'tab1')).toBeVisible();
});

test('an equity drill: the guess set by keyboard, the exact equity revealed and announced', async ({
  page,
}) => {
  await openPractice(page, COUNTED);
  const slider = practice(page).getByRole('slider', { name: 'Your guess' });
  await slider.focus();
  // Home puts the slider at its lowest value, so the 30 steps that follow give 30 % wherever it
  // started.
  await page.keyboard.press('Home');
  for (let i = 0; i < 30; i++) await page.keyboard.press('ArrowRight');
  await expect(practice(page).locator('output')).toHaveText('30 %');
  await control(page, 'Confirm').click();

  // The 30 here must be the value set by the key presses above, as error and score are derived
  // from it.
  const { error, score } = judgeGuess(30, COUNTED_EQUITY);
  const heading = practice(page).getByRole('heading', { name: equityLine(COUNTED_EQUITY) });
  await expect(heading).toBeVisible();
  await expect(heading).toBeFocused();
  await expect(practice(page).locator('.result')).toContainText(/Exact count over [\d,]+ deals/);
  await expect(practice(page).locator('.result')).toContainText(
    `Your guess 30 % is ${error.toFixed(1)} points off: score ${score}`,
  );
  await expect(practice(page).locator('[aria-live="polite"]')).toHaveText(
    new RegExp(`^${equityLine(COUNTED_EQUITY)}\\. Exact count`),
  );
  // A spot takes one answer: once it is revealed, the guess cannot be confirmed again.
  await expect(control(page, 'Confirm')).toBeDisabled();
  await expect(practice(page).locator('.last li')).toHaveCount(1);
  // After a single guess the average is that guess's own error.
  await expect(practice(page).locator('.round .summary')).toHaveText(
    `Average error ${error.toFixed(1)} points`,
  );

  // The spot opens on the Hand screen as a shared link does.
  await practice(page).getByRole('link', { name: 'Open on the Hand screen' }).click();
  // The address ends without a query: the parameters that carried the spot are gone once the Hand
  // screen has taken it over.
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  await expect(screen(page, 'tab2').locator('.slot').first()).toHaveAttribute(
    'aria-label',
    /^Card 1, hole card: .+, confirmed$/,
  );
  // The index counts from zero, so 5 is the sixth card. After two hole cards and three of the
  // flop, that is the turn, the last card this spot has.
  await expect(screen(page, 'tab2').locator('.slot').nth(5)).toHaveAttribute(
    'aria-label',
    /^Card 6, turn: .+, confirmed$/,
  );
});

test('a call drill: the choice judged by the equity a call needs and the gain of the right one', async ({
  page,
}) => {
  await openPractice(page, COUNTED);
  await control(page, 'Call or fold').click();
  await expect(control(page, 'Call or fold')).toHaveAttribute('aria-pressed', 'true');
  // An open spot stays when the drill changes.
  await expect(practice(page).getByRole('heading', { name: `Seed ${COUNTED.seed}` })).toBeVisible();
  await expect(practice(page).locator('.price')).toHaveText(
    `Pot ${COUNTED.pot}, to call ${COUNTED.call}`,
  );
  await control(page, 'Fold').click();
  // The engine decides whether folding was right for this pot and price, so the test holds for
  // either verdict.
  const judgement = judgeCall(COUNTED.pot, COUNTED.call, COUNTED_EQUITY, 'fold')!;
  const result = practice(page).locator('.result');
  await expect(result.getByRole('heading')).toHaveText(equityLine(COUNTED_EQUITY));
  await expect(result).toContainText(judgement.verdict);
  await expect(result).toContainText(`You chose fold: ${judgement.correct ? 'right' : 'wrong'}`);
  // With one decision made, the line reads either 1 of 1 (100 %) or 0 of 1 (0 %).
  await expect(practice(page).locator('.round .summary')).toHaveText(
    `Right calls ${judgement.correct ? 1 : 0} of 1 (${judgement.correct ? 100 : 0} %)`,
  );

  // Next spot, then a run against three opponents: said to be one.
  await control(page, 'Next spot').click();
  await expect(control(page, 'Call')).toBeEnabled();
  // The new spot's cards have loaded before the address changes, so that none is cut off.
  await expectImagesLoaded(practice(page));
  await page.goto(`/practice?seed=${RUN.seed}&street=flop&drill=call`);
  await control(page, 'Call').click();
  await expect(practice(page).locator('.result')).toContainText('A run of 200,000 deals');
  // The amount is left open, and so is which choice was right. Only the form of the sentence is
  // fixed, with its three outcomes of gaining, losing or breaking even.
  await expect(practice(page).locator('.result')).toContainText(
    /Calling (gains [\d,.]+|loses [\d,.]+|breaks even) on average: (call|fold|either) was right/,
  );
});

test('a street of its own deals only spots of it', async ({ page }) => {
  await openPractice(page, COUNTED);
  await practice(page).getByLabel('Street').selectOption('river');
  // The second group of cards is the board. The spot opened above is on the turn with four cards
  // there, so five show that choosing river dealt a new one.
  await expect(practice(page).locator('.cards').nth(1).locator('img')).toHaveCount(5);
  await practice(page).getByLabel('Street').selectOption('preflop');
  await expect(practice(page).locator('.no-board')).toBeVisible();
  // Before the flop the opponent's hand and the whole board are still to come, and the spot must
  // be answerable all the same.
  await control(page, 'Confirm').click();
  await expect(practice(page).locator('.result')).toBeVisible();
});

forEachTheme((colorScheme) => {
  test('axe-core finds nothing asking, revealing a guess and revealing a call', async ({
    page,
  }) => {
    await openPractice(page, COUNTED);
    // The three states are gathered first and compared together, so that one failure does not hide
    // what was found in the others.
    const found: Record<string, string[]> = {};
    found['asking'] = await axeViolations(page);
    await control(page, 'Confirm').click();
    await expect(practice(page).locator('.result')).toBeVisible();
    // A label dimmed by press feedback could be reported for poor contrast, so the scan waits
    // until it has gone.
    await pressesGone(page);
    found['guess'] = await axeViolations(page);
    // The spot has already been answered as a guess, so the click on Call also relies on the
    // change of drill leaving a question open.
    await control(page, 'Call or fold').click();
    await control(page, 'Call').click();
    await expect(practice(page).locator('.result')).toBeVisible();
    await pressesGone(page);
    found['call'] = await axeViolations(page);
    expect(found).toEqual({ asking: [], guess: [], call: [] });
  });

  for (const [width, height] of SCREEN_SIZES) {
    test(`screenshots at ${width}x${height}, every control 44 px`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openPractice(page, RUN, '&drill=call');
      await page.screenshot({
        path: `${SHOTS}/practice-call-${width}x${height}-${colorScheme}.png`,
      });
      await control(page, 'Call').click();
      await expect(practice(page).locator('.result')).toBeVisible();
      await practice(page).locator('.result').scrollIntoViewIfNeeded();
      await page.screenshot({
        path: `${SHOTS}/practice-call-result-${width}x${height}-${colorScheme}.png`,
      });
      // Coming from an answered call, the change of drill has to bring back a Confirm button that
      // can be pressed.
      await control(page, 'Guess the equity').click();
      await expect(control(page, 'Confirm')).toBeEnabled();
      await control(page, 'Confirm').click();
      await expect(practice(page).locator('.result')).toBeVisible();
      await practice(page).locator('.round').scrollIntoViewIfNeeded();
      await page.screenshot({
        path: `${SHOTS}/practice-guess-result-${width}x${height}-${colorScheme}.png`,
      });
      // Elements of zero width are not drawn and are left out. Nothing is rounded here, so even
      // 43.9 px is listed, with the label and size of the control.
      const small = await practice(page)
        .locator('ion-button, select, input, a')
        .evaluateAll((els) =>
          els
            .map((el) => ({ el, box: el.getBoundingClientRect() }))
            .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
            .map(({ el, box }) => `${el.textContent?.trim()} ${box.width}x${box.height}`),
        );
      expect(small).toEqual([]);
      // A positive difference would mean that the page scrolls sideways at this width.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }
});
