import { DOCUMENT, Injector } from '@angular/core';

import type { PreciseRequest } from '../data/precise-request';
import { BLOCK_DEALS, BlockMerger, MIN_DEALS, PotCounts, blocksFor } from '../engine/precise-run';
import { makeSituation } from '../engine/situation';
import {
  StandInWorker,
  answerUntilIdle,
  evenBlock,
  preciseRunProviders,
  standInWorkers,
} from '../testing/block-worker';
import { tableOf } from '../testing/tables';
import { type BlockMessage, type BlockReply, blockReply, replyCounts } from './block-messages';
import {
  PRECISE_CLOCK,
  PRECISE_WORKER_COUNT,
  PRECISE_WORKER_FACTORY,
  PreciseRunService,
  preciseWorkerCount,
} from './precise-run.service';
import { BLOCK_TIMEOUT_MS, type PreciseProgress, SplitRun, type SplitRunSetUp } from './split-run';

const FLOP = ['ace-hearts', 'king-hearts', 'queen-hearts', '2-clubs', '9-spades'];

/** A run on the request (by default a heads-up flop's) over stand-in workers playing with `work`. */
function startRun(
  setUp: Partial<SplitRunSetUp> = {},
  work: (message: BlockMessage) => BlockReply = blockReply,
  request: PreciseRequest = tableOf(FLOP).preciseRequest()!,
) {
  // The list is live: it grows as the run makes workers.
  const { made: workers, create: createWorker } = standInWorkers(work);
  // The test's settings are spread last, so they win over these defaults. Answers written by hand
  // must carry the run id 1, or the run ignores them.
  const run = new SplitRun(
    request,
    { workers: 3, createWorker, now: () => 0, maxStandardError: 0.1, ...setUp },
    1,
  );
  return { run, workers, request };
}

/** Lets every busy worker answer once, the highest block first, so that blocks come back out of order. */
function answerBackwards(workers: StandInWorker[]): void {
  // The busy workers are picked before any answers, since an answer brings a worker its next block
  // at once. The filtered copy also leaves the caller's list in its order when sorted.
  const busy = workers.filter((worker) => worker.block !== undefined);
  for (const worker of busy.sort((a, b) => b.block! - a.block!)) worker.answer();
}

/** The counts of blocks 0 .. n - 1 played here in one part. */
function blocksHere(request: PreciseRequest, n: number): PotCounts {
  const merger = new BlockMerger(0);
  for (let block = 0; block < n; block++) {
    merger.take(block, replyCounts(blockReply({ ...request, id: 1, block }))!);
  }
  return merger.merged;
}

