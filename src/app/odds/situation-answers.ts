import { type Situation, sameSituation } from '../engine/situation';
import { LatestAnswer, type WorkerAnswer, type WorkerFactory } from './latest-answer';

/** What a request came to: stale (its table changed, or a newer request came), or the answer. */
export type SituationAnswer<A> = { stale: true } | { stale: false; answer: A | undefined };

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
   * worker; an answer later than `timeoutMs` is a failed one.
   */
  constructor(
    createWorker: WorkerFactory,
    timeoutMs: number,
    private readonly message: (id: number, situation: Situation) => unknown,
    private readonly onTheSpot: (situation: Situation) => A | undefined,
  ) {
    this.answers = new LatestAnswer<A>(createWorker, timeoutMs);
  }

  /**
   * Asks about the situation `current` gives now. Stale where `current`, asked again when the
   * answer comes, gives another situation, or a newer request came first; an undefined answer is
   * a failed count.
   */
  async answerFor(current: () => Situation): Promise<SituationAnswer<A>> {
    const situation = current();
    const id = (this.asked = this.answers.next());
    const answer = await this.answers.send(id, this.message(id, situation), () =>
      this.onTheSpot(situation),
    );
    if (id !== this.asked || !sameSituation(situation, current())) return { stale: true };
    return { stale: false, answer };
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

/** A worker's answer worked out by `work`; one that throws is answered all the same, so nobody waits. */
export function workerAnswer<A>(id: number, work: () => A | undefined): WorkerAnswer<A> {
  let odds: A | undefined;
  try {
    odds = work();
  } catch {
    odds = undefined;
  }
  return { id, odds };
}
