import { FRESH_DECK, RANK_OF, SUIT_OF, cardIndex, turnRankToNumber } from './cards';

describe('card codes', () => {
  it('lays out the fresh deck rank by rank, suits clubs to spades', () => {
    expect(FRESH_DECK).toHaveLength(52);
    expect(new Set(FRESH_DECK).size).toBe(52);
    expect([FRESH_DECK[0], FRESH_DECK[4], FRESH_DECK[36], FRESH_DECK[51]]).toEqual([
      'ace-clubs',
      '2-clubs',
      '10-clubs',
      'king-spades',
    ]);
    FRESH_DECK.forEach((code, i) => {
      const [rank, suit] = code.split('-');
      expect(RANK_OF[i]).toBe(Number(turnRankToNumber(rank)));
      expect(SUIT_OF[i]).toBe(['clubs', 'diamonds', 'hearts', 'spades'].indexOf(suit));
      expect(cardIndex(code)).toBe(i);
    });
  });

  it.each([
    ['ace', '14'],
    ['king', '13'],
    ['queen', '12'],
    ['jack', '11'],
    ['10', '10'],
    ['2', '2'],
    ['', ''],
    ['joker', 'joker'],
  ])('turnRankToNumber(%j) is %j', (word, number) => {
    expect(turnRankToNumber(word)).toBe(number);
  });

  it.each([
    ['joker'],
    [''],
    ['ace-'],
    ['Ace-clubs'],
    ['ace-clubs_selected'],
    ['1-clubs'],
    [undefined],
    [null],
    [3],
  ])('knows %j as no card', (code) => {
    expect(cardIndex(code)).toBe(-1);
  });
});
