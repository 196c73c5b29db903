import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';

import { HandOdds, answeredAtOnce, handOdds } from '../engine/odds/hand-odds';
import { longOddsRun } from '../engine/odds/long-odds-run';
import type { Situation } from '../engine/situation';
import { PreciseRunService } from '../runs/precise-run.service';
import { createOddsWorker } from './create-odds-worker';
import type { HandOddsMessage } from './hand-odds-messages';
import { LatestAnswer, type WorkerFactory } from './latest-answer';
import { LongOdds } from './long-odds';

/** Makes the worker that works out the Hand screen's odds; undefined where the platform has none. */
export type HandOddsWorkerFactory = WorkerFactory;

/**
 * An instance of the app's odds worker of its own for the Hand screen: its answers never wait
 * behind a long exact count of the Simulate screen's.
 */
export const HAND_ODDS_WORKER_FACTORY = new InjectionToken<HandOddsWorkerFactory>(
  'hand odds worker factory',
  { providedIn: 'root', factory: () => createOddsWorker },
);

/** How long an answer may take before the request counts as failed (a warm answer takes milliseconds). */
export const HAND_ODDS_TIMEOUT_MS = 5000;

function oddsNow(situation: Situation): HandOdds | undefined {
  try {
    return handOdds(situation);
  } catch {
    return undefined;
  }
}

/**
 * The odds of the table as it stands, off the interface thread where the platform has workers.
 * Only the latest request is answered with odds: a newer one settles any older one with undefined
 * at once, so a screen never shows the odds of a table it no longer holds. A worker that fails or
 * stays silent settles its request with undefined and is replaced at the next request. Odds that
 * take a long run are split across workers (long-odds.ts); where none can play it, the odds worker
 * plays it as it plays the rest.
 */
@Injectable({ providedIn: 'root' })
export class HandOddsService implements OnDestroy {
  private readonly answers = new LatestAnswer<HandOdds>(
    inject(HAND_ODDS_WORKER_FACTORY),
    HAND_ODDS_TIMEOUT_MS,
  );
  private readonly long = new LongOdds(inject(PreciseRunService));
  /** The request being answered; 0 after a cancel. */
  private latest = 0;

  /** Starts the worker ahead of the first request, so that the first answer does not wait for it. */
  warmUp(): void {
    this.answers.warmUp();
  }

  /**
   * The odds of the situation, or undefined where there are none, a newer request came, or the
   * work failed. A situation is frozen: it crosses to the worker as it is.
   */
  oddsFor(situation: Situation): Promise<HandOdds | undefined> {
    const id = this.answers.next();
    this.latest = id;
    this.long.drop();
    // The table answers at once, with no worker needed.
    if (answeredAtOnce(situation)) return this.answers.answerHere(id, () => oddsNow(situation));
    const message: HandOddsMessage = { id, request: situation };
    const inOddsWorker = () => this.answers.send(id, message, () => oddsNow(situation));
    const inputs = longOddsRun(situation);
    if (inputs === undefined) return inOddsWorker();
    return this.long.play(situation, inputs).then((odds) => {
      if (this.latest !== id) return undefined;
      return odds === 'failed' ? inOddsWorker() : odds;
    });
  }

  /** Settles a waiting request with undefined: the table it asked about is gone. */
  cancel(): void {
    this.latest = 0;
    this.long.drop();
    this.answers.cancel();
  }

  ngOnDestroy(): void {
    this.long.drop();
    this.answers.dispose();
  }
}
