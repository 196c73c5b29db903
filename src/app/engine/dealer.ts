/**
 * Dealing of one simulated deal: the opponent's two hole cards and the community cards the user
 * left empty, drawn from the dealing pool by the app's drawing rules.
 *
 * A drawing pass draws, in order, the opponent's first and second card and then a card for every
 * community slot to be filled. Each draw picks a uniformly random position of the pool; the card is
 * rejected when it is excluded (entered by the user) or was already accepted in this deal, and an
 * accepted card replaces what its slot held. Passes repeat until every slot holds a card.
 *
 * Those rules can run dry: once every allowed card has been accepted once in a deal, a slot that is
 * still empty can never be filled. A deal must end, so the dealer then fills the empty slots with
 * distinct, uniformly chosen allowed cards that no slot of the deal holds. It does the same after
 * MAX_PASSES passes, which only a degenerate random source (one that repeats itself) can reach.
 */
import { NO_CARD, isCardIndex } from './cards';
import type { RandomSource } from './random';

/** Deal slots: 0 and 1 the opponent's hole cards, 2..6 the community cards of slots 3..7. */
export const DEAL_SLOT_COUNT = 7;

export const MAX_PASSES = 64;

/** Mark of an excluded card; deal numbers, the marks of accepted cards, stay below it. */
const EXCLUDED = 0x7fffffff;

export class Dealer {
  /** The deal slots; NO_CARD where no card has been accepted yet. */
  readonly slots = new Int8Array(DEAL_SLOT_COUNT).fill(NO_CARD);
  /** The drawn deal slots in slot order: both hole cards, then the community slots the user left empty. */
  readonly drawnSlots = new Int8Array(DEAL_SLOT_COUNT);
  drawnCount = 2;
  /** Cards accepted in the current deal, in order of acceptance. */
  readonly accepted = new Int8Array(52);
  acceptedCount = 0;

  private readonly pool = new Int8Array(52);
  private poolSize = 0;
  /** Per card: EXCLUDED, or the number of the deal that accepted it. */
  private readonly marks = new Int32Array(52);
  private dealNumber = 1;
  private filled = 0;
  /** Distinct pool cards that are not excluded: the most cards one deal can accept. */
  private allowedCount = 0;
  private readonly candidates = new Int8Array(52);

  constructor(public random: RandomSource) {
    this.drawnSlots[1] = 1;
  }

  /**
   * Sets up a run: the dealing pool (card indices, in pool order), the excluded cards, and which
   * community slots (0..4 for slots 3..7) are drawn. Indices outside 0..51 are left out.
   */
  setUp(
    pool: Iterable<number>,
    excluded: Iterable<number>,
    drawnCommunity: ArrayLike<boolean>,
  ): void {
    this.marks.fill(0);
    this.dealNumber = 1;
    for (const card of excluded) if (isCardIndex(card)) this.marks[card] = EXCLUDED;
    this.poolSize = 0;
    this.allowedCount = 0;
    const counted = new Uint8Array(52);
    for (const card of pool) {
      if (!isCardIndex(card)) continue;
      this.pool[this.poolSize++] = card;
      if (this.marks[card] !== EXCLUDED && !counted[card]) {
        counted[card] = 1;
        this.allowedCount++;
      }
    }
    this.drawnCount = 2;
    for (let k = 0; k < 5; k++) if (drawnCommunity[k]) this.drawnSlots[this.drawnCount++] = k + 2;
    this.startDeal();
  }

  /** Whether a deal slot (0..6) is drawn rather than entered. */
  isDrawn(slot: number): boolean {
    for (let j = 0; j < this.drawnCount; j++) if (this.drawnSlots[j] === slot) return true;
    return false;
  }

  /** Whether the pool holds enough allowed cards for a whole deal, and `more` cards besides. */
  canDeal(more = 0): boolean {
    return this.allowedCount >= this.drawnCount + more;
  }

  /** Empties the drawn deal slots and forgets the accepted cards. */
  startDeal(): void {
    if (++this.dealNumber === EXCLUDED) {
      for (let c = 0; c < 52; c++) if (this.marks[c] !== EXCLUDED) this.marks[c] = 0;
      this.dealNumber = 1;
    }
    this.acceptedCount = 0;
    this.filled = 0;
    for (let j = 0; j < this.drawnCount; j++) this.slots[this.drawnSlots[j]] = NO_CARD;
  }

  /** Puts a deal in progress back into the dealer: its slots and its accepted cards in order. */
  loadDeal(slots: ArrayLike<number>, accepted: Iterable<number>): void {
    this.startDeal();
    for (let j = 0; j < this.drawnCount; j++) {
      const i = this.drawnSlots[j];
      if (isCardIndex(slots[i])) {
        this.slots[i] = slots[i];
        this.filled++;
      }
    }
    for (const card of accepted) {
      if (isCardIndex(card) && this.marks[card] !== this.dealNumber) this.accept(card);
    }
  }

