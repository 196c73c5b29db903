/**
 * Dealing opponents' hole cards from a range.
 *
 * Every opponent gets a combo of the range that shares no card with the entered (or dead) cards;
 * with several opponents the whole set is drawn again whenever two of them collide, so that every
 * possible set of hands is equally likely (drawing each one from what the others left would favour
 * hands that block less). A range that no set of hands can satisfy is found before dealing, and a
 * range that rarely fits still ends every deal in bounded time: after MAX_REJECTIONS collisions in
 * a row (many opponents on a narrow range, where nearly every set collides) that deal takes each
 * hand in turn from those the others left, and only where that runs dry, the first set a search
 * from a random start finds.
 */
import { NO_CARD, isCardIndex } from '../cards';
import type { RandomSource } from '../random';
import { position } from '../random-source';
import { COMBO_COUNT, COMBO_FIRST, COMBO_SECOND } from './combos';
import { type Range, formatRange } from './range';

const MAX_REJECTIONS = 100;
/** Tries of the hand-by-hand draw before the search. */
const SEQUENTIAL_TRIES = 20;
/** Steps of the search for a set of hands before it gives up (far beyond what 9 opponents need). */
const SEARCH_STEPS = 200_000;

export const NO_POSSIBLE_HAND = 'No hand of the range is possible with these cards';

/** Why `opponents` opponents cannot be dealt from the range, as the screens say it. */
const cannotAllHold = (opponents: number, range: Range) =>
  `${opponents} opponents cannot all hold a hand of ${formatRange(range)}`;

export class RangeDealer {
  /** The combos of the range that no excluded card blocks. */
  private possible = new Int16Array(COMBO_COUNT);
  private possibleCount = 0;
  /** Scratch of the hand-by-hand draw: the combos still free. */
  private readonly left = new Int16Array(COMBO_COUNT);
  private opponents = 1;
  /** Per card: the number of the deal (or attempt) that holds it. */
  private readonly marks = new Int32Array(52);
  private stamp = 0;
  /** A set of hands known to fit, the last resort of a deal. */
  private witness: ArrayLike<number> = new Int16Array(0);

  /** The cards a deal may use, distinct; the board is filled from those no opponent holds. */
  private readonly allowed = new Int8Array(52);
  private allowedCount = 0;

  /**
   * Prepares dealing `opponents` hands from the range and `boardCards` community cards, all from the
   * pool (card indices) and none of the excluded cards. Returns undefined, or the reason no deal is
   * possible.
   */
  setUp(
    range: Range,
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
    this.opponents = opponents;
    this.possibleCount = 0;
    for (let c = 0; c < COMBO_COUNT; c++) {
      if (range.has(c) && usable[COMBO_FIRST[c]] && usable[COMBO_SECOND[c]])
        this.possible[this.possibleCount++] = c;
    }
    this.marks.fill(0);
    this.stamp = 0;
    if (this.possibleCount === 0) return NO_POSSIBLE_HAND;
    const witness = findSet(this.possible.subarray(0, this.possibleCount), opponents, 0);
    if (witness === undefined) return cannotAllHold(opponents, range);
    if (this.allowedCount < 2 * opponents + boardCards) return NO_POSSIBLE_HAND;
    this.witness = witness;
    return undefined;
  }

  /** How many combos of the range the excluded cards leave. */
  get possibleCombos(): number {
    return this.possibleCount;
  }

  /**
   * Deals every opponent's two cards into `holes` (2 per opponent, from position 0) after a
   * successful setUp; held(card) then tells the cards they hold.
   */
  deal(holes: Int8Array, random: RandomSource): void {
    const { possible, possibleCount, opponents, marks } = this;
    for (let attempt = 0; attempt < MAX_REJECTIONS; attempt++) {
      const stamp = this.nextStamp();
      let k = 0;
      for (; k < opponents; k++) {
        const c = possible[position(random(), possibleCount)];
        const a = COMBO_FIRST[c];
        const b = COMBO_SECOND[c];
        if (marks[a] === stamp || marks[b] === stamp) break;
        marks[a] = marks[b] = stamp;
        holes[2 * k] = a;
        holes[2 * k + 1] = b;
      }
      if (k === opponents) return;
    }
    if (this.dealInTurn(holes, random)) return;
    const found =
      findSet(possible.subarray(0, possibleCount), opponents, position(random(), possibleCount)) ??
      this.witness;
    const stamp = this.nextStamp();
    for (let k = 0; k < opponents; k++) {
      const a = COMBO_FIRST[found[k]];
      const b = COMBO_SECOND[found[k]];
      marks[a] = marks[b] = stamp;
      holes[2 * k] = a;
      holes[2 * k + 1] = b;
    }
  }

