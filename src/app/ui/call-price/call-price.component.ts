import { Component, inject, input } from '@angular/core';

import { DataService } from '../../data.service';
import { typedAmountError, typedVerdict } from '../../engine/pot-odds';
import { KeepUnitPipe } from '../keep-unit.pipe';

type AmountField = 'pot' | 'toCall';

/**
 * The "Pot" and "To call" fields and the verdict on a call at an equity. The amounts as typed are
 * DataService's, so that every screen that shows the fields shows the same ones.
 *
 * Checked with its screen (not OnPush): a link opened elsewhere sets the amounts in DataService.
 */
@Component({
  selector: 'app-call-price',
  templateUrl: 'call-price.component.html',
  styleUrls: ['call-price.component.scss'],
  imports: [KeepUnitPipe],
})
export class CallPriceComponent {
  private readonly data = inject(DataService);

  /** The player's equity in percent that the call is held against; none yet, no verdict. */
  readonly equity = input<number | undefined>(undefined);
  /** Put before the ids of the fields' errors, which must differ from screen to screen. */
  readonly idPrefix = input('');

  readonly fields = [
    { field: 'pot', name: 'pot', label: 'Pot' },
    { field: 'toCall', name: 'to-call', label: 'To call' },
  ] as const;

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

  /** The verdict on a call, once both amounts are valid and there is an equity to hold them against. */
  get verdict(): string | undefined {
    const equity = this.equity();
    return equity === undefined
      ? undefined
      : typedVerdict(this.data.potText, this.data.toCallText, equity);
  }
}
