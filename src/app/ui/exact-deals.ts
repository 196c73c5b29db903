import { parseRange } from '../engine/ranges/range';
import type { Situation } from '../engine/situation';

/**
 * The deals the exact line says it counted over: "all 1,070,190 possible deals". Against a weighted
 * range each deal counts by its hands' weights, so the figure is a weighted sum rather than a
 * number of deals, and the line says so: "all possible deals, weighed by the range (535,095.5
 * weighted deals)".
 */
export function exactDealsText(deals: number, situation: Pick<Situation, 'seats'>): string {
  const figure = deals.toLocaleString('en-US', { maximumFractionDigits: 1 });
  const weighted = situation.seats.some(
    (seat) => seat.range !== '' && parseRange(seat.range).range?.isWeighted === true,
  );
  if (!weighted) return `all ${figure} possible deals`;
  const ranges = situation.seats.length > 1 ? 'ranges' : 'range';
  return `all possible deals, weighed by the ${ranges} (${figure} weighted deals)`;
}
