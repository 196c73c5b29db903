import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';

import { MAX_COUNTED_SEATS } from '../engine/odds/multiway-exact';
import { type Situation, sameSituation } from '../engine/situation';
import { createOddsWorker } from './create-odds-worker';
import { LatestAnswer, type WorkerFactory } from './latest-answer';
import type { OddsRequest } from './odds-worker-messages';
import { type TableOdds, situationOdds } from './table-odds';

/** Makes the worker that counts the odds; undefined where the platform has no workers. */
export type OddsWorkerFactory = WorkerFactory;

export const ODDS_WORKER_FACTORY = new InjectionToken<OddsWorkerFactory>('odds worker factory', {
  providedIn: 'root',
  factory: () => createOddsWorker,
});

/**
 * How long an answer may take before the request counts as failed. A warm count of a million deals
 * takes a few milliseconds; the first one, with the worker still starting, far longer on a slow phone.
 */
export const ODDS_TIMEOUT_MS = 5000;

/** The count of exact odds, computed on the spot or counted in a worker. */
function countNow(situation: Situation): TableOdds | undefined {
  try {
    return situationOdds(situation);
  } catch {
    return undefined;
  }
}

/**
 * Exact odds of the entered cards (heads-up, or against two or three opponents on the turn or the
 * river: situationOdds), counted off the interface thread where the platform has
 * workers and on the spot where it has none. Only the latest request is answered with odds: a newer
 * one settles any older one with undefined at once, and an answer whose question is no longer the
 * current situation when it arrives (other cards, dead cards, seats or ranges) is stale and counts for
 * nothing. A worker that fails or stays silent settles its request with undefined and is replaced
 * at the next request.
 */
@Injectable({ providedIn: 'root' })
export class ExactOddsService implements OnDestroy {
  private readonly answers = new LatestAnswer<TableOdds>(
    inject(ODDS_WORKER_FACTORY),
    ODDS_TIMEOUT_MS,
  );

  /**
   * The exact odds for a situation, with the next-card odds where a card can come next, or
   * undefined where there are none (see exactOdds; against more than one opponent there are none),
   * where a newer request came first, where the count failed, or where `current` (asked when the
   * answer comes) no longer gives the same situation. Against a range only its hands count, and
   * there are no next-card odds.
   */
  async oddsFor(
    situation: Situation,
    current: () => Situation | undefined = () => situation,
  ): Promise<TableOdds | undefined> {
    const odds = await this.count(situation);
    return odds !== undefined && sameSituation(situation, current()) ? odds : undefined;
  }

  ngOnDestroy(): void {
    this.answers.dispose();
  }

  private count(situation: Situation): Promise<TableOdds | undefined> {
    const id = this.answers.next();
    if (situation.seats.length > MAX_COUNTED_SEATS) return Promise.resolve(undefined);
    const request: OddsRequest = { id, situation };
    return this.answers.send(id, request, () => countNow(situation));
  }
}
