/*
 * Checks what the table answers about ranges: breakdowns, narrowing, equities, the player's own
 * range and draws. Expected values mostly come from calling the engine function directly with the
 * same cards, so these tests show that the service passes the right arguments, not that the engine
 * counts well. The codes list the hole cards first and the board after them, which is why slices
 * at 2 split them. A seat outside the game, or a table without a flop, gives undefined or false
 * instead of an error.
 */
import { cardIndex } from './engine/cards';
import { equityCurve } from './engine/ranges/equity-curve';
import { rangeBreakdown } from './engine/ranges/range-breakdown';
import { rangeEquity } from './engine/ranges/range-equity';
import { parseRange } from './engine/ranges/range';
import { tableOf } from './testing/tables';

describe('DataService.rangeBreakdown', () => {
  const codes = ['9-hearts', '8-hearts', 'queen-hearts', 'jack-hearts', '2-clubs'];
  const cards = codes.map(cardIndex);

  // The direct call takes board, range, hole cards and dead cards in that order. Leaving out the
  // ace of spades would count AA and AK combos that cannot be held.
  it('breaks the range down on the table, the hole cards and dead cards counted', () => {
    const data = tableOf(codes);
    data.setOpponentRange('QQ+, AK, T9s');
    data.addDeadCard('ace-spades');
    expect(data.rangeBreakdown()).toEqual(
      rangeBreakdown(cards.slice(2), parseRange('QQ+, AK, T9s').range!, cards.slice(0, 2), [
        cardIndex('ace-spades'),
      ]),
    );
    expect(data.rangeBreakdown()?.classes[0].equity).toBeUndefined();
    // The queen of hearts on the board leaves three queens, so QQ makes a set in three combos. A
    // class with hands in it carries an equity, while the first one listed has none here.
    expect(data.rangeBreakdown()?.classes.find((c) => c.name === 'Set')?.equity).toBeGreaterThan(0);
  });

  it('is undefined before the flop and for a seat the table does not have', () => {
    expect(tableOf(codes.slice(0, 4)).rangeBreakdown()).toBeUndefined();
    const data = tableOf(codes);
    expect(data.rangeBreakdown(2)).toBeUndefined();
    data.opponents = 2;
    // With no range set, both seats hold any two cards, so their breakdowns are equal. The same
    // call gave undefined while only one opponent played.
    expect(data.rangeBreakdown(2)).toEqual(data.rangeBreakdown(1));
    expect(data.rangeBreakdown(0)).toBeUndefined();
    expect(data.rangeBreakdown(1.5)).toBeUndefined();
  });

  it("breaks each seat's own range down", () => {
    const data = tableOf(codes);
    data.opponents = 2;
    // Only seat 2 is given this range. Seat 1 stays on any two cards, so its breakdown must
    // differ.
    data.setSeatRange(2, 'QQ+, 76s');
    const qq = rangeBreakdown(cards.slice(2), parseRange('QQ+, 76s').range!, cards.slice(0, 2));
    expect(data.rangeBreakdown(2)).toEqual(qq);
    expect(data.rangeBreakdown(1)).not.toEqual(qq);
  });
});

describe('DataService.narrowSeatRange', () => {
  const codes = ['9-hearts', '8-hearts', 'queen-hearts', 'jack-hearts', '2-clubs'];

  it('deals the seat from one class of its range on the board, and offers the run again', () => {
    const data = tableOf(codes);
    data.opponents = 2;
    data.setSeatRange(2, 'QQ+, AQ, AK, T9s:0.5');
    // Cleared after the range is set, so the true read further down can only come from the
    // narrowing.
    data.readyForSim = false;
    expect(data.narrowSeatRange(2, 'Top pair')).toBe(true);
    // AQ without the board's queen of hearts: 12 combos, alone in the seat's range.
    expect(data.seatCombos(2).weighted).toBe(12);
    expect(
      data
        .rangeBreakdown(2)
        ?.classes.filter((c) => c.combos > 0)
        .map((c) => c.name),
    ).toEqual(['Top pair']);
    // The list starts at index 0 for seat 1, so this reads the neighbour of the narrowed seat and
    // shows it untouched.
    expect(data.seatRanges[0]).toBe('any');
    expect(data.readyForSim).toBe(true);
    // Weights stay: T9s at half weight, less the combo the player's 9h blocks.
    data.setSeatRange(1, 'QQ+, AK, T9s:0.5');
    // T9 makes no pair on queen, jack and 2. Three suited combos remain at half weight, 3 × 0.5 =
    // 1.5, and AK is not counted in this class, since the narrowed text holds T9s alone.
    expect(data.narrowSeatRange(1, 'Nothing')).toBe(true);
    expect(data.seatCombos(1).weighted).toBe(1.5);
    expect(data.seatRanges[0]).toBe('Tc9c:0.5, Td9d:0.5, Ts9s:0.5');
  });

  // A flush is out of reach here: the board has two hearts, so even two more in the hand make
  // four. The last row has only two board cards, one short of a flop.
  it.each([
    ['a class the range does not hold', codes, 2, 'Flush'],
    ['a name that is no class', codes, 1, 'Gutshot'],
    ['a seat that does not play', codes, 3, 'Top pair'],
    ['no flop yet', codes.slice(0, 4), 1, 'Nothing'],
  ])('keeps the range for %s', (_, table, seat, name) => {
    const data = tableOf(table);
    data.opponents = 2;
    data.setOpponentRange('QQ+, AK');
    expect(data.narrowSeatRange(seat, name)).toBe(false);
    // Setting the opponents' range writes it to the seats at once, the third included although two
    // opponents play, so a refused narrowing must leave three equal texts.
    expect(data.seatRanges.slice(0, 3)).toEqual(['QQ+, AK', 'QQ+, AK', 'QQ+, AK']);
  });
});

