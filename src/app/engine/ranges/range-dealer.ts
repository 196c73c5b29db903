/**
 * Dealing opponents' hole cards, each seat from its own range.
 *
 * Every set of hands that shares no card with the excluded cards or with each other is dealt with
 * probability proportional to the product of its hands' weights (all equal in a range without
 * weights). The ways below get there exactly, chosen at the first deal of a table by the chance
 * that a set drawn seat by seat fits, measured on a generator of the dealer's own:
 * - whole-set redraw: each seat draws from its own hands independently, and the whole set is drawn
 *   again when two of them share a card; the way wherever a set fits often enough, and the only
 *   one for a single opponent (one number, one hand, as the dealer always drew);
 * - the list: where the sets that fit are few (a narrow range against several opponents), every one
 *   is listed with its weight once and a deal picks one;
 * - the count over the hot cards (hot-card-sets.ts), where sets rarely fit and are many;
 * - the chain (seat-chain.ts), where fewer than CHAIN_BELOW of the sets fit, they are not listed
 *   and the chain forgets its sets fast enough, measured at set-up: a run's first deal, and every
 *   CHAIN_SEGMENT-th after it, is dealt afresh by the redraw or the count; each deal between moves
 *   the last set by one step per seat, a hand drawn from the seat's range given the hands the
 *   other seats hold. That step keeps the distribution of the sets, so every deal's set is dealt
 *   exactly so; deals next to each other share hands, which widens a run's spread a little.
 * No set is ever built by drawing each hand from what the seats before it left, with nothing to
 * correct it: that favours hands that block less. A table where no set fits is refused before
 * dealing; a fresh set stops after a number of tries that a real random source reaches with a
 * chance below e^-64 (a source that repeats itself gets there, and takes a set found at set-up).
 */
import { NO_CARD, isCardIndex } from '../cards';
import type { RandomSource } from '../random';
import { position, sfc32 } from '../random-source';
import { COMBO_FIRST, COMBO_SECOND } from './combos';
import type { Range } from './range';
import { HotCardSets } from './hot-card-sets';
import { SeatChain } from './seat-chain';
import { cannotDeal } from './seat-problems';
import { type Fits, measure, triesBound } from './fit-measure';
import { type SeatHands, seatHandsOf } from './seat-hands';
import { SeatRedraw } from './seat-redraw';
import { type SeatSets, allSeatSets, findSeatSet, pickSet } from './seat-sets';

export { NO_POSSIBLE_HAND } from './seat-problems';

/** Tries of the measurement of how often a set fits. */
const PROBE_TRIES = 2048;
const PROBE_LONGEST = 1 << 18;
/** The most sets listed, and the steps of the walk that lists them. */
const LIST_LIMIT = 50_000;
const LIST_STEPS = 600_000;
/** Below this share of fitting sets the count over the hot cards may beat the redraw. */
const COUNT_BELOW = 1 / 128;
/** The cost of a draw by the count over the hot cards, in plain draws of the redraw. */
const HOT_DRAW_COST = 4;
/** Below this share of fitting sets the chain deals, a fresh exact set every CHAIN_SEGMENT deals. */
const CHAIN_BELOW = 1 / 5;
const CHAIN_SEGMENT = 256;
/**
 * The sweeps of the chain's measurement at set-up, and the most stickiness (lag-one correlation of
 * what the seats hold) it may show: some 4 deals to forget, (1 + r) / (1 - r).
 */
const STICKINESS_SWEEPS = 2048;
const STICKIEST = 0.6;
/** The draws of a seat in a sweep the chain may take (see seat-chain.ts), fewest first. */
const CHAIN_TRIES = [2, 4, 8, 64];

/** The seat ranges of a table: one range for every seat, or one a seat (seat 1 first). */
export type SeatRanges = Range | readonly Range[];

/** The range of seat k (from 0): a list's last range serves the seats past its end. */
export function seatRange(ranges: SeatRanges, k: number): Range {
  return Array.isArray(ranges) ? ranges[Math.min(k, ranges.length - 1)] : (ranges as Range);
}

