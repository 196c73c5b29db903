/*
 * Checks that dead cards stay out of the slots, the deals and the odds. The table tests follow the
 * marks and refusals as cards are added and removed. The run tests read the dealt cards back from
 * the simulation's buffers, or compare a run with a separate plain one around the same dead cards.
 * The exact odds are held against both the engine's function and a plain count.
 */
import { DataService } from './data.service';
import { FRESH_DECK, cardIndex } from './engine/cards';
import { MAX_DEAD_CARDS } from './engine/dead-cards';
import type { DealResults } from './engine/dealer';
import { exactOdds } from './engine/odds/exact-odds';
import { PACKED_HIGH, PACKED_LOW } from './engine/packed-evaluator';
import { seededRandom } from './engine/random';
import { plainCount, plainRun } from './testing/plain-odds';
import { confirm, tableOf } from './testing/tables';

/**
 * Two hole cards come first, then the board. Four hearts are in, so one more makes the flush, and
 * the first four codes alone leave the board with two cards.
 */
const FLUSH_DRAW = [
  'ace-hearts',
  'king-hearts',
  'queen-hearts',
  'jack-hearts',
  '2-clubs',
  '3-diamonds',
];

/**
 * Every card the last run dealt, from the results its dealer wrote for each deal: the first
 * opponent's hole cards, the drawn community cards and the further opponents' hole cards.
 */
function dealtCards(data: DataService, deals: number, opponents: number): Set<string> {
  // The simulation is not on the service's public type, so the cast goes through unknown. A
  // renamed field would show up when the test runs, not when it compiles.
  const { models } = data as unknown as { models: { simulation: { results: DealResults } } };
  const { results } = models.simulation;
  // Hole cards of the opponents after the first lie in one flat array, this many per deal. Against
  // 9 opponents deal 2 takes entries 32 to 47; against one the count is 0 and the slice is empty.
  const more = 2 * (opponents - 1);
  const seen = new Set<string>();
  for (let d = 0; d < deals; d++) {
    const cards = [results.firsts[d], results.seconds[d]];
    cards.push(...results.further.subarray(d * more, (d + 1) * more));
    for (let card = 0; card < 52; card++) {
      // The board is not stored as a list but as two packed words per deal. A card is on it when
      // its mask meets either word, so both results are joined before the test against zero.
      const onBoard =
        (results.boardLows[d] & PACKED_LOW[card]) | (results.boardHighs[d] & PACKED_HIGH[card]);
      if (onBoard !== 0) cards.push(card);
    }
    for (const card of cards) seen.add(FRESH_DECK[card]);
  }
  return seen;
}

