/*
 * Drives ExactOddsService over fake workers, which record what is posted to them and reply when a
 * test tells them to, so a test decides what happens between a question and its answer. A request
 * goes from oddsFor to the fake worker, whose reply is worked out by the real situationOdds;
 * expected figures come from tableOdds called directly. The cases cover counting without workers,
 * the exchange with one, answers that come too late or for another table, and workers that fail.
 * Tests of the timeout switch to fake timers before they ask, since the timer starts with the
 * request.
 */
import { TestBed } from '@angular/core/testing';

import {
  ExactOddsService,
  ODDS_TIMEOUT_MS,
  ODDS_WORKER_FACTORY,
  OddsWorkerFactory,
} from './exact-odds.service';
import type { OddsAnswer, OddsRequest } from './odds-worker-messages';
import { type TableOdds, situationOdds, tableOdds } from './table-odds';
import type { Situation } from '../engine/situation';
import {
  FakeWorker as FakeWorkerOf,
  settledNow as state,
  withFakeWorkers,
} from '../testing/fake-worker';
import { situationOf } from '../testing/situations';
import { slotsOf } from '../testing/slots';

/**
 * Two hole cards, then five for the board: RIVER fills all seven slots, TURN leaves the last one
 * empty, so one card can still come.
 */
const RIVER = slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades jack-clubs');
const TURN = slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades -');

/** The situation of these slots, heads-up unless told, against any two cards unless told. */
const ask = (
  slots: ArrayLike<number>,
  opponents = 1,
  more: { range?: string; dead?: number[] } = {},
): Situation => situationOf({ slots, opponents, ...more });

type FakeWorker = FakeWorkerOf<OddsRequest, TableOdds>;

/**
 * Without a factory the fake workers are used; a test passes its own to play a platform with no
 * workers or one that refuses them.
 */
function setUp(factory?: OddsWorkerFactory) {
  return withFakeWorkers(
    ExactOddsService,
    ODDS_WORKER_FACTORY,
    (request: OddsRequest) => situationOdds(request.situation),
    factory,
  );
}

