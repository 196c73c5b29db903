import { DataService } from '../data.service';
import { seededRandom } from '../engine/random';

/** One confirmation, as the Hand screen makes it. */
export function confirm(data: DataService, slot: number, code: string): void {
  data.confirm(slot, code);
}

/** A fresh engine with these cards confirmed in slots 1, 2, ... and a seeded random source. */
export function tableOf(codes: readonly string[], seed = 1): DataService {
  const data = new DataService();
  data.random = seededRandom(seed);
  codes.forEach((code, i) => confirm(data, i + 1, code));
  return data;
}
