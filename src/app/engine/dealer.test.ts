/*
 * Checks that a Dealer keeps the drawing rules under seeded and degenerate random sources alike. A
 * test calls setUp with a pool, excluded cards and community flags, then deal and in places
 * drawMore, and reads the cards from slots by way of drawnSlots. Frequencies are judged by
 * chi-square sums over seeded runs, so a result repeats exactly. Hand-built sources force the
 * fallback that finishes a deal when passes cannot. The last group runs PlainDealer in step with
 * the engine on equal number sequences and compares slots, accepted cards and draws used.
 */
import {
  ALL,
  ALL_COMMUNITY,
  SET_UPS,
  type SetUp,
  compareMany,
  cycle,
} from '../testing/deal-set-ups';
import { PlainDealer } from '../testing/plain-dealer';
import { NO_CARD } from './cards';
import { Dealer, MAX_PASSES } from './dealer';
import { seededRandom } from './random';
import type { RandomSource } from './random-source';

/** The cards of the current deal, slot by slot, for the drawn slots. */
function dealt(dealer: Dealer): number[] {
  // drawnSlots has a fixed length, and entries past drawnCount do not belong to the current
  // set-up, hence the cut.
  return Array.from(dealer.drawnSlots.subarray(0, dealer.drawnCount), (slot) => dealer.slots[slot]);
}

/**
 * The NO_CARD check proves that the deal was finished; the set drops duplicates, so equal sizes
 * mean distinct cards.
 */
function expectSoundDeal(dealer: Dealer, excluded: readonly number[]): void {
  const cards = dealt(dealer);
  expect(cards).not.toContain(NO_CARD);
  expect(new Set(cards).size).toBe(cards.length);
  for (const card of cards) expect(excluded).not.toContain(card);
}

