import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { DataService } from '../../data.service';
import { cardLabel, cardText } from '../../engine/cards';
import { equityText } from '../../engine/pot-odds';
import { parseRange } from '../../engine/ranges/range';
import { type Situation, holeCards, sameSituation } from '../../engine/situation';
import type { PlayerRangeOdds } from '../../odds/player-range-answer';
import { PlayerRangeService } from '../../odds/player-range.service';
import { focusOnceShown } from '../../ui/focus';
import { shownTenth } from '../../ui/odds-line';
import { seatSummary } from '../seat-summaries';
import { RangeRowComponent } from '../range-row/range-row.component';

/** The figures of the player's range as the screen writes them, or why there are none. */
type RangeFigures = { error: string } | { equity: string; outcomes: string };

/**
 * The player's own cards on the Simulate screen: "You hold: Ah Kh" with "Use a range instead",
 * which opens the range editor for the player's range; once set, that range against seat 1's,
 * heads-up, counted in a worker for the table as it stands, with its equity graph, and the way
 * back to the hole cards.
 */
@Component({
  selector: 'app-player-range',
  templateUrl: 'player-range.component.html',
  styleUrls: ['player-range.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PlayerRangeComponent implements OnChanges {
  /** The table as the screen last read it: a new one is counted anew. */
  readonly situation = input<Situation | undefined>(undefined);
  /** The opponents a run plays: seat 1 alone is the range's opponent. */
  readonly opponents = input(1);
  /** Off while a run plays. */
  readonly disabled = input(false);
  /** The player's range was set or unset. */
  readonly changed = output<void>();

  private readonly data = inject(DataService);
  private readonly service = inject(PlayerRangeService);

  readonly editorOpen = signal(false);
  /** The editor's modal is open or on its way out. */
  readonly editorShown = signal(false);
  /** The latest count's answer, undefined while it counts (the screen says so) or without a range. */
  readonly odds = signal<PlayerRangeOdds | undefined>(undefined);
  /** Why the editor's range was refused, where it was. */
  readonly refused = signal<string | undefined>(undefined);
  /** The situation of the count under way or shown. */
  private counted: Situation | undefined;

  /** The player's range in canonical text, undefined while the hole cards play. */
  readonly yours = computed(() => this.situation()?.yours);

  /** What the player holds, as shown and as said: the cards ("Ah Kh"), or the range and its share. */
  readonly holding = computed(() => {
    const yours = this.yours();
    if (yours !== undefined) {
      const range = parseRange(yours).range;
      const text = range ? seatSummary(yours, range) : 'any two cards';
      return { shown: text, spoken: text };
    }
    const situation = this.situation();
    const hole = situation === undefined ? [] : holeCards(situation);
    if (hole.length === 0) return { shown: 'no cards yet', spoken: 'no cards yet' };
    return { shown: hole.map(cardText).join(' '), spoken: hole.map(cardLabel).join(', ') };
  });

  /** The button beside what the player holds: a range offered in place of the cards, or changed. */
  readonly action = computed(() =>
    this.yours() === undefined
      ? { text: 'Use a range instead', label: undefined }
      : { text: 'Change', label: 'Change your range' },
  );

  /** Whom the range is counted against, as the heading names it. */
  readonly against = computed(() =>
    this.opponents() > 1 ? "opponent 1's range, heads-up" : "the opponent's range",
  );

  readonly figures = computed<RangeFigures | undefined>(() => {
    const odds = this.odds();
    if (odds === undefined) return undefined;
    const result = odds.equity;
    if ('error' in result) return { error: result.error };
    const deals = result.deals.toLocaleString('en-US');
    const over = result.exact ? `all ${deals} deals, counted exactly` : `${deals} simulated deals`;
    return {
      equity: `Equity ${equityText(result.equity)}`,
      outcomes: `Won ${tenth(result.win)} %, tied ${tenth(result.tie)} % of ${over}.`,
    };
  });

  /** "You hold: …" with its button. */
  private readonly holdingRow = viewChild(RangeRowComponent);

  ngOnChanges(): void {
    const situation = this.situation();
    if (situation !== undefined && !sameSituation(situation, this.counted)) this.count();
  }

  open(): void {
    if (this.disabled()) return;
    this.refused.set(undefined);
    this.editorShown.set(true);
    this.editorOpen.set(true);
  }

  close(): void {
    this.editorOpen.set(false);
  }

  /** The modal has gone: it leaves the page. */
  dismissed(): void {
    this.editorOpen.set(false);
    this.editorShown.set(false);
  }

  /** The editor's Done: the range plays in place of the hole cards. */
  apply(text: string): void {
    this.editorOpen.set(false);
    this.setRange(text);
  }

  /** Back to the hole cards. */
  useHoleCards(): void {
    if (this.disabled()) return;
    this.setRange('');
    // The button pressed went with the range: the focus goes to what the player holds now.
    const line = this.holdingRow()?.summary().nativeElement;
    if (line) focusOnceShown(line);
  }

  private setRange(text: string): void {
    const before = this.data.playerRange;
    const error = this.data.setPlayerRange(text);
    this.refused.set(error);
    if (error === undefined && this.data.playerRange !== before) this.changed.emit();
  }

  /**
   * Counts the table as it is: an answer for a table that changed meanwhile is dropped and the
   * new table counted, unless a newer count is under way already.
   */
  private count(): void {
    const situation = this.data.situation();
    this.counted = situation;
    this.odds.set(undefined);
    if (situation.yours === undefined) {
      this.service.cancel();
      return;
    }
    void this.service
      .oddsFor(() => this.data.situation())
      .then((odds) => {
        if (this.counted !== situation) return;
        if (odds === undefined) {
          if (!sameSituation(situation, this.data.situation())) this.count();
          return;
        }
        this.odds.set(odds);
      });
  }
}

/** A share to a tenth that reads "100.0" only where it is the whole. */
function tenth(share: number): string {
  return shownTenth(share, share < 100);
}
