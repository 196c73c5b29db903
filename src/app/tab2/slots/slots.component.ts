import { Component, input, output } from '@angular/core';

import { cardName } from '../../ui/card-names';
import { SUIT_LABELS, type SlotState } from '../slot-state';

/** Where each slot lies on the table, as a player names it. */
const PLACES = ['hole card', 'hole card', 'flop', 'flop', 'flop', 'turn', 'river'];

/**
 * A slot's picture for screen readers: its place, what it shows and its state, as in
 * "Card 3, flop: Queen of Hearts, confirmed", "Card 3, flop: Queen of Hearts, editing" once released, or
 * "Card 5, flop: empty".
 */
export function slotLabel(
  slot: SlotState,
  currentCard: number,
  released: readonly number[] = [],
): string {
  const suit = SUIT_LABELS.find((label) => label.toLowerCase() === slot.code);
  const shown = slot.code === 'emptyslot' ? 'empty' : (suit ?? cardName(slot.code));
  // A released card's slot says what its label shows.
  const state = slot.confirmed
    ? ', confirmed'
    : released.includes(slot.n)
      ? ', editing'
      : slot.n === currentCard
        ? ', being edited'
        : slot.code === 'emptyslot'
          ? ''
          : ', not confirmed';
  return `Card ${slot.n}, ${PLACES[slot.n - 1]}: ${shown}${state}`;
}

/**
 * The table of the Hand screen: the two hole cards over the five community cards, each slot's
 * picture a button that releases its card.
 *
 * Checked with the page (not OnPush): the slot records are changed in place by the page's operations.
 */
@Component({
  selector: 'app-slots',
  templateUrl: 'slots.component.html',
  styleUrls: ['slots.component.scss'],
  standalone: false,
})
export class SlotsComponent {
  readonly slots = input.required<readonly SlotState[]>();
  /** The slot the editor works on, always shown in colour. */
  readonly current = input(1);
  /** The slots whose cards were taken back to be edited: outlined and labelled. */
  readonly released = input<readonly number[]>([]);
  /** The number of the slot whose picture was tapped. */
  readonly release = output<number>();

  readonly label = slotLabel;
}
