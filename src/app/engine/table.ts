/**
 * The table: seven card slots, the saved copies of their cards, the confirmed cards and the deck as
 * it stood at the last confirmation. The deck lists that screens and runs read are views of it,
 * built when first read after a change and kept until the next one.
 */
import { FRESH_DECK, NO_CARD, SELECTED_MARK, cardIndex } from './cards';

/** Card slots: two hole cards, then five community cards (a deal fills as many: the opponent's two, then the board). */
export const SLOT_COUNT = 7;

/** A slot holds no card, a confirmed card, or a card released and not confirmed again. */
export type SlotStatus = 'empty' | 'confirmed' | 'released';

/** One card slot: 1 and 2 the hole cards, 3 to 7 the board. */
export interface TableSlot {
  readonly n: number;
  /** The slot's text: a card code, or unset. */
  readonly code: string | undefined;
  readonly status: SlotStatus;
}

/** One card of the deck in deck order, and whether a slot held it at the last confirmation. */
export interface DeckCard {
  readonly code: string;
  readonly onTable: boolean;
  /** Seen folded, which no deal uses (set by the dead cards, never by the table). */
  readonly dead?: boolean;
}

const FREE_DECK: readonly DeckCard[] = Object.freeze(
  FRESH_DECK.map((code) => Object.freeze({ code, onTable: false })),
);

export class Table {
  /** Slots 1..7 (index 0..6). The evaluator borrows them during a run; a slot may hold any text. */
  readonly slots: (string | undefined)[] = new Array<string | undefined>(SLOT_COUNT).fill(
    undefined,
  );
  /** The saved copies s1..s7: the hole cards as confirmed, the board as a run found it. */
  readonly saved: (string | undefined)[] = new Array<string | undefined>(SLOT_COUNT).fill(
    undefined,
  );
  /** Confirmed cards, as card indices, in the order of confirmation. */
  private taken: number[] = [];
  /** Per card index, whether a slot held it at the last confirmation. */
  private readonly onTable = new Uint8Array(52);

  private takenView: readonly string[] | undefined;
  private inDeckView: readonly string[] | undefined;
  private markedView: readonly string[] | undefined;
  private deckView: readonly DeckCard[] | undefined = FREE_DECK;

  /** Whether `put` takes this: a slot number 1..7 and a card code. */
  static accepts(slot: number, code: string): boolean {
    return Number.isInteger(slot) && slot >= 1 && slot <= SLOT_COUNT && cardIndex(code) !== NO_CARD;
  }

  /**
   * Puts a card into slot 1..7 (and its saved copy for a hole card); false for another slot or a
   * text that is no card. A card the slot held before stops counting as confirmed unless another
   * slot still holds it.
   */
  put(slot: number, code: string): boolean {
    if (!Table.accepts(slot, code)) return false;
    this.slots[slot - 1] = code;
    if (slot <= 2) this.saved[slot - 1] = code;
    this.keepTakenHeld();
    return true;
  }

  /** Records a just confirmed card as taken, once, and takes the deck's picture from the slots. */
  confirm(code: string): void {
    const card = cardIndex(code);
    if (card === NO_CARD) return;
    const held = this.held();
    if (held[card] && !this.taken.includes(card)) this.taken.push(card);
    this.keepTakenHeld(held);
    this.onTable.set(held);
    this.takenView = this.inDeckView = this.markedView = this.deckView = undefined;
  }

  /** Forgets a confirmed card; its slot keeps it until it is confirmed again. */
  release(code: string): void {
    const at = this.taken.indexOf(cardIndex(code));
    if (at < 0) return;
    this.taken.splice(at, 1);
    this.takenView = undefined;
  }

  isTaken(code: string): boolean {
    const card = cardIndex(code);
    return card !== NO_CARD && this.taken.includes(card);
  }

  /** How many cards are confirmed now. */
  get confirmedCount(): number {
    return this.taken.length;
  }

  clear(): void {
    this.slots.fill(undefined);
    this.saved[0] = this.saved[1] = undefined;
    this.taken = [];
    this.onTable.fill(0);
    this.takenView = this.inDeckView = this.markedView = undefined;
    this.deckView = FREE_DECK;
  }

