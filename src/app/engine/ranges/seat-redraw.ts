/**
 * The whole-set redraw of the range dealer: every seat's hands laid out flat, and tries that draw
 * each seat's hand independently until a try's hands share no card.
 */
import type { RandomSource } from '../random';
import { UNUSED_STATE, sfc32State } from '../random-source';
import { COMBO_FIRST, COMBO_SECOND } from './combos';
import type { SeatHands } from './seat-hands';

export class SeatRedraw {
  /** How many seats draw. */
  readonly seats: number;
  /**
   * Seat k's hands are entries start[k] .. start[k] + size[k] - 1 of first / second (their cards)
   * and keep / alias (the weighted draw; unused for a seat of weights 1, uniform[k] = 1).
   */
  readonly start: Int32Array;
  readonly size: Int32Array;
  readonly uniform: Uint8Array;
  readonly first: Int8Array;
  readonly second: Int8Array;
  /** Each entry's cards as bits: cards 0..31 in low, 32..51 in high. */
  readonly low: Int32Array;
  readonly high: Int32Array;
  /** The entries of the try under way, seat by seat. */
  readonly chosen: Int32Array;
  readonly keep: Float64Array;
  readonly alias: Int32Array;

  constructor(seats: readonly SeatHands[]) {
    this.seats = seats.length;
    const total = seats.reduce((sum, seat) => sum + seat.count, 0);
    this.start = new Int32Array(seats.length);
    this.size = Int32Array.from(seats, (seat) => seat.count);
    this.uniform = Uint8Array.from(seats, (seat) => (seat.uniform ? 1 : 0));
    this.first = new Int8Array(total);
    this.second = new Int8Array(total);
    this.low = new Int32Array(total);
    this.high = new Int32Array(total);
    this.chosen = new Int32Array(seats.length);
    this.keep = new Float64Array(total);
    this.alias = new Int32Array(total);
    let at = 0;
    seats.forEach((seat, k) => {
      this.start[k] = at;
      seat.combos.forEach((c, i) => {
        this.first[at + i] = COMBO_FIRST[c];
        this.second[at + i] = COMBO_SECOND[c];
        this.addCard(at + i, COMBO_FIRST[c]);
        this.addCard(at + i, COMBO_SECOND[c]);
        if (!seat.uniform) {
          this.keep[at + i] = seat.keep[i];
          this.alias[at + i] = at + seat.alias[i];
        }
      });
      at += seat.count;
    });
  }

  private addCard(entry: number, card: number): void {
    if (card < 32) this.low[entry] |= 1 << card;
    else this.high[entry] |= 1 << (card - 32);
  }

  /**
   * Up to `tries` tries of the redraw: each seat's hand drawn independently, the try given up as
   * soon as a hand shares a card with an earlier one. True once a try fits, its entries then in
   * `chosen`. Cards are bits of two words here (0..31, 32..51). The default source's steps
   * (sfc32Step) are taken on locals, read from its state and written back before returning, so
   * that the numbers are the calls' numbers.
   */
  draw(random: RandomSource, tries: number): boolean {
    const { seats: opponents, start, size, uniform, low, high, keep, alias } = this;
    const state = sfc32State(random);
    let [a, b, c, d] = state ?? UNUSED_STATE;
    let fits = false;
    for (let t = 0; t < tries && !fits; t++) {
      let takenLow = 0;
      let takenHigh = 0;
      let k = 0;
      for (; k < opponents; k++) {
        let x: number;
        if (state !== undefined) {
          x = (((a + b) | 0) + d) | 0;
          d = (d + 1) | 0;
          a = b ^ (b >>> 9);
          b = (c + (c << 3)) | 0;
          c = (((c << 21) | (c >>> 11)) + x) | 0;
          x >>>= 0;
        } else {
          x = random() * 4294967296;
        }
        const n = size[k];
        const r = x / 4294967296;
        let i = (r * n) | 0;
        // A source that strays outside 0 <= r < 1 still picks one of the seat's hands.
        if (i >>> 0 >= n) i = i < 0 ? 0 : n - 1;
        if (uniform[k] === 0 && r * n - i >= keep[start[k] + i]) i = alias[start[k] + i];
        else i += start[k];
        if (((takenLow & low[i]) | (takenHigh & high[i])) !== 0) break;
        takenLow |= low[i];
        takenHigh |= high[i];
        this.chosen[k] = i;
      }
      fits = k === opponents;
    }
    if (state !== undefined) {
      state[0] = a;
      state[1] = b;
      state[2] = c;
      state[3] = d;
    }
    return fits;
  }
}
