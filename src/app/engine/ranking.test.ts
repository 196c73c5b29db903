/*
 * Checks three ways of judging a poker hand against each other: a plain ranking of a card list, a
 * packed evaluator fed with OR-ed card words, and a counter to which cards are added and removed.
 * Every five-card hand is enumerated first, then random hands of one to seven cards are compared.
 * The remaining tests fix the order itself with hand-picked deals, where a greater rank number
 * means a better hand and equal numbers mean a split. Agreement alone would miss a mistake common
 * to all three, so the category totals and the deals serve as outside references.
 */
import { cardIndex } from './cards';
import { HandCounter } from './hand-evaluator';
import {
  PACKED_HIGH,
  PACKED_LOW,
  classOf,
  evaluatePacked,
  rankHand,
  rankOf,
} from './packed-evaluator';
import { seededRandom } from './random';
import { rankCards, rankCategory } from './ranking';

const hand = (text: string) => text.split(' ').map(cardIndex);
const rank = (text: string) => rankCards(hand(text));

/**
 * Merges the two table words of each card with OR, so the order of the cards does not matter. A
 * repeated card would add nothing here, unlike in the plain ranking, so callers pass distinct
 * cards.
 */
function packed(cards: readonly number[]): number {
  let low = 0;
  let high = 0;
  for (const card of cards) {
    low |= PACKED_LOW[card];
    high |= PACKED_HIGH[card];
  }
  return evaluatePacked(low, high);
}

