import { Directive, ElementRef, inject, OnInit } from '@angular/core';

/** The toolkit's content element, as far as this directive needs it. */
interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Makes a content area that holds nothing focusable reachable by keyboard, so that it can be
 * scrolled with the arrow keys. The area that scrolls lies inside the toolkit's element, out of
 * the template's reach.
 */
@Directive({ selector: 'ion-content[appKeyboardScroll]' })
export class KeyboardScrollDirective implements OnInit {
  private readonly host = inject<ElementRef<ScrollingContent>>(ElementRef).nativeElement;

  ngOnInit(): void {
    customElements
      .whenDefined('ion-content')
      .then(() => this.host.getScrollElement())
      .then((area) => {
        area.tabIndex = 0;
      })
      .catch(() => undefined);
  }
}
