/** A plug-in's answer, or why there is none. */
export type Answer = { ok: true; value: unknown } | { ok: false; reason: 'failed' | 'timed out' };

/**
 * Sends a request and waits at most `ms` for its answer. Never rejects: a synchronous throw, a
 * rejection and silence past the limit all resolve to `ok: false`, so a caller that must wait
 * for a plug-in (the consent steps) cannot hang on it.
 */
export function answerWithin(request: () => unknown, ms: number): Promise<Answer> {
  return new Promise<Answer>((resolve) => {
    const timer = setTimeout(() => resolve({ ok: false, reason: 'timed out' }), ms);
    const done = (answer: Answer) => {
      clearTimeout(timer);
      resolve(answer);
    };
    try {
      Promise.resolve(request()).then(
        (value) => done({ ok: true, value }),
        () => done({ ok: false, reason: 'failed' }),
      );
    } catch {
      done({ ok: false, reason: 'failed' });
    }
  });
}
