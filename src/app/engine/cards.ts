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
const MAX_HAND_CARDS = 7;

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
  if (!isCardIndex(card)) {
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

/** Rank letters by rank value, 2 first: "T" for the 10, as players write ranks ("AKs", "Th"). */
const RANK_LETTERS = '23456789TJQKA';

/** Suit letters in deck order: "c", "d", "h", "s". */
const SUIT_LETTERS = 'cdhs';

/** The letter of a rank value 2..14: "2" .. "9", "T", "J", "Q", "K", "A". */
export const rankLetter = (rank: number): string => RANK_LETTERS[rank - 2];

/** The rank value 2..14 of a rank letter in either case ("T" for the 10), or -1 for any other text. */
export function rankOfLetter(letter: string): number {
  const at = letter.length === 1 ? RANK_LETTERS.indexOf(letter.toUpperCase()) : -1;
  return at < 0 ? -1 : at + 2;
}

/** The suit index 0..3 of a suit letter in either case, or -1 for any other text. */
export function suitOfLetter(letter: string): number {
  return letter.length === 1 ? SUIT_LETTERS.indexOf(letter.toLowerCase()) : -1;
}

/** The card index of a rank value 2..14 and a suit index 0..3. */
export const cardOf = (rank: number, suit: number): number =>
  (rank === 14 ? 0 : rank - 1) * 4 + suit;

/** A card index in short, as players write it: rank letter and suit letter, "Ah", "Tc". */
export const cardText = (card: number): string =>
  rankLetter(RANK_OF[card]) + SUIT_LETTERS[SUIT_OF[card]];

/** A card index as a player says it: "Queen of Hearts", "10 of Clubs". */
export const cardLabel = (card: number): string =>
  `${rankLabel(RANK_OF[card])} of ${SUIT_LABELS[SUIT_OF[card]]}`;

/** A card index in the words of its code, as a sentence names it: "7 of clubs", "ace of spades". */
export const cardWords = (card: number): string =>
  `${RANK_WORDS[card >> 2]} of ${SUIT_WORDS[card & 3]}`;