describe('a precise run split across workers', () => {
  it('merges to the figures of the same run in one part, whatever order the blocks come back in', async () => {
    const data = tableOf(['7-clubs', '7-diamonds', 'king-spades', '9-hearts', '4-clubs'], 9);
    // A twin of the table above, so that the run in one part starts from the same cards and the
    // same random numbers.
    const here = tableOf(['7-clubs', '7-diamonds', 'king-spades', '9-hearts', '4-clubs'], 9);
    for (const table of [data, here]) {
      table.opponents = 3;
      expect(table.setSeatRange(2, 'QQ+, AK:0.5')).toBeUndefined();
    }
    const { run, workers } = startRun({ maxStandardError: 0.2 }, blockReply, data.preciseRequest());
    expect(workers).toHaveLength(3);
    // The first round brings back blocks 2, 1 and 0 in that order, so two blocks have to wait in
    // the merger until block 0 arrives.
    while (run.running) answerBackwards(workers);
    const outcome = await run.result;
    const expected = here.simulatePrecise(0.2)!;
    expect(outcome).toEqual({ status: 'done', counts: expected });
    expect(expected.deals).toBeGreaterThanOrEqual(MIN_DEALS);
    // No `keep` was given, so even the workers idle at the end are ended.
    expect(workers.every((worker) => worker.terminated)).toBe(true);
  });

  it('plays no block past the deals it is held to', async () => {
    const deals = 4 * BLOCK_DEALS;
    const sent: number[] = [];
    const work = (message: BlockMessage) => (sent.push(message.block), blockReply(message));
    // With a precision of 0 it is the limit on deals that ends the run.
    const { run, workers } = startRun({ maxStandardError: 0, maxDeals: deals }, work);
    while (run.running) answerBackwards(workers);
    expect(await run.result).toMatchObject({ status: 'done', counts: { deals } });
    // Four blocks are numbered 0 to 3. A worker that answers once block 3 is out gets nothing more
    // to play.
    expect(Math.max(...sent)).toBe(blocksFor(deals) - 1);
  });

  it('hands back the workers a run that met its precision leaves idle, and ends the busy ones', async () => {
    const kept: Worker[] = [];
    const { run, workers } = startRun(
      { maxStandardError: 0.5, keep: (worker) => kept.push(worker) },
      evenBlock,
    );
    // Even blocks meet 0.5 at 100,000 deals: blocks 0 to 3, block 3 coming in last.
    for (const worker of workers) worker.answer(); // blocks 0-2; blocks 3-5 go out
    workers[1].answer(); // block 4 waits for block 3; block 6 goes out to worker 1
    workers[0].answer(); // block 3: done, with workers 1 and 2 still busy
    expect(await run.result).toMatchObject({ status: 'done', counts: { deals: 100_000 } });
    // Worker 0 has just answered and holds no block, while worker 1 is on block 6 and worker 2 on
    // block 5.
    expect(kept).toHaveLength(1);
    expect(kept[0]).toBe(workers[0]);
    expect(workers.map((worker) => worker.terminated)).toEqual([false, true, true]);
  });

  it('ends every worker at any other end, whatever it could hand back', async () => {
    // Only a `done` outcome lets a run hand workers back; Stop, a drop and a crash each end with
    // another status.
    for (const end of [
      (run: SplitRun) => run.stop(),
      (run: SplitRun) => run.drop(),
      (_: SplitRun, workers: StandInWorker[]) => workers[2].crash(),
    ]) {
      const keep = vi.fn();
      const { run, workers } = startRun({ keep }, evenBlock);
      workers[0].answer();
      end(run, workers);
      await run.result;
      expect(keep).not.toHaveBeenCalled();
      expect(workers.every((worker) => worker.terminated)).toBe(true);
    }
  });

  it('keeps the whole blocks merged in order at Stop, and nothing that comes after it', async () => {
    const { run, workers, request } = startRun();
    expect(workers.map((worker) => worker.block)).toEqual([0, 1, 2]);
    workers[0].answer(); // block 0; the worker goes on to block 3
    workers[2].answer(); // block 2 waits for block 1
    run.stop();
    // Block 1 would let block 2 merge as well, but the run has ended and its counts were copied at
    // Stop.
    workers[1].answer();
    const outcome = await run.result;
    expect(outcome).toEqual({ status: 'stopped', counts: blocksHere(request, 1) });
    expect(workers.every((worker) => worker.terminated)).toBe(true);
  });

  it('stops with no counts before any block came back', async () => {
    const { run } = startRun({}, evenBlock);
    run.stop();
    expect(await run.result).toEqual({ status: 'stopped', counts: new PotCounts() });
  });

  it('drops its answer when the table changes, found at the next block or told', async () => {
    const data = tableOf(FLOP);
    const first = startRun({ current: () => data.situation() }, evenBlock, data.preciseRequest());
    first.workers[0].answer();
    data.opponents = 2;
    // The situation is asked for before the block is merged, so this answer finds two opponents
    // instead of one and the run is dropped.
    first.workers[1].answer();
    expect(await first.run.result).toEqual({ status: 'dropped' });
    expect(first.workers.every((worker) => worker.terminated)).toBe(true);

    const second = startRun({}, evenBlock);
    // This run has no `current` to ask, so it learns of a change only through `dropUnless`; an
    // equal situation leaves it running.
    second.run.dropUnless(second.request.situation);
    expect(second.run.running).toBe(true);
    second.run.dropUnless(makeSituation({ cards: [0, 1, 2] }));
    expect(await second.run.result).toEqual({ status: 'dropped' });
  });

  describe('a worker that fails ends the run with why, and every worker with it', () => {
    afterEach(() => vi.useRealTimers());

    // Each row gives a name, the way to break the run and the error expected. In the third row
    // worker 0 returns block 1 while it is playing block 0; that reply holds no error text of its
    // own, so the run supplies one.
    const FAILURES: [string, (workers: StandInWorker[]) => void, RegExp][] = [
      ['its script throws', (workers) => workers[1].crash(), /worker .* failed/],
      [
        'it cannot play the block',
        (workers) => workers[0].answer({ id: 1, block: 0, error: 'No deal can be set up' }),
        /No deal can be set up/,
      ],
      [
        'it answers for a block it was not given',
        (workers) => workers[0].answer(evenBlock({ ...workers[1].waiting[0] })),
        /without its counts/,
      ],
      [
        'it never answers',
        (workers) => {
          // This answer clears worker 0's timer and starts a new one for block 3. The workers that
          // stay silent still have theirs running, and the first to fire ends the run.
          workers[0].answer();
          vi.advanceTimersByTime(BLOCK_TIMEOUT_MS);
        },
        /did not answer/,
      ],
    ];
    it.each(FAILURES)('%s', async (_, fail, error) => {
      // The fake timers must be in place before the run starts, because its constructor already
      // sets a timeout for each block it sends.
      vi.useFakeTimers();
      const { run, workers } = startRun({}, evenBlock);
      fail(workers);
      expect(await run.result).toEqual({ status: 'failed', error: expect.stringMatching(error) });
      expect(workers.every((worker) => worker.terminated)).toBe(true);
    });

    it('where no worker can be made', async () => {
      const factories = [
        () => undefined,
        () => {
          throw new Error('blocked by the page');
        },
      ];
      for (const createWorker of factories) {
        // The run fails inside its constructor, which still returns normally: the failure is found
        // in `result`, not thrown.
        const run = new SplitRun(
          tableOf(FLOP).preciseRequest()!,
          { workers: 2, createWorker, now: () => 0, maxStandardError: 0.1 },
          1,
        );
        expect(await run.result).toEqual({ status: 'failed', error: expect.any(String) });
      }
    });
  });

  it('reports the figures so far at most four times a second, the share never falling back', async () => {
    let clock = 1000;
    const reports: (PreciseProgress & { at: number })[] = [];
    // With one worker the blocks come back in order, so each answer adds exactly one merged block.
    const { run, workers } = startRun(
      { workers: 1, now: () => clock, onProgress: (p) => reports.push({ ...p, at: clock }) },
      evenBlock,
    );
    // Even deals need just over 250,000 deals for a standard error of 0.1: eleven blocks.
    for (const step of [0, 100, 100, 60, 40, 250, 0, 300, 10, 0]) {
      clock += step;
      workers[0].answer();
    }
    // The first report passes at once. Blocks 2 and 3 come 100 and 200 ms after it and are held
    // back; block 4 comes at 260 ms and passes. Block 6 follows 290 ms later and block 8 another
    // 300 ms later, while blocks 5, 7, 9 and 10 come too soon.
    expect(reports.map((report) => report.at)).toEqual([1000, 1260, 1550, 1850]);
    expect(reports.map((report) => report.counts.deals / BLOCK_DEALS)).toEqual([1, 4, 6, 8]);
    const shares = reports.map((report) => report.share);
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    // Eight blocks are merged of the eleven the estimate asks for, a share of about 0.727.
    expect(shares[3]).toBeCloseTo(8 / 11, 5);
    // The eleventh block ends the run; the end is no report but the result.
    workers[0].answer();
    expect(await run.result).toMatchObject({ status: 'done', counts: { deals: 11 * BLOCK_DEALS } });
    // A run that is done ends before it reaches the reporting step, so the last block adds no
    // report.
    expect(reports).toHaveLength(4);
  });
});

