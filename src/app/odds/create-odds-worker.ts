/**
 * A new instance of the app's odds worker (odds.worker.ts), or undefined where the platform has
 * no workers. The build bundles the worker once and loads it as a module worker.
 */
export function createOddsWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./odds.worker', import.meta.url));
}
