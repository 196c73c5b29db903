/*
 * Drives the Hand page through resets and undos, then reads the result from the page, its
 * DataService and the undo signal. A reset saves the table and starts a timeout; undoing takes the
 * saved table once, and the timeout or a new pick drops it. Where a test waits, the clock is faked
 * before the reset, because the offer's timeout must be set on the fake clock to be advanced.
 */
import { DataService } from '../data.service';
import { enterCard as enter, handScreen as setUp, SEVEN } from '../testing/hand-screen';
import { UNDO_MS } from './undo-offer';

describe("Tab2Page's undo of a reset", () => {
  // Without this, a faked clock would carry over into the next test, and the last one expects
  // none.
  afterEach(() => vi.useRealTimers());

  it('offers for five seconds to put back every card, pick, result and the opponents', () => {
    vi.useFakeTimers();
    const { page, data } = setUp();
    for (const [rank, suit] of SEVEN.slice(0, 4)) enter(page, rank, suit);
    data.opponents = 3;
    data.simulate(300);
    // Leaves slot 5 half picked, suit without rank, so the undo must bring back unconfirmed picks
    // as well.
    page.setSuit(5, 'Hearts');
    // Kept as text because a reset overwrites the slot objects in place: a kept reference would
    // change along with them.
    const slots = JSON.stringify(page.slots);
    const shown = () =>
      JSON.stringify(
        [
          ...['c1', 'c2', 'c3', 'c4', 'c5', 's1', 's2', 'inDeck', 'tab3Deck', 'outDeckReal'],
          ...['playerHand', 'startDecision', 'decision', 'readyForSim', 'winScore', 'tieScore'],
          ...['countofSims', 'countofWinnerPlayer', 'aiResultScore'],
          ...['handOdds', 'aiBestHand', 'simWinnerHands', 'zWinnerHands', 'disSimWinnerHands'],
        ].map((field) => data[field as keyof DataService]),
      );
    const table = shown();
    // Makes sure the run left results behind; otherwise the comparison after the undo could pass
    // on blank fields.
    expect([data.countofSims, data.aiBestHand === '']).toEqual([300, false]);

    page.fullReset();
    expect(data.outDeckReal).toEqual([]);
    expect(page.undo.current()).toBeDefined();
    vi.advanceTimersByTime(UNDO_MS - 1);
    expect(page.undo.current()).toBeDefined();

    page.undoReset();
    expect(JSON.stringify(page.slots)).toBe(slots);
    expect(page.currentCard).toBe(5);
    expect(shown()).toBe(table);
    expect(data.opponents).toBe(3);
    // Holds slot numbers with 0 for none, so the four confirmed cards count and slot 5's lone suit
    // does not.
    expect(page.takenBy.filter((n) => n > 0)).toHaveLength(4);
    expect(page.announcement).toBe('Table restored');
    expect(page.undo.current()).toBeUndefined();
    // Done once: a second Undo has nothing to put back.
    page.undoReset();
    expect(shown()).toBe(table);
    // The restored table goes on as any other: the next confirmation counts from it.
    page.setRank(5, 'Ace');
    page.storeCard(5);
    expect(data.outDeckReal).toHaveLength(5);
  });

  it('is gone after five seconds, and Undo then changes nothing', () => {
    vi.useFakeTimers();
    const { page, data } = setUp();
    enter(page, 'Ace', 'Clubs');
    page.fullReset();
    vi.advanceTimersByTime(UNDO_MS);
    expect(page.undo.current()).toBeUndefined();
    page.undoReset();
    expect(data.outDeckReal).toEqual([]);
    expect(page.slots[0].confirmed).toBe(false);
  });

  it('keeps the offer of the full table when an empty one is reset again', () => {
    vi.useFakeTimers();
    const { page, data } = setUp();
    page.pickCard('ace-clubs');
    page.fullReset();
    const offer = page.undo.current();
    vi.advanceTimersByTime(1000);
    page.fullReset();
    // Compared by identity: a reset of a clear table saves nothing, so the signal still holds the
    // same object.
    expect(page.undo.current()).toBe(offer);
    // Still the first reset's five seconds.
    vi.advanceTimersByTime(UNDO_MS - 1000);
    expect(page.undo.current()).toBeUndefined();
    page.pickCard('ace-clubs');
    page.fullReset();
    page.undoReset();
    expect(data.outDeckReal).toEqual(['ace-clubs']);
  });

  it('replaces the offer at a reset of a new table, with five seconds of its own', () => {
    vi.useFakeTimers();
    const { page, data } = setUp();
    page.pickCard('ace-clubs');
    page.fullReset();
    const first = page.undo.current();
    vi.advanceTimersByTime(3000);
    page.pickCard('king-hearts');
    page.fullReset();
    const second = page.undo.current();
    expect(second?.n).toBeGreaterThan(first!.n);
    // Now 6000 ms after the first reset but 3000 after the second: the offer survives only because
    // the first timeout was cleared.
    vi.advanceTimersByTime(3000);
    expect(page.undo.current()).toBe(second);
    page.undoReset();
    expect(data.outDeckReal).toEqual(['king-hearts']);
  });

  it('withdraws the offer once a new table is begun', () => {
    const { page, data } = setUp();
    page.pickCard('ace-clubs');
    page.fullReset();
    page.setSuit(1, 'Spades');
    expect(page.undo.current()).toBeUndefined();
    page.undoReset();
    expect(data.outDeckReal).toEqual([]);
  });
});
