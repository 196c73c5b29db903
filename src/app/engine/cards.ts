/**
 * Card codes and their small-integer form.
 *
 * A card code is "<rank word>-<suit word>" ("ace-clubs", "10-hearts"). Inside the engine a card is
 * also its position in the fresh deck (0..51), so that hot loops work on integers and typed arrays.
 */

/** Rank words in deck order: the ace first, then 2 to king. */
export const RANK_WORDS = [
  'ace',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  'jack',
  'queen',
  'king',
] as const;

/** Suit words in deck order. */
export const SUIT_WORDS = ['clubs', 'diamonds', 'hearts', 'spades'] as const;

/** Suit names as they stand in hand texts and on the Hand screen. */
export const SUIT_LABELS = ['Clubs', 'Diamonds', 'Hearts', 'Spades'] as const;

/** Marker that the deck view appends to the code of a card held by a slot. */
export const SELECTED_MARK = '_selected';

/** No card: an unset slot or a text that is no card code. */
export const NO_CARD = -1;

/** The 52 card codes in deck order: rank by rank (ace, 2 .. king), suits clubs .. spades within a rank. */
export const FRESH_DECK: readonly string[] = Object.freeze(
  RANK_WORDS.flatMap((rank) => SUIT_WORDS.map((suit) => `${rank}-${suit}`)),
);

const INDEX_OF_CODE = new Map(FRESH_DECK.map((code, index) => [code, index]));

/** Rank value 2..14 (ace high) of each card index. */
export const RANK_OF: Uint8Array = Uint8Array.from(FRESH_DECK, (_, i) =>
  i < 4 ? 14 : (i >> 2) + 1,
);

/** Suit index 0..3 of each card index. */
export const SUIT_OF: Uint8Array = Uint8Array.from(FRESH_DECK, (_, i) => i & 3);

/** The card index of a code, or NO_CARD for anything that is not one of the 52 codes. */
export function cardIndex(code: unknown): number {
  return typeof code === 'string' ? (INDEX_OF_CODE.get(code) ?? NO_CARD) : NO_CARD;
}

/** Whether a number is a card index, 0..51. */
export const isCardIndex = (card: number) => Number.isInteger(card) && card >= 0 && card < 52;

/** The most cards a hand holds: two hole cards and five on the board. */
export const MAX_HAND_CARDS = 7;

/**
 * Refuses, by name, what no table can deal: a hand of no card or of more than seven, or an entry
 * that is no card index. For the entry points whose callers hand in cards they have checked; a
 * wrong hand there is a fault in the caller, better stopped than answered with a made-up rank.
 */
export function checkHand(cards: ArrayLike<number>, count: number, caller: string): void {
  if (!(count >= 1 && count <= MAX_HAND_CARDS && count <= cards.length)) {
    throw new RangeError(`${caller}: a hand holds 1 to ${MAX_HAND_CARDS} cards, not ${count}`);
  }
  for (let i = 0; i < count; i++) checkCard(cards[i], caller);
}

/** Refuses, by name, a number that is no card index. */
export function checkCard(card: number, caller: string): void {
  if (!(card >= 0 && card < 52 && card === Math.floor(card))) {
    throw new RangeError(`${caller}: ${card} is no card index (0 to 51)`);
  }
}

/** Rank number of a rank word as text: jack "11" .. ace "14"; every other text comes back unchanged. */
export function turnRankToNumber(rankWord: string): string {
  switch (rankWord) {
    case 'jack':
      return '11';
    case 'queen':
      return '12';
    case 'king':
      return '13';
    case 'ace':
      return '14';
    default:
      return rankWord;
  }
}

/** Rank label by rank value as it stands in hand texts; 1 is the ace played low. */
export function rankLabel(rank: number): string {
  switch (rank) {
    case 1:
    case 14:
      return 'Ace';
    case 11:
      return 'Jack';
    case 12:
      return 'Queen';
    case 13:
      return 'King';
    default:
      return String(rank);
  }
}
