import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { NO_CARD, RANK_OF, SUIT_OF, cardIndex } from '../../engine/cards';
import type { NextCardOdds } from '../../engine/odds/next-card-odds';
import { wholePercent } from '../../engine/percent';
import { equityText } from '../../engine/pot-odds';
import { SUIT_MARKS, cardName, rankMark } from '../../ui/card-names';

/** Whether a card raises or lowers the equity against today's. */
export type CardEffect = 'helps' | 'hurts' | 'same';

export interface GridCell {
  code: string;
  /** The card in short: "A♠", "10♥". */
  label: string;
  /** The equity after it, in whole percent. */
  figure: number;
  effect: CardEffect;
  /** What a screen reader says: "Ace of Spades: equity 61 %, helps". */
  text: string;
}

/**
 * Whether a card's equity raises or lowers today's, as the player reads them: equities that show
 * the same figure beside "Equity 73.6 %" are the same, so 73.598 is not marked as hurting 73.6.
 */
export function cardEffect(equity: number, today: number): CardEffect {
  if (equityText(equity) === equityText(today)) return 'same';
  return equity > today ? 'helps' : 'hurts';
}

/** "A♠", "10♥"; anything that is no card code comes back as it is. */
export function shortCardLabel(code: string): string {
  const card = cardIndex(code);
  if (card === NO_CARD) return code;
  return `${rankMark(RANK_OF[card])}${SUIT_MARKS[SUIT_OF[card]]}`;
}

/**
 * The equity after each card that can come next, as a grid of the cards in the order given (deck
 * order), each marked as raising or lowering it against today's figure, with how many do which. A
 * screen reader meets a table of one row per card.
 */
@Component({
  selector: 'app-next-card-grid',
  templateUrl: 'next-card-grid.component.html',
  styleUrls: ['next-card-grid.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NextCardGridComponent {
  private static lastId = 0;
  /** The odds after each next card. */
  readonly cards = input<readonly NextCardOdds[] | undefined>([]);
  /** Today's equity in percent, which each card's is held against. */
  readonly equity = input<number>(NaN);
  readonly titleId = `next-card-title-${++NextCardGridComponent.lastId}`;

  readonly cells = computed<GridCell[]>(() => {
    const today = this.equity();
    const cards = this.cards() ?? [];
    if (!Number.isFinite(today)) return [];
    return cards.map(({ card, equity }) => {
      const effect = cardEffect(equity, today);
      const figure = wholePercent(equity);
      return {
        code: card,
        label: shortCardLabel(card),
        figure,
        effect,
        text: `${cardName(card)}: equity ${figure} %, ${effect}`,
      };
    });
  });

  /** "Helps: 15 cards · Hurts: 24 cards". */
  readonly countLine = computed(() => {
    const count = (effect: CardEffect) => this.cells().filter((c) => c.effect === effect).length;
    const cards = (n: number) => `${n} ${n === 1 ? 'card' : 'cards'}`;
    return `Helps: ${cards(count('helps'))} · Hurts: ${cards(count('hurts'))}`;
  });
}
