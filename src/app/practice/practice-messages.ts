/** What the Practice screen's equity service and its worker say to each other. */
import type { Spot } from '../engine/practice/spot';
import type { SpotEquity } from '../engine/practice/spot-equity';

/** Work out the equity of this spot. */
export interface PracticeRequest {
  id: number;
  spot: Spot;
}

/** The equity for the request with this id; undefined where there is none or the work failed. */
export interface PracticeAnswer {
  id: number;
  odds: SpotEquity | undefined;
}
