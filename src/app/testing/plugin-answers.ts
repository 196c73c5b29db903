/** How a fake platform facility answers a request; what real plug-ins do when they fail. */
export type Outcome = 'succeeds' | 'throws' | 'rejects' | 'never answers';

/**
 * Answers as told. A rejection is watched: `unhandled()` lists the rejections that nobody took
 * care of, which the test runtime would otherwise only print.
 */
export class FakeAnswers {
  private readonly rejections: { handled: boolean }[] = [];

  answer(outcome: Outcome): Promise<void> {
    switch (outcome) {
      case 'succeeds':
        return Promise.resolve();
      case 'throws':
        throw new Error('not implemented on this platform');
      case 'never answers':
        return new Promise(() => undefined);
      case 'rejects':
        return this.watchedRejection();
    }
  }

  unhandled(): number {
    return this.rejections.filter((r) => !r.handled).length;
  }

  private watchedRejection(): Promise<void> {
    const record = { handled: false };
    this.rejections.push(record);
    const rejected = Promise.reject<void>(new Error('no fill'));
    const then = rejected.then.bind(rejected);
    // catch() and await both go through then(); a second callback is a rejection handler.
    rejected.then = ((onFulfilled, onRejected) => {
      if (typeof onRejected === 'function') record.handled = true;
      return then(onFulfilled, onRejected);
    }) as typeof rejected.then;
    // Keep the test runtime quiet; the record above is what the test looks at.
    then(undefined, () => undefined);
    return rejected;
  }
}
