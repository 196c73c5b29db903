import { InjectionToken, Injector, type StaticProvider, Type } from '@angular/core';

import type { WorkerAnswer, WorkerFactory } from '../odds/latest-answer';

/** A worker that holds its requests until the test lets it answer, fail or stay silent. */
export class FakeWorker<R extends { id: number }, A> {
  onmessage: ((event: MessageEvent<WorkerAnswer<A>>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly requests: R[] = [];
  terminated = false;
  refusePosts = false;

  /** `work` answers a request as the real worker would. */
  constructor(private readonly work: (request: R) => A | undefined) {}

  postMessage(request: R): void {
    if (this.refusePosts) throw new DOMException('could not be cloned', 'DataCloneError');
    this.requests.push(structuredClone(request));
  }

  terminate(): void {
    this.terminated = true;
  }

  /** Answers a received request as the real worker would (or with the given odds). */
  answer(request: R = this.requests[0], odds: A | undefined = this.work(request)): void {
    this.onmessage?.(new MessageEvent('message', { data: { id: request.id, odds } }));
  }

  crash(): void {
    this.onerror?.(new ErrorEvent('error', { message: 'worker script failed', cancelable: true }));
  }
}

/**
 * A service made with the given worker factory, by default one making fake workers (listed in
 * `workers`, answering with `work`); `providers` give the other services it takes.
 */
export function withFakeWorkers<S, R extends { id: number }, A>(
  service: Type<S>,
  token: InjectionToken<WorkerFactory>,
  work: (request: R) => A | undefined,
  factory?: WorkerFactory,
  providers: StaticProvider[] = [],
): { service: S; workers: FakeWorker<R, A>[]; injector: ReturnType<typeof Injector.create> } {
  const workers: FakeWorker<R, A>[] = [];
  const makeWorker =
    factory ??
    (() => {
      const worker = new FakeWorker(work);
      workers.push(worker);
      return worker as unknown as Worker;
    });
  const injector = Injector.create({
    providers: [
      { provide: token, useValue: makeWorker },
      { provide: service, useClass: service },
      ...providers,
    ],
  });
  return { service: injector.get(service), workers, injector };
}

/** Whether a promise has settled by now, and with what. */
export async function settledNow<T>(promise: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  const pending = Symbol('pending');
  const value = await Promise.race([promise, Promise.resolve(pending)]);
  return value === pending ? { settled: false } : { settled: true, value: value as T };
}
