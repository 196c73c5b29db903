import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';

import { DataService } from '../data.service';
import type { RunMessage, RunReply } from './run-messages';

/** Starts the run worker; undefined where the platform has none. Tests put a stand-in here. */
export const RUN_WORKER_FACTORY = new InjectionToken<() => Worker | undefined>('run worker', {
  providedIn: 'root',
  factory: () => () =>
    typeof Worker === 'undefined'
      ? undefined
      : new Worker(new URL('./run.worker', import.meta.url)),
});

/**
 * Plays `DataService.simulate` in a worker, so that the screen stays live for the run, with the
 * same random numbers and to the same figures. Where no worker can play it (no workers, a random
 * source whose state cannot be passed on) the run is played here, at once.
 */
@Injectable({ providedIn: 'root' })
export class RunWorkerService implements OnDestroy {
  private readonly data = inject(DataService);
  private readonly createWorker = inject(RUN_WORKER_FACTORY);
  private worker: Worker | undefined | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: RunReply) => void>();

  /**
   * Plays n deals: true at once where the run was played here; else a promise of whether its
   * result was taken (false when the table changed before the answer came). A failed run throws, or
   * rejects, leaving the table and the last results as they were.
   */
  simulate(n: number): true | Promise<boolean> {
    const pending = this.data.pendingRun(n);
    const worker = pending && this.started();
    if (!pending || !worker) {
      this.data.simulate(n);
      return true;
    }
    const id = this.nextId++;
    const reply = new Promise<RunReply>((resolve) => this.waiting.set(id, resolve));
    worker.postMessage({ id, request: pending.request } satisfies RunMessage);
    return reply.then(({ answer, error }) => {
      if (!answer) throw new Error(error ?? 'The run worker gave no answer');
      return this.data.workerRan(pending, answer);
    });
  }

  ngOnDestroy(): void {
    this.worker?.terminate();
    this.failAll('The run worker was stopped');
  }

  private started(): Worker | undefined {
    if (this.worker !== null) return this.worker;
    try {
      this.worker = this.createWorker();
    } catch {
      this.worker = undefined;
    }
    this.worker?.addEventListener('message', ({ data }: MessageEvent<RunReply>) => {
      const resolve = this.waiting.get(data?.id);
      this.waiting.delete(data?.id);
      resolve?.(data);
    });
    // A worker that dies takes its runs with it: they fail, and the next run is played here.
    this.worker?.addEventListener('error', () => {
      this.worker?.terminate();
      this.worker = undefined;
      this.failAll('The run worker failed');
    });
    return this.worker;
  }

  private failAll(error: string): void {
    for (const [id, resolve] of this.waiting) resolve({ id, error });
    this.waiting.clear();
  }
}
