/*
 * Renders the card editor with inputs read from a Hand page, then checks its header, its buttons
 * and the outputs its taps emit. State goes one way: the steps act on the page, the page's answers
 * are set as inputs once, and the taps end up as strings in a list. Taps are not passed back to
 * the page, so a rendered editor stays at the step it was drawn for, and each further state needs
 * a render of its own.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { enterCard as enter, handScreen, SEVEN } from '../../testing/hand-screen';
import { TapGuardDirective } from '../../ui/tap-guard.directive';
import { CardEditorComponent } from './card-editor.component';

type Page = ReturnType<typeof handScreen>['page'];

/** The editor as the Hand screen draws it after `steps`, its taps recorded by name. */
function render(steps: (page: Page) => void) {
  const { page } = handScreen();
  // The steps have to run before the inputs are set, because the page is read only once, just
  // below.
  steps(page);
  const fixture = TestBed.createComponent(CardEditorComponent);
  // Bound to its component reference, since setInput is called below as a bare function and would
  // otherwise lose its `this`.
  const set = fixture.componentRef.setInput.bind(fixture.componentRef);
  set('slot', page.editing);
  set('available', page.getIsAvail(page.currentCard));
  set('taken', page.takenLabel(page.currentCard));
  const editor = fixture.componentInstance;
  const taps: string[] = [];
  editor.suit.subscribe((label) => taps.push(`suit ${label}`));
  editor.rank.subscribe((label) => taps.push(`rank ${label}`));
  editor.changeSuit.subscribe(() => taps.push('change suit'));
  editor.changeRank.subscribe(() => taps.push('change rank'));
  editor.add.subscribe(() => taps.push('add'));
  editor.resetTable.subscribe(() => taps.push('reset'));
  // The template is first drawn here, after the inputs are set; before this call the host holds no
  // buttons to find.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Queries the host afresh at each call, so it returns the buttons as they are at that moment.
  const buttons = () => [...host.querySelectorAll('ion-button')] as HTMLElement[];
  // Matches the whole trimmed text, so `change` does not hit `change rank`. A label that is not
  // shown throws, which fails the test at the tap.
  const tap = (text: string) =>
    buttons()
      .find((b) => b.textContent!.trim() === text)!
      .click();
  // The header, the labels and the disabled count are taken once, at the first drawing. The header
  // is undefined when the editor draws none, as with a full table.
  return {
    header: host.querySelector('.slot-header')?.textContent,
    shown: buttons().map((b) => b.textContent!.trim()),
    disabled: buttons().filter((b) => b.hasAttribute('disabled')).length,
    tap,
    taps,
  };
}

const fullTable = (p: Page) => SEVEN.forEach(([rank, suit]) => enter(p, rank, suit));

describe('CardEditorComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      declarations: [CardEditorComponent],
      imports: [TapGuardDirective],
      // The toolkit's buttons as plain elements: what they show, and that a tap reaches the editor.
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    }),
  );

  // Each row gives a name, the steps on the page, the expected header and the button labels in
  // document order.
  it.each<[string, (page: Page) => void, string | undefined, string[]]>([
    ['the suits first', () => undefined, 'Card 1', ['Clubs', 'Diamonds', 'Hearts', 'Spades']],
    [
      'the ranks once a suit is picked',
      (p) => p.setSuit(1, 'Hearts'),
      'Card 1',
      ['change', 'Jack', 'Queen', 'King', 'Ace', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
    ],
    [
      'the Add button once both are',
      (p) => {
        p.setSuit(1, 'Hearts');
        p.setRank(1, 'Queen');
      },
      'Card 1',
      ['change', 'change rank', 'Add Queen of Hearts'],
    ],
    [
      'the slot it works on',
      (p) => {
        // The ace fills the first slot in one step, so the suit that follows belongs to card 2.
        p.pickCard('ace-clubs');
        p.setSuit(2, 'Spades');
      },
      'Card 2',
      ['change', 'Jack', 'Queen', 'King', 'Ace', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
    ],
    ['Reset once all seven are confirmed', fullTable, undefined, ['Reset']],
  ])('shows %s', (_, steps, header, shown) => {
    const editor = render(steps);
    expect(editor.header).toBe(header);
    expect(editor.shown).toEqual(shown);
    expect(editor.disabled).toBe(0);
  });

  it('shows the refusal in place of Add, disabled, for a card already taken', () => {
    const editor = render((p) => {
      // Card 1 already holds the queen of hearts when the same suit and rank are picked for slot
      // 2, so the last button names the slot that has it.
      p.pickCard('queen-hearts');
      p.setSuit(2, 'Hearts');
      p.setRank(2, 'Queen');
    });
    expect(editor.shown.at(-1)).toBe('Card already taken by card 1');
    expect(editor.disabled).toBe(1);
  });

  it("tells the page each tap, by the control's meaning", () => {
    const suits = render(() => undefined);
    suits.tap('Diamonds');
    const ranks = render((p) => p.setSuit(1, 'Hearts'));
    ranks.tap('10');
    // The rank tapped just before was not passed to the page, so the rank step and its `change`
    // button are still there.
    ranks.tap('change');
    const add = render((p) => {
      p.setSuit(1, 'Hearts');
      p.setRank(1, 'Queen');
    });
    add.tap('change rank');
    add.tap('Add Queen of Hearts');
    const full = render(fullTable);
    full.tap('Reset');
    // The lists are joined in the order the editors were rendered, and within each one the taps
    // keep the order they were made in.
    expect([...suits.taps, ...ranks.taps, ...add.taps, ...full.taps]).toEqual([
      'suit Diamonds',
      'rank 10',
      'change suit',
      'change rank',
      'add',
      'reset',
    ]);
  });
});
