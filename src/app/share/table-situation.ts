import type { DataService } from '../data.service';
import { NO_CARD } from '../engine/cards';
import {
  MAX_LINK_LENGTH,
  type Situation,
  situationSummary,
  writeSituation,
} from '../engine/situation';
import { opponentCount } from '../engine/opponents';
import { typedAmount } from '../engine/pot-odds';

/**
 * The table as a situation: the cards the slots hold in slot order (a card two slots hold counts
 * once; without both hole cards no board), the opponents, the dead cards and the Simulate screen's
 * pot and amount to call where they read.
 */
export function tableSituation(data: DataService): Situation {
  const seen = new Set<number>();
  const cards = Array.from(data.enteredCards()).map((card) => {
    if (card === NO_CARD || seen.has(card)) return NO_CARD;
    seen.add(card);
    return card;
  });
  const hand = cards.slice(0, 2).filter((card) => card !== NO_CARD);
  const board = hand.length === 2 ? cards.slice(2).filter((card) => card !== NO_CARD) : [];
  const situation: Situation = {
    hand,
    board,
    opponents: opponentCount(data.opponents),
    range: data.opponentRangeText() ?? '',
    dead: data.deadCardIndices(),
  };
  const pot = typedAmount(data.potText, 'pot');
  if (pot !== undefined) situation.pot = pot;
  const call = typedAmount(data.toCallText, 'toCall');
  if (call !== undefined) situation.call = call;
  return situation;
}

/**
 * The equity the summary quotes, in percent: the last run's share of the pots while it answers for
 * the table, else the pre-flop odds with only the hole cards entered (a split as half a win, as
 * heads-up); undefined otherwise.
 */
export function tableEquity(data: DataService): number | undefined {
  if (!data.readyForSim && data.countofSims > 0) return data.equity;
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
 * than a link may be (MAX_LINK_LENGTH: it would be refused when opened) is left out of the link.
 */
export function tableLink(data: DataService, base: string): { url: string; text: string } {
  const situation = tableSituation(data);
  let url = situationUrl(situation, base);
  if (url.length > MAX_LINK_LENGTH) url = situationUrl({ ...situation, range: '' }, base);
  return { url, text: situationSummary(situation, tableEquity(data)) };
}
