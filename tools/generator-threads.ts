/**
 * What the table generators (preflop.ts, range-order.ts) share: reading their options, sharing their
 * jobs among worker threads that run the same script, and writing their output formatted.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort } from 'node:worker_threads';
import { format, resolveConfig } from 'prettier';
import { PACKED_HIGH, PACKED_LOW } from '../src/app/engine/packed-evaluator';

/** The whole number after `--name` on the command line, or the fallback. */
export function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number`);
  return value;
}

/** A whole number with its thousands apart, as in 10,000,000 or 10_000_000. */
export const grouped = (n: number, separator: string) =>
  String(n).replace(/\B(?=(\d{3})+$)/g, separator);

/** Two hole cards of a kind: the chart's row and column give the ranks, the clubs come first. */
export function representative(kind: number): [number, number] {
  const row = Math.floor(kind / 13);
  const column = kind % 13;
  // Chart line 0 is the ace (deck position 0), line 1 the king (position 12) and so on.
  const position = (line: number) => (line === 0 ? 0 : 13 - line);
  const suited = row < column;
  return [position(row) * 4, position(column) * 4 + (suited ? 0 : 1)];
}

/**
 * What a simulation of a kind starts from: its representative hole cards, also as packed masks,
 * and the 50 cards left in deck order.
 */
export function kindSetUp(kind: number) {
  const hole = representative(kind);
  const [p, q] = hole;
  const deck = Int32Array.from({ length: 52 }, (_, card) => card).filter((c) => c !== p && c !== q);
  return {
    hole,
    deck,
    holeLow: PACKED_LOW[p] | PACKED_LOW[q],
    holeHigh: PACKED_HIGH[p] | PACKED_HIGH[q],
  };
}

/**
 * Works through the jobs (taking them off the list) on `workers` threads running the script at
 * `script` (the caller's import.meta.url), each thread taking the next job when it answers one.
 */
export async function shareJobs<J, R>(
  script: string,
  workers: number,
  jobs: J[],
  onResult: (result: R) => void,
): Promise<void> {
  await Promise.all(
    Array.from({ length: workers }, () => {
      const worker = new Worker(fileURLToPath(script));
      return new Promise<void>((resolve, reject) => {
        const next = () => {
          const job = jobs.shift();
          if (job) worker.postMessage(job);
          else void worker.terminate().then(() => resolve());
        };
        worker.on('message', (result: R) => {
          onResult(result);
          next();
        });
        worker.on('error', reject);
        next();
      });
    }),
  );
}

/** Runs `main` on the main thread; in a worker thread, answers each job with `work(job)`. */
export function runGenerator<J, R>(main: () => Promise<void>, work: (job: J) => R): void {
  if (isMainThread) {
    main().catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
  } else {
    parentPort?.on('message', (job: J) => parentPort?.postMessage(work(job)));
  }
}

/** Writes generated source to `path`, formatted as the project formats it. */
export async function writeFormatted(path: string, source: string): Promise<void> {
  const config = (await resolveConfig(path)) ?? {};
  writeFileSync(path, await format(source, { ...config, filepath: path }));
}
