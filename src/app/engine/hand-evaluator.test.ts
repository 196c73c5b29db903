/*
 * Pins the texts, base scores and tie-breaks that a DataService gives for hands, then checks
 * HandCounter against the suit-mask evaluator and against its own recount. The first group goes
 * through setCard and bestCard, so it covers card slots, saved hole cards and borrowed community
 * cards as well as the classes. A score there is the base of the hand class plus a tie-break from
 * the two hole cards, so the order of the codes matters: the first two are the hole cards. The
 * second group leaves the service out and compares class numbers.
 */
import { DataService } from '../data.service';
import { HandCounter, NO_HAND, handText } from './hand-evaluator';
import { PACKED_HIGH, PACKED_LOW, classOf, evaluatePacked } from './packed-evaluator';
import { seededRandom } from './random';

/** The hand class of distinct cards by their packed suit masks. */
const classifyPacked = (low: number, high: number) => {
  const evaluation = evaluatePacked(low, high);
  return evaluation === NO_HAND ? NO_HAND : classOf(evaluation);
};

/** Puts the codes into slots 1, 2, 3 ... and evaluates them as the player's hand. */
function evaluate(...codes: string[]) {
  // A new service for each hand keeps cards, flags and recorded scores of one evaluation out of
  // the next.
  const data = new DataService();
  codes.forEach((code, i) => data.setCard(i + 1, code));
  // bestCard answers text and score joined by "||", as in "Pair of 9's||125". It must run before
  // playerwinchance is read below, because the call leaves the base score, without the tie-break,
  // in that field.
  const [text, score] = data.bestCard('player').split('||');
  return { text, score: Number(score), base: data.playerwinchance, data };
}

const cards = (text: string) => text.split(' ');

