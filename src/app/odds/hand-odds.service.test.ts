import { handOdds } from '../engine/odds/hand-odds';
import { LONG_RUN_DEALS, longOddsRun, longRunOdds } from '../engine/odds/long-odds-run';
import { simulatePrecise } from '../engine/precise-run';
import { blockReply } from '../runs/block-messages';
import { answerUntilIdle, preciseRunProviders, standInWorkers } from '../testing/block-worker';
import { settledNow as settled, withFakeWorkers } from '../testing/fake-worker';
import { slotsOf } from '../testing/slots';
import type { HandOddsMessage } from './hand-odds-messages';
import {
  HAND_ODDS_TIMEOUT_MS,
  HAND_ODDS_WORKER_FACTORY,
  HandOddsService,
  HandOddsWorkerFactory,
} from './hand-odds.service';
import { situationOf } from '../testing/situations';

const FLOP = slotsOf('ace-hearts king-hearts 2-clubs 9-spades 4-diamonds - -');
/**
 * Adds a fourth board card to FLOP, which makes it a different situation for the tests of
 * superseded requests.
 */
const TURN = slotsOf('ace-hearts king-hearts 2-clubs 9-spades 4-diamonds 7-hearts -');
const HOLE = slotsOf('ace-hearts king-hearts - - - - -');

/** The service over fake odds workers and stand-in block workers (none where `blockWorkers` is false). */
function setUp(factory?: HandOddsWorkerFactory, blockWorkers = true) {
  // Block workers are made in `blocks`, apart from the odds workers in `workers`, so a test can
  // tell which of the two was asked.
  const { made: blocks, create } = standInWorkers(blockReply);
  const made = withFakeWorkers(
    HandOddsService,
    HAND_ODDS_WORKER_FACTORY,
    (message: HandOddsMessage) => handOdds(message.request),
    factory,
    preciseRunProviders(blockWorkers ? create : undefined),
  );
  return { ...made, blocks };
}

