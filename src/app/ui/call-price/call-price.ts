import type { DataService } from '../../data.service';
import { typedAmountError, typedVerdict } from '../../engine/pot-odds';

/** One of the two amounts of a call's price. */
export type AmountField = 'pot' | 'toCall';

/**
 * The price of a call as typed into the "Pot" and "To call" fields, and the verdict on it at an
 * equity. The texts are DataService's, so that every screen that shows the fields shows the same.
 */
export class CallPrice {
  constructor(private readonly data: DataService) {}

  text(field: AmountField): string {
    return field === 'pot' ? this.data.potText : this.data.toCallText;
  }

  /** Text typed into the "Pot" or the "To call" field; anything but text empties it. */
  setAmount(field: AmountField, value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    if (field === 'pot') this.data.potText = text;
    else this.data.toCallText = text;
  }

  /** What is wrong with the typed amount; nothing for an empty field, which is optional. */
  error(field: AmountField): string | undefined {
    return typedAmountError(this.text(field), field);
  }

  /** The verdict on a call at an equity in percent, once both amounts are valid; none without one. */
  verdictAt(equity: number | undefined): string | undefined {
    return equity === undefined
      ? undefined
      : typedVerdict(this.data.potText, this.data.toCallText, equity);
  }
}
