/**
 * The chain of the range dealer, for tables where a whole set of hands rarely fits.
 *
 * It holds a set of hands that fits and moves it by one sweep over the seats a deal. In a sweep
 * each seat in turn draws a hand from its own range by weight, up to `tries` times, and
 * takes the first that shares no card with the hands the other seats hold now; where none of the
 * draws fits it keeps its own. For seat hands h and h' that fit beside the others, the step goes
 * from h to h' with probability c x w(h'), where c depends on the other seats alone (the chance
 * that some draw fits, over their weight): so w(h) x c x w(h') is the same both ways, and the step
 * keeps the distribution of the sets (product of the weights over the sets that fit) exactly, as
 * drawing the seat's hand again until it fits (without bound) would. Started from
 * an exactly dealt set, every set the chain passes through is then dealt exactly so: consecutive
 * sets are dependent, never biased. The dealer starts it afresh from an exact set every so many
 * deals, which bounds the dependence and reaches sets that single seats' moves cannot (two seats
 * on AA with the four aces out: AcAd, AhAs never becomes AcAh, AdAs one seat at a time).
 */
import { RANK_OF, SUIT_OF } from '../cards';
import type { RandomSource } from '../random';
import { UNUSED_STATE, sfc32State } from '../random-source';
import { COMBO_COUNT, comboIndex } from './combos';
import type { SeatHands } from './seat-hands';
import type { SeatRedraw } from './seat-redraw';

/** 2^-32: a 32-bit output as a number in [0, 1). */
const TO_UNIT = 1 / 4294967296;
/** Counts that hardly vary say nothing of how fast the chain moves. */
const MIN_VARIANCE = 0.02;

export class SeatChain {
  /**
   * Draws of a seat in a sweep: more draws move more seats a deal, so that neighbouring deals
   * share fewer hands, at more cost. The dealer sets it for each table.
   */
  tries = 2;
  /** Each seat's entry in the redraw's tables now (seat k's hand is entry current[k]). */
  readonly current: Int32Array;
  /** The cards the current hands hold, as bits (0..31, 32..51). */
  private takenLow = 0;
  private takenHigh = 0;
  /** entryOf[k * COMBO_COUNT + combo]: seat k's entry of the combo, -1 where it has none. */
  private readonly entryOf: Int32Array;

  constructor(
    private readonly tables: SeatRedraw,
    seats: readonly SeatHands[],
  ) {
    this.current = new Int32Array(tables.seats);
    this.entryOf = new Int32Array(tables.seats * COMBO_COUNT).fill(-1);
    seats.forEach((seat, k) => {
      seat.combos.forEach((c, i) => (this.entryOf[k * COMBO_COUNT + c] = tables.start[k] + i));
    });
  }

  /** Starts the chain at the set of hands in the holes (two cards a seat, a set that fits). */
  start(holes: Int8Array): void {
    const { tables, current, entryOf } = this;
    this.takenLow = 0;
    this.takenHigh = 0;
    for (let k = 0; k < tables.seats; k++) {
      const entry = entryOf[k * COMBO_COUNT + comboIndex(holes[2 * k], holes[2 * k + 1])];
      current[k] = entry;
      this.takenLow |= tables.low[entry];
      this.takenHigh |= tables.high[entry];
    }
  }

  /**
   * One sweep: every seat in turn draws its hand given the others' hands. The default source's
   * steps (sfc32Step) are taken on locals, read from its state and written back before returning,
   * so that the numbers are the calls' numbers.
   */
  sweep(random: RandomSource): void {
    const { seats, start, size, uniform, low, high, keep, alias } = this.tables;
    const { current, tries } = this;
    const state = sfc32State(random);
    const words = state ?? UNUSED_STATE;
    let a = words[0];
    let b = words[1];
    let c = words[2];
    let d = words[3];
    let takenLow = this.takenLow;
    let takenHigh = this.takenHigh;
    for (let k = 0; k < seats; k++) {
      // The cards of the other seats: the hands share none, so taking this one's out is exact.
      const otherLow = takenLow ^ low[current[k]];
      const otherHigh = takenHigh ^ high[current[k]];
      const n = size[k];
      const from = start[k];
      const weighted = uniform[k] === 0;
      // Where no draw fits the seat keeps its hand, as exact as a longer search (see above).
      let chosen = current[k];
      for (let t = 0; t < tries; t++) {
        let r: number;
        if (state !== undefined) {
          const x = (((a + b) | 0) + d) | 0;
          d = (d + 1) | 0;
          a = b ^ (b >>> 9);
          b = (c + (c << 3)) | 0;
          c = (((c << 21) | (c >>> 11)) + x) | 0;
          r = (x >>> 0) * TO_UNIT;
        } else {
          r = random();
        }
        let j = (r * n) | 0;
        // A source that strays outside 0 <= r < 1 still picks one of the seat's hands.
        if (j >>> 0 >= n) j = j < 0 ? 0 : n - 1;
        let i = from + j;
        // The alias table's pick by bits, not a branch: its outcome is a coin toss the processor
        // cannot predict.
        if (weighted) i ^= (i ^ alias[i]) & -+(r * n - j >= keep[i]);
        if (((otherLow & low[i]) | (otherHigh & high[i])) === 0) {
          chosen = i;
          break;
        }
      }
      current[k] = chosen;
      takenLow = otherLow | low[chosen];
      takenHigh = otherHigh | high[chosen];
    }
    if (state !== undefined) {
      state[0] = a;
      state[1] = b;
      state[2] = c;
      state[3] = d;
    }
    this.takenLow = takenLow;
    this.takenHigh = takenHigh;
  }

  /**
   * How slowly the chain forgets: over `sweeps` sweeps from the current set, the largest lag-one
   * autocorrelation of how many cards of each rank and of each suit each seat holds (those that
   * vary at all). Near 1 where the sets change roles rarely, as two seats on scarce cards do.
   */
  stickiness(random: RandomSource, sweeps: number): number {
    const { first, second, seats } = this.tables;
    const stats = seats * 17;
    const now = new Float64Array(stats);
    const last = new Float64Array(stats);
    const sum = new Float64Array(stats);
    const squares = new Float64Array(stats);
    const lagged = new Float64Array(stats);
    for (let t = 0; t < sweeps; t++) {
      this.sweep(random);
      now.fill(0);
      for (let k = 0; k < seats; k++) {
        const entry = this.current[k];
        now[k * 17 + RANK_OF[first[entry]]]++;
        now[k * 17 + 13 + SUIT_OF[first[entry]]]++;
        now[k * 17 + RANK_OF[second[entry]]]++;
        now[k * 17 + 13 + SUIT_OF[second[entry]]]++;
      }
      for (let s = 0; s < stats; s++) {
        sum[s] += now[s];
        squares[s] += now[s] * now[s];
        if (t > 0) lagged[s] += now[s] * last[s];
      }
      last.set(now);
    }
    let worst = 0;
    for (let s = 0; s < stats; s++) {
      const mean = sum[s] / sweeps;
      const variance = squares[s] / sweeps - mean * mean;
      if (variance < MIN_VARIANCE) continue;
      worst = Math.max(worst, (lagged[s] / (sweeps - 1) - mean * mean) / variance);
    }
    return worst;
  }
}