export class RangeDealer {
  /**
   * `listLimit`: the most sets the dealer lists (0 never lists); `chainBelow`: the share of fitting
   * sets below which the chain may deal; `stickiest`: the most stickiness it may show.
   */
  constructor(
    private readonly listLimit = LIST_LIMIT,
    private readonly chainBelow = CHAIN_BELOW,
    private readonly stickiest = STICKIEST,
  ) {}

  /** Each seat's hands; seats of equal ranges share one. */
  private seats: SeatHands[] = [];
  /** The redraw's tables. */
  private tables = new SeatRedraw([]);
  /** The one combo of a single opponent's deal. */
  private readonly single = new Int16Array(1);
  private opponents = 1;
  /** The listed sets, where the deal picks one of them. */
  private sets: SeatSets | undefined;
  /** The count over the hot cards, where the deal draws by it. */
  private hot: HotCardSets | undefined;
  /** The chain, where it deals: its set moves by a sweep, started afresh every CHAIN_SEGMENT deals. */
  private chain: SeatChain | undefined;
  /** Deals of the chain since its fresh start (0: the next deal starts it). */
  private chainAge = 0;
  /** Tries of a deal before it takes the witness. */
  private maxTries = 1;
  /** Whether the way of dealing is chosen for the tables set up (at the first deal). */
  private prepared = false;
  /** What the last setUp was for: a table set up again the same way keeps its way of dealing. */
  private readonly key = { ranges: [] as Range[], usable: new Uint8Array(52), boardCards: -1 };
  /** A set of hands known to fit. */
  private witness: ArrayLike<number> = new Int16Array(0);
  private problem: string | undefined;
  /** Per card: the number of the deal (or attempt) that holds it. */
  private readonly marks = new Int32Array(52);
  private stamp = 0;

  /** The cards a deal may use, distinct; the board is filled from those no opponent holds. */
  private readonly allowed = new Int8Array(52);
  private allowedCount = 0;

  /**
   * Prepares dealing `opponents` hands, seat k from its range, and `boardCards` community cards,
   * all from the pool (card indices) and none of the excluded cards. Returns undefined, or the
   * reason no deal is possible.
   */
  setUp(
    ranges: SeatRanges,
    pool: Iterable<number>,
    excluded: Iterable<number>,
    opponents: number,
    boardCards = 0,
  ): string | undefined {
    const usable = new Uint8Array(52);
    for (const card of pool) if (isCardIndex(card)) usable[card] = 1;
    for (const card of excluded) if (isCardIndex(card)) usable[card] = 0;
    this.allowedCount = 0;
    for (let card = 0; card < 52; card++)
      if (usable[card]) this.allowed[this.allowedCount++] = card;
    const seatRanges = Array.from({ length: opponents }, (_, k) => seatRange(ranges, k));
    this.restart();
    if (this.sameTable(seatRanges, usable, boardCards)) return this.problem;
    this.opponents = opponents;
    this.seats = seatHandsOf(seatRanges, usable);
    this.marks.fill(0);
    this.stamp = 0;
    this.sets = undefined;
    this.hot = undefined;
    this.chain = undefined;
    this.prepared = false;
    this.problem = this.check(seatRanges, boardCards);
    return this.problem;
  }

  /** Why the seats cannot be dealt, or undefined (keeping a set that fits as the witness). */
  private check(seatRanges: readonly Range[], boardCards: number): string | undefined {
    const { opponents } = this;
    const lists = this.seats.map((seat) => seat.combos);
    const witness = lists.some((list) => list.length === 0) ? undefined : findSeatSet(lists);
    if (witness === undefined) return cannotDeal(seatRanges, lists);
    if (this.allowedCount < 2 * opponents + boardCards) return cannotDeal(seatRanges, []);
    this.witness = witness;
    return undefined;
  }

  /** Whether the seats and cards are those of the last setUp (and records them if not). */
  private sameTable(ranges: Range[], usable: Uint8Array, boardCards: number): boolean {
    const { key } = this;
    const same =
      key.boardCards === boardCards &&
      key.ranges.length === ranges.length &&
      key.ranges.every((range, k) => range === ranges[k]) &&
      key.usable.every((u, card) => u === usable[card]);
    key.ranges = ranges;
    key.usable.set(usable);
    key.boardCards = boardCards;
    return same;
  }

