import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';

import { NO_CARD } from '../engine/cards';
import { HandOdds, HandOddsRequest, handOdds } from '../engine/odds/hand-odds';
import type { HandOddsAnswer, HandOddsMessage } from './hand-odds-messages';

/** Makes the worker that works out the Hand screen's odds; undefined where the platform has none. */
export type HandOddsWorkerFactory = () => Worker | undefined;

/** The app's hand odds worker, bundled by the build from hand-odds.worker.ts. */
export function createHandOddsWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./hand-odds.worker', import.meta.url));
}

export const HAND_ODDS_WORKER_FACTORY = new InjectionToken<HandOddsWorkerFactory>(
  'hand odds worker factory',
  { providedIn: 'root', factory: () => createHandOddsWorker },
);

/** How long an answer may take before the request counts as failed (a warm answer takes milliseconds). */
export const HAND_ODDS_TIMEOUT_MS = 5000;

interface Pending {
  id: number;
  resolve: (odds: HandOdds | undefined) => void;
  timer: ReturnType<typeof setTimeout>;
}

function oddsNow(request: HandOddsRequest): HandOdds | undefined {
  try {
    return handOdds(request);
  } catch {
    return undefined;
  }
}

/**
 * Only the hole cards against any two cards and no dead card: the pre-flop table answers at once,
 * with no worker needed.
 */
function preflop(request: HandOddsRequest): boolean {
  return (
    request.range === undefined &&
    (request.dead?.length ?? 0) === 0 &&
    request.slots.slice(2).every((card) => card === NO_CARD)
  );
}

/**
 * The odds of the table as it stands, off the interface thread where the platform has workers.
 * Only the latest request is answered with odds: a newer one settles any older one with undefined
 * at once, so a screen never shows the odds of a table it no longer holds. A worker that fails or
 * stays silent settles its request with undefined and is replaced at the next request.
 */
@Injectable({ providedIn: 'root' })
export class HandOddsService implements OnDestroy {
  private readonly createWorker = inject(HAND_ODDS_WORKER_FACTORY);
  private worker: Worker | undefined;
  /** Set once the factory said the platform has no workers: requests are then answered on the spot. */
  private workerless = false;
  private lastId = 0;
  private pending: Pending | undefined;

  /** Starts the worker ahead of the first request, so that the first answer does not wait for it. */
  warmUp(): void {
    this.currentWorker();
  }

  /** The odds of the request, or undefined where there are none, a newer request came, or the work failed. */
  oddsFor(request: HandOddsRequest): Promise<HandOdds | undefined> {
    const id = ++this.lastId;
    this.settle(undefined);
    // A plain copy: it crosses to the worker, and the caller may change its own afterwards.
    const copy: HandOddsRequest = {
      ...request,
      slots: Array.from(request?.slots ?? []),
      ...(request?.dead && { dead: Array.from(request.dead) }),
    };
    if (preflop(copy)) return Promise.resolve(oddsNow(copy));
    const worker = this.currentWorker();
    if (worker === undefined) return Promise.resolve(this.workerless ? oddsNow(copy) : undefined);
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.fail(id), HAND_ODDS_TIMEOUT_MS);
      this.pending = { id, resolve, timer };
      try {
        worker.postMessage({ id, request: copy } satisfies HandOddsMessage);
      } catch {
        this.fail(id);
      }
    });
  }

  /** Settles a waiting request with undefined: the table it asked about is gone. */
  cancel(): void {
    this.lastId++;
    this.settle(undefined);
  }

  ngOnDestroy(): void {
    this.settle(undefined);
    this.dropWorker();
  }

  private currentWorker(): Worker | undefined {
    if (this.worker !== undefined || this.workerless) return this.worker;
    let worker: Worker | undefined;
    try {
      worker = this.createWorker();
    } catch {
      // Refused (a policy, a missing file): this request fails, the next one tries again.
      return undefined;
    }
    if (worker === undefined) {
      this.workerless = true;
      return undefined;
    }
    worker.onmessage = ({ data }: MessageEvent<HandOddsAnswer>) => {
      if (this.pending !== undefined && data?.id === this.pending.id) this.settle(data.odds);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      if (worker === this.worker) this.fail(this.pending?.id ?? -1, true);
    };
    worker.onmessageerror = () => {
      if (worker === this.worker) this.fail(this.pending?.id ?? -1, true);
    };
    this.worker = worker;
    return worker;
  }

  /** The request with this id failed, if it is still waiting (or the worker did): the worker goes. */
  private fail(id: number, workerFailed = false): void {
    if (this.pending?.id !== id && !workerFailed) return;
    this.settle(undefined);
    this.dropWorker();
  }

  private settle(odds: HandOdds | undefined): void {
    const pending = this.pending;
    if (pending === undefined) return;
    this.pending = undefined;
    clearTimeout(pending.timer);
    pending.resolve(odds);
  }

  private dropWorker(): void {
    const worker = this.worker;
    this.worker = undefined;
    if (worker === undefined) return;
    worker.onmessage = worker.onerror = worker.onmessageerror = null;
    worker.terminate();
  }
}
