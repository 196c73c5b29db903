/**
 * Workers kept between precise runs. A fresh worker costs a run its start and a first block played
 * before its code is optimised, together about as long as four more blocks; on four workers that is
 * most of what splitting a million deals gains. So a run that ends with a worker idle hands it back,
 * and the next run takes it. Workers left idle for IDLE_WORKER_MS are ended, so that an app left
 * alone holds none.
 */

/** How long an idle worker is kept for the next run. */
export const IDLE_WORKER_MS = 60_000;

/** The pool's timer for ending idle workers; tests put their own here. */
export interface IdleTimer {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const PAGE_TIMER: IdleTimer = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class WorkerPool {
  /** The idle workers, the last one handed back last. */
  private readonly idle: Worker[] = [];
  private timer: unknown;

  constructor(
    /** Makes a worker; undefined (or a throw) where none can be made. */
    private readonly create: () => Worker | undefined,
    /** The most idle workers kept: a run never plays on more. */
    private readonly most: number,
    private readonly idleTimer: IdleTimer = PAGE_TIMER,
  ) {}

  /** How many workers are idle. */
  get size(): number {
    return this.idle.length;
  }

  /** An idle worker, the one last handed back, whose code is the warmest; else a new one. */
  take(): Worker | undefined {
    const worker = this.idle.pop();
    if (worker === undefined) return this.create();
    worker.onerror = null;
    if (this.idle.length === 0) this.stopTimer();
    return worker;
  }

  /**
   * Takes back a worker with nothing to play, for the next run. It hears nothing until then; one
   * that fails while idle is ended.
   */
  give(worker: Worker): void {
    if (this.idle.length >= this.most) return worker.terminate();
    worker.onmessage = null;
    worker.onmessageerror = null;
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.lose(worker);
    };
    this.idle.push(worker);
    this.stopTimer();
    this.timer = this.idleTimer.set(() => this.clear(), IDLE_WORKER_MS);
  }

  /** Ends every idle worker. */
  clear(): void {
    this.stopTimer();
    for (const worker of this.idle.splice(0)) worker.terminate();
  }

  private lose(worker: Worker): void {
    const at = this.idle.indexOf(worker);
    if (at >= 0) this.idle.splice(at, 1);
    worker.terminate();
    if (this.idle.length === 0) this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    this.idleTimer.clear(this.timer);
    this.timer = undefined;
  }
}