describe('ExactOddsService', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('without workers', () => {
    it('counts on the spot where the platform has none (as here, in jsdom)', async () => {
      // Checks the premise first: with no Worker defined, createOddsWorker returns undefined and
      // the real default factory leads to a count on the spot.
      expect(typeof Worker).toBe('undefined');
      const service = TestBed.inject(ExactOddsService);
      await expect(service.oddsFor(ask(RIVER))).resolves.toEqual(tableOdds(RIVER));
      await expect(service.oddsFor(ask(TURN))).resolves.toEqual(tableOdds(TURN));
      const dead = slotsOf('jack-hearts 10-hearts');
      await expect(service.oddsFor(ask(TURN, 1, { dead }))).resolves.toEqual(
        tableOdds(TURN, undefined, dead),
      );
      // Shows that the dead cards change the figures; if they did not, the check above would pass
      // even with the dead cards lost on the way.
      expect(tableOdds(TURN, undefined, dead)).not.toEqual(tableOdds(TURN));
    });

    it('answers undefined for cards without exact odds', async () => {
      const { service } = setUp(() => undefined);
      await expect(
        service.oddsFor(ask(slotsOf('ace-hearts king-hearts queen-hearts'))),
      ).resolves.toBe(undefined);
      // Whether situationOdds throws on the value 99 or returns undefined, the caller gets
      // undefined, because countNow catches the error.
      await expect(service.oddsFor(ask([0, 1, 2, 3, 99]))).resolves.toBe(undefined);
    });
  });

  describe('with a worker', () => {
    it("sends the situation and resolves with the worker's answer", async () => {
      const { service, workers } = setUp();
      const odds = service.oddsFor(ask(Int8Array.from(TURN)));
      expect(workers).toHaveLength(1);
      // The question was asked with an Int8Array and is compared with one built from TURN itself,
      // so the kind of array handed in must not show in the situation sent.
      expect(workers[0].requests).toEqual([{ id: expect.any(Number), situation: ask(TURN) }]);
      expect((await state(odds)).settled).toBe(false);

      workers[0].answer();
      await expect(odds).resolves.toEqual(tableOdds(TURN));
      // Six of the 52 cards are known, so 46 can come on the river, and each leaves 45 cards for
      // an opponent's two: 46 × 990 = 45,540 deals.
      expect(tableOdds(TURN)?.deals).toBe(45_540);
      expect(tableOdds(TURN)?.next).toHaveLength(46);

      // Dead cards go with the question, and an answer for other dead cards is stale.
      const dead = slotsOf('jack-hearts 10-hearts');
      const withDead = service.oddsFor(ask(TURN, 1, { dead }));
      expect(workers[0].requests[1]).toEqual({
        id: expect.any(Number),
        situation: ask(TURN, 1, { dead }),
      });
      workers[0].answer(workers[0].requests[1]);
      await expect(withDead).resolves.toEqual(tableOdds(TURN, undefined, dead));
      // Two dead cards leave 44 of the 46 that could come.
      expect(tableOdds(TURN, undefined, dead)?.next).toHaveLength(44);
      // The same cards on the table, but `current` now gives a situation without dead cards, so
      // sameSituation fails and the odds that arrive are dropped.
      const stale = service.oddsFor(ask(TURN, 1, { dead }), () => ask(TURN));
      workers[0].answer(workers[0].requests[2]);
      await expect(stale).resolves.toBeUndefined();
    });

    it('sends the range with the situation, and asks nothing against more opponents than it counts', async () => {
      const { service, workers } = setUp();
      // Not awaited, because the next request supersedes it; what counts here is what was posted.
      void service.oddsFor(ask(TURN, 1, { range: 'QQ+' }));
      await expect(service.oddsFor(ask(TURN, 4, { range: 'QQ+' }))).resolves.toBeUndefined();
      expect(workers[0].requests).toEqual([
        { id: expect.any(Number), situation: ask(TURN, 1, { range: 'QQ+' }) },
      ]);
    });

    it('keeps one worker for request after request', async () => {
      const { service, workers } = setUp();
      for (const entered of [RIVER, TURN, RIVER]) {
        const odds = service.oddsFor(ask(entered));
        // The requests pile up on the one worker, so the latest is picked from the end; the
        // default choice is not relied on.
        workers[0].answer(workers[0].requests.at(-1));
        await expect(odds).resolves.toEqual(tableOdds(entered));
      }
      expect(workers).toHaveLength(1);
      expect(workers[0].terminated).toBe(false);
    });

    it('lets a newer request supersede an older one, whose late answer counts for nothing', async () => {
      const { service, workers } = setUp();
      const older = service.oddsFor(ask(RIVER));
      const newer = service.oddsFor(ask(TURN));
      // Settles before the worker has answered anything: asking the newer question is enough.
      await expect(older).resolves.toBeUndefined();

      const [first, second] = workers[0].requests;
      // This reply carries the older id, so the newer promise has to stay pending until its own id
      // comes back.
      workers[0].answer(first);
      expect((await state(newer)).settled).toBe(false);
      workers[0].answer(second);
      await expect(newer).resolves.toEqual(tableOdds(TURN));
    });

    // The last column is what the table holds by the time the answer arrives; RIVER heads-up was
    // asked in all three cases.
    it.each([
      ['the cards', ask(TURN)],
      ['the number of opponents', ask(RIVER, 3)],
      ['everything: no results are shown', undefined],
    ])('counts an answer for nothing when %s changed while it was counted', async (_name, now) => {
      const { service, workers } = setUp();
      let current: Situation | undefined = ask(RIVER);
      const odds = service.oddsFor(ask(RIVER), () => current);
      // Changed after asking and before the reply: `current` is called when the answer comes, so
      // it sees this value and not the one at the time of the question.
      current = now;
      workers[0].answer();
      await expect(odds).resolves.toBeUndefined();
    });

    it('answers a question against more opponents than it counts at once with none, and drops an older one', async () => {
      const { service, workers } = setUp();
      const headsUp = service.oddsFor(ask(RIVER));
      // The service takes a new id before it looks at the number of seats, and that settles the
      // heads-up request even though this question is not posted.
      const several = service.oddsFor(ask(RIVER, 4));
      await expect(several).resolves.toBeUndefined();
      await expect(headsUp).resolves.toBeUndefined();
      // The worker's late answer to the heads-up question reaches nobody.
      workers[0].answer();
      expect(workers[0].requests).toHaveLength(1);
    });

    it('ignores answers that belong to no request', async () => {
      const { service, workers } = setUp();
      const odds = service.oddsFor(ask(RIVER));
      const request = workers[0].requests[0];
      // An id one too high with other cards, then a message with no data at all: neither may
      // settle the waiting request or throw.
      workers[0].answer({ id: request.id + 1, situation: ask(TURN) });
      workers[0].onmessage?.(
        new MessageEvent<OddsAnswer>('message', { data: null as unknown as OddsAnswer }),
      );
      expect((await state(odds)).settled).toBe(false);
      workers[0].answer(request);
      await expect(odds).resolves.toEqual(tableOdds(RIVER));
    });
  });

  describe('when the worker fails', () => {
    // Both ways a worker can report trouble, an error event and a message that cannot be
    // deserialized, must end alike: the request settles, the worker is stopped, and the next
    // request makes another.
    it.each([
      ['its script fails', (worker: FakeWorker) => worker.crash()],
      [
        'an answer cannot be read',
        (worker: FakeWorker) => worker.onmessageerror?.(new MessageEvent('messageerror')),
      ],
    ])('answers undefined when %s, and starts a new worker next time', async (_name, failure) => {
      const { service, workers } = setUp();
      const odds = service.oddsFor(ask(RIVER));
      failure(workers[0]);
      await expect(odds).resolves.toBeUndefined();
      expect(workers[0].terminated).toBe(true);

      const again = service.oddsFor(ask(RIVER));
      expect(workers).toHaveLength(2);
      workers[1].answer();
      await expect(again).resolves.toEqual(tableOdds(RIVER));
    });

    it('answers undefined after the timeout when the worker stays silent', async () => {
      vi.useFakeTimers();
      const { service, workers } = setUp();
      const odds = service.oddsFor(ask(RIVER));
      // One millisecond short of the limit the request still waits; the next one settles it, which
      // pins the limit exactly.
      vi.advanceTimersByTime(ODDS_TIMEOUT_MS - 1);
      expect((await state(odds)).settled).toBe(false);
      vi.advanceTimersByTime(1);
      await expect(odds).resolves.toBeUndefined();
      expect(workers[0].terminated).toBe(true);

      // The silent worker's late answer reaches nobody; the new worker answers the new request.
      const again = service.oddsFor(ask(TURN));
      workers[0].answer();
      workers[1].answer();
      await expect(again).resolves.toEqual(tableOdds(TURN));
    });

    it('runs no timer past an answer', async () => {
      vi.useFakeTimers();
      const { service, workers } = setUp();
      const odds = service.oddsFor(ask(RIVER));
      workers[0].answer();
      await expect(odds).resolves.toEqual(tableOdds(RIVER));
      // Zero pending timers means the answer cleared its own timeout, so nothing is left to fire
      // later against a worker that is doing well.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('answers undefined when the worker cannot be made, and tries again next time', async () => {
      let refuse = true;
      // Built by hand because this test brings its own factory, which throws the first time and
      // hands over this worker the second.
      const worker: FakeWorker = new FakeWorkerOf((request) => situationOdds(request.situation));
      const { service } = setUp(() => {
        if (refuse) throw new DOMException('refused by the policy', 'SecurityError');
        return worker as unknown as Worker;
      });
      // The factory's exception must come out as undefined and not as a rejected promise, and must
      // not be remembered: the next request calls the factory again.
      await expect(service.oddsFor(ask(RIVER))).resolves.toBeUndefined();

      refuse = false;
      const odds = service.oddsFor(ask(RIVER));
      worker.answer();
      await expect(odds).resolves.toEqual(tableOdds(RIVER));
    });

    it('answers undefined when the request cannot be sent', async () => {
      const { service, workers } = setUp();
      const first = service.oddsFor(ask(RIVER));
      workers[0].refusePosts = true;
      const second = service.oddsFor(ask(RIVER));
      // The two settle for different reasons: the first because the second superseded it, the
      // second because posting it failed, which also costs the worker its life.
      await expect(first).resolves.toBeUndefined();
      await expect(second).resolves.toBeUndefined();
      expect(workers[0].terminated).toBe(true);
    });
  });

  it('settles a waiting request and stops the worker when the app goes', async () => {
    vi.useFakeTimers();
    const { service, workers, injector } = setUp();
    const odds = service.oddsFor(ask(RIVER));
    // Destroying the injector runs ngOnDestroy, which must settle the promise, stop the worker and
    // clear the timeout; the fake timers are there so that the last can be counted.
    injector.destroy();
    await expect(odds).resolves.toBeUndefined();
    expect(workers[0].terminated).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
