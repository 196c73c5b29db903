/*
 * These tests pin down which source answers a situation and with what figures. Hole cards alone
 * are compared with the pre-flop table, boards with the exact counts called directly, and runs
 * with a second run or the table, within four standard errors. Runs that are compared numerically
 * draw from seeded generators, so they give the same figures every time. Input that cannot be
 * dealt, be it slots, dead cards or ranges, must give undefined rather than throw.
 */
import { plainRun } from '../../testing/plain-odds';
import { slotsOf } from '../../testing/slots';
import { NO_CARD } from '../cards';
import { MAX_DEAD_CARDS } from '../dead-cards';
import { seededRandom } from '../random';
import { exactOdds } from './exact-odds';
import { QUICK_DEALS, handOdds, simulatedOdds } from './hand-odds';
import { preflopOdds } from './preflop';
import { ANY_RANGE, parseRange } from '../ranges/range';
import { makeSituation } from '../situation';
import { multiwayExactOdds } from './multiway-exact';
import { situationOf } from '../../testing/situations';

const ACES = slotsOf('ace-spades ace-hearts - - - - -');
/**
 * Two hole cards and three community cards leave 47 unseen: 1081 opponent hands times 990
 * completions, so 1,070,190 deals heads-up.
 */
const FLOP = slotsOf('ace-hearts king-hearts 2-clubs 9-spades 4-diamonds - -');