describe('PreciseRunService', () => {
  // One core is left out and the rest is held between 1 and 8: 1 core gives 0, raised to 1, and 64
  // give 63, cut to 8. An unknown count is taken as one core.
  it.each([
    [undefined, 1],
    [1, 1],
    [2, 1],
    [4, 3],
    [9, 8],
    [64, 8],
  ])('starts its workers for %s cores: %i', (cores, workers) => {
    expect(preciseWorkerCount(cores)).toBe(workers);
  });

  it('plays the next run on the workers a finished run left idle, and on fresh ones after Stop', async () => {
    const { made, create } = standInWorkers(blockReply);
    const injector = Injector.create({ providers: preciseRunProviders(create, 2) });
    const service = injector.get(PreciseRunService);
    const request = tableOf(FLOP).preciseRequest()!;
    const answerAll = async (run: SplitRun) => {
      answerUntilIdle(made);
      return run.result;
    };
    // Two blocks for two workers: each plays one, and both are idle when the second is merged.
    const limits = { maxStandardError: 0, maxDeals: 2 * BLOCK_DEALS };
    const first = await answerAll(service.start(request, limits));
    expect(first).toMatchObject({ status: 'done' });
    expect(made).toHaveLength(2);
    // The count given here goes before the injected 2, so only one of the two kept workers is
    // taken.
    const again = service.start(request, { ...limits, workers: 1 });
    expect(made).toHaveLength(2);
    // The last one handed back is the one taken, and it plays the new run's blocks.
    expect(made.map((worker) => worker.block)).toEqual([undefined, 0]);
    // The same request gives the same figures, though one worker now plays both blocks.
    expect(await answerAll(again)).toEqual(first);

    const stopped = service.start(request);
    stopped.stop();
    await stopped.result;
    // The stopped run had taken both kept workers, and Stop ended them, so the next run has to
    // make two new ones.
    expect(made.every((worker) => worker.terminated)).toBe(true);
    const last = service.start(request, limits);
    expect(made).toHaveLength(4);
    await answerAll(last);
    // The last run left its workers idle in the pool, and destroying the service ends those too.
    service.ngOnDestroy();
    expect(made.every((worker) => worker.terminated)).toBe(true);
  });

  it('ends the kept workers when the app goes to the background', async () => {
    const { made, create } = standInWorkers(blockReply);
    // The service treats the document as optional, so it is provided here to have the service
    // listen for visibility changes.
    const injector = Injector.create({
      providers: [...preciseRunProviders(create, 2), { provide: DOCUMENT, useValue: document }],
    });
    const service = injector.get(PreciseRunService);
    const run = service.start(tableOf(FLOP).preciseRequest()!, {
      maxStandardError: 0,
      maxDeals: BLOCK_DEALS,
    });
    answerUntilIdle(made);
    expect(await run.result).toMatchObject({ status: 'done' });
    // The single block went to the first worker; the second never got one, and both count as idle
    // and are kept.
    expect(made.map((worker) => worker.terminated)).toEqual([false, false]);
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    // The event alone must not end them: the handler acts only when the state reads hidden.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(made.map((worker) => worker.terminated)).toEqual([false, false]);
    state.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(made.map((worker) => worker.terminated)).toEqual([true, true]);
    // The page's document outlives this test, so both the faked state and the service's listener
    // are removed from it.
    state.mockRestore();
    service.ngOnDestroy();
  });

  it('tells whether a worker can play a run here, keeping the one made to find out', () => {
    const { made, create } = standInWorkers(evenBlock);
    const factories: [() => Worker | undefined, boolean][] = [
      [create, true],
      [() => undefined, false],
      [
        () => {
          throw new Error('blocked by the page');
        },
        false,
      ],
    ];
    for (const [createWorker, possible] of factories) {
      const injector = Injector.create({ providers: preciseRunProviders(createWorker) });
      const service = injector.get(PreciseRunService);
      expect(service.possible).toBe(possible);
      // The second reading comes from the remembered answer, for a failure as much as for a
      // success.
      expect(service.possible).toBe(possible);
    }
    // Only the first factory adds to this list. Its worker went back to the pool alive, ready for
    // a first run.
    expect(made).toHaveLength(1);
    expect(made[0].terminated).toBe(false);
  });

  it('starts a run on as many workers as it is given, lazily, and drops its runs when it goes', async () => {
    const { made, create } = standInWorkers(evenBlock);
    const injector = Injector.create({
      providers: [
        { provide: PRECISE_WORKER_FACTORY, useValue: create },
        { provide: PRECISE_WORKER_COUNT, useValue: 5 },
        { provide: PRECISE_CLOCK, useValue: () => 0 },
        { provide: PreciseRunService, useClass: PreciseRunService },
      ],
    });
    const service = injector.get(PreciseRunService);
    // Creating the service makes no workers; they are made when a run starts.
    expect(made).toHaveLength(0);
    const run = service.start(tableOf(FLOP).preciseRequest()!);
    expect(made).toHaveLength(5);
    expect(made.map((worker) => worker.block)).toEqual([0, 1, 2, 3, 4]);
    // The injector returns the same instance again, so this destroys the service that holds the
    // run.
    injector.get(PreciseRunService).ngOnDestroy();
    expect(await run.result).toEqual({ status: 'dropped' });
    expect(made.every((worker) => worker.terminated)).toBe(true);
  });
});
