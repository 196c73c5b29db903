/*
 * Holds the fast heads-up counts to slow ones that rank each seven-card hand with rankCards and
 * compare hands pair by pair. A 20-card deck played over all its boards covers headsUpCounts,
 * including its weighting of suit families; one board of the full deck covers headsUpBoard, which
 * weighs nothing. Both sides sum by starting-hand kind, so the arrays are compared entry by entry.
 * The other cases pin down which decks, boards and sort-key sizes are refused.
 */
import { cardIndex } from '../cards';
import { rankCards } from '../ranking';
import { BoardSweep, HAND_BITS, headsUpBoard, headsUpCounts } from './heads-up-exact';
import { STARTING_HAND_COUNT, startingHandIndex } from './starting-hand-index';

// The ace to the 5 in all four suits: the wheel, flushes, full houses and many splits.
const SMALL_DECK = Array.from({ length: 20 }, (_, card) => card);

/** Every board, every hand against every other hand, each ranked by the plain game ranking. */
// Cards of the small deck stay below 31, so a hand's cards are bits of one integer.
function bruteForce(deck: readonly number[]) {
  const wins = new Float64Array(STARTING_HAND_COUNT);
  const ties = new Float64Array(STARTING_HAND_COUNT);
  const deals = new Float64Array(STARTING_HAND_COUNT);
  const n = deck.length;
  // One buffer serves every hand: places 0 to 4 take the board, 5 and 6 the two hole cards. Only
  // the rank worked out from it is kept.
  const seven = [0, 0, 0, 0, 0, 0, 0];
  for (let a = 0; a < n; a++)
    for (let b = a + 1; b < n; b++)
      for (let c = b + 1; c < n; c++)
        for (let d = c + 1; d < n; d++)
          for (let e = d + 1; e < n; e++) {
            const board = [deck[a], deck[b], deck[c], deck[d], deck[e]];
            const rest = deck.filter((card) => !board.includes(card));
            const kinds: number[] = [];
            const masks: number[] = [];
            const ranks: number[] = [];
            seven.splice(0, 5, ...board);
            for (let i = 0; i < rest.length; i++)
              for (let j = i + 1; j < rest.length; j++) {
                seven[5] = rest[i];
                seven[6] = rest[j];
                kinds.push(startingHandIndex(rest[i], rest[j]));
                masks.push(2 ** rest[i] + 2 ** rest[j]);
                ranks.push(rankCards(seven));
              }
            // Every pair of hands once, counted for both sides.
            for (let p = 0; p < ranks.length; p++)
              for (let o = p + 1; o < ranks.length; o++) {
                // Hands that share a card cannot be dealt together. With 15 cards left, each hand
                // meets 13 * 12 / 2 = 78 others, the figure the sweep adds as opponentHands.
                if ((masks[p] & masks[o]) !== 0) continue;
                deals[kinds[p]]++;
                deals[kinds[o]]++;
                if (ranks[p] > ranks[o]) wins[kinds[p]]++;
                else if (ranks[p] < ranks[o]) wins[kinds[o]]++;
                else {
                  ties[kinds[p]]++;
                  ties[kinds[o]]++;
                }
              }
          }
  return { wins, ties, deals };
}

describe('exact heads-up counts', () => {
  it('match a plain count over every board and every pair of hands of a small deck', () => {
    const counts = headsUpCounts(SMALL_DECK);
    const plain = bruteForce(SMALL_DECK);
    expect([...counts.deals]).toEqual([...plain.deals]);
    expect([...counts.wins]).toEqual([...plain.wins]);
    expect([...counts.ties]).toEqual([...plain.ties]);
    // The deck makes 25 kinds, each with its boards and splits.
    expect(plain.deals.filter((d) => d > 0).length).toBe(25);
    // Five ranks give 5 pairs, 10 suited and 10 offsuit kinds. Without ties in all 25, the
    // comparison above would partly be of zeros with zeros.
    expect(plain.ties.filter((t) => t > 0).length).toBe(25);
  }, 60_000);

  it('match a plain count of one board of the full deck, every hand against every other', () => {
    const board = ['ace-spades', 'king-hearts', '9-hearts', '9-clubs', '5-hearts'].map(cardIndex);
    const rest = Array.from({ length: 52 }, (_, card) => card).filter((c) => !board.includes(c));
    const wins = new Float64Array(STARTING_HAND_COUNT);
    const ties = new Float64Array(STARTING_HAND_COUNT);
    const deals = new Float64Array(STARTING_HAND_COUNT);
    const hands: { cards: number[]; kind: number; rank: number }[] = [];
    for (let i = 0; i < rest.length; i++)
      for (let j = i + 1; j < rest.length; j++) {
        const cards = [rest[i], rest[j]];
        hands.push({
          cards,
          kind: startingHandIndex(rest[i], rest[j]),
          rank: rankCards([...cards, ...board]),
        });
      }
    expect(hands).toHaveLength(1081);
    for (const p of hands)
      for (const o of hands) {
        // This also drops a hand against itself. The pairs are ordered, so only p is credited and
        // o gets its own turn as p. Cards are compared one by one because indices up to 51 do not
        // fit a 32-bit mask.
        if (o.cards.some((card) => p.cards.includes(card))) continue;
        deals[p.kind]++;
        if (p.rank > o.rank) wins[p.kind]++;
        else if (p.rank === o.rank) ties[p.kind]++;
      }
    const counts = headsUpBoard(board);
    expect([...counts.deals]).toEqual([...deals]);
    expect([...counts.wins]).toEqual([...wins]);
    expect([...counts.ties]).toEqual([...ties]);
  });

  it('refuse a deck that leaves more hands on a board than the sort key holds', () => {
    // 1081 hands of a full deck need 11 bits; a 35-card deck leaves 435 and fits 9.
    expect(() => new BoardSweep(52, HAND_BITS - 1)).toThrow(/1081 hands.*holds 1024/);
    // Twelve bits have room for 1081 hands, but with the 21 rank bits the key would need 33, one
    // more than a Uint32Array entry has.
    expect(() => new BoardSweep(52, 12)).toThrow(RangeError);
    expect(() => new BoardSweep(35, 9)).not.toThrow();
    expect(() => new BoardSweep(52)).not.toThrow();
  });

  // Each deck breaks just one condition. Cards 52 to 55 would pass as a whole rank in four suits,
  // so only the index check stops them; eight cards are two whole ranks, one card short of a board
  // and two hands.
  it.each([
    ['a rank missing a suit', SMALL_DECK.slice(1)],
    ['a repeated card', [...SMALL_DECK, 0]],
    ['a card out of range', [...SMALL_DECK, 52, 53, 54, 55]],
    ['too few cards', [0, 1, 2, 3, 4, 5, 6, 7]],
  ])('refuse a deck with %s', (_, deck) => {
    expect(() => headsUpCounts(deck)).toThrow(RangeError);
  });

  it.each([
    ['four cards', [0, 1, 2, 3]],
    ['a repeated card', [0, 1, 2, 3, 3]],
    ['a card not in the deck', [0, 1, 2, 3, 52]],
  ])('refuse a board of %s', (_, board) => {
    expect(() => headsUpBoard(board)).toThrow(RangeError);
  });
});
