/**
 * Dead cards: cards seen folded, which no deal, exact count or pre-flop line may use. They are
 * kept apart from the seven slots: a card is either on the table, dead, or in the deck.
 */
import { cardLabel, isCardIndex } from './cards';
import { MAX_OPPONENTS } from './opponents';

/**
 * The most dead cards: the deck must still hold the seven slots and nine opponents' hole cards.
 */
export const MAX_DEAD_CARDS = 52 - 7 - 2 * MAX_OPPONENTS;

/** Marker that the deck view appends to the code of a dead card. */
export const DEAD_MARK = '_dead';

/**
 * Why a card cannot be made dead, naming where it is ("7 of Clubs is card 3 on the table"), or
 * undefined when it can. `slots` holds the slots' cards in order (NO_CARD where empty).
 */
export function deadCardRefusal(
  card: number,
  slots: ArrayLike<number>,
  dead: readonly number[],
): string | undefined {
  if (!isCardIndex(card)) return 'That is not a card';
  const at = Array.prototype.indexOf.call(slots, card);
  if (at >= 0) return `${cardLabel(card)} is card ${at + 1} on the table`;
  if (dead.includes(card)) return `${cardLabel(card)} is already dead`;
  if (dead.length >= MAX_DEAD_CARDS) return `At most ${MAX_DEAD_CARDS} cards can be dead`;
  return undefined;
}
