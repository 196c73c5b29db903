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