  /** Each opponent's hand uniformly from those the earlier ones left; false where that runs dry. */
  private dealInTurn(holes: Int8Array, random: RandomSource): boolean {
    const { possible, possibleCount, opponents, marks, left } = this;
    for (let tries = 0; tries < SEQUENTIAL_TRIES; tries++) {
      const stamp = this.nextStamp();
      let k = 0;
      for (; k < opponents; k++) {
        let n = 0;
        for (let i = 0; i < possibleCount; i++) {
          const c = possible[i];
          if (marks[COMBO_FIRST[c]] !== stamp && marks[COMBO_SECOND[c]] !== stamp) left[n++] = c;
        }
        if (n === 0) break;
        const c = left[position(random(), n)];
        const a = COMBO_FIRST[c];
        const b = COMBO_SECOND[c];
        marks[a] = marks[b] = stamp;
        holes[2 * k] = a;
        holes[2 * k + 1] = b;
      }
      if (k === opponents) return true;
    }
    return false;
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

  private nextStamp(): number {
    if (++this.stamp === 0x7fffffff) {
      this.marks.fill(0);
      this.stamp = 1;
    }
    return this.stamp;
  }
}

/**
 * `count` combos of `combos` that share no card, searched from position `start` on (and round), or
 * undefined when there is none. A bound prunes the search: the hands still possible cannot seat
 * more opponents than a vertex cover of their cards is large.
 */
export function findSet(combos: Int16Array, count: number, start: number): Int16Array | undefined {
  const n = combos.length;
  const order = Int16Array.from({ length: n }, (_, i) => combos[(i + start) % n]);
  const used = new Uint8Array(52);
  const chosen = new Int16Array(count);
  let steps = 0;
  const search = (from: number, depth: number): boolean => {
    if (depth === count) return true;
    if (++steps > SEARCH_STEPS) return false;
    if (coverBound(order, from, used) < count - depth) return false;
    for (let i = from; i < n; i++) {
      const c = order[i];
      const a = COMBO_FIRST[c];
      const b = COMBO_SECOND[c];
      if (used[a] || used[b]) continue;
      used[a] = used[b] = 1;
      chosen[depth] = c;
      if (search(i + 1, depth + 1)) return true;
      used[a] = used[b] = 0;
      if (steps > SEARCH_STEPS) return false;
    }
    return false;
  };
  return search(0, 0) ? chosen : undefined;
}

/**
 * The size of a greedy vertex cover of the combos from `from` on that avoid the used cards: no set
 * of disjoint combos among them is larger.
 */
function coverBound(order: Int16Array, from: number, used: Uint8Array): number {
  const degree = new Int32Array(52);
  const live: number[] = [];
  for (let i = from; i < order.length; i++) {
    const c = order[i];
    const a = COMBO_FIRST[c];
    const b = COMBO_SECOND[c];
    if (used[a] || used[b]) continue;
    degree[a]++;
    degree[b]++;
    live.push(c);
  }
  let cover = 0;
  const removed = new Uint8Array(52);
  for (;;) {
    let best = NO_CARD;
    for (let v = 0; v < 52; v++)
      if (degree[v] > 0 && (best < 0 || degree[v] > degree[best])) best = v;
    if (best < 0) return cover;
    cover++;
    removed[best] = 1;
    for (const c of live) {
      const a = COMBO_FIRST[c];
      const b = COMBO_SECOND[c];
      if ((a === best && !removed[b]) || (b === best && !removed[a])) {
        degree[a]--;
        degree[b]--;
      }
    }
    degree[best] = 0;
  }
}
