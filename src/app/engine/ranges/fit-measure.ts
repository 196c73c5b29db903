/**
 * How often something fits, measured by single tries until the count is reliable, and the bound on
 * a deal's tries that follows from it.
 */

/** The fits that make a measurement reliable. */
const RELIABLE_FITS = 64;
/**
 * The tries of a deal, in expected tries to a fit, taken at a fit rate three standard errors below
 * the measured one: a real source needs more with a chance below e^-64.
 */
const TRIES_PER_EXPECTED = 64;

/** Tries and fits of a measurement. */
export interface Fits {
  tries: number;
  fits: number;
}

/** Goes on with a measurement of single tries until it has RELIABLE_FITS fits or `until` tries. */
export function measure(
  attempt: (tries: number) => boolean,
  until: number,
  from: Fits = { tries: 0, fits: 0 },
): Fits {
  let { tries, fits } = from;
  for (; tries < until && fits < RELIABLE_FITS; tries++) if (attempt(1)) fits++;
  return { tries, fits };
}

/**
 * The tries after which a deal takes the witness: TRIES_PER_EXPECTED times the expected tries at a
 * fit rate three standard errors below the measured one.
 */
export function triesBound({ tries, fits }: Fits): number {
  const fewest = Math.max(0.5, fits - 3 * Math.sqrt(fits));
  return Math.ceil((TRIES_PER_EXPECTED * tries) / fewest);
}