  /** How many combos the excluded cards leave seat 1. */
  get possibleCombos(): number {
    return this.seats[0]?.count ?? 0;
  }

  /**
   * How the deals of the table set up are made: 'redraw' (whole sets drawn again), 'list' (picked
   * from the listed sets), 'count' (drawn by the count over the hot cards) or 'chain' (the chain,
   * started by one of the others).
   */
  get way(): 'redraw' | 'list' | 'count' | 'chain' {
    if (!this.prepared) this.chooseWay();
    if (this.chain !== undefined) return 'chain';
    return this.sets !== undefined ? 'list' : this.hot !== undefined ? 'count' : 'redraw';
  }

  /** The next deal starts from a fresh exact set: a run's deals then depend on its numbers alone. */
  restart(): void {
    this.chainAge = 0;
  }

  /**
   * Deals every opponent's two cards into `holes` (2 per opponent, from position 0) after a
   * successful setUp; held(card) then tells the cards they hold.
   */
  deal(holes: Int8Array, random: RandomSource): void {
    if (this.opponents === 1) {
      this.single[0] = this.seats[0].draw(random());
      this.place(holes, this.single, 0);
      return;
    }
    if (!this.prepared) this.chooseWay();
    if (this.sets !== undefined) {
      this.place(holes, this.sets.hands, pickSet(this.sets, random()) * this.opponents);
      return;
    }
    const { chain } = this;
    if (chain === undefined) {
      this.fresh(holes, random);
      return;
    }
    if (this.chainAge > 0) {
      chain.sweep(random);
      this.place(holes, chain.current, 0, this.tables.first, this.tables.second);
    } else {
      this.fresh(holes, random);
      chain.start(holes);
    }
    if (++this.chainAge === CHAIN_SEGMENT) this.chainAge = 0;
  }

  /**
   * Fills `count` community cards after deal(): into[at[j]] for j < count, each uniformly from the
   * pool cards that no opponent and no earlier community card of this deal holds.
   */
  dealBoard(
    into: Int8Array,
    at: ArrayLike<number>,
    from: number,
    count: number,
    random: RandomSource,
  ): void {
    const { allowed, allowedCount, marks } = this;
    const stamp = this.stamp;
    for (let j = from; j < count; j++) {
      let card: number = NO_CARD;
      for (let tries = 0; tries < 64; tries++) {
        const drawn = allowed[position(random(), allowedCount)];
        if (marks[drawn] !== stamp) {
          card = drawn;
          break;
        }
      }
      // Only a degenerate random source gets here: take the first free card.
      for (let p = 0; card === NO_CARD && p < allowedCount; p++)
        if (marks[allowed[p]] !== stamp) card = allowed[p];
      if (card === NO_CARD) return;
      marks[card] = stamp;
      into[at[j]] = card;
    }
  }

  /** Whether the last deal gave card c to an opponent or the board. */
  held(card: number): boolean {
    return this.marks[card] === this.stamp;
  }

  /**
   * Picks the way of dealing on a generator of its own, so that the run's numbers stay as they are:
   * the exact way (chooseExact), then the chain where few sets fit and it forgets fast enough.
   */
  private chooseWay(): void {
    this.prepared = true;
    if (this.opponents === 1) return;
    const probe = sfc32([0x5eed, this.opponents, this.seats[0].count, this.allowedCount]);
    const fits = this.chooseExact(probe);
    if (fits === undefined || fits.fits >= this.chainBelow * fits.tries) return;
    const chain = new SeatChain(this.tables, this.seats);
    const scratch = new Int8Array(2 * this.opponents);
    // The fewest draws a seat with which the chain forgets fast enough, if any.
    for (const tries of CHAIN_TRIES) {
      chain.tries = tries;
      this.fresh(scratch, probe);
      chain.start(scratch);
      if (chain.stickiness(probe, STICKINESS_SWEEPS) <= this.stickiest) {
        this.chain = chain;
        return;
      }
    }
  }

