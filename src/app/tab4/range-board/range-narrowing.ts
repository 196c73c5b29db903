import { signal } from '@angular/core';

import type { DataService } from '../../data.service';
import { UndoOffer } from '../../tab2/undo-offer';

/**
 * A tap on a class row of the range on the board: seat 1 is dealt from that class from now on, and
 * the range it held is offered back for a while, as the undo bar offers a cleared table back.
 */
export class RangeNarrowing {
  /** The offer while it lasts: seat 1's range before the narrowing. */
  readonly offer = new UndoOffer<string>();
  /** What the undo bar says: "Range narrowed to Top pair". */
  readonly message = signal('');

  /** `changed`: what the screen does after the range changed, either way. */
  constructor(
    private readonly data: DataService,
    private readonly changed: () => void,
  ) {}

  narrow(name: string): void {
    const before = this.data.seatRanges[0];
    if (!this.data.narrowSeatRange(1, name) || this.data.seatRanges[0] === before) return;
    this.message.set(`Range narrowed to ${name}`);
    this.offer.offer(before);
    this.changed();
  }

  /** The undo bar's Undo: seat 1's range as it was before; once. */
  undo(): void {
    const before = this.offer.take();
    if (before !== undefined && this.data.setSeatRange(1, before) === undefined) this.changed();
  }

  /** Another change of the range ends the offer: its Undo would throw that change away. */
  drop(): void {
    this.offer.drop();
  }
}
