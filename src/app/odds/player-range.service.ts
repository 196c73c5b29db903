import { Injectable, OnDestroy, inject } from '@angular/core';

import type { Situation } from '../engine/situation';
import { ODDS_TIMEOUT_MS, ODDS_WORKER_FACTORY } from './exact-odds.service';
import {
  type PlayerRangeMessage,
  type PlayerRangeOdds,
  situationPlayerRange,
} from './player-range-answer';
import { SituationAnswers } from './situation-answers';

/** What the screen shows where the worker failed or gave no answer in time. */
export const NOT_COUNTED = 'The odds of your range could not be counted';

/**
 * The player's range against seat 1's (player-range-answer.ts), counted in an instance of the odds
 * worker of its own, so that it never waits behind the range on the board or the exact count.
 */
@Injectable({ providedIn: 'root' })
export class PlayerRangeService implements OnDestroy {
  private readonly answers = new SituationAnswers<PlayerRangeOdds>(
    inject(ODDS_WORKER_FACTORY),
    ODDS_TIMEOUT_MS,
    (id, playerRange): PlayerRangeMessage => ({ id, playerRange }),
    situationPlayerRange,
  );

  /**
   * The odds of the player's range in the situation `current` gives now; undefined where the
   * answer is stale (the situation changed, or a newer request came first). A count that failed
   * gives NOT_COUNTED as its error.
   */
  async oddsFor(current: () => Situation): Promise<PlayerRangeOdds | undefined> {
    const got = await this.answers.answerFor(current);
    if (got.stale) return undefined;
    return got.answer ?? { equity: { error: NOT_COUNTED } };
  }

  /** Drops the request under way: what it asked about is gone. */
  cancel(): void {
    this.answers.cancel();
  }

  ngOnDestroy(): void {
    this.answers.dispose();
  }
}
