import { FRESH_DECK, cardIndex } from '../engine/cards';
import { DEAD_MARK, deadCardRefusal } from '../engine/dead-cards';
import type { DeckCard, Table } from '../engine/table';

/**
 * The dead cards of the table (cards seen folded), in the order added, and the deck views with
 * them marked. Lists are frozen and replaced at every change, so a reader may keep one.
 */
export class DeadCardList {
  private cards: readonly number[] = Object.freeze([]);
  private codeList: readonly string[] = Object.freeze([]);
  /** The deck views with the dead cards marked, for the table's deck they were made from. */
  private views:
    { from: readonly DeckCard[]; deck: readonly DeckCard[]; marked: readonly string[] } | undefined;

  /** The dead cards as card indices. */
  get indices(): readonly number[] {
    return this.cards;
  }

  /** The dead cards as card codes. */
  get codes(): readonly string[] {
    return this.codeList;
  }

  get size(): number {
    return this.cards.length;
  }

  has(code: string): boolean {
    return this.codeList.includes(code);
  }

  /**
   * Makes a card dead; the refusal naming where the card is ("7 of Clubs is card 3 on the table")
   * when a slot of `slots` holds it, it is dead already or too many are; undefined when done.
   */
  add(code: string, slots: ArrayLike<number>): string | undefined {
    const card = cardIndex(code);
    const refusal = deadCardRefusal(card, slots, this.cards);
    if (refusal === undefined) this.set([...this.cards, card]);
    return refusal;
  }

  /** Makes a dead card live again; whether it was dead. */
  remove(code: string): boolean {
    const card = cardIndex(code);
    if (!this.cards.includes(card)) return false;
    this.set(this.cards.filter((c) => c !== card));
    return true;
  }

  set(cards: readonly number[]): void {
    this.cards = Object.freeze([...cards]);
    this.codeList = Object.freeze(cards.map((card) => FRESH_DECK[card]));
    this.views = undefined;
  }

  /** The table's deck with the dead cards marked `dead`: the Deck screen's view. */
  deck(table: Table): readonly DeckCard[] {
    return this.cards.length === 0 ? table.deck : this.view(table).deck;
  }

  /** The table's marked deck with the dead cards' codes followed by "_dead" (`tab3Deck`). */
  marked(table: Table): readonly string[] {
    return this.cards.length === 0 ? table.markedDeck : this.view(table).marked;
  }

  /** The deck views with the dead cards marked, made again when the table's deck changes. */
  private view(table: Table): { deck: readonly DeckCard[]; marked: readonly string[] } {
    const from = table.deck;
    if (this.views?.from === from) return this.views;
    const isDead = new Uint8Array(52);
    for (const card of this.cards) isDead[card] = 1;
    const deck = Object.freeze(
      from.map((entry, i) => (isDead[i] ? Object.freeze({ ...entry, dead: true }) : entry)),
    );
    const marked = Object.freeze(
      table.markedDeck.map((code, i) => (isDead[i] ? FRESH_DECK[i] + DEAD_MARK : code)),
    );
    this.views = { from, deck, marked };
    return this.views;
  }
}