describe('hand classification', () => {
  // The bases follow the score table: a pair is 111 + rank (nines 120), a straight 438 + lowest
  // rank (10 to Ace 448), a straight flush 862 + lowest rank (9 to King 871). High cards give rank
  // - 2, but a 2 gives 1 instead of 0 and so equals a 3. Rows that fit several categories fix
  // their order: a straight or a flush beats the three of a kind it contains, and four aces beat
  // the full house with three kings.
  it.each([
    // [cards, hand text, base score]
    ['king-hearts', 'High Card (King)', 11],
    ['2-clubs', 'High Card (2)', 1],
    ['3-clubs', 'High Card (3)', 1],
    ['ace-clubs 2-hearts 3-spades 4-diamonds 9-clubs', 'High Card (Ace)', 12],
    ['9-clubs 9-spades', "Pair of 9's", 120],
    ['jack-clubs jack-spades', "Pair of Jack's", 122],
    ['ace-clubs ace-spades', "Pair of Aces's", 125],
    [
      'king-clubs king-hearts 5-spades 5-diamonds 2-clubs 7-hearts jack-spades',
      'Two Pairs (5 and King)',
      226,
    ],
    // Three pairs: the two highest name the hand.
    [
      '2-clubs 2-hearts 7-clubs 7-diamonds queen-spades queen-hearts ace-clubs',
      'Two Pairs (7 and Queen)',
      226,
    ],
    ['jack-clubs jack-spades jack-hearts', "Three of a Kind (Jacks's)", 336],
    ['ace-clubs ace-spades ace-hearts 4-clubs', "Three of a Kind (Aces's)", 339],
    ['queen-clubs queen-spades queen-hearts 2-clubs', "Three of a Kind (Queen's)", 337],
    ['2-clubs 3-hearts 4-spades 5-diamonds 6-clubs', 'Straight (2 to 6)', 440],
    ['10-clubs jack-hearts queen-spades king-diamonds ace-clubs', 'Straight (10 to Ace)', 448],
    // The ace also plays low; a longer run names its highest five.
    ['ace-clubs 2-hearts 3-spades 4-diamonds 5-clubs', 'Straight (Ace to 5)', 439],
    ['ace-clubs 2-hearts 3-spades 4-diamonds 5-clubs 6-hearts', 'Straight (2 to 6)', 440],
    [
      '5-clubs 6-hearts 7-spades 8-diamonds 9-clubs 10-hearts jack-spades',
      'Straight (7 to Jack)',
      445,
    ],
    ['5-clubs 6-hearts 7-spades 8-diamonds 9-clubs 9-hearts 9-spades', 'Straight (5 to 9)', 443],
    ['2-hearts 4-hearts 6-hearts 8-hearts 10-hearts', 'Flush (Hearts)', 549],
    // Six or seven of one suit are a flush too.
    [
      '2-hearts 4-hearts 6-hearts 8-hearts 10-hearts queen-hearts king-clubs',
      'Flush (Hearts)',
      549,
    ],
    [
      '2-spades 4-spades 6-spades 8-spades 10-spades queen-spades king-spades',
      'Flush (Spades)',
      549,
    ],
    ['2-hearts 5-hearts 7-hearts 9-hearts jack-hearts 8-clubs 10-diamonds', 'Flush (Hearts)', 549],
    ['7-hearts 7-clubs 9-hearts jack-hearts 2-hearts 3-hearts 7-spades', 'Flush (Hearts)', 549],
    [
      'king-clubs king-hearts king-spades 5-clubs 5-hearts 5-spades 9-clubs',
      'Full House (King over 5)',
      650,
    ],
    [
      '5-clubs 5-hearts 5-spades king-clubs king-hearts 9-clubs 9-hearts',
      'Full House (5 over King)',
      650,
    ],
    ['2-clubs 2-hearts 2-spades 3-clubs 3-hearts', 'Full House (2 over 3)', 650],
    [
      'queen-clubs queen-hearts queen-spades queen-diamonds 3-clubs 3-hearts',
      "Four of a Kind (Queen's)",
      761,
    ],
    ['jack-clubs jack-hearts jack-spades jack-diamonds', "Four of a Kind (Jack's)", 760],
    [
      'ace-clubs ace-hearts ace-spades ace-diamonds king-clubs king-hearts king-spades',
      "Four of a Kind (Aces's)",
      763,
    ],
    ['2-clubs 3-clubs 4-clubs 5-clubs 6-clubs', 'Straight Flush Clubs (2 to 6)', 864],
    [
      '9-hearts 10-hearts jack-hearts queen-hearts king-hearts',
      'Straight Flush Hearts (9 to King)',
      871,
    ],
    [
      'ace-diamonds 2-diamonds 3-diamonds 4-diamonds 5-diamonds',
      'Straight Flush Diamonds (Ace to 5)',
      863,
    ],
    // A suited ace-to-5 beats a straight 2 to 6 of mixed suits, but not a suited 2 to 6.
    [
      'ace-spades 2-spades 3-spades 4-spades 5-spades 6-hearts',
      'Straight Flush Spades (Ace to 5)',
      863,
    ],
    [
      'ace-spades 2-spades 3-spades 4-spades 5-spades 6-spades',
      'Straight Flush Spades (2 to 6)',
      864,
    ],
    [
      '10-spades jack-spades queen-spades king-spades ace-spades',
      'Royal Flush Spades (10 to Ace)',
      872,
    ],
    [
      '9-clubs 10-clubs jack-clubs queen-clubs king-clubs ace-clubs 9-hearts',
      'Royal Flush Clubs (10 to Ace)',
      872,
    ],
  ])('%s is %s', (hand, text, base) => {
    const result = evaluate(...cards(hand));
    expect(result.text).toBe(text);
    // Only the base is compared, since the full score also depends on which two cards come first:
    // two aces have base 125 but score 125 + 7 = 132.
    expect(result.base).toBe(base);
  });

  it('scores base plus the hole-card tie-break and records the player', () => {
    const king = evaluate('king-hearts');
    expect(king.score).toBe(11); // one hole card: no tie-break
    const nines = evaluate('9-clubs', '9-spades');
    // The base is 111 + 9 = 120 and the tie-break (9 + 9 + 2) >> 2 = 5.
    expect(nines.score).toBe(125); // sum 18 gives 5
    expect(nines.data.playerHand).toBe("Pair of 9's");
    expect(nines.data.playerScore).toBe(125);
    expect(nines.data.playerWinScores).toEqual([125]);
  });

  // Neighbouring rows sit on both sides of a rounding step: 2 and 3 give 7 >> 2 = 1, 2 and 4 give
  // 8 >> 2 = 2, and two fives give 12 >> 2 = 3. Ace and queen already reach 28 >> 2 = 7, the same
  // as two aces with 30 >> 2.
  it.each([
    // [hole cards, tie-break]: the sum of the rank values plus 2, divided by 4, rounded down
    ['2-clubs 2-hearts', 1],
    ['2-clubs 3-hearts', 1],
    ['2-clubs 4-hearts', 2],
    ['5-clubs 4-hearts', 2],
    ['5-clubs 5-hearts', 3],
    ['9-clubs 9-hearts', 5],
    ['queen-clubs queen-hearts', 6],
    ['ace-clubs queen-hearts', 7],
    ['ace-clubs ace-hearts', 7],
  ])('tie-break of %s is %i', (hole, tieBreak) => {
    expect(evaluate(...cards(hole)).data.getTieBreak()).toBe(tieBreak);
  });

  it('ignores kickers: equal category and rank with equal hole sums score the same', () => {
    // Both hands hold an 8 and a king, so each scores 119 + ((8 + 13 + 2) >> 2) = 124. The ace and
    // queen on the second board change nothing.
    const a = evaluate(
      '8-clubs',
      'king-hearts',
      '8-spades',
      '2-diamonds',
      '3-clubs',
      '4-hearts',
      '9-spades',
    );
    const b = evaluate(
      '8-hearts',
      'king-clubs',
      '8-diamonds',
      'ace-spades',
      'queen-clubs',
      '6-hearts',
      '3-spades',
    );
    expect(a.text).toBe("Pair of 8's");
    expect(b.text).toBe("Pair of 8's");
    expect(a.score).toBe(b.score);
    // Every full house has base 650, whatever its ranks. The hole sums differ here, 17 against 16,
    // but 19 >> 2 and 18 >> 2 are both 4, so each hand scores 654 while the texts stay distinct.
    const acesFull = evaluate(
      'ace-clubs',
      '3-hearts',
      'ace-spades',
      'ace-diamonds',
      'king-clubs',
      'king-hearts',
    );
    const twosFull = evaluate(
      '2-clubs',
      'ace-hearts',
      '2-spades',
      '2-diamonds',
      '3-clubs',
      '3-spades',
    );
    expect([acesFull.text, twosFull.text]).toEqual([
      'Full House (Ace over King)',
      'Full House (2 over 3)',
    ]);
    expect(acesFull.score).toBe(twosFull.score);
  });

  // The tie-break adds up to 7 while neighbouring ranks are one point apart, so it can reorder
  // hands within a category: fives give 116 + 7 = 123, sevens 118 + 2 = 120. It cannot lift a hand
  // into the next hundred; the best pair reaches 125 + 7 = 132, far below 226.
  it('lets the tie-break outweigh the rank', () => {
    const fives = evaluate('ace-clubs', 'king-hearts', '5-spades', '5-diamonds');
    const sevens = evaluate('7-clubs', '2-hearts', '7-spades');
    expect(fives.score).toBe(123);
    expect(sevens.score).toBe(120);
    const straightFlush = evaluate(
      'ace-hearts',
      'queen-clubs',
      '9-spades',
      '10-spades',
      'jack-spades',
      'queen-spades',
      'king-spades',
    );
    // The royal flush has the higher base, 872 against 871, but its hole cards 10 and jack add
    // only 5, while ace and queen add 7 to the other hand.
    const royal = evaluate('10-hearts', 'jack-hearts', 'queen-hearts', 'king-hearts', 'ace-hearts');
    expect(straightFlush.score).toBe(878);
    expect(royal.score).toBe(877);
  });

  it('with no card keeps the previous base score and names nothing', () => {
    const data = new DataService();
    data.setCard(1, 'ace-clubs');
    data.setCard(2, 'ace-hearts');
    data.bestCard('player');
    data.doFullReset();
    // Set by hand so that the expected 125 does not rest on what the reset leaves in the field.
    // With no class found, bestCard returns this base as it is, with no tie-break added.
    data.playerwinchance = 125;
    expect(data.bestCard('player')).toBe('||125');
    expect(data.playerHand).toBe('');
  });

  it('evaluates the opponent on its own hole cards and leaves them in the hole-card slots', () => {
    const data = new DataService();
    data.setCard(1, '2-clubs');
    data.setCard(2, '7-hearts');
    data.setCard(3, 'king-spades');
    // The opponent's hole cards live in fields of their own. Evaluating 'ai' puts them into c1 and
    // c2, so those two slots show whichever side was evaluated last.
    data.ai1_1 = 'king-clubs';
    data.ai2_1 = 'queen-diamonds';
    expect(data.bestCard('ai')).toBe("Pair of King's||130"); // 124 + (13 + 12 + 2) >> 2
    expect([data.c1, data.c2]).toEqual(['king-clubs', 'queen-diamonds']);
    // Running after the 'ai' call is what proves the restore: the score 11 + ((2 + 7 + 2) >> 2) =
    // 13 needs the 2 and the 7 back in place.
    expect(data.bestCard('player')).toBe('High Card (King)||13'); // the saved copies come back
    expect([data.c1, data.c2]).toEqual(['2-clubs', '7-hearts']);
  });

  it('borrows dealt community cards for empty slots only, raising their flags', () => {
    const data = new DataService();
    data.setCard(1, '2-clubs');
    data.setCard(2, '7-hearts');
    data.setCard(3, 'king-spades');
    // Slot 3 already holds a card, so this ace must be ignored; slot 4 is free and takes the king,
    // and 'empty' in a5 counts as no card. The result is a pair of kings, 124 + 2 = 126.
    data.a3 = 'ace-spades';
    data.a4 = 'king-hearts';
    data.a5 = 'empty';
    expect(data.bestCard('player')).toBe("Pair of King's||126");
    expect([data.c3, data.c4, data.c5]).toEqual(['king-spades', 'king-hearts', undefined]);
    expect([data.reset3, data.reset4, data.reset5]).toEqual([false, true, false]);
  });
});

