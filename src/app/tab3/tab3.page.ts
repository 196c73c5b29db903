import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';

import { CardPicture, cardPicture } from '../ui/card-names';
import { DataService, type DeckCard } from '../data.service';

/** The Deck screen's pictures: every card in its place, a card on the table faded. */
export function deckCells(deck: readonly DeckCard[]): CardPicture[] {
  return deck.map(({ code, onTable }) => cardPicture(code, onTable, 'on the table'));
}

@Component({
  selector: 'app-tab3',
  templateUrl: 'tab3.page.html',
  styleUrls: ['tab3.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab3Page implements ViewWillEnter {
  private readonly data = inject(DataService);
  private readonly changes = inject(ChangeDetectorRef);
  /** The deck the cells were made from: the engine keeps one list until the table changes. */
  private shownDeck: readonly DeckCard[] | undefined;

  /** The pictures, made again only when the table has changed. */
  cells: readonly CardPicture[] = this.refreshed();

  // The table changes only on the Hand screen, so entering the screen is when to look.
  ionViewWillEnter(): void {
    this.cells = this.refreshed();
    this.changes.markForCheck();
  }

  private refreshed(): readonly CardPicture[] {
    const deck = this.data.deck;
    if (deck !== this.shownDeck) {
      this.shownDeck = deck;
      this.cells = deckCells(deck);
    }
    return this.cells;
  }
}
