import { NavigationEnd, type Router } from '@angular/router';
import type { Subscription } from 'rxjs';

import type { Situation } from '../engine/situation';
import { readLinkQuery, readSituationValues, SITUATION_KEYS } from '../engine/situation-link';
import { RAW_QUERY } from '../platform/link-serializer';

/** The Hand screen's address, which a link's query follows. */
export const HAND_PATH = '/tabs/tab2';

/**
 * The links the Hand screen opens: every arrival at its address, the one that creates the screen
 * included (its end comes after the screen is made), whether typed, followed or handed over as an
 * app link. A query that names a situation is read; a readable one goes to `openSituation`, and
 * one that cannot be read leaves the table as it is and says why in `error`.
 */
export class HandLinks {
  /** Why the last link opened could not be read; the empty text once dismissed or read. */
  error = '';

  private readonly arrivals: Subscription | undefined;

  /**
   * `changed` is called after an arrival: nothing on the screen was tapped, so the change has to
   * ask to be shown.
   */
  constructor(
    private readonly router: Router | null,
    private readonly openSituation: (situation: Situation) => void,
    private readonly changed: () => void,
  ) {
    this.arrivals = router?.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.openAddress(event.urlAfterRedirects);
    });
  }

  /**
   * The address's query, when it names a situation. The query is then dropped from the address,
   * so that coming back to the screen does not open it again.
   */
  open(params: Readonly<Record<string, unknown>>): void {
    const raw = params[RAW_QUERY];
    // A query the router could not take comes whole, to be read (and refused) here.
    const reading =
      typeof raw === 'string'
        ? readLinkQuery(raw)
        : SITUATION_KEYS.some((key) => Object.prototype.hasOwnProperty.call(params, key))
          ? readSituationValues(params)
          : undefined;
    if (reading === undefined) return;
    if (reading.situation) this.openSituation(reading.situation);
    this.error = reading.error?.message ?? '';
    void this.router?.navigate([HAND_PATH], { replaceUrl: true });
  }

  dismiss(): void {
    this.error = '';
  }

  stop(): void {
    this.arrivals?.unsubscribe();
  }

  private openAddress(url: string): void {
    const router = this.router;
    if (!router || url.split(/[?#]/, 1)[0] !== HAND_PATH) return;
    // The tree the router took, not the address read again: a query it set aside stays aside.
    this.open(router.routerState.snapshot.root.queryParams);
    this.changed();
  }
}