describe('the game ranking', () => {
  // Each loop starts one above the card outside it, so every set of five is met once, in ascending
  // order. The work is heavy enough to need the longer 30-second timeout given at the end.
  it('sorts all 2,598,960 five-card hands into the standard category counts, by both rankings', () => {
    // Indexed by category, 0 for high card up to 8 for straight flush. The expected totals can be
    // derived: 4 suits times 1287 rank sets is 5148 flushes, less the 40 straight flushes gives
    // 5108.
    const counts = new Array<number>(9).fill(0);
    const counter = new HandCounter();
    // Mismatches are only counted inside the loops and asserted once at the end, which avoids
    // millions of assertion calls.
    let rankMismatches = 0;
    let classMismatches = 0;
    // One array is overwritten in place for all hands; each loop level owns one slot.
    const five = [0, 0, 0, 0, 0];
    // The counter and the suit masks follow the loops card by card; only the plain ranking sees
    // each hand whole.
    for (let a = 0; a < 52; a++) {
      five[0] = a;
      // Each add is paired with a remove at the end of the same loop body. Without that the
      // counter would carry cards over into the next hand and its class would be wrong.
      counter.add(a);
      for (let b = a + 1; b < 52; b++) {
        five[1] = b;
        counter.add(b);
        for (let c = b + 1; c < 52; c++) {
          five[2] = c;
          counter.add(c);
          // Computed once per three cards and extended by the inner loops, so the innermost step
          // only ORs in the fifth card.
          const low = PACKED_LOW[a] | PACKED_LOW[b] | PACKED_LOW[c];
          const high = PACKED_HIGH[a] | PACKED_HIGH[b] | PACKED_HIGH[c];
          for (let d = c + 1; d < 52; d++) {
            five[3] = d;
            counter.add(d);
            const lowD = low | PACKED_LOW[d];
            const highD = high | PACKED_HIGH[d];
            for (let e = d + 1; e < 52; e++) {
              five[4] = e;
              counter.add(e);
              const plain = rankCards(five);
              counts[rankCategory(plain)]++;
              const fast = evaluatePacked(lowD | PACKED_LOW[e], highD | PACKED_HIGH[e]);
              // The rank inside the packed result must equal the plain rank exactly, not merely
              // sort the same way. The class is compared separately with the counter's.
              if (rankOf(fast) !== plain) rankMismatches++;
              if (classOf(fast) !== counter.classify()) classMismatches++;
              counter.remove(e);
            }
            counter.remove(d);
          }
          counter.remove(c);
        }
        counter.remove(b);
      }
      counter.remove(a);
    }
    // High card .. straight flush (royal flushes among the last).
    expect(counts).toEqual([1302540, 1098240, 123552, 54912, 10200, 5108, 3744, 624, 40]);
    expect([rankMismatches, classMismatches]).toEqual([0, 0]);
  }, 30_000);

  it('ranks random hands of one to seven cards alike by the plain and the packed ranking', () => {
    const random = seededRandom(11);
    const counter = new HandCounter();
    const mismatches: number[][] = [];
    for (let i = 0; i < 100_000; i++) {
      // Sizes cycle through 1 to 7, so each gets more than 14,000 hands, including those too short
      // for a straight or flush.
      const size = 1 + (i % 7);
      const cards = new Set<number>();
      // The set drops a card drawn twice, so drawing goes on until the hand has `size` distinct
      // cards.
      while (cards.size < size) cards.add(Math.floor(random() * 52));
      const list = [...cards];
      const fast = packed(list);
      // The counter is shared by all rounds and has to be emptied before the next hand is added.
      counter.clear();
      for (const card of list) counter.add(card);
      if (rankOf(fast) !== rankCards(list) || classOf(fast) !== counter.classify()) {
        // Keeping the card indices makes a failure show the hands that disagree, not just how
        // many.
        mismatches.push(list);
      }
    }
    expect(mismatches).toEqual([]);
  });

  // Each row holds the first player's two cards, the second player's two, the shared board, the
  // outcome for the first player, and a reason used only in the test title. In 'flushes card by
  // card' both have king and queen of hearts on top, and the third heart decides, 9 against 8.
  it.each([
    // [winner, loser]: seven cards each, the board shared as in a deal
    [
      'ace-hearts queen-diamonds',
      'ace-clubs king-diamonds',
      'ace-diamonds 8-clubs 6-spades 3-hearts 2-diamonds',
      'loses',
      'the kicker decides',
    ],
    [
      '2-hearts 3-hearts',
      '4-clubs 5-diamonds',
      'ace-clubs ace-diamonds king-spades king-clubs queen-hearts',
      'splits',
      'the board plays',
    ],
    [
      '2-clubs 3-diamonds',
      '4-hearts 7-spades',
      '10-spades jack-spades queen-spades king-spades ace-spades',
      'splits',
      'a royal flush on the board',
    ],
    [
      'king-hearts king-diamonds',
      '9-hearts 9-diamonds',
      'king-clubs 9-clubs 4-spades 4-hearts 2-diamonds',
      'wins',
      'kings full beat nines full',
    ],
    [
      'ace-hearts 2-diamonds',
      '6-hearts 2-clubs',
      '3-clubs 4-spades 5-hearts king-diamonds queen-clubs',
      'loses',
      'ace to 5 loses to 2 to 6',
    ],
    [
      'ace-hearts 2-diamonds',
      'king-clubs queen-diamonds',
      '3-clubs 4-spades 5-hearts 9-diamonds 9-clubs',
      'wins',
      'ace to 5 is a straight',
    ],
    [
      'ace-hearts 4-hearts',
      'king-hearts queen-hearts',
      '10-hearts 8-hearts 2-hearts jack-clubs 3-spades',
      'wins',
      'flushes from the top card',
    ],
    [
      '9-hearts 2-clubs',
      '8-hearts 7-clubs',
      'king-hearts queen-hearts 6-hearts 4-hearts 3-clubs',
      'wins',
      'flushes card by card',
    ],
    [
      'king-clubs 2-diamonds',
      'queen-clubs queen-diamonds',
      'king-hearts 5-spades 5-hearts 3-diamonds 8-clubs',
      'wins',
      'two pairs by the higher pair',
    ],
    [
      '8-spades 3-clubs',
      '7-clubs 3-diamonds',
      'king-hearts king-spades 8-hearts 7-hearts 2-diamonds',
      'wins',
      'two pairs by the lower pair',
    ],
    [
      'ace-clubs 4-diamonds',
      'queen-clubs 4-hearts',
      'jack-hearts jack-spades 9-hearts 9-clubs 2-diamonds',
      'wins',
      'two pairs by the kicker',
    ],
    [
      '7-hearts 2-clubs',
      '5-clubs 5-diamonds',
      '7-diamonds king-spades 9-hearts 3-clubs queen-diamonds',
      'wins',
      'a pair of 7s over a pair of 5s',
    ],
    [
      '7-hearts 7-clubs',
      'ace-clubs king-diamonds',
      '5-spades 5-hearts 2-diamonds 9-clubs 10-diamonds',
      'wins',
      'two pairs over one pair',
    ],
    [
      '3-hearts 3-clubs',
      '2-clubs 2-diamonds',
      'queen-spades queen-hearts queen-diamonds queen-clubs 9-diamonds',
      'splits',
      'four queens on the board, the nine plays',
    ],
    [
      'ace-hearts 3-clubs',
      'king-clubs 2-diamonds',
      'queen-spades queen-hearts queen-diamonds queen-clubs 9-diamonds',
      'wins',
      'four of a kind by its kicker',
    ],
    [
      '9-hearts 10-hearts',
      '9-clubs 2-diamonds',
      '8-spades 7-hearts 6-diamonds 5-clubs 4-diamonds',
      'wins',
      'the higher straight',
    ],
    [
      'ace-hearts king-clubs',
      'ace-spades king-diamonds',
      '7-spades 7-hearts 2-diamonds 3-clubs 9-diamonds',
      'splits',
      'suits never break a tie',
    ],
  ])('%s against %s on %s: the first %s (%s)', (first, second, board, outcome) => {
    const a = rank(`${first} ${board}`);
    const b = rank(`${second} ${board}`);
    // A split needs exactly equal numbers, so unused cards and suits must leave no trace in the
    // rank.
    expect(a > b ? 'wins' : a === b ? 'splits' : 'loses').toBe(outcome);
  });

  it('ranks a pair of 7s above a pair of 5s whatever the other cards', () => {
    // The pair of 7s has the weakest side cards and the 5s the strongest, so this fails if kickers
    // could ever outweigh the pair.
    expect(rank('7-hearts 7-clubs 2-diamonds 3-spades 4-hearts')).toBeGreaterThan(
      rank('5-hearts 5-clubs ace-diamonds king-spades queen-hearts'),
    );
  });

  it('ranks fewer than five cards by the same rules, and counts a repeated card twice', () => {
    expect(rank('ace-hearts')).toBeGreaterThan(rank('king-hearts'));
    expect(rank('ace-hearts king-clubs')).toBeGreaterThan(rank('ace-clubs queen-hearts'));
    // Both hold a pair of nines; the missing third card must count for less than even a 2.
    expect(rank('9-hearts 9-clubs 2-spades')).toBeGreaterThan(rank('9-spades 9-diamonds'));
    expect(rankCategory(rank('ace-hearts ace-hearts'))).toBe(1); // one card in two slots: a pair
    // The ranking taken from the packed evaluator's module must also count the repeated ace as a
    // pair, matching the plain one.
    expect(rankHand(hand('ace-hearts ace-hearts king-clubs'))).toBe(
      rank('ace-hearts ace-hearts king-clubs'),
    );
    expect(rankHand(hand('ace-hearts king-clubs'))).toBe(rank('ace-hearts king-clubs'));
    // Category 7 is four of a kind, recognised here although there is no fifth card to act as
    // kicker.
    expect(rankCategory(rank('4-clubs 4-spades 4-hearts 4-diamonds'))).toBe(7);
  });
});
