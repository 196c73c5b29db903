import {
  afterNextRender,
  Component,
  ElementRef,
  inject,
  Injector,
  input,
  output,
} from '@angular/core';

import { focusOnceShown } from '../../ui/focus';
import { RANK_LINES, SUIT_BUTTONS, type SlotState } from '../slot-state';

/** A toolkit element, which says when it is drawn. */
type ToolkitElement = HTMLElement & { componentOnReady?(): Promise<unknown> };

/** The toolkit's content element: the area that scrolls lies inside it. */
type ToolkitContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/**
 * The Hand screen's slot editor: the slot header, then the suit, the rank and the Add button of
 * the slot being edited; once all seven are confirmed, the Reset button in their place. Every tap
 * is told to the page, which owns the table.
 *
 * Checked with the page (not OnPush): the slot record is changed in place by the page's operations.
 */
@Component({
  selector: 'app-card-editor',
  templateUrl: 'card-editor.component.html',
  styleUrls: ['card-editor.component.scss'],
  standalone: false,
})
export class CardEditorComponent {
  /** The slot being edited, or undefined once all seven are confirmed. */
  readonly slot = input<SlotState | undefined>();
  /** Whether the card of the slot's picks is free: the Add button, or the refusal in its place. */
  readonly available = input(false);
  /** The refusal shown when the card is not free: "Card already taken by card 2". */
  readonly taken = input('');
  /** Where the focus goes when a tap took it away and no slot header is left. */
  readonly focusAfter = input<HTMLElement>();

  readonly suit = output<string>();
  readonly rank = output<string>();
  readonly changeSuit = output<void>();
  readonly changeRank = output<void>();
  readonly add = output<void>();
  readonly resetTable = output<void>();

  readonly suitButtons = SUIT_BUTTONS;
  readonly rankLines = RANK_LINES;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  /**
   * After a tap here or an undo: the control that had the focus may be gone from the new layout,
   * and the focus with it. Keyboard and screen reader users then go on from the slot header (or,
   * once all seven are confirmed, `focusAfter`) rather than from the top of the page.
   */
  keepFocus(): void {
    afterNextRender(
      () => {
        const lost = !document.activeElement || document.activeElement === document.body;
        const target = this.host.querySelector<HTMLElement>('.slot-header') ?? this.focusAfter();
        if (lost && target) focusOnceShown(target);
      },
      { injector: this.injector },
    );
  }

  /**
   * After a tap that revealed a control (the ranks after a suit, the Add button after a rank): on a
   * short screen it may lie under the tab bar, so it is scrolled into view, no further than needed.
   */
  reveal(): void {
    afterNextRender(
      () => {
        const editor = this.host.querySelector<HTMLElement>('.editor, .reset');
        const target = editor?.querySelector<HTMLElement>('.confirm, .ranks') ?? editor;
        if (!target) return;
        // The toolkit's buttons take their full height once drawn: measure after that.
        const buttons = [target, ...target.querySelectorAll('ion-button')] as ToolkitElement[];
        const content = this.host.closest('ion-content') as ToolkitContent | null;
        Promise.all([content?.getScrollElement(), ...buttons.map((el) => el.componentOnReady?.())])
          .then(([area]) => requestAnimationFrame(() => area && this.bringIntoView(target, area)))
          .catch(() => undefined);
      },
      { injector: this.injector },
    );
  }

  /**
   * Scrolls no further than needed to show `target` between the header and the tab bar, which the
   * content runs under; a target taller than that space shows its top.
   */
  private bringIntoView(target: HTMLElement, area: HTMLElement): void {
    if (!target.isConnected) return;
    const box = target.getBoundingClientRect();
    const shown = area.getBoundingClientRect();
    const header = this.host.closest('.ion-page')?.querySelector('ion-header');
    const top = Math.max(shown.top, header?.getBoundingClientRect().bottom ?? 0);
    const tabBar = document.querySelector('ion-tab-bar')?.getBoundingClientRect();
    const bottom = Math.min(shown.bottom, tabBar && tabBar.height > 0 ? tabBar.top : Infinity);
    const margin = 8;
    let delta = 0;
    if (box.top < top || box.height > bottom - top) delta = box.top - top - margin;
    else if (box.bottom > bottom) delta = box.bottom - bottom + margin;
    if (delta !== 0) area.scrollBy({ top: delta });
  }
}
