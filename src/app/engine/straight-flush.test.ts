/*
 * Puts straight flushes through the counting evaluator, the packed evaluator and the plain
 * ranking, and requires the same result from all of them. The cases are generated from suit and
 * top card, then `judgements` feeds one hand to each evaluator. Two further tests check the order
 * of the ranks and the charted odds of a simulation whose board already is a straight flush.
 */
import { SUIT_LABELS, SUIT_WORDS, cardIndex, rankLabel } from './cards';
import { HandCounter, baseScore, handText } from './hand-evaluator';
import { PACKED_HIGH, PACKED_LOW, classOf, evaluatePacked, rankOf } from './packed-evaluator';
import { HAND_KINDS, STRAIGHT_FLUSH, handKind, rankCards, rankCategory } from './ranking';
import { tableOf } from '../testing/tables';

const RANK_WORDS: Record<number, string> = {
  1: 'ace',
  11: 'jack',
  12: 'queen',
  13: 'king',
  14: 'ace',
};
/**
 * Rank 1 is an ace too, so a run counted down from 5 ends in the low ace: 5, 4, 3, 2, 1. Ranks
 * without a word are written as their number.
 */
const code = (rank: number, suit: string) => `${RANK_WORDS[rank] ?? rank}-${suit}`;

/** Every straight flush by suit and top card (5 for ace to 5 .. the ace), alone and among seven cards. */
const CASES = SUIT_WORDS.flatMap((suit, s) =>
  [5, 6, 7, 8, 9, 10, 11, 12, 13, 14].flatMap((top) => {
    const run = [0, 1, 2, 3, 4].map((i) => code(top - i, suit));
    // Three of the top card's rank: the straight flush still outranks them.
    const trips = [1, 2].map((k) => code(top, SUIT_WORDS[(s + k) % 4]));
    // The two extra cards come from the next two suits, never from the run's own, so all seven
    // cards differ.
    const hands = [run, [...trips, ...run]];
    // A run of six whose sixth card lies below: the top card still names it.
    if (top > 5) hands.push([...run, code(top - 5, suit)]);
    // A top card of 5 gives two hands and the nine others three each: 29 hands per suit.
    return hands.map((cards) => ({ suit: s, top, cards }));
  }),
);

/**
 * Judges the same cards in each way. The packed evaluator takes a hand as two words, so the bits
 * of its cards are merged with OR, whatever their order.
 */
function judgements(cards: number[]) {
  const counter = new HandCounter();
  let low = 0;
  let high = 0;
  for (const card of cards) {
    counter.add(card);
    low |= PACKED_LOW[card];
    high |= PACKED_HIGH[card];
  }
  const packed = evaluatePacked(low, high);
  return {
    counted: counter.classify(),
    packed: classOf(packed),
    rank: rankOf(packed),
    plain: rankCards(cards),
  };
}

describe('every straight flush', () => {
  it.each(CASES.map((c) => [c.cards.join(' '), c]))('%s is named by its top card', (_, c) => {
    const { suit, top } = c;
    const royal = top === 14;
    const lowest = top - 4;
    const text = royal
      ? `Royal Flush ${SUIT_LABELS[suit]} (10 to Ace)`
      : `Straight Flush ${SUIT_LABELS[suit]} (${rankLabel(lowest)} to ${rankLabel(top)})`;
    const { counted, packed, rank, plain } = judgements(c.cards.map(cardIndex));
    expect([handText(counted), handText(packed)]).toEqual([text, text]);
    // The score rises with the lowest card: 863 for ace to 5, 871 for 9 to king, then 872 for the
    // royal.
    expect(baseScore(counted)).toBe(royal ? 872 : 862 + lowest);
    expect(plain).toBe(rank);
    expect(rankCategory(rank)).toBe(STRAIGHT_FLUSH);
    expect(HAND_KINDS[handKind(rank)]).toBe(royal ? 'Royal Flush' : 'Straight Flush');
  });

  it('ranks the straight flushes by their top card, ace to 5 the lowest and the royal the highest', () => {
    const ranks = [5, 6, 7, 8, 9, 10, 11, 12, 13, 14].map(
      (top) => judgements([0, 1, 2, 3, 4].map((i) => cardIndex(code(top - i, 'spades')))).rank,
    );
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Equal ranks would pass here, which is why the next line counts distinct ones.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(new Set(ranks).size).toBe(10);
  });

  it('charts a king-high straight flush on the board as a straight flush, not a royal one', () => {
    const board = ['9-hearts', '10-hearts', 'jack-hearts', 'queen-hearts', 'king-hearts'];
    const data = tableOf(['2-clubs', '3-diamonds', ...board], 4);
    data.simulate(2000);
    // Turns the odds, indexed by kind of hand, into a record by name, so the check below can pick
    // out two kinds.
    const chart = Object.fromEntries(HAND_KINDS.map((name, kind) => [name, data.handOdds[kind]]));
    expect(chart).toMatchObject({ 'Straight Flush': 100, 'Royal Flush': 0 });
    // Only an opponent holding the ace of hearts makes the royal flush.
    expect(data.aiHandOdds[9]).toBeGreaterThan(0);
    // A given hand of two from the 45 cards not on the table holds that ace 2 times in 45, about
    // 4.4 percent, which leaves room for the scatter of a simulation.
    expect(data.aiHandOdds[9]).toBeLessThan(10);
  });
});
