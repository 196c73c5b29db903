// The one summary of timings that every benchmark prints.

/**
 * The q-quantile (0 <= q <= 1) of the values, interpolated between the two nearest ranks, so
 * that the median of an even count is the mean of the middle two. Undefined for no values.
 * @param {readonly number[]} values
 * @param {number} q
 * @returns {number | undefined}
 */
export function quantile(values, q) {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * Math.min(1, Math.max(0, q));
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/**
 * @param {readonly number[]} values
 * @returns {number | undefined}
 */
export const median = (values) => quantile(values, 0.5);

/**
 * A time in milliseconds as the browser benchmarks' tables print it: one decimal, 7 wide.
 * @param {number | undefined} x
 */
export const ms = (x) => (x ?? NaN).toFixed(1).padStart(7);

/**
 * The "median p90 max" columns of a browser benchmark's table row, of its timings (ms).
 * @param {readonly number[]} xs
 * @returns {string}
 */
export const medianP90Max = (xs) =>
  `${ms(quantile(xs, 0.5))}  ${ms(quantile(xs, 0.9))}  ${ms(Math.max(...xs))}`;

/**
 * The figures a benchmark prints of its timings: median, 10th and 90th percentile, min and max;
 * NaN for no timings.
 * @param {readonly number[]} times
 */
export function summary(times) {
  const at = (/** @type {number} */ q) => quantile(times, q) ?? NaN;
  return { median: at(0.5), p10: at(0.1), p90: at(0.9), min: at(0), max: at(1) };
}

/**
 * Calls `run` `warmUp` times unmeasured, then `runs` times measured, and sums up the timings in
 * milliseconds.
 * @param {() => void} run
 * @param {number} warmUp
 * @param {number} runs
 */
export function timeRuns(run, warmUp, runs) {
  for (let i = 0; i < warmUp; i++) run();
  /** @type {number[]} */
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return summary(times);
}

/**
 * Times peers side by side: `warmUp` unmeasured rounds, then `rounds` measured ones, each round
 * calling every peer once in turn, so that a slower spell of the machine falls on all of them.
 * @param {(() => void)[]} peers
 * @param {number} warmUp
 * @param {number} rounds
 */
export function timeInterleaved(peers, warmUp, rounds) {
  for (let i = 0; i < warmUp; i++) for (const run of peers) run();
  /** @type {number[][]} */
  const times = peers.map(() => []);
  for (let i = 0; i < rounds; i++) {
    peers.forEach((run, p) => {
      const start = performance.now();
      run();
      times[p].push(performance.now() - start);
    });
  }
  return times.map(summary);
}
