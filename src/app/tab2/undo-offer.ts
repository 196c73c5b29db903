import { signal } from '@angular/core';

/** How long the undo of a reset is offered. */
export const UNDO_MS = 5000;

/** The offer to put back what a reset cleared, for `UNDO_MS`; one offer at a time. */
export class UndoOffer<T> {
  /** The offer while it lasts: what it puts back, and its number (each new offer counts up). */
  readonly current = signal<{ saved: T; n: number } | undefined>(undefined);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private offers = 0;

  /** Offers `saved` for `UNDO_MS`, in place of any offer still shown. */
  offer(saved: T): void {
    this.drop();
    this.current.set({ saved, n: ++this.offers });
    this.timer = setTimeout(() => this.drop(), UNDO_MS);
  }

  /** Takes the offer up: what it puts back, once; undefined when none is offered. */
  take(): T | undefined {
    const saved = this.current()?.saved;
    this.drop();
    return saved;
  }

  drop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.current.set(undefined);
  }
}
