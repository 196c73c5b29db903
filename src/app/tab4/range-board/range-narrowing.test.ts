/*
 * Runs the narrowing against a real data service on a fixed flop, with a mock standing in for the
 * screen's callback. The tests follow seat 1's range text through narrowing and Undo, and count
 * the callback's calls to show that a tap without effect stays silent. The time limit of the offer
 * is checked with fake timers.
 */
import { tableOf } from '../../testing/tables';
import { UNDO_MS } from '../../tab2/undo-offer';
import { RangeNarrowing } from './range-narrowing';

/**
 * The first two are the player's hole cards, the other three the flop Qh Jh 2c.
 */
const TABLE = ['9-hearts', '8-hearts', 'queen-hearts', 'jack-hearts', '2-clubs'];

function setUp(range = 'QQ+, AQ, AK') {
  const data = tableOf(TABLE);
  data.setOpponentRange(range);
  const changed = vi.fn();
  return { data, changed, narrowing: new RangeNarrowing(data, changed) };
}

describe('RangeNarrowing', () => {
  afterEach(() => vi.useRealTimers());

  it('deals seat 1 from the tapped class and puts the range back on Undo, once', () => {
    const { data, changed, narrowing } = setUp();
    const before = data.seatRanges[0];
    narrowing.narrow('Overpair');
    // On this flop QQ is a set, AQ top pair and AK ace high, which leaves KK and AA as overpairs.
    expect(data.seatRanges[0]).toBe('KK+');
    expect(narrowing.message()).toBe('Range narrowed to Overpair');
    expect(narrowing.offer.current()).toBeDefined();
    expect(changed).toHaveBeenCalledTimes(1);
    // A second narrowing offers the range before it, not the first one's.
    narrowing.narrow('Overpair');
    // The range is KK+ already, so narrow returns before it touches the offer. That is why the
    // Undo below still brings back the first range.
    expect(changed).toHaveBeenCalledTimes(1);
    narrowing.undo();
    expect(data.seatRanges[0]).toBe(before);
    expect(changed).toHaveBeenCalledTimes(2);
    expect(narrowing.offer.current()).toBeUndefined();
    // The first Undo took the offer, so this one finds nothing to put back and must not call the
    // screen.
    narrowing.undo();
    expect(data.seatRanges[0]).toBe(before);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('undoes the last of two narrowings back to the range between them', () => {
    const { data, narrowing } = setUp('QQ+, AQ, AK, 22');
    narrowing.narrow('Overpair');
    // The range is set on the data service directly, so the first offer is still open when the
    // second narrowing replaces it.
    data.setSeatRange(1, 'QQ+, AQ');
    const between = data.seatRanges[0];
    narrowing.narrow('Top pair');
    expect(data.seatRanges[0]).not.toBe(between);
    narrowing.undo();
    expect(data.seatRanges[0]).toBe(between);
  });

  it('offers Undo for a while only, and not for a tap that changes nothing', () => {
    // The fake clock has to be in place before an offer starts its timer, or advancing it would
    // not end the offer.
    vi.useFakeTimers();
    const { data, changed, narrowing } = setUp('KK+');
    narrowing.narrow('Overpair'); // the range holds nothing else
    // No two cards make a flush on a flop with two hearts and a club.
    narrowing.narrow('Flush');
    expect([data.seatRanges[0], changed.mock.calls.length]).toEqual(['KK+', 0]);
    expect(narrowing.offer.current()).toBeUndefined();
    data.setSeatRange(1, 'QQ+, AK');
    narrowing.narrow('Set');
    vi.advanceTimersByTime(UNDO_MS);
    expect(narrowing.offer.current()).toBeUndefined();
    const narrowed = data.seatRanges[0];
    narrowing.undo();
    expect(data.seatRanges[0]).toBe(narrowed);
  });
});
