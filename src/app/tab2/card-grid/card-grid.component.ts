import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  input,
  output,
} from '@angular/core';

import { FRESH_DECK, RANK_OF, SUIT_OF } from '../../engine/cards';
import { SUIT_MARKS, cardName, rankMark } from '../../ui/card-names';

/** One card of the grid as drawn: its place by rank and suit, its marks and its name. */
export interface GridCell {
  code: string;
  /** 1 (ace) to 13 (king), deck order. */
  rank: number;
  /** 1 (clubs) to 4 (spades). */
  suit: number;
  rankMark: string;
  suitMark: string;
  red: boolean;
  /** On the table or dead: faded, and no tap enters it. */
  taken: boolean;
  /**
   * The name a screen reader says, led by the corner the cell shows so that a voice user can say
   * what they see: "A♠, Ace of Spades", "A♠, Ace of Spades, card 1" on the table, "A♠, Ace of
   * Spades, dead" for a dead card.
   */
  label: string;
}

/**
 * The 52 cells in deck order; `takenBy[i]` is the slot that holds card i, 0 where none does;
 * `dead` the dead cards' indices.
 */
export function gridCells(takenBy: readonly number[], dead: readonly number[] = []): GridCell[] {
  return FRESH_DECK.map((code, i) => {
    const slot = takenBy[i];
    const onTable = Number.isInteger(slot) && slot > 0;
    const isDead = !onTable && dead.includes(i);
    const taken = onTable || isDead;
    const corner = `${rankMark(RANK_OF[i])}${SUIT_MARKS[SUIT_OF[i]]}`;
    const name = `${corner}, ${cardName(code)}`;
    return {
      code,
      rank: (i >> 2) + 1,
      suit: SUIT_OF[i] + 1,
      rankMark: rankMark(RANK_OF[i]),
      suitMark: SUIT_MARKS[SUIT_OF[i]],
      red: SUIT_OF[i] === 1 || SUIT_OF[i] === 2,
      taken,
      label: onTable ? `${name}, card ${slot}` : isDead ? `${name}, dead` : name,
    };
  });
}

/**
 * The whole deck as buttons, one tap a card: 4 rows of 13 where the width allows, 13 rows of 4 on
 * the narrowest phones. Every card keeps its place whatever is taken, so the grid never moves under
 * the finger; a card on the table is faded and takes no tap.
 */
@Component({
  selector: 'app-card-grid',
  templateUrl: 'card-grid.component.html',
  styleUrls: ['card-grid.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CardGridComponent {
  /** Per card index, the slot that holds the card on the table, 0 where none does. */
  readonly takenBy = input<readonly number[]>([]);
  /** The dead cards' indices: faded like the table's, and no tap enters them. */
  readonly dead = input<readonly number[]>([]);
  /** Whether a slot takes a card now; once all seven are on the table, no cell does. */
  readonly open = input(true);
  /** The card code of a tapped free card. */
  readonly pick = output<string>();

  readonly cells = computed(() => gridCells(this.takenBy(), this.dead()));

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  tap(cell: GridCell): void {
    if (cell.taken || !this.open()) return;
    this.pick.emit(cell.code);
    this.keepFocus(cell.code);
  }

  /**
   * The tapped card is now on the table and its button disabled: a keyboard user goes on from the
   * next free card, and the page does not scroll for it.
   */
  private keepFocus(code: string): void {
    afterNextRender(
      () => {
        const buttons = [...this.host.querySelectorAll('button')];
        const at = FRESH_DECK.indexOf(code);
        const tapped = buttons[at];
        if (!tapped || document.activeElement !== tapped || !tapped.disabled) return;
        const next = [...buttons.slice(at + 1), ...buttons.slice(0, at)].find((b) => !b.disabled);
        next?.focus({ preventScroll: true });
      },
      { injector: this.injector },
    );
  }
}