  /** The confirmed cards as codes, in the order of confirmation (`outDeckReal`). */
  get confirmedCodes(): readonly string[] {
    return (this.takenView ??= Object.freeze(this.taken.map((card) => FRESH_DECK[card])));
  }

  /** The deck without the cards the slots held at the last confirmation, in deck order (`inDeck`). */
  get inDeck(): readonly string[] {
    return (this.inDeckView ??= Object.freeze(FRESH_DECK.filter((_, i) => !this.onTable[i])));
  }

  /** The 52 codes with those cards marked "_selected" (`tab3Deck`). */
  get markedDeck(): readonly string[] {
    return (this.markedView ??= Object.freeze(
      FRESH_DECK.map((code, i) => (this.onTable[i] ? code + SELECTED_MARK : code)),
    ));
  }

  /** The same as typed entries, for the Deck screen. */
  get deck(): readonly DeckCard[] {
    return (this.deckView ??= Object.freeze(
      FRESH_DECK.map((code, i) => Object.freeze({ code, onTable: this.onTable[i] === 1 })),
    ));
  }

  /**
   * Every slot with its status. A slot is released when its card is not confirmed, or when a later
   * slot holds the same card (the released card was confirmed again elsewhere, and which of the two
   * was released cannot be told from the cards).
   */
  slotStates(): TableSlot[] {
    const cards = this.slots.map(cardIndex);
    return this.slots.map((code, i) => {
      const card = cards[i];
      const status: SlotStatus =
        card === NO_CARD
          ? 'empty'
          : this.taken.includes(card) && cards.indexOf(card, i + 1) < 0
            ? 'confirmed'
            : 'released';
      return { n: i + 1, code: card === NO_CARD ? undefined : code, status };
    });
  }

  /** The lowest released slot, or undefined. */
  releasedSlot(): number | undefined {
    return this.slotStates().find((slot) => slot.status === 'released')?.n;
  }

  /** Exactly the two hole cards are confirmed, and nothing else. */
  onlyHoleCardsConfirmed(): boolean {
    const [first, second] = this.slotStates();
    return (
      this.confirmedCount === 2 && first.status === 'confirmed' && second.status === 'confirmed'
    );
  }

  /**
   * The cards a run plays as the user's, by slot (NO_CARD where empty): the hole cards from their
   * saved copies, which an evaluation of the opponent does not touch, and the board from its slots.
   */
  entered(): Int8Array {
    const cards = Int8Array.from(this.slots, cardIndex);
    cards[0] = cardIndex(this.saved[0]);
    cards[1] = cardIndex(this.saved[1]);
    return cards;
  }

  /** The entered cards by slot as `entered` gives them, a card two slots hold in the first only. */
  enteredOnce(): number[] {
    const seen = new Uint8Array(52);
    return Array.from(this.entered(), (card) => {
      if (card === NO_CARD || seen[card]) return NO_CARD;
      seen[card] = 1;
      return card;
    });
  }

  /** The dealing pool of a run: the cards of the deck that none of the entered cards is, in deck order. */
  pool(entered: Iterable<number> = this.entered()): number[] {
    return dealingPool(entered);
  }

  /** Per card index, whether some slot holds it now. */
  private held(): Uint8Array {
    const held = new Uint8Array(52);
    for (const code of this.slots) {
      const card = cardIndex(code);
      if (card !== NO_CARD) held[card] = 1;
    }
    return held;
  }

  /** Only a card some slot holds counts as confirmed. */
  private keepTakenHeld(held = this.held()): void {
    const kept = this.taken.filter((card) => held[card] === 1);
    if (kept.length === this.taken.length) return;
    this.taken = kept;
    this.takenView = undefined;
  }
}

/** The cards of the deck that none of `entered` is (NO_CARD skipped), in deck order. */
export function dealingPool(entered: Iterable<number>): number[] {
  const out = new Uint8Array(52);
  for (const card of entered) if (card !== NO_CARD) out[card] = 1;
  const pool: number[] = [];
  for (let card = 0; card < 52; card++) if (!out[card]) pool.push(card);
  return pool;
}
