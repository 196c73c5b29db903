/*
 * Checks that each of nine opponents can have a range of starting hands and that a run respects
 * them. The first test covers how range texts are set, refused and kept, the second how the
 * service explains ranges that cannot be dealt together. The last compares a run against two
 * different ranges with a full count of the pairs of hands that fit beside the table and each
 * other.
 */
import { DataService } from './data.service';
import { cardIndex } from './engine/cards';
import { COMBO_COUNT, COMBO_FIRST, COMBO_SECOND } from './engine/ranges/combos';
import { parseRange } from './engine/ranges/range';
import { rankCards } from './engine/ranking';
import { tableOf } from './testing/tables';

const ANY9 = Array(9).fill('any');

describe('a range for each seat', () => {
  it('sets one seat or all, refuses a bad seat or text, and outlives the reset and the count', () => {
    const data = new DataService();
    expect(data.seatRanges).toEqual(ANY9);
    expect(data.setSeatRange(2, 'AA, KK')).toBeUndefined();
    // The range is stored in its shortest form, so 'AA, KK' reads back as 'KK+'. A successful call
    // returns undefined, a refused one a message.
    expect(data.seatRanges).toEqual(['any', 'KK+', ...ANY9.slice(2)]);
    expect(data.opponentRange).toBe('any');
    expect(data.setSeatRange(1, 'QQ+, AK')).toBeUndefined();
    // opponentRange follows seat 1; the change to seat 2 above left it at 'any'.
    expect(data.opponentRange).toBe('QQ+, AK');
    expect(data.setSeatRange(3, 'AKx')).toBe("Cannot read 'AKx'");
    for (const seat of [0, 10, 1.5, '2', NaN])
      expect(data.setSeatRange(seat, 'AA')).toMatch(/^There is no opponent/);
    // The refused text for seat 3 has left its earlier range in place.
    expect(data.seatRanges.slice(0, 3)).toEqual(['QQ+, AK', 'KK+', 'any']);
    data.opponents = 5;
    data.opponents = 2;
    data.doFullReset();
    expect(data.seatRanges.slice(0, 3)).toEqual(['QQ+, AK', 'KK+', 'any']);
    // Only the seats in play go into the situation, while the ranges of the others stay stored for
    // when the count goes up again.
    expect(data.situation().seats).toEqual([{ range: 'QQ+, AK' }, { range: 'KK+' }]);
    expect(data.setOpponentRange('22+')).toBeUndefined();
    expect(data.seatRanges).toEqual(Array(9).fill('22+'));
  });

  // The player holds the ace of clubs, so three aces are left and two opponents cannot both have a
  // pair of them. The same texts are fine against two opponents, since seat 3 is then not in play.
  it.each([
    [['any', 'AA', 'AA'], 3, 'Opponents 2 and 3 cannot both hold a hand of AA'],
    [['any', 'AA', 'AA'], 2, undefined],
    [['AA', 'AA', 'AA'], 3, '3 opponents cannot all hold a hand of AA'],
    [['any', 'any', 'AhKh'], 3, undefined],
  ])('tells why seats %j against %i opponents cannot be dealt: %s', (texts, opponents, problem) => {
    const data = tableOf(['ace-clubs', '2-diamonds']);
    data.opponents = opponents;
    texts.forEach((text, k) => data.setSeatRange(k + 1, text));
    expect(data.rangeProblem()).toBe(problem);
  });

  it('runs against a range a seat agree with the exact count within 4 standard errors', () => {
    // On the river, seat 1 on AA and seat 2 on "KK, QQ, AK": every pair of hands that fits counts.
    const codes = [
      '8-hearts',
      '5-hearts',
      '8-clubs',
      '5-diamonds',
      '2-spades',
      'king-clubs',
      'jack-hearts',
    ];
    const table = codes.map(cardIndex);
    const seatRange = ['AA', 'KK, QQ, AK'].map((text) => parseRange(text).range!);
    const free = (c: number, used: number[]) =>
      !used.includes(COMBO_FIRST[c]) && !used.includes(COMBO_SECOND[c]);
    const player = rankCards(table);
    let sets = 0;
    let won = 0;
    for (let a = 0; a < COMBO_COUNT; a++) {
      if (!seatRange[0].has(a) || !free(a, table)) continue;
      const first = [COMBO_FIRST[a], COMBO_SECOND[a]];
      for (let b = 0; b < COMBO_COUNT; b++) {
        // The second hand must avoid the first one's cards too. Seat 1 always takes two aces,
        // which leaves seat 2 fewer ways to hold AK.
        if (!seatRange[1].has(b) || !free(b, [...table, ...first])) continue;
        const board = table.slice(2);
        const best = Math.max(
          rankCards([...first, ...board]),
          rankCards([COMBO_FIRST[b], COMBO_SECOND[b], ...board]),
        );
        sets++;
        // A tie with the best opponent counts as won, in line with the service's own count.
        if (player >= best) won++;
      }
    }
    // The player's two pair loses only to KK. Seat 2 has 3 hands of KK, 6 of QQ and 6 of AK beside
    // each of the 6 pairs of aces, so 72 of 90 sets are won: 0.8.
    const exact = won / sets;
    const data = tableOf(codes, 27);
    data.opponents = 2;
    data.setSeatRange(1, 'AA');
    data.setSeatRange(2, 'KK, QQ, AK');
    data.yesSimulate();
    data.simulate(20_000);
    const share = data.countofWinnerPlayer / data.countofSims;
    const error = Math.sqrt((exact * (1 - exact)) / 20_000);
    expect(Math.abs(share - exact)).toBeLessThan(4 * error);
    expect(exact).toBeGreaterThan(0.5);
    expect(exact).toBeLessThan(0.95);
  });
});
