import { Component, inject } from '@angular/core';

import { cardName } from '../card-names';
import { DataService } from '../data.service';
import { SELECTED_MARK } from '../engine/cards';

/** One place of the deck view. */
export interface DeckCell {
  code: string;
  faded: boolean;
  alt: string;
}

/** The deck view of `tab3Deck`: every entry in its place, a marked entry faded. */
export function deckCells(tab3Deck: readonly string[]): DeckCell[] {
  return tab3Deck.map((entry) => {
    const code = entry.replace(SELECTED_MARK, '');
    return { code, faded: entry.includes(SELECTED_MARK), alt: cardName(code) };
  });
}

@Component({
  selector: 'app-tab3',
  templateUrl: 'tab3.page.html',
  styleUrls: ['tab3.page.scss'],
  standalone: false,
})
export class Tab3Page {
  private readonly data = inject(DataService);

  // Read at every display, so the marks follow the table without any notification.
  get cells(): DeckCell[] {
    return deckCells(this.data.tab3Deck);
  }
}
