import { FRESH_DECK } from '../engine/cards';
import { SLOT_COUNT, Table } from '../engine/table';
import type { Slot } from './plain-fields';
import { RunFields } from './run-fields';

type SlotNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The slots c1 to c7, and the saved copies s1 to s7, of which only the hole cards' may be written. */
type NumberedCards = { [N in SlotNumber as `c${N}`]: Slot } & { [N in 1 | 2 as `s${N}`]: Slot } & {
  readonly [N in 3 | 4 | 5 | 6 | 7 as `s${N}`]: Slot;
};

class TableRecords extends RunFields {
  protected readonly table = new Table();

  readonly arrDeck: readonly string[] = FRESH_DECK;
  /** The deck without the cards the slots held at the last confirmation, in deck order. */
  get inDeck(): readonly string[] { return this.table.inDeck; } // prettier-ignore
  /** The confirmed cards, in the order of confirmation. */
  get outDeckReal(): readonly string[] { return this.table.confirmedCodes; } // prettier-ignore
}

for (let n = 1; n <= SLOT_COUNT; n++) {
  Object.defineProperty(TableRecords.prototype, `c${n}`, {
    get(this: TableRecords) {
      return this.table.slots[n - 1];
    },
    set(this: TableRecords, code: Slot) {
      this.table.slots[n - 1] = code;
    },
  });
  Object.defineProperty(TableRecords.prototype, `s${n}`, {
    get(this: TableRecords) {
      return this.table.saved[n - 1];
    },
    set:
      n <= 2
        ? function (this: TableRecords, code: Slot) {
            this.table.saved[n - 1] = code;
          }
        : undefined,
  });
}

/** The table's cards by their numbered names, as views of the table, and the deck lists. */
export const TableFields = TableRecords as new () => TableRecords & NumberedCards;
