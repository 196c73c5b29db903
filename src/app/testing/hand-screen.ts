import { ElementRef, Provider } from '@angular/core';

import { HAND_ODDS_WORKER_FACTORY, HandOddsService } from '../odds/hand-odds.service';

/**
 * What the Hand screen needs besides the engine and the ads when it is built outside a view: its
 * odds worked out on the spot (no workers in the tests), a host element of its own.
 */
export function handScreenProviders(): Provider[] {
  return [
    { provide: HAND_ODDS_WORKER_FACTORY, useValue: () => undefined },
    { provide: HandOddsService, useClass: HandOddsService },
    { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
  ];
}
