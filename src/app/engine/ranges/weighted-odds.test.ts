/**
 * Runs against weighted ranges agree with an exact weighted count within 4 standard errors, on
 * every street, heads-up and against three opponents. Each case's weights move the exact figures
 * far further than that from the same ranges at full weight, so a run that dealt every combo of a
 * range as often as any other would fail.
 */
import { exactOdds } from '../odds/exact-odds';
import { multiwayExactOdds } from '../odds/multiway-exact';
import { seededRandom } from '../random';
import { plainSeatsCount, plainSeatsRun } from '../../testing/plain-odds';
import { seatsRun } from '../../testing/deal-set-ups';
import { cardsOf, slotsFrom } from '../../testing/slots';
import { COMBO_COUNT } from './combos';
import { type RangeOdds, preflopRangeOdds } from './preflop-range-odds';
import { Range, parseRange } from './range';

/** Shares in percent: won outright, split, and the player's equity. */
interface Odds {
  win: number;
  tie: number;
  equity: number;
}

type Exact = (cards: number[], seats: Range[]) => Odds;

/** The heads-up count of the exact kernel. */
const headsUp: Exact = (cards, [range]) => exactOdds(slotsFrom(cards), range)!;

/** The multiway count on the turn and the river. */
const multiway: Exact = (cards, seats) => multiwayExactOdds(slotsFrom(cards), seats)!;

/** Every completion and every set of hands, one at a time (slow: small ranges only). */
const plain: Exact = (cards, seats) =>
  plainSeatsCount(
    cards,
    seats.map((range) => range.weightOf),
  );

const counted = new Map<string, RangeOdds | undefined>();

/** The pre-flop odds against one combo, counted over every board (kept: each takes a while). */
function knownHandOdds(first: number, second: number, combo: number): RangeOdds | undefined {
  const key = `${first} ${second} ${combo}`;
  if (!counted.has(key)) {
    const only = new Float64Array(COMBO_COUNT);
    only[combo] = 1;
    const odds = preflopRangeOdds(first, second, new Range(only), 1, Math.random);
    expect(odds === undefined || odds.exact).toBe(true);
    counted.set(key, odds);
  }
  return counted.get(key);
}

/**
 * Before the flop: each combo of the range counted over every board on its own (the count for a
 * known hand), the combos' figures then averaged by their weights here.
 */
const preflop: Exact = ([first, second], [range]) => {
  const sum = { weight: 0, win: 0, tie: 0, equity: 0 };
  for (let c = 0; c < COMBO_COUNT; c++) {
    const weight = range.weight(c);
    const odds = weight > 0 ? knownHandOdds(first, second, c) : undefined;
    if (odds === undefined) continue;
    sum.weight += weight;
    sum.win += weight * odds.win;
    sum.tie += weight * odds.tie;
    sum.equity += weight * odds.equity;
  }
  return { win: sum.win / sum.weight, tie: sum.tie / sum.weight, equity: sum.equity / sum.weight };
};

/** A run of the engine: the share of deals won or tied, and the equity, both in percent. */
function run(cards: number[], seats: Range[], deals: number, seed: number) {
  const engine = seatsRun(cards, seats);
  const result = engine.play(deals, seededRandom(seed));
  return { wonOrTied: (result.won * 100) / deals, equity: result.equity };
}

/** Four standard errors of a share `p` in percent measured over `deals` deals, in percent. */
const fourErrors = (p: number, deals: number) => 4 * Math.sqrt((p * (100 - p)) / deals);

/** The same ranges with every weight set to 1. */
const atFullWeight = (seats: Range[]) => seats.map((range) => new Range(range.toFlags()));

