import { StandInWorker, evenBlock, standInWorkers } from '../testing/block-worker';
import { IDLE_WORKER_MS, type IdleTimer, WorkerPool } from './worker-pool';

/** A pool of stand-in workers on a timer the test fires. */
function pool(most = 2) {
  const { made, create } = standInWorkers(evenBlock);
  // Pending callbacks by handle. Clearing a handle removes its entry, so the map's size tells
  // whether the pool is waiting to end its workers.
  const timers = new Map<number, () => void>();
  let lastTimer = 0;
  const timer: IdleTimer = {
    set: (callback, ms) => {
      expect(ms).toBe(IDLE_WORKER_MS);
      timers.set(++lastTimer, callback);
      return lastTimer;
    },
    clear: (handle) => timers.delete(handle as number),
  };
  // The callbacks are copied to an array first, because running one makes the pool clear its own
  // handle from this map.
  const fireTimers = () => [...timers.values()].forEach((callback) => callback());
  return { workers: new WorkerPool(create, most, timer), made, timers, fireTimers };
}

describe('the workers kept between precise runs', () => {
  it('hands back the worker last given, makes one when none is idle, and caps what it keeps', () => {
    const { workers, made } = pool(2);
    const [a, b, c] = [workers.take(), workers.take(), workers.take()];
    expect(made).toHaveLength(3);
    for (const worker of [a, b, c]) workers.give(worker!);
    // Two are kept; the third is ended.
    expect(workers.size).toBe(2);
    // With a and b idle the pool is at its limit of 2, so c is terminated on arrival and never
    // joins the idle list.
    expect(made.map((worker) => worker.terminated)).toEqual([false, false, true]);
    expect(workers.take()).toBe(b);
    expect(workers.take()).toBe(a);
    // Both kept workers are out again, so this take has to create a fourth.
    expect(workers.take()).toBe(made[3]);
  });

  it('unhooks a worker it takes back, so that the run it left hears nothing more', () => {
    const { workers } = pool();
    const worker = workers.take()!;
    const heard = vi.fn();
    worker.onmessage = heard;
    workers.give(worker);
    expect(worker.onmessage).toBeNull();
    (worker as unknown as StandInWorker).postMessage({ id: 1, block: 0, seed: [], table: null! });
    (worker as unknown as StandInWorker).answer();
    expect(heard).not.toHaveBeenCalled();
  });

  it('ends its idle workers once they were idle a while, the wait starting again at each one given', () => {
    const { workers, made, timers, fireTimers } = pool();
    const [a, b] = [workers.take()!, workers.take()!];
    workers.give(a);
    workers.give(b);
    // The second give stops the first one's timer before setting its own, so one timer covers both
    // workers.
    expect(timers.size).toBe(1);
    fireTimers();
    expect(workers.size).toBe(0);
    expect(made.every((worker) => worker.terminated)).toBe(true);

    // A worker taken before its time is up is not ended with the others.
    workers.give(workers.take()!);
    const kept = workers.take()!;
    // Taking the last idle worker stops the timer, which leaves fireTimers nothing to run.
    expect(timers.size).toBe(0);
    fireTimers();
    expect((kept as unknown as StandInWorker).terminated).toBe(false);
  });

  it('ends an idle worker that fails rather than hand it out, and ends all when cleared', () => {
    const { workers, made, timers } = pool();
    const [a, b] = [workers.take()!, workers.take()!];
    workers.give(a);
    workers.give(b);
    // This is b, the worker the next take would have popped. Its failure removes it from the idle
    // list, so a comes out instead.
    made[1].crash();
    expect(made[1].terminated).toBe(true);
    expect(workers.take()).toBe(a);
    workers.give(a);
    workers.clear();
    expect(made.every((worker) => worker.terminated)).toBe(true);
    expect(workers.size).toBe(0);
    expect(timers.size).toBe(0);
  });
});
