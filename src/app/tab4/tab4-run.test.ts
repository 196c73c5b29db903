/*
 * Follows one run of the Simulate page from the tap on its button to the result, with fake timers
 * standing in for the short wait in which the spinner is drawn. The tests step up to and past that
 * delay and disturb the run on the way: by a second tap, a change on the Hand screen, an ad that
 * throws, or a random source that gives out. After each they check that the button, the flags and
 * the table are in a state from which the user can go on. The last group covers a card that was
 * released and not confirmed again.
 */
import { THREE, enter, setUp, shown } from '../testing/simulate-screen';
import type { Tab2Page } from '../tab2/tab2.page';
import { RUN_DELAY_MS, SIMULATED_DEALS } from './tab4.page';

describe("Tab4Page's run: the spinner's moment, a failing ad or run, a released card", () => {
  afterEach(() => {
    vi.useRealTimers();
    // Put back, even after a failed test, what single tests replace.
    vi.restoreAllMocks();
  });

  it('shows the spinner at once and runs 200 ms later: noSimulate, ad, simulate', () => {
    vi.useFakeTimers();
    const { hand, page, data, plugin, markForCheck } = setUp();
    enter(hand, THREE);
    // Forgets the requests made while the cards were entered, so that the ones checked below
    // belong to this run.
    plugin.requests.length = 0;
    const order: string[] = [];
    // The originals are bound before the spies replace them: the spies note the order and then do
    // the real work, without calling themselves.
    const noSimulate = data.noSimulate.bind(data);
    const simulate = data.simulate.bind(data);
    vi.spyOn(data, 'noSimulate').mockImplementation(() => {
      order.push('noSimulate');
      noSimulate();
    });
    vi.spyOn(data, 'simulate').mockImplementation((n: number) => {
      // The ad requests are noted at the moment simulate starts, which shows that the ad was asked
      // for before the deals and not merely at some point.
      order.push(`ads:${plugin.requests.map((r) => r.kind).join(',')}`, `simulate(${n})`);
      simulate(n);
    });

    page.cSim();
    expect([page.isRunning, page.btn_sim_text, page.showRunButton]).toEqual([true, '', true]);
    // A second tap during the wait must not queue another run; the three entries counted at the
    // end would be six.
    page.cSim();
    // One millisecond short of the delay, neither the ad nor the run may have begun.
    vi.advanceTimersByTime(RUN_DELAY_MS - 1);
    expect(order).toEqual([]);
    expect(plugin.requests).toEqual([]);

    vi.advanceTimersByTime(1);
    expect(order).toEqual(['noSimulate', 'ads:show', `simulate(${SIMULATED_DEALS})`]);
    expect(plugin.requests).toEqual([{ kind: 'show', ad: 'video' }]);
    // The result stands: its run is offered again.
    expect([page.isRunning, page.btn_sim_text, page.showRunButton]).toEqual([
      false,
      'Run again',
      true,
    ]);
    expect(markForCheck).toHaveBeenCalled();

    // Far enough on for a run queued by the second tap to have shown itself.
    vi.advanceTimersByTime(RUN_DELAY_MS * 5);
    expect(order).toHaveLength(3);
  });

  it.each([
    ['a full reset', (hand: Tab2Page) => hand.fullReset()],
    ['a released card', (hand: Tab2Page) => hand.resetCard(2)],
  ])(
    "runs nothing when %s comes in the spinner's moment, and gives the button back",
    (_, change) => {
      vi.useFakeTimers();
      const { hand, page, data, plugin } = setUp();
      enter(hand, THREE);
      plugin.requests.length = 0;
      const simulate = vi.spyOn(data, 'simulate');
      page.cSim();
      // The change falls between the tap and the timer, so the run has to look at the table again
      // when the timer fires, and before it asks for the ad.
      change(hand);
      vi.advanceTimersByTime(RUN_DELAY_MS);
      expect(simulate).not.toHaveBeenCalled();
      expect(plugin.requests).toEqual([]);
      const after = [page.isRunning, page.btn_sim_text, data.readyForSim];
      expect(after).toEqual([false, 'Simulate', true]);
    },
  );

  it('runs even when the ad plug-in throws', () => {
    vi.useFakeTimers();
    const { hand, page, plugin } = setUp();
    enter(hand, THREE);
    // It throws synchronously, in the middle of starting the run, so an error that got through
    // would stop the simulation.
    vi.spyOn(plugin, 'showInterstitial').mockImplementation(() => {
      throw new Error('nothing prepared');
    });
    page.cSim();
    vi.advanceTimersByTime(RUN_DELAY_MS);
    expect(page.showResult).toBe(true);
  });

  it('logs a failed run and offers the run again on the table as it was', () => {
    vi.useFakeTimers();
    const { hand, page, data } = setUp();
    enter(hand, THREE);
    // Keeps the expected error out of the test output while recording it for the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let draws = 0;
    data.random = () => {
      // The first 100 numbers are good and the next call throws, so the run fails after it has
      // begun drawing.
      if (++draws > 100) throw new Error('no more numbers');
      return 0.5;
    };
    page.cSim();
    vi.advanceTimersByTime(RUN_DELAY_MS);
    expect(log).toHaveBeenCalledWith('The simulation failed', expect.any(Error));
    expect([page.isRunning, page.btn_sim_text, data.simRunning]).toEqual([
      false,
      'Simulate',
      false,
    ]);
    expect(shown(page)).toMatchObject({ currentHand: true, runButton: true, result: false });
    // The fourth slot is empty again: no card drawn by the broken run stays on the table, and the
    // three entered ones are untouched.
    expect([data.c1, data.c2, data.c3, data.c4]).toEqual([
      'ace-hearts',
      'king-hearts',
      '2-clubs',
      undefined,
    ]);
  });

  describe('a card released on the Hand screen', () => {
    it('offers no run and names the card to finish until it is confirmed again', () => {
      vi.useFakeTimers();
      const { hand, page, data } = setUp();
      // Four cards, so that releasing one still leaves the three a run needs. Otherwise the button
      // would be gone for lack of cards, whatever the released slot does.
      enter(hand, [...THREE, ['9', 'Spades']]);
      expect([page.showRunButton, page.finishSlot]).toEqual([true, undefined]);

      hand.resetCard(2);
      hand.resetSuit(2);
      // A new suit is picked but not stored, which leaves the slot half finished.
      hand.setSuit(2, 'Clubs');
      // Three cards still count, but slot 2 still holds the king of hearts the table no longer shows.
      expect(data.outDeckReal).toHaveLength(3);
      // Enough cards and an open slot at once: the open slot alone withholds the button.
      expect([page.enoughCards, page.showRunButton, page.finishSlot]).toEqual([true, false, 2]);
      // Called without the button, cSim must refuse by itself: it neither stays running nor counts
      // a simulation.
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      expect([page.isRunning, data.countofSims]).toEqual([false, 0]);

      // Storing the card closes the slot, and the run is on offer again without any other step.
      hand.storeCard(2);
      expect([page.showRunButton, page.finishSlot]).toEqual([true, undefined]);
    });

    it('keeps the results of the run before the release on view', () => {
      vi.useFakeTimers();
      const { hand, page } = setUp();
      enter(hand, [...THREE, ['9', 'Spades']]);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      hand.resetCard(3);
      // The old result still stands for the table it was played on, but no new run is offered
      // until slot 3 is finished.
      expect([page.showResult, page.showRunButton, page.finishSlot]).toEqual([true, false, 3]);
    });
  });
});
