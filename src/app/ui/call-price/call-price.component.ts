import { Component, inject, input } from '@angular/core';

import { DataService } from '../../data.service';
import { KeepUnitPipe } from '../keep-unit.pipe';
import { CallPrice } from './call-price';

/**
 * The "Pot" and "To call" fields and the verdict on a call at an equity, the same on every screen
 * that shows them.
 *
 * Checked with its screen (not OnPush): a link opened elsewhere sets the amounts in DataService.
 */
@Component({
  selector: 'app-call-price',
  templateUrl: 'call-price.component.html',
  styleUrls: ['call-price.component.scss'],
  imports: [KeepUnitPipe],
  host: { '[class.room-kept]': 'roomKept()' },
})
export class CallPriceComponent {
  readonly price = new CallPrice(inject(DataService));

  /** The player's equity in percent that the call is held against; none yet, no verdict. */
  readonly equity = input<number | undefined>(undefined);
  /**
   * Room kept for an error under each field and for the longest verdict, so that nothing below
   * moves as they come and go.
   */
  readonly roomKept = input(false);
  /** Put before the ids of the fields' errors, which must differ from screen to screen. */
  readonly idPrefix = input('');

  readonly fields = [
    { field: 'pot', name: 'pot', label: 'Pot' },
    { field: 'toCall', name: 'to-call', label: 'To call' },
  ] as const;

  get verdict(): string | undefined {
    return this.price.verdictAt(this.equity());
  }
}
