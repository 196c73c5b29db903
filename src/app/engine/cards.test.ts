/*
 * Pins the card encoding by checking the fresh deck's order first, then using that deck as the
 * reference for the other conversions. Rank and suit tables, code lookup and two-letter texts are
 * each compared with a position in the deck, so a reordering shows up here. Fixed tables of odd
 * inputs cover what the parsers must turn away.
 */
import {
  FRESH_DECK,
  RANK_OF,
  SUIT_OF,
  cardIndex,
  cardLabel,
  cardOf,
  cardText,
  cardWords,
  rankLetter,
  rankOfLetter,
  suitOfLetter,
  turnRankToNumber,
} from './cards';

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
    // Ties the index arithmetic to the code text: index 36 is "10-clubs", where (36 >> 2) + 1
    // gives rank 10 and 36 & 3 gives suit 0.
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

  // Lookup is exact, so a code still carrying the selected mark or a capital letter gives -1, as
  // do values that are not strings.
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

  it('writes every card in letters and reads the letters back to the same card', () => {
    const texts = FRESH_DECK.map((_, card) => cardText(card));
    expect(new Set(texts).size).toBe(52);
    expect([texts[0], texts[4], texts[38], texts[51]]).toEqual(['Ac', '2c', 'Th', 'Ks']);
    texts.forEach((text, card) => {
      expect(rankLetter(RANK_OF[card])).toBe(text[0]);
      expect(cardOf(rankOfLetter(text[0]), suitOfLetter(text[1]))).toBe(card);
      expect(cardOf(rankOfLetter(text[0].toLowerCase()), suitOfLetter(text[1].toUpperCase()))).toBe(
        card,
      );
    });
  });

  it.each(['', '1', '0', 'X', 'AK', ' ', 's', '10'])('reads %j as no rank letter', (text) => {
    expect(rankOfLetter(text)).toBe(-1);
  });

  // Without the length check, "" and "cd" would both be found at position 0 of "cdhs" and pass for
  // clubs.
  it.each(['', 'x', 'cd', ' ', 'A'])('reads %j as no suit letter', (text) => {
    expect(suitOfLetter(text)).toBe(-1);
  });

  it.each([
    ['ace-spades', 'Ace of Spades', 'ace of spades'],
    ['7-clubs', '7 of Clubs', '7 of clubs'],
    ['10-hearts', '10 of Hearts', '10 of hearts'],
    ['queen-diamonds', 'Queen of Diamonds', 'queen of diamonds'],
  ])('names %s "%s" in a label and "%s" in a sentence', (code, label, words) => {
    expect(cardLabel(cardIndex(code))).toBe(label);
    expect(cardWords(cardIndex(code))).toBe(words);
  });
});
