import { NO_CARD, cardIndex, cardLabel, rankLetter } from '../engine/cards';

/**
 * A card code as a player says it: "queen-hearts" is "Queen of Hearts", "10-clubs" is "10 of Clubs".
 * Anything that is not a card code comes back unchanged, so a label never goes blank.
 */
export function cardName(code: string): string {
  const card = cardIndex(code);
  if (card === NO_CARD) return code;
  return cardLabel(card);
}

/** The suit symbols in deck order: clubs, diamonds, hearts, spades. */
export const SUIT_MARKS: readonly string[] = ['♣', '♦', '♥', '♠'];

/** A rank value 2..14 as printed on a card's corner: "2" .. "10", "J", "Q", "K", "A". */
export function rankMark(rank: number): string {
  return rank > 10 ? rankLetter(rank) : String(rank);
}

/** A card picture as the Deck and Ranking screens show it: the image's code, faded or not, named. */
export interface CardPicture {
  code: string;
  faded: boolean;
  alt: string;
}

/** A faded card's name says why it is faded ("Ace of Spades, on the table"), for those who cannot see it. */
export function cardPicture(code: string, faded: boolean, fadedBecause: string): CardPicture {
  const name = cardName(code);
  return { code, faded, alt: faded ? `${name}, ${fadedBecause}` : name };
}
