import { Injectable, OnDestroy, inject } from '@angular/core';

import { type Situation, sameSituation } from '../engine/situation';
import { ODDS_TIMEOUT_MS, ODDS_WORKER_FACTORY } from './exact-odds.service';
import { LatestAnswer } from './latest-answer';
import {
  type PlayerRangeMessage,
  type PlayerRangeOdds,
  situationPlayerRange,
} from './player-range-answer';

/** What the screen shows where the worker failed or gave no answer in time. */
export const NOT_COUNTED = 'The odds of your range could not be counted';

/**
 * The player's range against seat 1's (player-range-answer.ts), counted in an instance of the odds
 * worker of its own, so that it never waits behind the range on the board or the exact count; on
 * the spot where the platform has no workers. Only the latest request counts.
 */
@Injectable({ providedIn: 'root' })
export class PlayerRangeService implements OnDestroy {
  private readonly answers = new LatestAnswer<PlayerRangeOdds>(
    inject(ODDS_WORKER_FACTORY),
    ODDS_TIMEOUT_MS,
  );
  private asked = 0;

  /**
   * The odds of the player's range in the situation `current` gives now; undefined where the
   * answer is stale (`current`, asked again when it comes, gives another situation, or a newer
   * request came first). A count that failed gives NOT_COUNTED as its error.
   */
  async oddsFor(current: () => Situation): Promise<PlayerRangeOdds | undefined> {
    const situation = current();
    const id = (this.asked = this.answers.next());
    const message: PlayerRangeMessage = { id, playerRange: situation };
    const odds = await this.answers.send(id, message, () => situationPlayerRange(situation));
    if (id !== this.asked || !sameSituation(situation, current())) return undefined;
    return odds ?? { equity: { error: NOT_COUNTED } };
  }

  /** Drops the request under way: what it asked about is gone. */
  cancel(): void {
    this.asked = 0;
    this.answers.cancel();
  }

  ngOnDestroy(): void {
    this.answers.dispose();
  }
}
