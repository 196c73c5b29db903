import { Directive, ElementRef, inject, Input, OnDestroy } from '@angular/core';

/**
 * Long enough to swallow the second tap of a double tap (150 ms apart or less), short enough that a
 * deliberate tap, 200 ms or more after the control appeared, is never lost.
 */
export const TAP_GUARD_MS = 175;

/**
 * For a control that appears where another one was tapped: it lets no pointer reach it for a
 * moment after it is shown, so that a quick second tap meant for the old control does not land on
 * the new one. A control that stays in place while its meaning changes (the Add button moving to
 * another slot) passes that meaning as the key: a new key starts the moment again.
 *
 * Only pointers are held off; a keyboard still reaches the control at once.
 */
@Directive({ selector: '[appTapGuard]' })
export class TapGuardDirective implements OnDestroy {
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private key: unknown = {};

  @Input() set appTapGuard(key: unknown) {
    if (key === this.key) return;
    this.key = key;
    this.hold();
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  private hold(): void {
    clearTimeout(this.timer);
    // Set on the element itself rather than through a binding: the end of the moment needs no
    // change detection.
    this.host.style.pointerEvents = 'none';
    this.timer = setTimeout(() => this.host.style.removeProperty('pointer-events'), TAP_GUARD_MS);
  }
}
