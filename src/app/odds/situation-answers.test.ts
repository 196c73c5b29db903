import type { Situation } from '../engine/situation';
import { FakeWorker } from '../testing/fake-worker';
import { situationOf } from '../testing/situations';
import { slotsOf } from '../testing/slots';
import { SituationAnswers } from './situation-answers';

interface Question {
  id: number;
  situation: Situation;
}

const FLOP = slotsOf('9-hearts 8-hearts queen-hearts jack-hearts 2-clubs - -');
const TURN = slotsOf('9-hearts 8-hearts queen-hearts jack-hearts 2-clubs 3-spades -');
/**
 * A count of cards cannot be negative, so this value is never mistaken for a real answer.
 */
const FAILED = -1;
/** The answer, as a worker would count it: the cards on the table. */
const cardsDown = (situation: Situation) => situation.cards.filter((card) => card >= 0).length;

/** Answers asked of fake workers, listed in `workers`. */
function setUp() {
  // The factory adds to this list at each call, so a replacement worker shows up after the one it
  // replaces.
  const workers: FakeWorker<Question, number>[] = [];
  const answers = new SituationAnswers<number>(
    () => {
      const worker = new FakeWorker((q: Question) => cardsDown(q.situation));
      workers.push(worker);
      return worker as unknown as Worker;
    },
    5000,
    (id, situation): Question => ({ id, situation }),
    cardsDown,
    FAILED,
  );
  return { answers, workers };
}

describe('answers about the table from a worker of their own', () => {
  afterEach(() => vi.useRealTimers());

  it('drops an answer whose table has changed, and a superseded one', async () => {
    const { answers, workers } = setUp();
    let now = situationOf({ slots: FLOP });
    const first = answers.answerFor(() => now);
    const [worker] = workers;
    // The table changes while the question about the flop is still open, so its answer of 5 no
    // longer fits what the function now gives.
    now = situationOf({ slots: TURN });
    worker.answer();
    await expect(first).resolves.toBeUndefined();

    const older = answers.answerFor(() => now);
    const newer = answers.answerFor(() => now);
    await expect(older).resolves.toBeUndefined();
    // Index 2 is the newer request, after the first and the older one. Its table has two hole
    // cards and four on the board, hence 6.
    worker.answer(worker.requests[2]);
    await expect(newer).resolves.toBe(6);
    expect(worker.requests[2].situation).toEqual(now);
  });

  it("gives the failed count's answer for a worker that stays silent, and one that crashes", async () => {
    vi.useFakeTimers();
    const { answers, workers } = setUp();
    const table = situationOf({ slots: FLOP });
    const silent = answers.answerFor(() => table);
    vi.advanceTimersByTime(5000);
    await expect(silent).resolves.toBe(FAILED);
    const crashed = answers.answerFor(() => table);
    // Takes the newest worker, since the silent one before it may have been replaced.
    workers.at(-1)!.crash();
    await expect(crashed).resolves.toBe(FAILED);
  });

  it('counts on the spot where the platform has no workers', async () => {
    const answers = new SituationAnswers<number>(
      () => undefined,
      5000,
      (id, situation) => ({ id, situation }),
      cardsDown,
      FAILED,
    );
    // The factory gives no worker, so cardsDown is called directly and the same 6 comes back.
    await expect(answers.answerFor(() => situationOf({ slots: TURN }))).resolves.toBe(6);
  });
});
