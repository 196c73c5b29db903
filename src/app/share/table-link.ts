import type { DataService } from '../data.service';
import { type Situation, makeSituation, seatsOf } from '../engine/situation';
import { MAX_LINK_LENGTH, situationSummary, writeSituation } from '../engine/situation-link';

/**
 * The equity the summary quotes, in percent: the last run's share of the pots while it answers for
 * the situation, else the pre-flop odds with only the hole cards entered (a split as half a win, as
 * heads-up); undefined otherwise.
 */
export function tableEquity(data: DataService): number | undefined {
  if (!data.readyForSim && data.countofSims > 0 && data.resultIsCurrent()) return data.equity;
  if (data.outDeckReal.length === 2) {
    const odds = data.preflopOdds();
    if (odds) return odds.win + odds.tie / 2;
  }
  return undefined;
}

/** The link of a situation on the Hand screen, under the app's address `base`. */
function situationUrl(situation: Situation, base: string): string {
  // An empty table still names a situation, so that opening the link empties the table.
  const query = writeSituation(situation) || 'hand=';
  return new URL(`tabs/tab2?${query}`, base).href;
}

/**
 * The link and the one-line summary of the table. A range whose text would make the link longer
 * than a link may be (MAX_LINK_LENGTH: it would be refused when opened) is left out of the link,
 * and `rangeLeftOut` says so.
 */
export function tableLink(
  data: DataService,
  base: string,
): { url: string; text: string; rangeLeftOut: boolean } {
  const situation = data.situation();
  let url = situationUrl(situation, base);
  const rangeLeftOut = url.length > MAX_LINK_LENGTH;
  if (rangeLeftOut) url = situationUrl(anyRange(situation), base);
  return { url, text: situationSummary(situation, tableEquity(data)), rangeLeftOut };
}

/** The situation with every seat dealt any two cards, and no range of the player's. */
function anyRange(situation: Situation): Situation {
  return makeSituation({ ...situation, seats: seatsOf(situation.seats.length), yours: undefined });
}
