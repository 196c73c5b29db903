/*
 * Draws the slots component from the slot records of a Hand screen page and checks the buttons it
 * makes: their labels, classes, pictures and what a tap emits. Each case hands `render` a function
 * that brings the page into a state; the component is created after that, so it sees the finished
 * records. Buttons come back in table order, so slot `n` is `buttons[n - 1]`.
 */
import { TestBed } from '@angular/core/testing';

import { enterCard as enter, handScreen } from '../../testing/hand-screen';
import { SlotsComponent } from './slots.component';

/** The slots of a Hand screen after `steps`, drawn by the component. */
function render(steps: (page: ReturnType<typeof handScreen>['page']) => void) {
  const { page } = handScreen();
  steps(page);
  TestBed.configureTestingModule({ declarations: [SlotsComponent] });
  const fixture = TestBed.createComponent(SlotsComponent);
  // The `released` input stays at its empty default, so a slot taken back is labelled "not
  // confirmed" or "being edited" here, not "editing".
  fixture.componentRef.setInput('slots', page.slots);
  fixture.componentRef.setInput('current', page.currentCard);
  const released: number[] = [];
  // Taps made by a case after `render` has returned still land in this same array.
  fixture.componentInstance.release.subscribe((n) => released.push(n));
  fixture.detectChanges();
  const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
  return { buttons, released };
}

describe('SlotsComponent', () => {
  it('names each slot picture by its place, what it shows and its state', () => {
    const { buttons } = render((page) => {
      enter(page, 'Queen', 'Hearts');
      enter(page, '9', 'Spades');
      enter(page, 'Ace', 'Clubs');
      enter(page, '2', 'Diamonds');
      enter(page, '3', 'Diamonds');
      enter(page, 'King', 'Clubs');
      page.resetCard(3);
      // The last release takes the editor, so slot 6 is "being edited" while slot 3 is merely "not
      // confirmed".
      page.resetCard(6);
    });
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Card 1, hole card: Queen of Hearts, confirmed',
      'Card 2, hole card: 9 of Spades, confirmed',
      'Card 3, flop: Ace of Clubs, not confirmed',
      'Card 4, flop: 2 of Diamonds, confirmed',
      'Card 5, flop: 3 of Diamonds, confirmed',
      'Card 6, turn: King of Clubs, being edited',
      'Card 7, river: empty',
    ]);
  });

  it.each([
    ['its suit', ['Hearts'], 'Card 1, hole card: Hearts, being edited'],
    ['its suit and rank', ['Hearts', 'Queen'], 'Card 1, hole card: Queen of Hearts, being edited'],
  ])('names a slot being edited by %s while they are picked', (_, [suit, rank], label) => {
    const { buttons } = render((page) => {
      page.setSuit(1, suit);
      if (rank) page.setRank(1, rank);
    });
    expect(buttons[0].getAttribute('aria-label')).toBe(label);
  });

  it("shows each slot's picture in its look, the slot being edited in colour", () => {
    const { buttons } = render((page) => {
      enter(page, 'Ace', 'Clubs');
      page.setSuit(2, 'Hearts');
    });
    // The classes come out in the order of this list, not in that of the element.
    const looks = buttons.map((b) =>
      ['pending', 'progress', 'locked', 'current', 'hole'].filter((c) => b.classList.contains(c)),
    );
    expect(looks.slice(0, 3)).toEqual([
      ['locked', 'hole'],
      ['progress', 'current', 'hole'],
      ['pending'],
    ]);
    expect(buttons.map((b) => b.querySelector('img')?.getAttribute('src')).slice(0, 3)).toEqual([
      'assets/deck/ace-clubs.svg',
      'assets/deck/hearts.svg',
      'assets/deck/emptyslot.svg',
    ]);
  });

  it('tells the number of the slot whose picture was tapped', () => {
    const { buttons, released } = render((page) => enter(page, 'Ace', 'Clubs'));
    buttons[0].click();
    // Slot 7 is empty and still emits: the component does not filter taps, the page does.
    buttons[6].click();
    expect(released).toEqual([1, 7]);
  });
});