  /** Plays one whole deal: passes until every drawn slot holds a card. Call canDeal() first. */
  deal(): void {
    this.startDeal();
    this.passes(MAX_PASSES);
    if (this.filled < this.drawnCount) this.fillEmptySlots();
  }

  /** One drawing pass: one draw for each drawn slot, in slot order. */
  pass(): void {
    this.passes(1);
  }

  /**
   * Up to `limit` drawing passes, the first always, the next only while a slot is empty and an
   * allowed card is left to accept. On locals: a run makes thousands of passes.
   */
  private passes(limit: number): void {
    const { slots, drawnSlots, drawnCount, marks, pool, poolSize, accepted, allowedCount, random } =
      this;
    if (poolSize === 0) return;
    // A mark at or above the deal number is a card of this deal or an excluded one (EXCLUDED is the
    // largest mark): one comparison rejects both.
    const deal = this.dealNumber;
    let filled = this.filled;
    let count = this.acceptedCount;
    let pass = 0;
    do {
      for (let j = 0; j < drawnCount; j++) {
        const card = pool[position(random(), poolSize)];
        if (marks[card] >= deal) continue;
        const i = drawnSlots[j];
        if (slots[i] === NO_CARD) filled++;
        slots[i] = card;
        marks[card] = deal;
        accepted[count++] = card;
      }
    } while (++pass < limit && filled < drawnCount && count < allowedCount);
    this.filled = filled;
    this.acceptedCount = count;
  }

  private accept(card: number): void {
    this.marks[card] = this.dealNumber;
    this.accepted[this.acceptedCount++] = card;
  }

  /**
   * Draws `count` more cards into `into` from position `start` on, distinct from each other and from
   * every card accepted in this deal: the hole cards of further opponents. Call after deal(), and
   * check canDeal(count) first.
   */
  drawMore(into: Int8Array, count: number, start = 0): void {
    const { marks, pool, poolSize, random } = this;
    const deal = this.dealNumber;
    for (let k = 0; k < count; k++) {
      let card: number = NO_CARD;
      for (let tries = 0; tries < MAX_PASSES && poolSize > 0; tries++) {
        const drawn = pool[position(random(), poolSize)];
        if (marks[drawn] < deal) {
          card = drawn;
          break;
        }
      }
      // Only a degenerate source, or a deal that accepted nearly every card, gets here.
      if (card === NO_CARD) card = this.pickFree(into.subarray(start), k);
      if (card === NO_CARD) return;
      if (marks[card] < deal) marks[card] = deal;
      into[start + k] = card;
    }
  }

  /** Fills every empty drawn slot with a uniformly chosen allowed card that no deal slot holds. */
  private fillEmptySlots(): void {
    for (let j = 0; j < this.drawnCount; j++) {
      const i = this.drawnSlots[j];
      if (this.slots[i] !== NO_CARD) continue;
      const chosen = this.pickFree(NO_SKIP, 0);
      if (chosen === NO_CARD) return;
      this.slots[i] = chosen;
      this.filled++;
      if (this.marks[chosen] !== this.dealNumber) this.accept(chosen);
    }
  }

  /**
   * A uniformly chosen allowed card of the pool that no deal slot holds and that is not among the
   * first `skipCount` cards of `skip`; NO_CARD when there is none.
   */
  private pickFree(skip: Int8Array, skipCount: number): number {
    let free = 0;
    const candidates = this.candidates;
    for (let p = 0; p < this.poolSize; p++) {
      const card = this.pool[p];
      if (this.marks[card] === EXCLUDED || this.inSlot(card)) continue;
      if (includes(skip, skipCount, card) || includes(candidates, free, card)) continue;
      candidates[free++] = card;
    }
    if (free === 0) return NO_CARD;
    return candidates[position(this.random(), free)];
  }

  private inSlot(card: number): boolean {
    for (let j = 0; j < this.drawnCount; j++)
      if (this.slots[this.drawnSlots[j]] === card) return true;
    return false;
  }
}

const NO_SKIP = new Int8Array(0);

/**
 * The position floor(r x size) of a draw, kept within 0 .. size - 1 for a random source that strays
 * outside 0 <= r < 1 (NaN included).
 */
function position(r: number, size: number): number {
  const p = (r * size) | 0;
  return p >>> 0 < size ? p : p < 0 ? 0 : size - 1;
}

function includes(cards: Int8Array, count: number, card: number): boolean {
  for (let i = 0; i < count; i++) if (cards[i] === card) return true;
  return false;
}
