import { opponentCount } from '../engine/opponents';
import { typedAmount } from '../engine/pot-odds';
import { type Situation, makeSituation } from '../engine/situation';
import type { TableModels } from './table-models';

/**
 * The table as every answer sees it: the entered cards by slot (a card two slots hold counts in
 * the first), the dead cards, a seat per opponent dealt from the range, the player's own range
 * where set, and the Simulate screen's pot and amount to call where they read. An answer for
 * another situation is stale.
 */
export function tableSituation(
  fields: { readonly opponents: number; readonly potText: string; readonly toCallText: string },
  { table, dead, ranges }: Pick<TableModels, 'table' | 'dead' | 'ranges'>,
): Situation {
  return makeSituation({
    cards: table.enteredOnce(),
    dead: dead.indices,
    seats: ranges.seats(opponentCount(fields.opponents)),
    yours: ranges.yours,
    pot: typedAmount(fields.potText, 'pot'),
    call: typedAmount(fields.toCallText, 'toCall'),
  });
}
