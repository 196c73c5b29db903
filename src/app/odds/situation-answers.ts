import { inject } from '@angular/core';

import { type Situation, sameSituation } from '../engine/situation';
import { ODDS_TIMEOUT_MS, ODDS_WORKER_FACTORY } from './exact-odds.service';
import { LatestAnswer, type WorkerFactory } from './latest-answer';

/**
 * One kind of question about the table, asked of an instance of the odds worker of its own, so
 * that it never waits behind another kind; answered on the spot where the platform has no
 * workers. Only the latest request counts, and only while its situation is the current one.
 */
export class SituationAnswers<A> {
  private readonly answers: LatestAnswer<A>;
  /** The latest request's id: an older one's answer is no answer; 0 for none. */
  private asked = 0;

  /**
   * `message` makes the worker's message of a request; `onTheSpot` answers where there is no
   * worker; `failed` is the answer of a count that failed, or came later than `timeoutMs`.
   */
  constructor(
    createWorker: WorkerFactory,
    timeoutMs: number,
    private readonly message: (id: number, situation: Situation) => unknown,
    private readonly onTheSpot: (situation: Situation) => A | undefined,
    private readonly failed: A,
  ) {
    this.answers = new LatestAnswer<A>(createWorker, timeoutMs);
  }

  /**
   * The answer about the situation `current` gives now; undefined where it is stale (`current`,
   * asked again when it comes, gives another situation, or a newer request came first), so that
   * the screen keeps what it shows for the newer answer.
   */
  async answerFor(current: () => Situation): Promise<A | undefined> {
    const situation = current();
    const id = (this.asked = this.answers.next());
    const answer = await this.answers.send(id, this.message(id, situation), () =>
      this.onTheSpot(situation),
    );
    if (id !== this.asked || !sameSituation(situation, current())) return undefined;
    return answer ?? this.failed;
  }

  /** Drops the request under way: what it asked about is gone. */
  cancel(): void {
    this.asked = 0;
    this.answers.cancel();
  }

  dispose(): void {
    this.answers.dispose();
  }
}

/** Answers of one kind from an odds worker of their own, with the odds workers' timeout. */
export function oddsWorkerAnswers<A>(
  message: (id: number, situation: Situation) => unknown,
  onTheSpot: (situation: Situation) => A | undefined,
  failed: A,
): SituationAnswers<A> {
  return new SituationAnswers(
    inject(ODDS_WORKER_FACTORY),
    ODDS_TIMEOUT_MS,
    message,
    onTheSpot,
    failed,
  );
}
