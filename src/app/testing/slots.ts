import { NO_CARD, cardIndex } from '../engine/cards';

/** Card indices of slots 1, 2, ... from card codes separated by spaces; "-" leaves a slot empty. */
export const slotsOf = (text: string) =>
  text.split(' ').map((code) => (code === '-' ? NO_CARD : cardIndex(code)));