describe('DataService.rangeEquity', () => {
  const board = ['queen-hearts', 'jack-hearts', '2-clubs'];

  // The expected call is not given the 9 and 8 of hearts, so T9s keeps its heart combo even though
  // the table holds that 9. The dead ace of spades is passed and does block.
  it("counts the player's range against seat 1's on the board, the hole cards playing no part", () => {
    const data = tableOf(['9-hearts', '8-hearts', ...board]);
    data.setOpponentRange('QQ+, AK');
    data.addDeadCard('ace-spades');
    const expected = rangeEquity(
      parseRange('JJ+, T9s').range!,
      parseRange('QQ+, AK').range!,
      board.map(cardIndex),
      [cardIndex('ace-spades')],
    );
    expect(data.rangeEquity('JJ+, T9s')).toEqual(expected);
    // The second text defaults to seat 1's range, so naming that range outright gives the same
    // result, and another text replaces it.
    expect(data.rangeEquity('JJ+, T9s', 'QQ+, AK')).toEqual(expected);
    expect(data.rangeEquity('JJ+, T9s', 'any')).not.toEqual(expected);
  });

  it("gives the reader's error for either text", () => {
    const data = tableOf(['9-hearts', '8-hearts', ...board]);
    expect(data.rangeEquity('QQ+, XYZ')).toEqual({ error: parseRange('QQ+, XYZ').error });
    // The second text need not be a string: 42 comes back as the reader's own error in an object,
    // and nothing is thrown.
    expect(data.rangeEquity('QQ+', 42)).toEqual({ error: parseRange(42).error });
  });
});

describe("DataService's player range", () => {
  it('is part of the situation in canonical text, offers the run again and is kept by a reset', () => {
    const data = tableOf(['9-hearts', '8-hearts', 'queen-hearts', 'jack-hearts', '2-clubs']);
    data.noSimulate();
    // Success returns undefined and a refusal returns the error text. The double space is gone
    // from the stored text, because the range is kept as it is written out again, not as typed.
    expect(data.setPlayerRange('KK+,  AKs')).toBeUndefined();
    expect(data.playerRange).toBe('KK+, AKs');
    expect(data.situation().yours).toBe('KK+, AKs');
    expect(data.readyForSim).toBe(true);
    // A player range of any two cards is a set range, kept as the text "any", and differs from
    // having none, which reads undefined.
    expect(data.setPlayerRange('any')).toBeUndefined();
    expect(data.situation().yours).toBe('any');
    data.doFullReset();
    expect(data.playerRange).toBe('any');
  });

  it("keeps the range in use on the reader's error, and is unset by the empty text", () => {
    const data = tableOf(['9-hearts', '8-hearts', 'queen-hearts']);
    data.setPlayerRange('QQ+');
    // Clears the offer of a run, so the two calls after it can show that neither a refused text
    // nor the same range brings it back.
    data.noSimulate();
    expect(data.setPlayerRange('QQ+, XYZ')).toBe(parseRange('QQ+, XYZ').error);
    expect(data.setPlayerRange('QQ+')).toBeUndefined();
    // Neither changed the range: the run's results still stand.
    expect(data.readyForSim).toBe(false);
    expect(data.playerRange).toBe('QQ+');
    data.setPlayerRange('');
    expect(data.playerRange).toBeUndefined();
    // An unset range leaves its key out of the situation altogether; a key holding undefined would
    // fail here.
    expect('yours' in data.situation()).toBe(false);
  });
});

describe('DataService.equityCurve', () => {
  it("draws the player's equity over seat 1's range on the table, once both hole cards are in", () => {
    const codes = ['9-hearts', '8-hearts', 'queen-hearts', 'jack-hearts', '2-clubs'];
    const data = tableOf(codes);
    data.setOpponentRange('QQ+, AK');
    const cards = codes.map(cardIndex);
    expect(data.equityCurve()).toEqual(
      equityCurve(cards.slice(2), parseRange('QQ+, AK').range!, cards.slice(0, 2)),
    );
    // One opponent plays by default, so seat 2 has no curve.
    expect(data.equityCurve(2)).toBeUndefined();
    expect(tableOf(codes.slice(0, 4)).equityCurve()).toBeUndefined();
  });
});

describe('DataService.playerDraws', () => {
  it("names the player's draws on the table, dead cards unseen", () => {
    const data = tableOf(['9-hearts', '8-hearts', 'queen-hearts', 'jack-hearts', '2-clubs']);
    // Nine hearts are unseen, and the four tens that fill 8-9-J-Q add three more, as the ten of
    // hearts is counted already: 12 outs. That is 12 of 47 cards, 25.5 %, and 1 − (35/47 × 34/46)
    // = 45.0 % over two cards.
    expect(data.playerDraws()?.text).toBe(
      'Flush draw + gutshot · 12 outs · 25.5 % next card, 45.0 % by the river',
    );
    data.addDeadCard('10-hearts');
    // The ten of hearts served both draws but was one out, so its death costs one: 8 hearts and 3
    // other tens.
    expect(data.playerDraws()?.outs).toBe(11);
    expect(tableOf(['9-hearts', '8-hearts']).playerDraws()).toBeUndefined();
  });
});