describe('Dealer', () => {
  it('deals distinct cards that are not excluded into exactly the drawn slots', () => {
    const dealer = new Dealer(seededRandom(7));
    const excluded = [0, 5, 17, 30, 51];
    dealer.setUp(ALL, excluded, [false, false, true, true, false]);
    // Community flags 2 and 3 become deal slots 4 and 5, since slots 0 and 1 are the hole cards.
    expect(Array.from(dealer.drawnSlots.subarray(0, dealer.drawnCount))).toEqual([0, 1, 4, 5]);
    for (let d = 0; d < 2000; d++) {
      dealer.deal();
      expectSoundDeal(dealer, excluded);
      // Undrawn slots keep the NO_CARD they were constructed with, because a deal writes through
      // drawnSlots only.
      for (const slot of [2, 3, 6]) expect(dealer.slots[slot]).toBe(NO_CARD);
    }
  });

  it('draws every allowed card equally often, the first of the pool included', () => {
    const dealer = new Dealer(seededRandom(11));
    const excluded = [1, 2, 3];
    dealer.setUp(ALL, excluded, ALL_COMMUNITY);
    const seen = new Array<number>(52).fill(0);
    const deals = 20000;
    for (let d = 0; d < deals; d++) {
      dealer.deal();
      for (const card of dealt(dealer)) seen[card]++;
    }
    // Seven cards a deal over 49 allowed ones: 20000 * 7 / 49 is about 2857 per card.
    const expected = (deals * 7) / 49;
    const chiSquare = ALL.filter((c) => !excluded.includes(c)).reduce(
      (sum, c) => sum + (seen[c] - expected) ** 2 / expected,
      0,
    );
    // The chi-square sum leaves the excluded cards out, so their zero counts need a check of their
    // own.
    expect(excluded.map((c) => seen[c])).toEqual([0, 0, 0]);
    expect(seen[0]).toBeGreaterThan(expected * 0.9);
    expect(chiSquare).toBeLessThan(100); // 48 degrees of freedom: the 99.99th percentile is about 95
  });

  it.each([
    ['always 0', () => 0],
    ['always 0.999', () => 0.999],
    ['NaN', () => NaN],
    ['1 and above', () => 1.5],
    ['negative', () => -0.25],
  ])('ends every deal with sound cards when the random source returns %s', (_, random) => {
    // A constant source names one pool position forever: the first slot accepts that card, the
    // others reject it in every pass, and the remaining six slots depend on the fallback.
    const dealer = new Dealer(random);
    const excluded = [10, 11, 12];
    dealer.setUp(ALL, excluded, ALL_COMMUNITY);
    for (let d = 0; d < 5; d++) {
      dealer.deal();
      expectSoundDeal(dealer, excluded);
    }
  });

  it.each([
    ['a seeded source', seededRandom(3)],
    ['always 0', () => 0],
    ['always 0.999', () => 0.999],
    ['NaN', () => NaN],
  ])('deals nine opponents distinct cards that nobody entered, from %s', (_, random) => {
    // Two hole cards and the flop's first card entered: the ace, king and queen of hearts.
    const entered = [2, 50, 46];
    const dealer = new Dealer(random);
    dealer.setUp(
      ALL.filter((card) => !entered.includes(card)),
      entered,
      [false, true, true, true, true],
    );
    // 49 allowed cards must cover 6 drawn slots (two hole cards, four community cards) and 16
    // more.
    expect(dealer.canDeal(16)).toBe(true);
    const more = new Int8Array(16);
    for (let d = 0; d < 200; d++) {
      dealer.deal();
      // Must follow deal(), whose taken masks keep these 16 cards, two for each of eight further
      // opponents, apart from the deal's own.
      dealer.drawMore(more, 16);
      expectSoundDeal(dealer, entered);
      const cards = [...dealt(dealer), ...more];
      // 6 dealt cards plus 16 more; any repeat would make the set smaller than 22.
      expect(new Set(cards).size).toBe(22);
      for (const card of cards) expect(card >= 0 && !entered.includes(card)).toBe(true);
    }
  });

  it('finishes a deal once every allowed card has been accepted and a slot is still empty', () => {
    // Seven allowed cards for seven slots. Each pass draws the same card for every slot, so only the
    // first slot ever accepts one; after seven passes every allowed card is used up.
    const pool = [40, 41, 42, 43, 44, 45, 46, 47];
    const excluded = [47];
    let draws = 0;
    // Draws 0 to 6 give 0.01, position 0 of 8 and card 40; draws 7 to 13 give 0.135, position 1
    // and card 41; the seventh pass gives 0.76 and card 46. The 0.01 keeps the product off a
    // position's edge.
    const random = () => (Math.floor(draws++ / 7) % 7) / 8 + 0.01;
    const dealer = new Dealer(random);
    dealer.setUp(pool, excluded, ALL_COMMUNITY);
    expect(dealer.canDeal()).toBe(true);
    dealer.deal();
    expectSoundDeal(dealer, excluded);
    // Running on to the pass limit would take 7 * MAX_PASSES draws; the deal has to stop once the
    // allowed cards are used up.
    expect(draws).toBeLessThan(7 * MAX_PASSES);
    // The first slot ends with 46, as each accepted card replaced the one before, so the fallback
    // may hand out 40 to 45 again.
    expect(dealt(dealer).sort()).toEqual([40, 41, 42, 43, 44, 45, 46]);
  });

  it('picks the cards that finish a deal uniformly', () => {
    // Every draw of the passes hits card 0, so the second slot is always left to the fallback: per deal
    // 2 draws in each of MAX_PASSES passes, then one pick.
    const perDeal = 2 * MAX_PASSES + 1;
    const fallback = seededRandom(3);
    let calls = 0;
    // The modulo finds the last draw of a deal, which alone gets a seeded number. This holds only
    // while a deal takes exactly perDeal draws; the total is checked below.
    const dealer = new Dealer(() => (calls++ % perDeal < perDeal - 1 ? 0 : fallback()));
    dealer.setUp(ALL, [], [false, false, false, false, false]);
    const seen = new Array<number>(52).fill(0);
    for (let d = 0; d < 5100; d++) {
      dealer.deal();
      expect(dealer.slots[0]).toBe(0);
      seen[dealer.slots[1]]++;
    }
    expect(calls).toBe(5100 * perDeal);
    expect(seen[0]).toBe(0);
    // 51 cards remain once the first slot holds card 0, so each is expected 100 times.
    const expected = 5100 / 51;
    const chiSquare = seen.slice(1).reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    expect(chiSquare).toBeLessThan(105); // 50 degrees of freedom: the 99.99th percentile is about 98
  });

  it('refuses a run that the pool cannot supply', () => {
    const dealer = new Dealer(seededRandom(1));
    // Four allowed cards cannot fill seven slots.
    dealer.setUp([0, 1, 2, 3, 4, 5], [0, 1], ALL_COMMUNITY);
    expect(dealer.canDeal()).toBe(false);
    // The indices -1 and 99 are left out and card 1 counts once, which leaves two allowed cards
    // for two slots: just enough.
    dealer.setUp([0, 1, 1, 1, -1, 99], [], [false, false, false, false, false]);
    expect(dealer.canDeal()).toBe(true);
    dealer.deal();
    expect(dealt(dealer).sort()).toEqual([0, 1]);
  });

  describe('draws exactly what the plain drawing rules draw', () => {
    /** Two copies of one source, the engine's one counting its draws. */
    function sources(make: () => RandomSource): [RandomSource, RandomSource, () => number] {
      // make() has to return a fresh source each time; a shared one would split its numbers
      // between the two dealers.
      const engine = make();
      let draws = 0;
      return [
        () => {
          draws++;
          return engine();
        },
        make(),
        () => draws,
      ];
    }

    function compare(setUp: SetUp, make: () => RandomSource, deals: number, more = 0): void {
      const [engineSource, plainSource, draws] = sources(make);
      const dealer = new Dealer(engineSource);
      dealer.setUp(setUp.pool, setUp.excluded, setUp.drawnCommunity);
      const plain = new PlainDealer(plainSource, setUp.pool, setUp.excluded, setUp.drawnCommunity);
      const into = new Int8Array(more);
      for (let d = 0; d < deals; d++) {
        dealer.deal();
        plain.deal();
        // Equal draw counts matter too: a dealer that used one number more would shift all later
        // deals.
        const same =
          dealer.slots.every((card, i) => card === plain.slots[i]) &&
          dealer.acceptedCount === plain.accepted.length &&
          plain.accepted.every((card, i) => card === dealer.accepted[i]) &&
          draws() === plain.draws;
        if (!same) {
          // One readable failure rather than a million assertions.
          expect({ deal: d, slots: Array.from(dealer.slots), draws: draws() }).toEqual({
            deal: d,
            slots: plain.slots,
            draws: plain.draws,
          });
          // Reports a difference in the accepted cards alone, which the expectation above would
          // let through.
          expect(Array.from(dealer.accepted.subarray(0, dealer.acceptedCount))).toEqual(
            plain.accepted,
          );
        }
        if (more > 0) {
          dealer.drawMore(into, more);
          const plainMore = plain.drawMore(more);
          if (!plainMore.every((card, i) => card === into[i]) || draws() !== plain.draws) {
            expect({ deal: d, more: Array.from(into), draws: draws() }).toEqual({
              deal: d,
              more: plainMore,
              draws: plain.draws,
            });
          }
        }
      }
      expect(draws()).toBe(plain.draws);
    }

    it.each(SET_UPS)('on 250,000 seeded deals with %s', (_, setUp) => {
      compare(setUp, () => seededRandom(2024), 250_000);
    });

    it.each(SET_UPS)('with eight further opponents, %s', (_, setUp) => {
      compare(setUp, () => seededRandom(77), 20_000, 16);
    });

    // Each entry holds a factory rather than a source, so both dealers start from the beginning of
    // the sequence.
    it.each([
      ['always 0', () => () => 0],
      ['always 0.999999', () => () => 0.999999],
      // Six draws a pass with three cards entered: every pass repeats the first, until the limit.
      ['a cycle as long as a pass', cycle([0.1, 0.5, 0.1, 0.3, 0.9, 0.7])],
      ['a short cycle', cycle([0.25, 0.75, 0.5])],
      ['NaN', () => () => NaN],
      ['1 and above', () => () => 1.5],
      ['negative', () => () => -0.25],
    ])('from a degenerate source, %s, and every deal ends', (_, make) => {
      for (const [, setUp] of SET_UPS) {
        compare(setUp, make, 50, 16);
        compareMany(setUp, make, 50);
        const dealer = new Dealer(make());
        dealer.setUp(setUp.pool, setUp.excluded, setUp.drawnCommunity);
        dealer.deal();
        expectSoundDeal(dealer, setUp.excluded);
      }
    });
  });
});
