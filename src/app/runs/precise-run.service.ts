import { DOCUMENT, Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';

import type { PreciseRequest } from '../data/precise-request';
import type { Situation } from '../engine/situation';
import { RUN_WORKER_FACTORY } from './run-worker.service';
import { type PreciseProgress, SplitRun } from './split-run';
import { WorkerPool } from './worker-pool';

export type { PreciseOutcome, PreciseProgress } from './split-run';
export type { SplitRun } from './split-run';

/** The standard error of the equity, in points, that a precise run deals to by default. */
export const PRECISE_STANDARD_ERROR = 0.1;
/** The most workers one run starts: past these a phone gains little and heats up. */
export const MAX_PRECISE_WORKERS = 8;

/** Workers for a device with `cores` logical cores: all but the interface thread's, 1 to 8. */
export function preciseWorkerCount(cores: number | undefined): number {
  const count = Math.floor((cores ?? 1) - 1);
  return Number.isFinite(count) ? Math.min(MAX_PRECISE_WORKERS, Math.max(1, count)) : 1;
}

/** Makes one worker of a precise run (the run worker, which plays blocks too). Tests put stand-ins here. */
export const PRECISE_WORKER_FACTORY = new InjectionToken<() => Worker | undefined>(
  'precise run worker',
  { providedIn: 'root', factory: () => inject(RUN_WORKER_FACTORY) },
);

/** How many workers a precise run starts. */
export const PRECISE_WORKER_COUNT = new InjectionToken<number>('precise run workers', {
  providedIn: 'root',
  factory: () => preciseWorkerCount(globalThis.navigator?.hardwareConcurrency),
});

/** The clock that spaces the progress reports, in milliseconds. */
export const PRECISE_CLOCK = new InjectionToken<() => number>('precise run clock', {
  providedIn: 'root',
  factory: () => () => performance.now(),
});

export interface PreciseOptions {
  /** How many workers play the run: the device's count unless given (a benchmark compares counts). */
  readonly workers?: number;
  /** The standard error of the equity to deal to, in points. */
  readonly maxStandardError?: number;
  /** The most deals to play, in whole blocks (MAX_PRECISE_DEALS unless given). */
  readonly maxDeals?: number;
  /** Hears the figures so far, at most four times a second. */
  readonly onProgress?: (progress: PreciseProgress) => void;
  /** The situation as it stands: asked at every block, a run for another one is dropped. */
  readonly current?: () => Situation | undefined;
}

/**
 * Precise runs: deals on every core but the interface thread's until the equity's standard error
 * is small enough, the counts merged exactly. Nothing runs between runs: a run that ends ends its
 * workers, but for those a finished run leaves idle, which are kept a while for the next run
 * (WorkerPool), so that it starts on code already optimised; not while the app is in the
 * background, where the timer that would end them may not fire.
 */
@Injectable({ providedIn: 'root' })
export class PreciseRunService implements OnDestroy {
  private readonly pool = new WorkerPool(inject(PRECISE_WORKER_FACTORY), MAX_PRECISE_WORKERS);
  private readonly workers = inject(PRECISE_WORKER_COUNT);
  private readonly now = inject(PRECISE_CLOCK);
  private readonly runs = new Set<SplitRun>();
  private lastId = 0;
  private canRun: boolean | undefined;
  private readonly document = inject(DOCUMENT, { optional: true });
  private readonly hidden = () => {
    if (this.document?.visibilityState === 'hidden') this.release();
  };

  constructor() {
    this.document?.addEventListener('visibilitychange', this.hidden);
  }

  /**
   * Whether a worker can be made here to play a run; asked once. The worker made to find out is
   * kept for the first run.
   */
  get possible(): boolean {
    if (this.canRun !== undefined) return this.canRun;
    let worker: Worker | undefined;
    try {
      worker = this.pool.take();
    } catch {
      worker = undefined;
    }
    if (worker) this.pool.give(worker);
    return (this.canRun = worker !== undefined);
  }

  /** Starts a run of the request; its `result` tells how it ended, its `stop` and `drop` end it. */
  start(request: PreciseRequest, options: PreciseOptions = {}): SplitRun {
    const run = new SplitRun(
      request,
      {
        workers: options.workers ?? this.workers,
        createWorker: () => this.pool.take(),
        keep: (worker) => this.pool.give(worker),
        now: this.now,
        maxStandardError: options.maxStandardError ?? PRECISE_STANDARD_ERROR,
        maxDeals: options.maxDeals,
        onProgress: options.onProgress,
        current: options.current,
      },
      ++this.lastId,
    );
    this.runs.add(run);
    void run.result.then(() => this.runs.delete(run));
    return run;
  }

  /** Ends the idle workers kept for the next run: it starts afresh. */
  release(): void {
    this.pool.clear();
  }

  ngOnDestroy(): void {
    this.document?.removeEventListener('visibilitychange', this.hidden);
    for (const run of this.runs) run.drop();
    this.release();
  }
}
