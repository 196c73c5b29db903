import { STREETS, generateSpot } from '../engine/practice/spot';
import { type SpotEquity, spotEquity } from '../engine/practice/spot-equity';
import { cryptoSeededRandom } from '../engine/random-source';
import type { PracticeAnswer, PracticeRequest } from './practice-messages';

/**
 * The equity of a request's spot, made again from its seed and street rather than taken as sent:
 * a message is untrusted, and a malformed one gets an answer all the same.
 */
export function practiceAnswer(request: PracticeRequest | null | undefined): PracticeAnswer {
  return { id: request?.id as number, odds: equityOf(request) };
}

function equityOf(request: PracticeRequest | null | undefined): SpotEquity | undefined {
  try {
    const { seed, street } = request!.spot;
    if (!Number.isInteger(seed) || !STREETS.includes(street)) return undefined;
    return spotEquity(generateSpot(seed, street), cryptoSeededRandom());
  } catch {
    return undefined;
  }
}
