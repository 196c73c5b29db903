import { NO_CARD, cardIndex, cardOf, rankOfLetter, suitOfLetter } from '../engine/cards';

/** Card indices of slots 1, 2, ... from card codes separated by spaces; "-" leaves a slot empty. */
export const slotsOf = (text: string) =>
  text.split(' ').map((code) => (code === '-' ? NO_CARD : cardIndex(code)));

/** Seven slots holding `cards` from slot 1 on, NO_CARD in the rest. */
export const slotsFrom = (cards: readonly number[]) =>
  Int8Array.from({ length: 7 }, (_, i) => (i < cards.length ? cards[i] : NO_CARD));

/** Card indices from cards as players write them, separated by spaces: "Ah Td 2c". */
export const cardsOf = (text: string): number[] =>
  text === ''
    ? []
    : text.split(' ').map((card) => cardOf(rankOfLetter(card[0]), suitOfLetter(card[1])));
