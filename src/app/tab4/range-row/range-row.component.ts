import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * One line of what a hand is played with and the button that changes it: the opponents' range,
 * one seat's, or the player's own cards. The summary's text is the content.
 */
@Component({
  selector: 'app-range-row',
  templateUrl: 'range-row.component.html',
  styleUrls: ['range-row.component.scss'],
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RangeRowComponent {
  /** The summary's id, unique on the screen: the button points at it. */
  readonly summaryId = input.required<string>();
  /** The summary's class, which the screen's tests and styles know it by. */
  readonly summaryClass = input('range-summary');
  /** The summary takes the focus from a script (the button that stood beside it has gone). */
  readonly focusable = input(false, { transform: booleanAttribute });
  readonly action = input('Change');
  /**
   * The button's accessible name where its text alone says too little ("Change range"); such a
   * button is described by the summary of what it changes.
   */
  readonly actionLabel = input<string | undefined>(undefined);
  readonly disabled = input(false);
  readonly pressed = output<void>();

  readonly summary = viewChild.required<ElementRef<HTMLElement>>('summary');
}
