import { signal } from '@angular/core';

import type { DataService } from '../../data.service';
import type { Situation } from '../../engine/situation';
import type { RangeBoard } from '../../odds/range-board-answer';
import type { RangeBoardService } from '../../odds/range-board.service';
import { RangeNarrowing } from './range-narrowing';

/**
 * The Simulate screen's range on the board: what it shows, counted in the worker for the table as
 * it is, and the narrowing of a tap on a class with its Undo.
 */
export class RangeBoardPanel {
  /** Seat 1's range on the board from the flop on, and the player's equity over it. */
  readonly shown = signal<RangeBoard>({});
  readonly narrowing: RangeNarrowing;
  /** The table as the panel last read it: what the screen's other answers of the table follow. */
  readonly asked = signal<Situation | undefined>(undefined);

  /** `changed`: what the screen does after a narrowing or its Undo changed the range. */
  constructor(
    private readonly data: DataService,
    private readonly boards: RangeBoardService,
    changed: () => void,
  ) {
    this.narrowing = new RangeNarrowing(data, changed);
  }

  /** Counts the panel anew; a stale answer keeps what is shown until the newer one comes. */
  read(): void {
    this.asked.set(this.data.situation());
    void this.boards
      .boardFor(() => this.data.situation())
      .then((board) => {
        if (board !== undefined) this.shown.set(board);
      });
  }
}