describe('HandOddsService', () => {
  afterEach(() => vi.useRealTimers());

  it('answers the hole cards alone heads-up from the table at once, without asking the worker', async () => {
    const { service, workers } = setUp();
    await expect(service.oddsFor(situationOf({ slots: HOLE, opponents: 1 }))).resolves.toEqual(
      handOdds(situationOf({ slots: HOLE, opponents: 1 })),
    );
    // Holds whether no worker was made or one was made and left idle.
    expect(workers.flatMap((w) => w.requests)).toEqual([]);
    // Against several hands what a split pays takes a run: the worker's.
    const several = situationOf({ slots: HOLE, opponents: 2 });
    const odds = service.oddsFor(several);
    // The id is 2 because the answer from the table took id 1: requests are numbered even when
    // they need no worker.
    expect(workers[0].requests).toEqual([{ id: 2, request: several }]);
    workers[0].answer();
    await expect(odds).resolves.toEqual(handOdds(several));
  });

  it('sends a board to the worker as its situation, and gives its answer', async () => {
    const { service, workers } = setUp();
    const situation = situationOf({ slots: FLOP, opponents: 1 });
    const odds = service.oddsFor(situation);
    expect(workers[0].requests).toEqual([{ id: 1, request: situation }]);
    workers[0].answer();
    await expect(odds).resolves.toEqual(handOdds(situationOf({ slots: FLOP, opponents: 1 })));
  });

  it('answers only the latest request: an older one settles at once with nothing', async () => {
    const { service, workers } = setUp();
    const first = service.oddsFor(situationOf({ slots: FLOP, opponents: 1 }));
    const second = service.oddsFor(situationOf({ slots: TURN, opponents: 1 }));
    // The older promise has settled though no worker has replied yet.
    expect(await settled(first)).toEqual({ settled: true, value: undefined });
    // The worker's late answer to the first request is not taken for the second.
    workers[0].answer(workers[0].requests[0]);
    expect((await settled(second)).settled).toBe(false);
    workers[0].answer(workers[0].requests[1]);
    await expect(second).resolves.toEqual(handOdds(situationOf({ slots: TURN, opponents: 1 })));

    const third = service.oddsFor(situationOf({ slots: FLOP, opponents: 1 }));
    service.cancel();
    expect(await settled(third)).toEqual({ settled: true, value: undefined });
  });

  // An answer that needs no worker is held back as a worker's is: the table it was for may be gone
  // before the caller's code has run, and the caller keeps no guard of its own.
  it.each([
    ['from the table', HOLE, undefined],
    ['worked out on the spot', FLOP, () => undefined],
  ] as const)(
    'drops an answer %s once a newer request or a cancel came',
    async (_, slots, factory) => {
      // The row without a factory gets the fake workers but does not need them for HOLE; the other
      // row's factory returns undefined, so FLOP is worked out on the spot.
      const { service } = setUp(factory);
      const superseded = service.oddsFor(situationOf({ slots, opponents: 1 }));
      // Asked in the same turn, before any awaiting code could receive the first answer, although
      // that one needed no worker.
      const latest = service.oddsFor(situationOf({ slots: HOLE, opponents: 1 }));
      await expect(superseded).resolves.toBeUndefined();
      await expect(latest).resolves.toEqual(handOdds(situationOf({ slots: HOLE, opponents: 1 })));
      const cancelled = service.oddsFor(situationOf({ slots, opponents: 1 }));
      service.cancel();
      await expect(cancelled).resolves.toBeUndefined();
    },
  );

  it('settles with nothing when the worker crashes or stays silent, then starts a new one', async () => {
    vi.useFakeTimers();
    const { service, workers } = setUp();
    const crashed = service.oddsFor(situationOf({ slots: FLOP, opponents: 1 }));
    workers[0].crash();
    await expect(crashed).resolves.toBeUndefined();
    expect(workers[0].terminated).toBe(true);

    const silent = service.oddsFor(situationOf({ slots: FLOP, opponents: 1 }));
    // The crashed worker was dropped, so this request had to make a second one.
    expect(workers).toHaveLength(2);
    vi.advanceTimersByTime(HAND_ODDS_TIMEOUT_MS);
    await expect(silent).resolves.toBeUndefined();
    expect(workers[1].terminated).toBe(true);
  });

  it('works on the spot where there are no workers, and settles when one cannot be made', async () => {
    const workerless = setUp(() => undefined).service;
    await expect(workerless.oddsFor(situationOf({ slots: FLOP, opponents: 1 }))).resolves.toEqual(
      handOdds(situationOf({ slots: FLOP, opponents: 1 })),
    );
    // A factory that throws counts as a failure, unlike one that returns undefined: the odds are
    // not worked out on the spot instead.
    const refused = setUp(() => {
      throw new Error('blocked by policy');
    }).service;
    await expect(
      refused.oddsFor(situationOf({ slots: FLOP, opponents: 1 })),
    ).resolves.toBeUndefined();
  });

  describe('odds that take a long run', () => {
    // Five opponents on a range with no board: longOddsRun gives inputs for this one, which sends
    // it to the block workers.
    const LONG = situationOf({ slots: HOLE, opponents: 5, range: '15%' });

    it('are split across workers, to the figures of the same blocks in one part', async () => {
      const { service, workers, blocks } = setUp();
      const odds = service.oddsFor(LONG);
      expect(blocks).toHaveLength(3);
      // The service picks the seed itself, so it is read from a waiting block to replay the same
      // run below.
      const seed = blocks[0].waiting[0].seed;
      answerUntilIdle(blocks);
      // The same seed and number of deals played in one part must give equal figures, so the
      // result cannot depend on how the blocks were shared among the three workers.
      const expected = simulatePrecise(longOddsRun(LONG)!, 0, seed, 1, LONG_RUN_DEALS)!;
      await expect(odds).resolves.toEqual(longRunOdds(expected));
      expect(workers.flatMap((worker) => worker.requests)).toEqual([]);
      // Kept idle, with nothing to play, for the next run.
      expect(blocks.map((worker) => [worker.terminated, worker.block])).toEqual(
        blocks.map(() => [false, undefined]),
      );
    });

    it('end with nothing when a newer request or a cancel comes, their workers with them', async () => {
      const { service, blocks } = setUp();
      const dropped = { settled: true, value: undefined };
      const first = service.oddsFor(LONG);
      // One block is done, so the run is partway when the newer request comes.
      blocks[0].answer();
      // A newer table whose odds the odds worker gives.
      void service.oddsFor(situationOf({ slots: FLOP, opponents: 3 }));
      // The long run's result passes through further promise steps before the caller's promise
      // settles, hence the wait.
      await vi.waitFor(async () => expect(await settled(first)).toEqual(dropped));
      expect(blocks.every((worker) => worker.terminated)).toBe(true);
      // A newer table that takes a long run too; then a cancel.
      const second = service.oddsFor(LONG);
      void service.oddsFor(situationOf({ slots: HOLE, opponents: 9, range: '15%' }));
      await vi.waitFor(async () => expect(await settled(second)).toEqual(dropped));
      // Three workers for each of the three long runs; the FLOP request in between went to the
      // odds worker and made none. The third run's are therefore those from index 6 on.
      expect(blocks).toHaveLength(9);
      const third = blocks.slice(6);
      service.cancel();
      // Checked with no await after the cancel: it has to stop the workers before it returns.
      expect(third.every((worker) => worker.terminated)).toBe(true);
      expect(blocks.every((worker) => worker.terminated)).toBe(true);
    });

    it('are played by the odds worker where no worker can split them', async () => {
      const { service, workers } = setUp(undefined, false);
      const odds = service.oddsFor(LONG);
      // The odds worker is asked only after the long run has reported that it failed, a promise
      // step later, so at first there may be no worker to look at.
      await vi.waitFor(() => expect(workers[0]?.requests).toHaveLength(1));
      expect(workers[0].requests[0].request).toEqual(LONG);
      // Worked out once and handed to the fake worker as its answer, so the same figures serve as
      // reply and expectation.
      const played = handOdds(LONG)!;
      workers[0].answer(workers[0].requests[0], played);
      await expect(odds).resolves.toEqual(played);
    });
  });
});
