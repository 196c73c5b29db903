/*
 * Takes range texts through the page as the editor would hand them over, and checks what the page
 * then says: the summary, the rows per opponent, the result line, or the reason no hand can be
 * dealt. A range is stored in canonical form, so the texts expected often differ from those
 * entered. Which seats a text reaches depends on how the editor was opened and on applyRange's
 * second argument.
 */
import { THREE, enter, setUp } from '../testing/simulate-screen';
import { RUN_DELAY_MS } from './tab4.page';

describe('Tab4Page: the opponents range', () => {
  afterEach(() => vi.useRealTimers());

  it("names the range, takes the editor's text and offers the run again", () => {
    const { hand, page, data } = setUp();
    expect(page.rangeSummary).toBe('any two cards');
    expect(page.holdingText).toBe('');
    enter(hand, THREE);
    data.noSimulate();
    page.openRange();
    expect(page.rangeOpen()).toBe(true);
    page.applyRange('QQ+, AKs, AKo');
    expect(page.rangeOpen()).toBe(false);
    // AKs and AKo merge into AK. The share is taken from all 1326 starting hands, whatever cards
    // are entered: 18 pairs and 16 AK make 34, or 2.6 %.
    expect(page.rangeSummary).toBe('QQ+, AK · 2.6 %');
    expect(page.holdingText).toBe(' holding QQ+, AK');
    expect(data.readyForSim).toBe(true);
    // Cancel keeps it.
    page.openRange();
    page.closeRange();
    expect(data.opponentRange).toBe('QQ+, AK');
  });

  it('says why a range cannot be dealt, and offers no run', () => {
    const { hand, page } = setUp();
    expect(page.rangeProblem).toBeUndefined();
    enter(hand, THREE);
    // Both cards are already on the table, so the range's one hand cannot be dealt.
    page.applyRange('AhKh');
    expect(page.rangeProblem).toBe('No hand of the range is possible with these cards');
    expect(page.showRunButton).toBe(false);
    page.setOpponents(3);
    page.applyRange('AA');
    // With the ace of hearts out, three aces remain, enough for one opponent's pair but not for
    // three.
    expect(page.rangeProblem).toBe('3 opponents cannot all hold a hand of AA');
    page.applyRange('AA, KK');
    // Three aces and three kings give one pair each, so two opponents at most. The message uses
    // the canonical KK+ for "AA, KK".
    expect(page.rangeProblem).toBe('3 opponents cannot all hold a hand of KK+');
    // Four queens add two more pairs, and now three opponents can be dealt.
    page.applyRange('QQ+');
    expect(page.rangeProblem).toBeUndefined();
    expect(page.showRunButton).toBe(true);
  });

  it('shows a row per opponent, each with its own range, and the editor for one seat or all', () => {
    const { hand, page, data } = setUp();
    enter(hand, THREE);
    page.setOpponents(3);
    expect(page.seatRows.map((row) => row.summary)).toEqual([
      'Opponent 1: any two cards',
      'Opponent 2: any two cards',
      'Opponent 3: any two cards',
    ]);
    page.openRange(2);
    expect([page.editingSeat(), page.editorInitial]).toEqual([2, 'any']);
    page.applyRange('QQ+, AK');
    // The data service keeps a range for seats that aren't playing too, hence the slice.
    expect(data.seatRanges.slice(0, 3)).toEqual(['any', 'QQ+, AK', 'any']);
    expect(page.seatRows[1].summary).toBe('Opponent 2: QQ+, AK · 2.6 %');
    expect(page.holdingText).toBe(': any two cards; QQ+, AK; any two cards');
    page.openRange(3);
    // The second argument gives the range to all seats, although the editor was opened for seat 3.
    page.applyRange('22+', true);
    expect(data.seatRanges.slice(0, 3)).toEqual(['22+', '22+', '22+']);
    expect(page.holdingText).toBe(' holding 22+');
    // One opponent has one row, and the editor sets every seat.
    page.setOpponents(1);
    page.openRange(1);
    expect(page.editingSeat()).toBeUndefined();
    page.applyRange('AA');
    // All nine stored seats get the range, so opponents added later would hold AA as well.
    expect(data.seatRanges).toEqual(Array(9).fill('AA'));
  });

  it('names the range in the result line after a run', () => {
    vi.useFakeTimers();
    const { hand, page } = setUp();
    enter(hand, THREE);
    page.applyRange('QQ+, AK');
    page.cSim();
    vi.advanceTimersByTime(RUN_DELAY_MS);
    expect(page.showResult).toBe(true);
    expect(page.resultAnnouncement).toMatch(/ deals against 1 opponent holding QQ\+, AK\.$/);
  });
});
