import { Component, inject } from '@angular/core';

import { CardPicture, cardPicture } from '../ui/card-names';
import { DataService } from '../data.service';
import { SELECTED_MARK } from '../engine/cards';

/** The deck view of `tab3Deck`: every entry in its place, a marked entry faded. */
export function deckCells(tab3Deck: readonly string[]): CardPicture[] {
  return tab3Deck.map((entry) => {
    return cardPicture(
      entry.replace(SELECTED_MARK, ''),
      entry.includes(SELECTED_MARK),
      'on the table',
    );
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
  get cells(): CardPicture[] {
    return deckCells(this.data.tab3Deck);
  }
}