describe('dead cards on the table', () => {
  it('keeps dead cards apart from the slots, naming where a refused card is', () => {
    const data = tableOf(['ace-clubs', 'king-hearts', 'queen-hearts']);
    expect(data.addDeadCard('7-clubs')).toBeUndefined();
    expect(data.addDeadCard('2-diamonds')).toBeUndefined();
    // Dead cards are listed in the order they were added, not in deck order.
    expect(data.deadCards).toEqual(['7-clubs', '2-diamonds']);
    expect(data.tab3Deck[cardIndex('7-clubs')]).toBe('7-clubs_dead');
    expect(data.tab3Deck[cardIndex('king-hearts')]).toBe('king-hearts_selected');
    // False means the card cannot be entered: it turns true again below once the card is no longer
    // dead. The dead card still stays in inDeck, so that list alone does not tell what may be
    // entered.
    expect(data.isPicked('7-clubs')).toBe(false);
    expect(data.inDeck).toContain('7-clubs');

    // A refusal returns its text and success returns undefined. The number is the slot the card is
    // in, and the list of dead cards is unchanged after the three refusals.
    expect(data.addDeadCard('king-hearts')).toBe('King of Hearts is card 2 on the table');
    expect(data.addDeadCard('7-clubs')).toBe('7 of Clubs is already dead');
    expect(data.addDeadCard('joker')).toBe('That is not a card');
    expect(data.deadCards).toEqual(['7-clubs', '2-diamonds']);

    // A dead card cannot be entered: the slot stays empty.
    confirm(data, 4, '7-clubs');
    expect([data.c4, data.outDeckReal]).toEqual([
      undefined,
      ['ace-clubs', 'king-hearts', 'queen-hearts'],
    ]);
    // Confirming a card keeps the marks of the dead ones.
    confirm(data, 4, '9-spades');
    expect(data.tab3Deck[cardIndex('2-diamonds')]).toBe('2-diamonds_dead');

    data.removeDeadCard('7-clubs');
    // Removing a card that was never dead does nothing.
    data.removeDeadCard('8-clubs');
    expect(data.deadCards).toEqual(['2-diamonds']);
    expect(data.tab3Deck[cardIndex('7-clubs')]).toBe('7-clubs');
    expect(data.isPicked('7-clubs')).toBe(true);

    // A full reset also clears the dead cards and their marks, leaving a fresh deck.
    data.doFullReset();
    expect(data.deadCards).toEqual([]);
    expect(data.tab3Deck).toEqual(FRESH_DECK);
  });

  it(`takes at most ${MAX_DEAD_CARDS} dead cards`, () => {
    const data = new DataService();
    // One code more than the limit: the last is kept back from the loop to be the one refused.
    const codes = FRESH_DECK.slice(0, MAX_DEAD_CARDS + 1);
    codes.slice(0, -1).forEach((code) => expect(data.addDeadCard(code)).toBeUndefined());
    expect(data.addDeadCard(codes[MAX_DEAD_CARDS])).toBe(
      `At most ${MAX_DEAD_CARDS} cards can be dead`,
    );
    expect(data.deadCards).toHaveLength(MAX_DEAD_CARDS);
  });

  it.each([1, 9])('never deals a dead card in a run against %i opponents', (opponents) => {
    const data = tableOf(['ace-hearts', 'king-hearts', 'queen-hearts']);
    // Taking every second card spreads the dead ones over the deck, so a deal that skipped only
    // one stretch of it would be caught.
    const dead = FRESH_DECK.filter((_, i) => i % 2 === 1).slice(0, MAX_DEAD_CARDS);
    for (const code of dead) data.addDeadCard(code);
    data.opponents = opponents;
    data.simulate(2000);
    expect(data.countofSims).toBe(2000);
    const seen = dealtCards(data, 2000, opponents);
    // Guards the check below, which would pass on an empty set if the buffers were read wrongly.
    expect(seen.size).toBeGreaterThan(20);
    for (const code of dead) expect(seen).not.toContain(code);
    // The last deal, left on the table's own fields, must be free of dead cards too, not just the
    // buffers.
    expect([data.ai1_1, data.ai2_1, ...data.simSet].filter((c) => dead.includes(c!))).toEqual([]);
  });

  it('runs agree with a plain run around the same dead cards', () => {
    const entered = FLUSH_DRAW.slice(0, 4);
    const dead = ['10-hearts', '9-hearts', '8-hearts', '7-hearts'];
    const reference = plainRun(entered, 1, 40000, seededRandom(5), dead).win;
    const live = plainRun(entered, 1, 40000, seededRandom(5)).win;
    // Standard error, in percentage points, of the difference between runs of 8000 and 40000
    // deals. At a reference of 70 % it is √(70 × 30 × 0.00015), about 0.56, so four of them allow
    // some 2.2 points.
    const sd = Math.sqrt(reference * (100 - reference) * (1 / 8000 + 1 / 40000));
    // Four dead hearts must move the result by more than the tolerance, else a run that ignored
    // them could pass as well.
    expect(live - reference).toBeGreaterThan(4 * sd);
    const data = tableOf(entered, 3);
    for (const code of dead) data.addDeadCard(code);
    data.simulate(8000);
    expect(Math.abs(data.winScore - reference)).toBeLessThan(4 * sd);
  });

  it('moves the exact odds as an exact count around the dead cards says', () => {
    const data = tableOf(FLUSH_DRAW);
    const live = data.exactOdds()!;
    data.addDeadCard('10-hearts');
    data.addDeadCard('9-hearts');
    const odds = data.exactOdds()!;
    const dead = ['10-hearts', '9-hearts'].map(cardIndex);
    // Two dead hearts cut the unseen cards from 46 to 44 and the hearts that complete the flush
    // from 9 to 7, which is why the win share must fall.
    const plain = plainCount(FLUSH_DRAW.map(cardIndex), undefined, dead);
    expect(odds).toEqual(exactOdds(FLUSH_DRAW.map(cardIndex), undefined, dead));
    expect(odds.deals).toBe(plain.deals);
    expect(odds.win).toBeCloseTo((plain.won * 100) / plain.deals, 9);
    expect(odds.win).toBeLessThan(live.win);
  });

  it('gives no pre-flop odds from the table while a card is dead', () => {
    const data = tableOf(['ace-hearts', 'ace-spades']);
    // The same two aces have odds here, so the undefined that follows is due to the dead card
    // alone.
    expect(data.preflopOdds()).toBeDefined();
    data.addDeadCard('ace-clubs');
    expect(data.preflopOdds()).toBeUndefined();
  });
});