  /**
   * Measures how often a set fits and picks the exact way of dealing and the bound on its tries
   * from it: the redraw where sets fit often enough; otherwise the list of sets where they are few,
   * else the count over the hot cards where it costs fewer draws per set than the redraw. Returns
   * the first measurement, or undefined where the sets are listed.
   */
  private chooseExact(probe: RandomSource): Fits | undefined {
    const { opponents } = this;
    this.maxTries = 1;
    this.tables = new SeatRedraw(this.seats);
    const draws = { count: 0 };
    const counted = () => {
      draws.count++;
      return probe();
    };
    const scratch = new Int8Array(2 * opponents);
    const redraw = measure((tries) => this.redraw(scratch, counted, tries), PROBE_TRIES);
    const lists = this.seats.map((seat) => seat.combos);
    const weights = this.seats.map((seat) => seat.weights);
    // The sets that fit are about the measured share of all sets drawn: list them where few.
    const fitShare = Math.max(1, redraw.fits) / redraw.tries;
    if (fitShare * lists.reduce((n, list) => n * list.length, 1) < this.listLimit)
      this.sets = allSeatSets(lists, weights, this.listLimit, LIST_STEPS);
    if (this.sets !== undefined) return undefined;
    const longer = measure((tries) => this.redraw(scratch, counted, tries), PROBE_LONGEST, redraw);
    if (redraw.fits >= COUNT_BELOW * redraw.tries) {
      this.maxTries = triesBound(longer);
      return redraw;
    }
    const redrawCost = draws.count / Math.max(0.5, longer.fits);
    draws.count = 0;
    this.hot = new HotCardSets(lists, weights, HotCardSets.hotCards(lists, weights));
    const hot = measure((tries) => this.drawHot(scratch, counted, tries), PROBE_LONGEST / 8);
    // A draw by the count walks the groups of its seat as well: some four times a plain draw.
    const hotCost = (HOT_DRAW_COST * draws.count) / Math.max(0.5, hot.fits);
    if (hotCost < redrawCost) {
      this.maxTries = triesBound(hot);
      return redraw;
    }
    this.hot = undefined;
    this.maxTries = triesBound(longer);
    return redraw;
  }

  /** A set dealt the exact way (the redraw or the count), or the witness where none came. */
  private fresh(holes: Int8Array, random: RandomSource): void {
    const fits =
      this.hot !== undefined
        ? this.drawHot(holes, random, this.maxTries)
        : this.redraw(holes, random, this.maxTries);
    if (!fits) this.place(holes, this.witness, 0);
  }

  /** Up to `tries` tries of the draw by the count over the hot cards; true once one fits. */
  private drawHot(holes: Int8Array, random: RandomSource, tries: number): boolean {
    const hot = this.hot!;
    for (let t = 0; t < tries; t++)
      if (hot.try(holes, random, this.marks, this.nextStamp())) return true;
    return false;
  }

  /** Up to `tries` tries of the redraw; true once one fits, its hands then in the holes. */
  private redraw(holes: Int8Array, random: RandomSource, tries: number): boolean {
    const { tables } = this;
    const fits = tables.draw(random, tries);
    if (fits) this.place(holes, tables.chosen, 0, tables.first, tables.second);
    return fits;
  }

  /**
   * Writes the set of hands combos[at .. at + opponents - 1] into the holes and marks its cards;
   * `first` and `second` give an entry's cards (by default a combo's).
   */
  private place(
    holes: Int8Array,
    combos: ArrayLike<number>,
    at: number,
    first: ArrayLike<number> = COMBO_FIRST,
    second: ArrayLike<number> = COMBO_SECOND,
  ): void {
    const stamp = this.nextStamp();
    for (let k = 0; k < this.opponents; k++) {
      const a = first[combos[at + k]];
      const b = second[combos[at + k]];
      this.marks[a] = this.marks[b] = stamp;
      holes[2 * k] = a;
      holes[2 * k + 1] = b;
    }
  }

  private nextStamp(): number {
    if (++this.stamp === 0x7fffffff) {
      this.marks.fill(0);
      this.stamp = 1;
    }
    return this.stamp;
  }
}
