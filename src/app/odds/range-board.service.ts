import { Injectable, OnDestroy, inject } from '@angular/core';

import type { Situation } from '../engine/situation';
import { ODDS_TIMEOUT_MS, ODDS_WORKER_FACTORY } from './exact-odds.service';
import { type RangeBoard, type RangeBoardMessage, situationRangeBoard } from './range-board-answer';
import { SituationAnswers } from './situation-answers';

/**
 * The range on the board (range-board-answer.ts), counted in an instance of the odds worker of its
 * own, so that it never waits behind the exact count; on the spot where the platform has no
 * workers. Only the latest request counts.
 */
@Injectable({ providedIn: 'root' })
export class RangeBoardService implements OnDestroy {
  private readonly answers = new SituationAnswers<RangeBoard>(
    inject(ODDS_WORKER_FACTORY),
    ODDS_TIMEOUT_MS,
    (id, rangeBoard): RangeBoardMessage => ({ id, rangeBoard }),
    situationRangeBoard,
  );

  /**
   * The range on the board of the situation `current` gives now; undefined where the answer is
   * stale (`current`, asked again when it comes, gives another situation, or a newer request came
   * first), so that the screen keeps what it shows for the newer answer. A count that failed
   * gives an empty answer: nothing to show for this table.
   */
  async boardFor(current: () => Situation): Promise<RangeBoard | undefined> {
    const got = await this.answers.answerFor(current);
    return got.stale ? undefined : (got.answer ?? {});
  }

  ngOnDestroy(): void {
    this.answers.dispose();
  }
}
