/*
 * Turns a small text chart into the list of hand categories that the page shows. The work is done
 * once, when the module loads: each chart line is split into card codes, and each code becomes a
 * picture marked as faded or not. The page and its tests read the same finished list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { CardPicture, cardPicture } from '../ui/card-names';

export interface RankingLine {
  name: string;
  cards: CardPicture[];
}

/** Category, example cards left to right, and the cards of the example that do not make the category. */
const CHART: readonly (readonly [string, string, string])[] = [
  ['Royal Flush', 'ace-diamonds king-diamonds queen-diamonds jack-diamonds 10-diamonds', ''],
  ['Straight Flush', 'jack-spades 10-spades 9-spades 8-spades 7-spades', ''],
  ['Four of a Kind', '9-clubs 9-diamonds 9-hearts 9-spades king-hearts', 'king-hearts'],
  ['Full House', 'ace-hearts ace-spades ace-diamonds 3-spades 3-hearts', ''],
  ['Flush', 'king-spades 10-spades 8-spades 7-spades 5-spades', ''],
  ['Straight', '10-hearts 9-clubs 8-diamonds 7-spades 6-hearts', ''],
  [
    'Three of a Kind',
    '7-hearts 7-diamonds 7-spades queen-spades 3-hearts',
    'queen-spades 3-hearts',
  ],
  ['Two Pair', 'jack-hearts jack-spades 5-diamonds 5-spades 7-hearts', '7-hearts'],
  [
    'Pair',
    'ace-hearts ace-clubs king-diamonds jack-spades 7-hearts',
    'king-diamonds jack-spades 7-hearts',
  ],
  [
    'High Card',
    'king-hearts 8-clubs queen-diamonds 2-spades 7-hearts',
    '8-clubs queen-diamonds 2-spades 7-hearts',
  ],
];

/**
 * Splitting an empty text gives one empty word; the filter drops it, so a line without faded cards
 * yields an empty list.
 */
const words = (text: string): string[] => text.split(' ').filter((w) => w !== '');

/**
 * A card fades when its code also stands in the third text, so the codes there must match the
 * hand's exactly; a misspelt one fades nothing and raises no error. In the Two Pair line only
 * 7-hearts is in both.
 */
function chartLine([name, hand, kickers]: readonly [string, string, string]): RankingLine {
  const faded = new Set(words(kickers));
  return {
    name,
    cards: words(hand).map((code) => cardPicture(code, faded.has(code), 'not counted')),
  };
}

/** The hand categories from the strongest to the weakest. */
export const RANKING: readonly RankingLine[] = CHART.map(chartLine);

@Component({
  selector: 'app-tab5',
  templateUrl: 'tab5.page.html',
  styleUrls: ['tab5.page.scss'],
  standalone: false,
  // Nothing on this screen follows the table.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab5Page {
  readonly ranking = RANKING;
}