describe('handOdds', () => {
  it('takes the hole cards alone from the pre-flop table, for the chosen opponents', () => {
    // One opponent takes the fixed half for a split, four go through the seeded run, so both ways
    // of finding the equity are passed.
    for (const opponents of [1, 4]) {
      const table = preflopOdds(ACES[0], ACES[1], opponents)!;
      // The lost share is derived as what wins and ties leave of 100, in the same order of
      // subtraction as the code, so strict equality holds. The equity against four comes from a
      // run, hence only its type is checked here.
      expect(handOdds(situationOf({ slots: ACES, opponents }))).toEqual({
        win: table.win,
        tie: table.tie,
        lose: 100 - table.win - table.tie,
        equity: expect.any(Number),
        source: 'preflop',
        deals: 0,
      });
    }
  });

  describe('the equity: a split pays its share of the pot', () => {
    it('is the wins and half the splits heads-up, from the table and from the count', () => {
      const table = handOdds(situationOf({ slots: ACES, opponents: 1 }))!;
      // Close rather than equal, because the count divides doubled wins plus ties once, while this
      // sum adds two figures already rounded.
      expect(table.equity).toBeCloseTo(table.win + table.tie / 2, 9);
      const counted = handOdds(situationOf({ slots: FLOP, opponents: 1 }))!;
      expect(counted.equity).toBeCloseTo(counted.win + counted.tie / 2, 9);
    });

    it('is a quarter of every pot when the board plays for four', () => {
      const royal = slotsOf(
        '2-clubs 3-diamonds ace-spades king-spades queen-spades jack-spades 10-spades',
      );
      const odds = handOdds(situationOf({ slots: royal, opponents: 3 }), seededRandom(3))!;
      // The royal flush lies on the board, so no hole cards improve it and all four hands tie in
      // every deal: 100 / 4 = 25, exact whatever cards are dealt.
      expect([odds.win, odds.tie, odds.equity]).toEqual([0, 100, 25]);
    });

    it('counts splits of three and more as less than half, before the flop against many', () => {
      const slots = slotsOf('7-clubs 2-diamonds - - - - -');
      const odds = handOdds(situationOf({ slots, opponents: 9 }), seededRandom(4))!;
      expect(odds.source).toBe('preflop');
      // Seed 5 differs from the fixed seed of the run inside handOdds, so the two estimates do not
      // share their deals.
      const run = simulatedOdds(Int8Array.from(slots), 9, seededRandom(5), 100_000)!;
      // Four standard errors in percentage points, treating the equity as a plain win rate. A pot
      // share between 0 and 1 never varies more than that; at 10 percent the bound is about 0.38
      // points.
      const error = 4 * 100 * Math.sqrt(((run.equity / 100) * (1 - run.equity / 100)) / 100_000);
      expect(Math.abs(odds.equity - run.equity)).toBeLessThan(error);
      // What a split paid on average: short of the half a two-way split pays.
      const paid = (odds.equity - odds.win) / odds.tie;
      // With ten players a split pays a tenth at the least, when all share, and a half at the
      // most. Staying clear of both ends shows that the run's mix of splits is used, not a
      // constant.
      expect(paid).toBeGreaterThan(0.1);
      expect(paid).toBeLessThan(0.47);
    });
  });

  it('counts heads-up from the flop on exactly, and runs random deals against more opponents', () => {
    // No random source is passed, as the count needs none, and the figures must equal the direct
    // count to the last digit.
    expect(handOdds(situationOf({ slots: FLOP, opponents: 1 }))).toEqual({
      ...exactOdds(FLOP)!,
      source: 'exact',
    });
    const several = handOdds(situationOf({ slots: FLOP, opponents: 3 }), seededRandom(1))!;
    expect(several.source).toBe('simulated');
    expect(several.deals).toBe(QUICK_DEALS);
    expect(several.win + several.tie + several.lose).toBeCloseTo(100, 9);
    // Three hands more to beat than one: the figure falls well below the heads-up count.
    expect(several.win).toBeLessThan(exactOdds(FLOP)!.win - 10);
  });

  it('counts two or three opponents exactly on the turn and the river, each seat with its range', () => {
    const turn = slotsOf('ace-hearts king-hearts 2-clubs 9-spades 4-diamonds 4-hearts -');
    const seats = [{ range: 'QQ+, AK' }, { range: '' }, { range: '22+' }];
    const odds = handOdds(makeSituation({ cards: turn, seats }))!;
    // The seats hold different ranges, so giving one seat's range to all of them would change the
    // expected figures.
    expect(odds).toEqual({
      ...multiwayExactOdds(turn, [
        parseRange('QQ+, AK').range!,
        ANY_RANGE,
        parseRange('22+').range!,
      ]),
      source: 'exact',
    });
    // Four opponents, or three on the flop: a run.
    expect(handOdds(situationOf({ slots: turn, opponents: 4 }), seededRandom(3))!.source).toBe(
      'simulated',
    );
    expect(handOdds(situationOf({ slots: FLOP, opponents: 3 }), seededRandom(3))!.source).toBe(
      'simulated',
    );
  });

  it('runs random deals heads-up too while the board has one or two cards', () => {
    // Four slots are two hole cards and two community cards: too many for the table, and one short
    // of the three that an exact count needs.
    const odds = handOdds(situationOf({ slots: FLOP.slice(0, 4), opponents: 1 }), seededRandom(2))!;
    expect(odds.source).toBe('simulated');
    expect(odds.win + odds.tie + odds.lose).toBeCloseTo(100, 9);
  });

  it('plays the run as the pre-flop table was made: within four standard errors of it', () => {
    // Forced through the run without a board, against the table's own simulated figures.
    for (const [slots, opponents] of [
      [ACES, 3],
      [slotsOf('7-clubs 2-diamonds - - - - -'), 2],
    ] as const) {
      // Called directly because handOdds would answer these slots from the table, leaving the run
      // untested.
      const run = simulatedOdds(Int8Array.from(slots), opponents, seededRandom(7), QUICK_DEALS)!;
      const table = preflopOdds(slots[0], slots[1], opponents)!;
      const error = (p: number) => 4 * 100 * Math.sqrt(((p / 100) * (1 - p / 100)) / QUICK_DEALS);
      expect(Math.abs(run.win - table.win)).toBeLessThan(error(table.win));
      // The error formula shrinks to nothing as a tie rate nears zero, so a floor of 0.2 points
      // keeps rare ties from failing on noise.
      expect(Math.abs(run.tie - table.tie)).toBeLessThan(Math.max(error(table.tie), 0.2));
    }
  });

  it('never loses with the royal flush made, whatever the opponents hold', () => {
    // Here the ace and king are the player's own. Three hearts on the board leave no room for a
    // second royal flush, so even a random run must give exactly 100, 0 and 0.
    const royal = slotsOf('ace-hearts king-hearts queen-hearts jack-hearts 10-hearts - -');
    expect(handOdds(situationOf({ slots: royal, opponents: 9 }), seededRandom(3))).toMatchObject({
      win: 100,
      tie: 0,
      lose: 0,
    });
  });

  it.each([
    ['no slots', undefined],
    ['slots that are no list', 'ace-spades'],
    ['a hole card missing', slotsOf('ace-spades - 2-clubs 9-spades 4-diamonds')],
    ['a card entered twice', slotsOf('ace-spades ace-spades 2-clubs 9-spades 4-diamonds')],
    ['a number that is no card', [0, 1, 52]],
    ['a fraction', [0, 1.5]],
    ['eight slots', [0, 1, 2, 3, 4, 5, 6, 7]],
  ])('has no odds for %s', (_name, slots) => {
    // The cast lets wrongly typed values past the compiler, so the checks at run time have to turn
    // them away.
    expect(handOdds(situationOf({ slots: slots as number[], opponents: 1 }))).toBeUndefined();
  });

  describe('with dead cards', () => {
    const SPADES = slotsOf('king-spades queen-spades jack-spades 10-spades 8-spades 7-spades');

    it('runs the pre-flop odds instead of looking them up, as a plain run around the same cards', () => {
      // Every ace to jack dead: the opponent's hands are weak, so 7-2 wins far more than the table says.
      const deadCodes = ['ace', 'king', 'queen', 'jack'].flatMap((rank) =>
        ['clubs', 'diamonds', 'hearts', 'spades'].map((suit) => `${rank}-${suit}`),
      );
      const hole = slotsOf('7-clubs 2-diamonds - - - - -');
      const odds = handOdds(
        situationOf({ slots: hole, opponents: 1, dead: slotsOf(deadCodes.join(' ')) }),
        seededRandom(4),
      )!;
      // The table assumes a full deck, so a single dead card is enough to send the hand to a run.
      expect(odds).toMatchObject({ source: 'simulated', deals: QUICK_DEALS });
      const plain = plainRun(['7-clubs', '2-diamonds'], 1, 20_000, seededRandom(5), deadCodes);
      // Dividing by 10,000 although 20,000 deals are played widens the tolerance; at 50 percent it
      // is 2 points.
      const error = (p: number) => 4 * 100 * Math.sqrt(((p / 100) * (1 - p / 100)) / 10_000);
      expect(Math.abs(odds.win + odds.tie - plain.win)).toBeLessThan(error(plain.win));
      const table = preflopOdds(hole[0], hole[1], 1)!;
      // Guards the test itself: if the table were this close to the plain run, a lookup that
      // ignored the dead cards would pass the check above.
      expect(plain.win - (table.win + table.tie)).toBeGreaterThan(2 * error(plain.win));
    });

    it('counts around them exactly heads-up from the flop on', () => {
      // Six dead cards cut the unseen deck from 47 to 41, so 820 opponent hands times 741
      // completions give 607,620 deals.
      expect(handOdds(situationOf({ slots: FLOP, opponents: 1, dead: SPADES }))).toEqual({
        ...exactOdds(FLOP, undefined, SPADES)!,
        source: 'exact',
      });
    });

    it.each([
      ['a dead card on the table', [FLOP[2]]],
      ['a dead card twice', [SPADES[0], SPADES[0]]],
      ['a dead card that is no card', [60]],
      ['dead cards that are no list', 'king-spades'],
      [
        'more dead cards than the deck can spare',
        [...Array(52).keys()].filter((card) => !FLOP.includes(card)).slice(0, MAX_DEAD_CARDS + 1),
      ],
    ])('has no odds for %s', (_name, dead) => {
      // The long list in the last case holds distinct cards that are off the table, so only their
      // number can be the reason for refusal.
      expect(
        handOdds(situationOf({ slots: FLOP, opponents: 1, dead: dead as number[] })),
      ).toBeUndefined();
    });
  });

  it('plays the nearest number of opponents for any other value', () => {
    const table = preflopOdds(ACES[0], ACES[1], 9)!;
    expect(handOdds(situationOf({ slots: ACES, opponents: 42 }))?.win).toBe(table.win);
    // Not a number falls back to one opponent, while 42 above is cut to nine.
    expect(handOdds(situationOf({ slots: ACES, opponents: Number.NaN }))?.win).toBe(
      preflopOdds(ACES[0], ACES[1], 1)!.win,
    );
    expect(
      handOdds(situationOf({ slots: [ACES[0], ACES[1], NO_CARD], opponents: 1 }))?.source,
    ).toBe('preflop');
  });
});