describe('runs against weighted ranges', () => {
  it.each([
    ['flop', 'Ah Kh Qh 7c 2d', ['QQ:0.1, 77:0.1, AK, JTs, 65s'], headsUp],
    ['turn', 'Jc Td 9s 8h 2c Kd', ['KK:0.1, AK:0.1, 65s, 43s, 22'], headsUp],
    ['river', 'Ac 5d As 8h 5c Kd 3h', ['A2s+:0.1, 66+, KQ:0.5'], headsUp],
    ['pre-flop', 'Jh Th', ['AA:0.1, 76s'], preflop],
    [
      'flop, 3 opponents',
      'Ah Kh Qh 7c 2d',
      ['AsAd:0.1, 7s7d, 8h8d', 'KsKd:0.2, Js3h', 'QsQd:0.15, 6h5h, 9s8s'],
      plain,
    ],
    [
      'turn, 3 opponents',
      'Jc Td 9s 8h 2c Kd',
      ['KK:0.1, AK:0.1, 65s, 43s, 22', 'QQ+:0.1, A5s-', '15%:0.1, 64s, 53s'],
      multiway,
    ],
    [
      'river, 3 opponents',
      'Ac 5d As 8h 5c Kd 3h',
      ['A2s+:0.1, 66+, KQ:0.5', 'AK:0.05, 87s+', 'any:0.2, 55+'],
      multiway,
    ],
  ] as [string, string, string[], Exact][])(
    'agree with the exact weighted count (%s): %s against %j',
    (_street, table, texts, exact) => {
      const cards = cardsOf(table);
      const seats = texts.map((text) => parseRange(text).range!);
      const weighed = exact(cards, seats);
      const deals = 40_000;
      const { wonOrTied, equity } = run(cards, seats, deals, cards.length * 7 + seats.length);
      const p = weighed.win + weighed.tie;
      expect(Math.abs(wonOrTied - p)).toBeLessThan(fourErrors(p, deals));
      expect(Math.abs(equity - weighed.equity)).toBeLessThan(fourErrors(weighed.equity, deals));
      // Ignoring the weights would land at least four standard errors outside.
      const flat = exact(cards, atFullWeight(seats));
      expect(Math.abs(flat.win + flat.tie - p)).toBeGreaterThan(2 * fourErrors(p, deals));
    },
  );

  it("agree with the exact weighted count in the pre-flop line's run of 200,000 deals", () => {
    const [first, second] = cardsOf('Jh Th');
    const range = parseRange('AA:0.1, 76s').range!;
    const odds = preflopRangeOdds(first, second, range, 1, seededRandom(26))!;
    expect(odds.exact).toBe(false);
    const weighed = preflop([first, second], [range]);
    expect(Math.abs(odds.win - weighed.win)).toBeLessThan(fourErrors(weighed.win, odds.deals));
    expect(Math.abs(odds.equity - weighed.equity)).toBeLessThan(
      fourErrors(weighed.equity, odds.deals),
    );
    const flat = preflop([first, second], atFullWeight([range]));
    expect(Math.abs(flat.win - weighed.win)).toBeGreaterThan(
      2 * fourErrors(weighed.win, odds.deals),
    );
  });

  it('agree with a long plain run in the pre-flop line against three opponents', () => {
    const [first, second] = cardsOf('Jh Th');
    const range = parseRange('AA:0.1, 76s, 54s, KQo:0.2').range!;
    const odds = preflopRangeOdds(first, second, range, 3, seededRandom(31))!;
    expect(odds.exact).toBe(false);
    const plainDeals = 15_000;
    const seats = [range, range, range].map((seat) => seat.weightOf);
    const reference = plainSeatsRun([first, second], seats, plainDeals, seededRandom(32));
    // Two runs: the error of their difference, from both.
    const error = (p: number) =>
      Math.sqrt(1 / odds.deals + 1 / plainDeals) * Math.sqrt(p * (100 - p));
    expect(Math.abs(odds.win - reference.win)).toBeLessThan(4 * error(reference.win));
    expect(Math.abs(odds.equity - reference.equity)).toBeLessThan(4 * error(reference.equity));
    const flat = preflopRangeOdds(first, second, atFullWeight([range])[0], 3, seededRandom(31))!;
    expect(Math.abs(flat.win - reference.win)).toBeGreaterThan(8 * error(reference.win));
  });
});
