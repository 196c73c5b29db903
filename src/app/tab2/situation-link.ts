import { FRESH_DECK, RANK_OF, SUIT_LABELS, SUIT_OF, cardLabel, rankLabel } from '../engine/cards';
import type { SlotState } from './slot-state';

/** A slot's editing state once a card is confirmed in it, as the editor leaves it. */
export function confirmedSlot(card: number): Omit<SlotState, 'n'> {
  const suit = SUIT_LABELS[SUIT_OF[card]];
  const rank = rankLabel(RANK_OF[card]);
  return {
    locked: 'locked',
    pickSuit: false,
    pickRank: false,
    suit,
    rank,
    code: FRESH_DECK[card],
    friendly: cardLabel(card),
    confirmed: true,
  };
}
