/** Makes a worker; undefined where the platform has none. */
export type WorkerFactory = () => Worker | undefined;

/** What a worker sends back: the answer to the request with this id, undefined where there is none. */
export interface WorkerAnswer<A> {
  id: number;
  odds: A | undefined;
}

interface Pending<A> {
  id: number;
  resolve: (answer: A | undefined) => void;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * One worker answering one request at a time, where only the latest request counts: a newer one
 * settles any older one with undefined at once, and a late answer to an older one reaches nobody.
 * A worker that fails or stays silent past the timeout settles its request with undefined and is
 * replaced at the next request; a factory that throws fails that request only, and one that gives
 * no worker (the platform has none) makes every request answer on the spot. An answer worked out
 * on the spot is held back like a worker's until the caller's code has run: a newer request or a
 * cancel in the meantime settles it with undefined, so no caller needs a guard of its own.
 */
export class LatestAnswer<A> {
  private worker: Worker | undefined;
  /** Set once the factory said the platform has no workers. */
  private workerless = false;
  private lastId = 0;
  private pending: Pending<A> | undefined;

  constructor(
    private readonly createWorker: WorkerFactory,
    private readonly timeoutMs: number,
  ) {}

  /** Starts a new request, settling any older one with undefined; gives the new one's id. */
  next(): number {
    const id = ++this.lastId;
    this.settle(undefined);
    return id;
  }

  /**
   * Sends the message of request `id` (from next()) to the worker and gives its answer, or
   * undefined where the work failed or a newer request came; `onTheSpot` answers where the
   * platform has no workers.
   */
  send(id: number, message: unknown, onTheSpot: () => A | undefined): Promise<A | undefined> {
    const worker = this.currentWorker();
    if (worker === undefined)
      return this.workerless ? this.answerHere(id, onTheSpot) : Promise.resolve(undefined);
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.fail(id), this.timeoutMs);
      this.pending = { id, resolve, timer };
      try {
        worker.postMessage(message);
      } catch {
        this.fail(id);
      }
    });
  }

  /**
   * Gives the answer to request `id` worked out here, with no worker: it is delivered a microtask
   * later, unless a newer request or a cancel came first, which settles it with undefined.
   */
  answerHere(id: number, answer: () => A | undefined): Promise<A | undefined> {
    if (id !== this.lastId) return Promise.resolve(undefined);
    const value = answer();
    return new Promise((resolve) => {
      this.pending = { id, resolve };
      queueMicrotask(() => {
        if (this.pending?.id === id) this.settle(value);
      });
    });
  }

  /** Starts the worker ahead of the first request, so that the first answer does not wait for it. */
  warmUp(): void {
    this.currentWorker();
  }

  /** Settles a waiting request with undefined: what it asked about is gone. */
  cancel(): void {
    this.lastId++;
    this.settle(undefined);
  }

  /** Settles a waiting request with undefined and stops the worker. */
  dispose(): void {
    this.settle(undefined);
    this.dropWorker();
  }

  /** The live worker, a new one if none is, or undefined where none can be made. */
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
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer<A>>) => {
      if (this.pending !== undefined && data?.id === this.pending.id) this.settle(data.odds);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failWorker(worker);
    };
    worker.onmessageerror = () => this.failWorker(worker);
    this.worker = worker;
    return worker;
  }

  /** The request with this id failed, if it is still waiting: it gets undefined, the worker goes. */
  private fail(id: number): void {
    if (this.pending?.id !== id) return;
    this.settle(undefined);
    this.dropWorker();
  }

  /** The worker failed (if it is still the live one): its request gets undefined, it goes. */
  private failWorker(worker: Worker): void {
    if (worker !== this.worker) return;
    this.settle(undefined);
    this.dropWorker();
  }

  private settle(answer: A | undefined): void {
    const pending = this.pending;
    if (pending === undefined) return;
    this.pending = undefined;
    clearTimeout(pending.timer);
    pending.resolve(answer);
  }

  private dropWorker(): void {
    const worker = this.worker;
    this.worker = undefined;
    if (worker === undefined) return;
    worker.onmessage = worker.onerror = worker.onmessageerror = null;
    worker.terminate();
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
