import { Injectable, OnDestroy, inject } from '@angular/core';

import { type Situation, sameSituation } from '../engine/situation';
import { ODDS_TIMEOUT_MS, ODDS_WORKER_FACTORY } from './exact-odds.service';
import { LatestAnswer } from './latest-answer';
import { type RangeBoard, type RangeBoardMessage, situationRangeBoard } from './range-board-answer';

/**
 * The range on the board (range-board-answer.ts), counted in an instance of the odds worker of its
 * own, so that it never waits behind the exact count; on the spot where the platform has no
 * workers. Only the latest request counts.
 */
@Injectable({ providedIn: 'root' })
export class RangeBoardService implements OnDestroy {
  private readonly answers = new LatestAnswer<RangeBoard>(
    inject(ODDS_WORKER_FACTORY),
    ODDS_TIMEOUT_MS,
  );
  /** The latest request's id: an older one's answer is no answer. */
  private asked = 0;

  /**
   * The range on the board of the situation `current` gives now; undefined where the answer is
   * stale (`current`, asked again when it comes, gives another situation, or a newer request came
   * first), so that the screen keeps what it shows for the newer answer. A count that failed
   * gives an empty answer: nothing to show for this table.
   */
  async boardFor(current: () => Situation): Promise<RangeBoard | undefined> {
    const situation = current();
    const id = (this.asked = this.answers.next());
    const message: RangeBoardMessage = { id, rangeBoard: situation };
    const board = await this.answers.send(id, message, () => situationRangeBoard(situation));
    if (id !== this.asked || !sameSituation(situation, current())) return undefined;
    return board ?? {};
  }

  ngOnDestroy(): void {
    this.answers.dispose();
  }
}
