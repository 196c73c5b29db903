import { NO_CARD, cardIndex, cardOf, rankOfLetter, suitOfLetter } from '../engine/cards';

/** Card indices of slots 1, 2, ... from card codes separated by spaces; "-" leaves a slot empty. */
export const slotsOf = (text: string) =>
  text.split(' ').map((code) => (code === '-' ? NO_CARD : cardIndex(code)));

/** Card indices from cards as players write them, separated by spaces: "Ah Td 2c". */
export const cardsOf = (text: string): number[] =>
  text === ''
    ? []
    : text.split(' ').map((card) => cardOf(rankOfLetter(card[0]), suitOfLetter(card[1])));
