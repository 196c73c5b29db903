import type { StaticProvider } from '@angular/core';

import { BLOCK_DEALS } from '../engine/precise-run';
import type { BlockMessage, BlockReply } from '../runs/block-messages';
import {
  PRECISE_CLOCK,
  PRECISE_WORKER_COUNT,
  PRECISE_WORKER_FACTORY,
  PreciseRunService,
} from '../runs/precise-run.service';

/** A worker that holds the blocks it is sent until the test lets it answer, fail or stay silent. */
export class StandInWorker {
  onmessage: ((event: MessageEvent<BlockReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly waiting: BlockMessage[] = [];
  terminated = false;

  /** `work` answers a block as the run worker would. */
  constructor(private readonly work: (message: BlockMessage) => BlockReply) {}

  postMessage(message: BlockMessage): void {
    this.waiting.push(structuredClone(message));
  }

  terminate(): void {
    this.terminated = true;
  }

  /** The block it plays now. */
  get block(): number | undefined {
    return this.waiting[0]?.block;
  }

  /** Answers its oldest block, through a structured clone as postMessage sends it. */
  answer(reply: BlockReply = this.work(this.waiting[0])): void {
    this.waiting.shift();
    this.onmessage?.(new MessageEvent('message', { data: structuredClone(reply) }));
  }

  crash(): void {
    this.onerror?.(new ErrorEvent('error', { message: 'worker script failed', cancelable: true }));
  }
}

/** Stand-in workers answering with `work`, made by `create` as a worker factory makes them, listed in `made`. */
export function standInWorkers(work: (message: BlockMessage) => BlockReply): {
  made: StandInWorker[];
  create: () => Worker;
} {
  const made: StandInWorker[] = [];
  const create = () => {
    const worker = new StandInWorker(work);
    made.push(worker);
    return worker as unknown as Worker;
  };
  return { made, create };
}

/** Lets every busy worker that was not ended answer, until none is busy. */
export function answerUntilIdle(workers: readonly StandInWorker[]): void {
  const busy = (worker: StandInWorker) => worker.block !== undefined && !worker.terminated;
  while (workers.some(busy)) for (const worker of workers) if (busy(worker)) worker.answer();
}

/** Counts of a block where the player wins a half of the deals outright: a standard error of 0.5 / sqrt(n). */
export function evenBlock({ id, block }: BlockMessage): BlockReply {
  const splits = new Float64Array(10);
  return { id, block, counts: { deals: BLOCK_DEALS, wins: BLOCK_DEALS / 2, splits } };
}

/**
 * The precise run service for an injector of a test's own: `workers` workers from `createWorker`
 * (by default none, so that every run fails at once and its callers fall back), a clock at 0.
 */
export function preciseRunProviders(
  createWorker: () => Worker | undefined = () => undefined,
  workers = 3,
): StaticProvider[] {
  return [
    { provide: PRECISE_WORKER_FACTORY, useValue: createWorker },
    { provide: PRECISE_WORKER_COUNT, useValue: workers },
    { provide: PRECISE_CLOCK, useValue: () => 0 },
    { provide: PreciseRunService, useClass: PreciseRunService, deps: [] },
  ];
}
