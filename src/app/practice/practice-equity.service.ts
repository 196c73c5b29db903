import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';

import type { Spot } from '../engine/practice/spot';
import type { SpotEquity } from '../engine/practice/spot-equity';
import { LatestAnswer, type WorkerFactory } from '../odds/latest-answer';
import { practiceAnswer } from './practice-answer';
import type { PracticeRequest } from './practice-messages';

/** Makes the Practice screen's worker; undefined where the platform has no workers. */
export const PRACTICE_WORKER_FACTORY = new InjectionToken<WorkerFactory>(
  'practice worker factory',
  {
    providedIn: 'root',
    factory: () => () =>
      typeof Worker === 'undefined'
        ? undefined
        : new Worker(new URL('./practice.worker', import.meta.url)),
  },
);

/**
 * How long an answer may take before it counts as failed: a run of 200,000 deals against three
 * opponents takes a fraction of a second on a desktop, several seconds on a slow phone.
 */
export const PRACTICE_TIMEOUT_MS = 20_000;

/**
 * A practice spot's equity, worked out off the interface thread where the platform has workers
 * (on the spot where it has none). Only the latest spot is answered: asking for a new one settles
 * the older with undefined.
 */
@Injectable({ providedIn: 'root' })
export class PracticeEquityService implements OnDestroy {
  private readonly answers = new LatestAnswer<SpotEquity>(
    inject(PRACTICE_WORKER_FACTORY),
    PRACTICE_TIMEOUT_MS,
  );

  equityOf(spot: Spot): Promise<SpotEquity | undefined> {
    const id = this.answers.next();
    const request: PracticeRequest = { id, spot };
    return this.answers.send(id, request, () => practiceAnswer(request).odds);
  }

  ngOnDestroy(): void {
    this.answers.dispose();
  }
}
