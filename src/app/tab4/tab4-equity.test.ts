/*
 * Drives the Simulate page through runs against one or more opponents and checks the equity it
 * ends up with: the worker's exact count where there is one, the run's own estimate otherwise.
 * Cards go in through the Hand screen, cSim starts the delayed run, and the exact answer arrives
 * later as a promise, so the order of clock steps and awaits matters in these tests. One group
 * covers answers that come late or for a table that has changed since; the other feeds the equity
 * into the price of a call.
 */
import { FIVE, SlowWorker, THREE, enter, setUp } from '../testing/simulate-screen';
import { CallPrice } from '../ui/call-price/call-price';
import { RUN_DELAY_MS, SIMULATED_DEALS } from './tab4.page';

describe('Tab4Page', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('opponents and exact odds', () => {
    /** Five cards entered and a run played, its exact count held back until the test answers. */
    function runOnSlowWorker() {
      // Fake timers come before cSim, because the run waits on a timer that must belong to the
      // fake clock.
      vi.useFakeTimers();
      const slowWorker = new SlowWorker();
      const fixture = setUp(slowWorker);
      enter(fixture.hand, FIVE);
      fixture.page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      return { ...fixture, slowWorker };
    }

    it('offers the run again when the count changes, and names the count in the result', () => {
      vi.useFakeTimers();
      const { hand, page, data } = setUp();
      enter(hand, THREE);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      expect([page.showRunButton, page.btn_sim_text]).toEqual([true, 'Run again']);
      page.setOpponents(4);
      // A new count makes the old result wrong, so it is hidden at once and the button returns to
      // its first text.
      expect([data.opponents, page.showRunButton, page.showResult]).toEqual([4, true, false]);
      expect(page.btn_sim_text).toBe('Simulate');
      expect(page.opponentsText).toBe('4 opponents');
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      // The scores of all opponents share one flat list, one entry per opponent and deal.
      expect(data.aiResultScore).toHaveLength(SIMULATED_DEALS * 4);
      page.setOpponents(4); // the same count: the results stay
      expect(page.showResult).toBe(true);
      // Text that is no number falls back to one opponent rather than keeping the 4 chosen before.
      page.setOpponents('nine');
      expect(data.opponents).toBe(1);
    });

    it('shows the exact odds after a heads-up run from five cards, not before and not for more', async () => {
      vi.useFakeTimers();
      const { hand, page, data, markForCheck } = setUp();
      enter(hand, FIVE);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      expect(page.showExact).toBe(false); // the run's results come first
      // The async variant also lets promise callbacks run between timers; the synchronous advance
      // above cannot deliver the worker's answer.
      await vi.runAllTimersAsync();
      expect(page.showExact).toBe(true);
      expect(page.exact).toEqual({ ...data.exactOdds(), next: data.nextCardOdds() });
      expect(markForCheck).toHaveBeenCalled();
      page.setOpponents(2);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      await vi.runAllTimersAsync();
      // Against two opponents there is no exact count, and the one from the heads-up run must not
      // linger.
      expect([page.exact, page.showExact]).toEqual([undefined, false]);
    });

    it('drops an exact answer that comes after the table changed', async () => {
      const { hand, page, slowWorker } = runOnSlowWorker();
      // A sixth card changes the table while the count for five is still on its way.
      enter(hand, [['2', 'Hearts']]);
      slowWorker.answerAll();
      // Moving the clock by 0 ms lets the answer's promise callbacks run without setting off later
      // timers.
      await vi.advanceTimersByTimeAsync(0);
      expect(page.exact).toBeUndefined();
      // The next-card odds came in the same answer: they go with it.
      expect([page.nextCards, page.equityLine]).toEqual([undefined, undefined]);
    });

    // In the second case no newer run exists to replace the count on its way, so the changed
    // number of opponents alone has to make the answer stale.
    it.each([
      ['runs again against 3 opponents', true],
      ['only picks 3 opponents', false],
    ])('drops a slow heads-up answer when the user %s before it comes', async (_name, runAgain) => {
      const { page, slowWorker } = runOnSlowWorker();
      page.setOpponents(3);
      if (runAgain) {
        page.cSim();
        vi.advanceTimersByTime(RUN_DELAY_MS);
        expect(page.showResult).toBe(true);
      }
      slowWorker.answerAll();
      await vi.advanceTimersByTimeAsync(0);
      expect([page.exact, page.showExact]).toEqual([undefined, false]);
    });

    // The counterpart of the dropped answers: lateness alone is no reason to discard one while the
    // table is the same.
    it('shows a slow answer that comes while its results are on screen', async () => {
      const { page, data, slowWorker } = runOnSlowWorker();
      slowWorker.answerAll();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.exact).toEqual({ ...data.exactOdds(), next: data.nextCardOdds() });
    });

    it('shows the exact equity and the odds after each next card with the exact line', async () => {
      vi.useFakeTimers();
      const { hand, page, data } = setUp();
      enter(hand, FIVE);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      expect(page.nextCards).toBeUndefined();
      await vi.runAllTimersAsync();
      const exact = data.exactOdds()!;
      expect(page.equityLine).toBe(`Equity ${exact.equity.toFixed(1)} % (exact count)`);
      expect(page.nextCards).toEqual({ cards: data.nextCardOdds(), equity: exact.equity });
      // Five of the 52 cards are known, so 47 can come next.
      expect(page.nextCards!.cards).toHaveLength(47);
    });

    // With one ace, one king and one queen on the table, QQ, KK and AA keep 3 combos each and AK
    // keeps 3 × 3 = 9, which makes 18. At half weight AK counts 4.5, which makes 13.5.
    it.each([
      ['QQ+, AK', 'all 18 possible deals'],
      ['QQ+, AK:0.5', 'all possible deals, weighed by the range (13.5 weighted deals)'],
    ])('names the deals counted against %s: %s', async (range, text) => {
      vi.useFakeTimers();
      const { hand, page, data } = setUp();
      enter(hand, [...FIVE, ['Queen', 'Clubs'], ['7', 'Spades']]);
      data.setOpponentRange(range);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      await vi.runAllTimersAsync();
      // Seven cards complete the table, so the answer carries no odds for a next card.
      expect(page.exact).toEqual({ ...data.exactOdds() });
      expect(page.exactDeals).toBe(text);
    });
  });

  describe('the price of a call', () => {
    // Leaves the page with a finished heads-up run and its exact count delivered, so that a
    // missing verdict in the tests below comes from the amounts and not from the equity.
    async function afterCount() {
      vi.useFakeTimers();
      const fixture = setUp();
      enter(fixture.hand, FIVE);
      fixture.page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      await vi.runAllTimersAsync();
      return fixture;
    }

    it('gives the verdict once both amounts are valid, from the exact equity', async () => {
      const { page, data } = await afterCount();
      const price = new CallPrice(data);
      const equity = data.exactOdds()!.equity;
      expect(page.equity).toEqual({ value: equity, exact: true });
      expect([data.potText, data.toCallText, price.verdictAt(equity)]).toEqual(['', '', undefined]);
      price.setAmount('pot', '100');
      // One amount is not enough: the verdict waits for both.
      expect(price.verdictAt(equity)).toBeUndefined();
      price.setAmount('toCall', '20');
      // Calling 20 into 100 needs 20 / 120 = 16.7 %. The average gain is the equity's part of the
      // 120 less the 20 paid: an equity of 50 % would give 60 - 20 = 40.
      expect(price.verdictAt(equity)).toBe(
        `A call needs 16.7 %; your equity is ${equity.toFixed(1)} %: calling gains ${(
          (equity * 120) / 100 -
          20
        ).toFixed(1)} on average`,
      );
      expect([price.error('pot'), price.error('toCall')]).toEqual([undefined, undefined]);
    });

    // The limits differ by field: a pot may not be negative, while a call must be above 0. Blanks
    // count as an empty field, and 1000000001 is one above the highest amount allowed.
    it.each([
      ['-5', '20', 'Cannot be negative', undefined],
      ['100', '0', undefined, 'Must be more than 0'],
      ['lots', '1e9x', 'Not a number', 'Not a number'],
      ['1000000001', '20', 'At most 1,000,000,000', undefined],
      // An empty field is no error: both are optional.
      ['', '0', undefined, 'Must be more than 0'],
      ['  ', '', undefined, undefined],
    ])(
      'pot %j, to call %j: errors %j and %j, no verdict',
      async (pot, call, potError, callError) => {
        const { page, data } = await afterCount();
        const price = new CallPrice(data);
        price.setAmount('pot', pot);
        price.setAmount('toCall', call);
        // The last value expected is undefined in each case, even in the one without errors, since
        // empty amounts give no price.
        expect([
          price.error('pot'),
          price.error('toCall'),
          price.verdictAt(page.equity?.value),
        ]).toEqual([potError, callError, undefined]);
      },
    );

    // Two different reasons for having no exact count: too few cards known, or more than one
    // opponent.
    it.each([
      ['three cards', THREE, 1],
      ['five cards against 4 opponents', FIVE, 4],
    ])("without an exact count takes the run's equity: %s", (_name, cards, opponents) => {
      vi.useFakeTimers();
      const { hand, page, data } = setUp();
      enter(hand, cards);
      page.setOpponents(opponents);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      expect(data.equity).toBeGreaterThan(0);
      // No exact count: the run's figure with its margin, 1.96 standard errors of 8000 deals.
      const margin = 196 * Math.sqrt(((data.equity / 100) * (1 - data.equity / 100)) / 8000);
      // The factor 196 is 1.96 in percentage points. At an equity of 50 % the margin would be 196
      // × √(0.25 / 8000), about 1.1.
      expect(page.equityLine).toBe(
        `Equity ${data.equity.toFixed(1)} % ± ${margin.toFixed(1)} (8000 simulated deals)`,
      );
      const price = new CallPrice(data);
      price.setAmount('pot', '100');
      price.setAmount('toCall', '50');
      // A call of 50 into 100 needs 50 / 150 = 33.3 %. The pattern stops at "calling" because the
      // simulated equity decides whether the call gains or loses.
      expect(price.verdictAt(page.equity?.value)).toMatch(
        new RegExp(`^A call needs 33\\.3 %; your equity is ${data.equity.toFixed(1)} %: calling`),
      );
      expect(page.nextCards).toBeUndefined();
    });

    it('gives no verdict without an equity, and takes only text from the fields', () => {
      const { page, data } = setUp();
      const price = new CallPrice(data);
      price.setAmount('pot', '100');
      price.setAmount('toCall', '20');
      expect(page.equity).toBeUndefined();
      expect(price.verdictAt(page.equity?.value)).toBeUndefined();
      // A value that is not text clears the field; the 100 and 20 set before are not kept.
      price.setAmount('pot', null);
      price.setAmount('toCall', 42);
      expect([data.potText, data.toCallText]).toEqual(['', '']);
    });
  });
});