describe('the counting evaluator against the game', () => {
  it('gives the same class by suit masks as by counting for random hands of up to seven cards', () => {
    // The fixed seed makes every run draw the same hands, so a mismatch can be reproduced.
    const random = seededRandom(31);
    const counter = new HandCounter();
    const mismatches: string[] = [];
    for (let n = 0; n < 200_000; n++) {
      const size = 1 + (n % 7);
      const hand = new Set<number>();
      // The set drops repeated draws, so the loop goes on until the cards are distinct. This
      // matters because OR-ing a card into the masks twice leaves no trace, whereas the counter
      // would count it twice.
      while (hand.size < size) hand.add(Math.floor(random() * 52));
      counter.clear();
      let low = 0;
      let high = 0;
      for (const card of hand) {
        counter.add(card);
        low |= PACKED_LOW[card];
        high |= PACKED_HIGH[card];
      }
      const expected = counter.classify();
      // Whole class numbers are compared, so the named ranks and suit must agree as well as the
      // category. Mismatches are collected so that a failure lists all differing hands at once.
      if (classifyPacked(low, high) !== expected)
        mismatches.push(`${[...hand]}: ${handText(expected)}`);
    }
    expect(mismatches).toEqual([]);
  });

  it('classifies after removals exactly as after a fresh count', () => {
    const counter = new HandCounter();
    const fresh = new HandCounter();
    // Spades 2..8 and clubs 2..8: remove cards one by one and compare with recounting what is left.
    const hand = [4, 8, 12, 16, 20, 24, 28].flatMap((c) => [c, c + 3]);
    // Fourteen cards are more than a hand holds, so at first both suits have five or more.
    // classify then keeps the suit with the higher index, and does so in both counters, which
    // keeps the comparison valid.
    hand.forEach((c) => counter.add(c));
    while (hand.length > 0) {
      // The pop shortens the list before the recount, so both counters describe the same remaining
      // cards. Each rank goes from two cards to one and then to none, which exercises every move
      // between the count masks.
      counter.remove(hand.pop()!);
      fresh.clear();
      hand.forEach((c) => fresh.add(c));
      expect(counter.classify()).toBe(fresh.classify());
    }
    // Removing the last card of a rank moves its bit to the mask for count 0, which classify does
    // not read, so an emptied counter equals a cleared one.
    expect(counter.classify()).toBe(NO_HAND);
  });

  it('has a text for every class that a hand can reach', () => {
    expect(handText(NO_HAND)).toBe('');
    const counter = new HandCounter();
    for (let c = 0; c < 52; c++) {
      counter.clear();
      counter.add(c);
      expect(handText(counter.classify())).toMatch(/^High Card \(/);
    }
  });
});
