import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

/**
 * A one-line offer to undo what was just done ("Table cleared" with Undo), in a polite live region
 * so that screen readers say it. It holds no timer: the screen that makes the offer also ends it.
 * Each offer has its own number, so that a new offer replacing a shown one is drawn, and said, anew.
 */
@Component({
  selector: 'app-undo-bar',
  templateUrl: 'undo-bar.component.html',
  styleUrls: ['undo-bar.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UndoBarComponent {
  /** What was done. */
  readonly message = input.required<string>();
  /** The shown offer's number, 0 while none is shown. */
  readonly offer = input(0);
  readonly label = input('Undo');
  readonly undo = output<void>();
  /** The shown offer as a list of one keyed by its number, none while no offer is shown. */
  protected readonly offers = computed(() => (this.offer() > 0 ? [{ offer: this.offer() }] : []));
}
