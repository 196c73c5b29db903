/*
 * Holds the dealer's run-at-once loops to the cards that simpler ways of dealing give. Where two
 * dealers are compared here, each gets its own source started from the same state, so one draw too
 * many or too few on either side shifts all that follows. Cards, slots and accepted cards must
 * then agree, as must the source's next number where it is checked.
 */
import { ALL_COMMUNITY, SET_UPS, type SetUp, compareMany, cycle } from '../testing/deal-set-ups';
import { DealResults, Dealer } from './dealer';
import { seededRandom } from './random';
import { type RandomSource, sfc32 } from './random-source';

describe('Dealer.dealMany', () => {
  describe('draws exactly what the plain drawing rules draw', () => {
    it.each(SET_UPS)('for a whole run in one call, %s', (_, setUp) => {
      compareMany(setUp, () => seededRandom(31), 20_000);
    });

    it.each(SET_UPS)('for a whole run in one call on the default source, %s', (_, setUp) => {
      compareMany(setUp, () => sfc32([9, 8, 7, 6]), 20_000);
    });

    it.each([
      ...SET_UPS,
      // Seven allowed cards for seven slots: deals that run dry and are finished by picks.
      [
        'a pool that runs dry',
        { pool: [40, 41, 42, 43, 44, 45, 46, 47], excluded: [47], drawnCommunity: ALL_COMMUNITY },
      ],
    ] as [string, SetUp][])(
      "takes the default source's steps itself as its calls take them, %s",
      (_, setUp) => {
        const own = sfc32([5, 6, 7, 8]);
        const copy = sfc32([5, 6, 7, 8]);
        // The arrow function passes on the same numbers but is another function object, so that
        // dealer has to call it instead of stepping the state itself.
        const dealers = [own, () => copy()].map((random) => {
          const dealer = new Dealer(random);
          dealer.setUp(setUp.pool, setUp.excluded, setUp.drawnCommunity);
          return dealer;
        });
        // Seven allowed cards for seven slots leave none over, so that set-up draws no further
        // cards.
        const more = dealers[0].canDeal(16) ? 16 : 0;
        const cardsOf = (dealer: Dealer, results: DealResults, into: Int8Array) => [
          ...results.firsts,
          ...results.boardLows,
          ...dealer.slots,
          ...dealer.accepted.subarray(0, dealer.acceptedCount),
          ...into,
        ];
        for (let d = 0; d < 2000; d++) {
          const [a, b] = dealers.map((dealer) => {
            const results = new DealResults(3);
            const into = new Int8Array(more);
            dealer.dealMany(3, results);
            dealer.drawMore(into, more);
            return cardsOf(dealer, results, into);
          });
          // A plain comparison first, with expect only on a mismatch; `deal` counts calls of three
          // deals.
          if (a.some((card, i) => card !== b[i])) expect({ deal: d, a }).toEqual({ deal: d, a: b });
        }
        // Equal next numbers show that both took equally many steps and that the state was written
        // back.
        expect(own()).toBe(copy());
      },
    );

    // A constant source hits one pool position for ever: it fills at most one slot, and the passes
    // run out before the rest are picked.
    it.each([
      ['a seeded source', () => seededRandom(5)],
      ['the default source', () => sfc32([4, 3, 2, 1])],
      ['always 0', () => () => 0],
      ['a short cycle', cycle([0.25, 0.75, 0.5])],
      ['NaN', () => () => NaN],
    ] as [string, () => RandomSource][])(
      'draws the further cards of a run in one call as drawMore after each deal, from %s',
      (_, make) => {
        for (const [, setUp] of SET_UPS) {
          const deals = 300;
          const [one, many] = [make(), make()].map((random) => {
            const dealer = new Dealer(random);
            dealer.setUp(setUp.pool, setUp.excluded, setUp.drawnCommunity);
            return dealer;
          });
          const results = new DealResults(deals, 16);
          many.dealMany(deals, results, 16);
          const expected: number[] = [];
          const into = new Int8Array(16);
          for (let d = 0; d < deals; d++) {
            // The further cards come from the same source, so they must be drawn before the next
            // deal.
            one.deal();
            one.drawMore(into, 16);
            expected.push(one.slots[0], one.slots[1], one.boardLow, ...into);
          }
          const actual = Array.from({ length: deals }, (_, d) => [
            results.firsts[d],
            results.seconds[d],
            results.boardLows[d],
            ...results.further.subarray(16 * d, 16 * d + 16),
          ]).flat();
          expect(actual).toEqual(expected);
          // The run stores slots and accepted cards for its last deal only, hence one comparison
          // after all 300.
          expect(Array.from(many.slots)).toEqual(Array.from(one.slots));
          expect(Array.from(many.accepted.subarray(0, many.acceptedCount))).toEqual(
            Array.from(one.accepted.subarray(0, one.acceptedCount)),
          );
        }
      },
    );
  });
});
