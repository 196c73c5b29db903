/**
 * Sends a request whose outcome nobody waits for: a synchronous throw and a rejection are both
 * swallowed, so a missing or broken platform facility cannot stop the caller.
 */
export function fireAndForget(request: () => unknown): void {
  try {
    const answer = request();
    if (answer && typeof (answer as PromiseLike<unknown>).then === 'function') {
      (answer as PromiseLike<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // ignored on purpose: the app works on without the answer
  }
}
