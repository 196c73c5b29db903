/**
 * The drawing rules of a deal written out plainly, one rule a line, on ordinary lists: the
 * reference the engine's dealer is checked against. Slow and obvious on purpose.
 */
import { NO_CARD } from '../engine/cards';
import { MAX_PASSES } from '../engine/dealer';
import type { RandomSource } from '../engine/random-source';

/** floor(r x size), held within 0 .. size - 1 for a source that strays outside [0, 1). */
function position(r: number, size: number): number {
  const p = Math.floor(r * size);
  if (Number.isNaN(p) || p < 0) return 0;
  return p >= size ? size - 1 : p;
}

export class PlainDealer {
  /** Deal slots 0..6: the opponent's two cards, then the community slots 3..7. */
  slots: number[] = new Array<number>(7).fill(NO_CARD);
  /** Every card accepted in the deal, in order. */
  accepted: number[] = [];
  /** Draws made (random numbers taken) so far. */
  draws = 0;
  private readonly drawn: number[];

  constructor(
    private readonly random: RandomSource,
    private readonly pool: readonly number[],
    private readonly excluded: readonly number[],
    drawnCommunity: readonly boolean[],
  ) {
    this.drawn = [0, 1, ...[2, 3, 4, 5, 6].filter((_, k) => drawnCommunity[k])];
  }

  private next(): number {
    this.draws++;
    return this.random();
  }

  /** The cards a deal may accept: the distinct pool cards that are not excluded. */
  private allowed(): number[] {
    return [...new Set(this.pool)].filter((card) => !this.excluded.includes(card));
  }

  deal(): void {
    for (const i of this.drawn) this.slots[i] = NO_CARD;
    this.accepted = [];
    if (this.pool.length === 0) return;
    const allowed = this.allowed().length;
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      const full = this.drawn.every((i) => this.slots[i] !== NO_CARD);
      if (pass > 0 && (full || this.accepted.length >= allowed)) break;
      // One draw for every drawn slot, in slot order; a rejected draw leaves its slot as it was.
      for (const i of this.drawn) {
        const card = this.pool[position(this.next(), this.pool.length)];
        if (this.excluded.includes(card) || this.accepted.includes(card)) continue;
        this.slots[i] = card;
        this.accepted.push(card);
      }
    }
    // Still empty: a uniformly chosen allowed card that no slot holds.
    for (const i of this.drawn) {
      if (this.slots[i] !== NO_CARD) continue;
      const card = this.pickFree([]);
      if (card === NO_CARD) break;
      this.slots[i] = card;
      if (!this.accepted.includes(card)) this.accepted.push(card);
    }
  }

  /** `count` further cards, each drawn until it is neither excluded nor accepted nor drawn before. */
  drawMore(count: number): number[] {
    const more: number[] = [];
    for (let k = 0; k < count; k++) {
      let card = NO_CARD;
      for (let tries = 0; tries < MAX_PASSES && this.pool.length > 0; tries++) {
        const drawn = this.pool[position(this.next(), this.pool.length)];
        const taken =
          this.excluded.includes(drawn) || this.accepted.includes(drawn) || more.includes(drawn);
        if (!taken) {
          card = drawn;
          break;
        }
      }
      if (card === NO_CARD) card = this.pickFree(more);
      if (card === NO_CARD) break;
      more.push(card);
    }
    return more;
  }

  /** A uniformly chosen allowed card, in pool order, that no drawn slot holds and `skip` lacks. */
  private pickFree(skip: readonly number[]): number {
    const free = this.allowed().filter(
      (card) => !this.drawn.some((i) => this.slots[i] === card) && !skip.includes(card),
    );
    return free.length === 0 ? NO_CARD : free[position(this.next(), free.length)];
  }
}
