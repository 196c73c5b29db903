import { Injectable, OnDestroy } from '@angular/core';

import type { Situation } from '../engine/situation';
import {
  type PlayerRangeMessage,
  type PlayerRangeOdds,
  situationPlayerRange,
} from './player-range-answer';
import { oddsWorkerAnswers } from './situation-answers';

/** What the screen shows where the worker failed or gave no answer in time. */
export const NOT_COUNTED = 'The odds of your range could not be counted';

/**
 * The player's range against seat 1's (player-range-answer.ts), counted in an instance of the odds
 * worker of its own, so that it never waits behind the range on the board or the exact count.
 */
@Injectable({ providedIn: 'root' })
export class PlayerRangeService implements OnDestroy {
  private readonly answers = oddsWorkerAnswers<PlayerRangeOdds>(
    (id, playerRange): PlayerRangeMessage => ({ id, playerRange }),
    situationPlayerRange,
    { equity: { error: NOT_COUNTED } },
  );

  /**
   * The odds of the player's range in the situation `current` gives now; undefined where that is
   * stale. A count that failed gives NOT_COUNTED as its error.
   */
  oddsFor(current: () => Situation): Promise<PlayerRangeOdds | undefined> {
    return this.answers.answerFor(current);
  }

  /** Drops the request under way: what it asked about is gone. */
  cancel(): void {
    this.answers.cancel();
  }

  ngOnDestroy(): void {
    this.answers.dispose();
  }
}
