import { Injectable, OnDestroy } from '@angular/core';

import type { Situation } from '../engine/situation';
import { type RangeBoard, type RangeBoardMessage, situationRangeBoard } from './range-board-answer';
import { oddsWorkerAnswers } from './situation-answers';

/**
 * The range on the board (range-board-answer.ts), counted in an instance of the odds worker of its
 * own, so that it never waits behind the exact count; on the spot where the platform has no
 * workers. Only the latest request counts.
 */
@Injectable({ providedIn: 'root' })
export class RangeBoardService implements OnDestroy {
  // A count that failed gives an empty answer: nothing to show for this table.
  private readonly answers = oddsWorkerAnswers<RangeBoard>(
    (id, rangeBoard): RangeBoardMessage => ({ id, rangeBoard }),
    situationRangeBoard,
    {},
  );

  /** The range on the board of the situation `current` gives now; undefined where that is stale. */
  boardFor(current: () => Situation): Promise<RangeBoard | undefined> {
    return this.answers.answerFor(current);
  }

  ngOnDestroy(): void {
    this.answers.dispose();
  }
}
