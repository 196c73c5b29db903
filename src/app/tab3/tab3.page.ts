import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';

import { CardPicture, cardPicture } from '../ui/card-names';
import { DataService, type DeckCard } from '../data.service';

/** A picture of the Deck screen; a dead card is faded and marked "dead". */
export interface DeckCell extends CardPicture {
  dead: boolean;
}

/** The Deck screen's pictures: every card in its place, a card on the table or dead faded. */
export function deckCells(deck: readonly DeckCard[]): DeckCell[] {
  return deck.map(({ code, onTable, dead = false }) => ({
    ...cardPicture(code, onTable || dead, dead ? 'dead' : 'on the table'),
    dead,
  }));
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
  cells: readonly DeckCell[] = this.refreshed();

  // The table changes only on the Hand screen, so entering the screen is when to look.
  ionViewWillEnter(): void {
    this.cells = this.refreshed();
    this.changes.markForCheck();
  }

  private refreshed(): readonly DeckCell[] {
    const deck = this.data.deck;
    if (deck !== this.shownDeck) {
      this.shownDeck = deck;
      this.cells = deckCells(deck);
    }
    return this.cells;
  }
}
