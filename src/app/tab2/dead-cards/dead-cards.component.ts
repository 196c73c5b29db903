import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  inject,
} from '@angular/core';

import { DataService } from '../../data.service';
import { cardName } from '../../ui/card-names';
import { RANK_LINES, RANK_LABELS, SUIT_BUTTONS, SUIT_LABELS, picksCode } from '../slot-state';

interface DeadChip {
  code: string;
  name: string;
}

/**
 * The Hand screen's row of dead cards, folded away until opened: the dead cards, each removed by a
 * tap, and the suit-then-rank editor that adds one (a rank tap adds the card at once).
 */
@Component({
  selector: 'app-dead-cards',
  templateUrl: 'dead-cards.component.html',
  styleUrls: ['dead-cards.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DeadCardsComponent {
  private readonly data = inject(DataService);

  /**
   * After every change of the dead cards, and every refusal: what screen readers are to be told,
   * through the screen's one live region.
   */
  @Output() readonly changed = new EventEmitter<string>();

  open = false;
  /** The picked suit, or the empty text before one is picked. */
  suit = '';
  /** Why the last card could not be made dead, or the empty text. */
  refusal = '';
  chips: readonly DeadChip[] = [];

  readonly suits = SUIT_BUTTONS;
  readonly rankLines = RANK_LINES;

  /** The table's dead cards (the list is replaced on every change). */
  @Input() set cards(codes: readonly string[]) {
    this.chips = codes.map((code) => ({ code, name: cardName(code) }));
  }

  get summary(): string {
    const n = this.chips.length;
    return n === 0 ? 'none' : n === 1 ? '1 card' : `${n} cards`;
  }

  toggle(): void {
    this.open = !this.open;
  }

  pickSuit(label: string): void {
    if (!(SUIT_LABELS as readonly string[]).includes(label)) return;
    this.suit = label;
    this.refusal = '';
  }

  changeSuit(): void {
    this.suit = '';
  }

  /** The rank completes the card, which is made dead unless the table refuses it. */
  pickRank(label: string): void {
    if (!this.suit || !(RANK_LABELS as readonly string[]).includes(label)) return;
    const code = picksCode({ rank: label, suit: this.suit });
    const refusal = this.data.addDeadCard(code);
    if (refusal !== undefined) {
      this.refusal = refusal;
      this.changed.emit(refusal);
      return;
    }
    this.refusal = '';
    this.suit = '';
    this.changed.emit(`${cardName(code)} is dead`);
  }

  remove(code: string): void {
    this.data.removeDeadCard(code);
    this.refusal = '';
    this.changed.emit(`${cardName(code)} can come again`);
  }
}