describe('handOdds against a range', () => {
  const range = (text: string) => parseRange(text).range!;

  it('counts a known hand before the flop, simulates a wider range, counts exactly from the flop', () => {
    const hole = slotsOf('jack-clubs 10-diamonds');
    const known = handOdds(situationOf({ slots: hole, opponents: 1, range: 'AhAs' }))!;
    // One known opponent hand leaves 48 cards, and choosing five of them for the board gives
    // 1,712,304 deals, few enough to count.
    expect([known.source, known.deals]).toEqual(['exact', 1_712_304]);
    expect(known.win + known.tie + known.lose).toBeCloseTo(100, 9);
    const wide = handOdds(
      situationOf({ slots: hole, opponents: 3, range: 'QQ+' }),
      seededRandom(2),
    )!;
    expect([wide.source, wide.deals]).toEqual(['simulated', 200_000]);
    const flop = slotsOf('ace-hearts king-hearts queen-hearts jack-hearts 2-clubs');
    // The ace, king and queen of hearts are taken, so aces, kings and queens keep three combos
    // each: 9 hands times 990 completions are counted.
    expect(handOdds(situationOf({ slots: flop, opponents: 1, range: 'QQ+' }))).toEqual({
      ...exactOdds(flop, range('QQ+'))!,
      source: 'exact',
    });
    // Several opponents on the flop: a quick run dealt from the range.
    const run = handOdds(
      situationOf({ slots: flop, opponents: 2, range: 'QQ+' }),
      seededRandom(3),
    )!;
    expect(run.source).toBe('simulated');
    expect(run.win).toBeLessThan(
      handOdds(situationOf({ slots: flop, opponents: 2 }), seededRandom(3))!.win,
    );
  });

  it('has no odds for a range it cannot read or deal, and keeps the table for any two cards', () => {
    const hole = slotsOf('ace-hearts king-hearts');
    expect(handOdds(situationOf({ slots: hole, opponents: 1, range: 'AKx' }))).toBeUndefined();
    // The range's only combo is the player's own two cards, so no opponent hand is left.
    expect(handOdds(situationOf({ slots: hole, opponents: 1, range: 'AhKh' }))).toBeUndefined();
    // The player holds one ace, and the three left make only one pair of aces at a time, so three
    // such opponents cannot be dealt.
    expect(handOdds(situationOf({ slots: hole, opponents: 3, range: 'AA' }))).toBeUndefined();
    expect(handOdds(situationOf({ slots: hole, opponents: 1, range: 'any' }))?.source).toBe(
      'preflop',
    );
  });
});
