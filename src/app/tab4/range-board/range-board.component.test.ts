/*
 * Renders the range table through TestBed and compares its cells with breakdowns that the real
 * engine counts, so a change in the counting shows up here as well as one in the template. Each
 * test builds a breakdown from a board, a range and sometimes hole cards, passes it to the shared
 * render helper and reads the resulting DOM.
 */
import { CommonModule } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { cardsOf } from '../../testing/slots';
import { rangeBreakdown } from '../../engine/ranges/range-breakdown';
import { ANY_RANGE, parseRange } from '../../engine/ranges/range';
import { RangeBoardComponent } from './range-board.component';

/**
 * The input is set before the first change detection, so the first drawing already has the
 * breakdown. rows is a function because it reads the DOM when called, and it collapses white space
 * so that the template's line breaks don't matter.
 */
function render(breakdown: unknown) {
  TestBed.configureTestingModule({ imports: [CommonModule], declarations: [RangeBoardComponent] });
  const fixture = TestBed.createComponent(RangeBoardComponent);
  fixture.componentRef.setInput('breakdown', breakdown);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...root.querySelectorAll('tbody tr')].map((tr) =>
      [...tr.children].map((cell) => cell.textContent!.replace(/\s+/g, ' ').trim()),
    );
  return { fixture, root, rows };
}

describe('RangeBoardComponent', () => {
  it('lists the classes and draws that hold combos, with share and equity', () => {
    const breakdown = rangeBreakdown(cardsOf('Qh Jh 2c'), ANY_RANGE, cardsOf('9h 8h'));
    const { root, rows } = render(breakdown);
    expect(root.querySelector('caption')?.firstChild?.textContent?.trim()).toBe(
      'Range on the board',
    );
    expect([...root.querySelectorAll('thead th')].map((th) => th.textContent)).toEqual([
      'Hand',
      'Combos',
      'Share',
      'Your equity',
    ]);
    const shown = rows();
    // Five known cards leave 47, so 1081 combos. The sets are 3 combos each of QQ, JJ and 22: 9 /
    // 1081 is 0.8 %.
    expect(shown[0]).toEqual(['Set', '9', '0.8 %', '33.8 %']);
    expect(shown.map((row) => row[0])).toEqual([
      'Set',
      'Two pair',
      'Overpair',
      'Top pair',
      'Lower pair',
      'Underpair',
      'Ace high',
      'Nothing',
      'Draws',
      'Flush draw',
      'Open-ended straight draw',
      'Gutshot',
      'Two overcards',
    ]);
    // Draws have no equity of their own: the column stays, empty.
    expect(shown[9]).toEqual(['Flush draw', '36', '3.3 %', '']);
  });

  it('leaves the equity column out without hole cards, and shows weighted combos', () => {
    const { root, rows } = render(
      rangeBreakdown(cardsOf('9h 7d 2c'), parseRange('AA:0.5, KK:0.25').range!),
    );
    expect(root.querySelectorAll('thead th')).toHaveLength(3);
    // Weights count as parts of combos: 6 × 0.5 for AA and 6 × 0.25 for KK make 4.5. With no
    // equity on any class, the fourth column goes.
    expect(rows()).toEqual([['Overpair', '4.5', '100.0 %']]);
  });

  it('offers each class, not the draws, as a button that names it, and says what a tap does', () => {
    const { fixture, root } = render(
      rangeBreakdown(cardsOf('Qh Jh 2c'), parseRange('QQ+, AK, T9s').range!),
    );
    const taps: string[] = [];
    fixture.componentInstance.narrow.subscribe((name) => taps.push(name));
    const buttons = [...root.querySelectorAll<HTMLButtonElement>('button.narrow')];
    // T9s makes no pair here and so lands in Nothing. Its straight draw is a row too, but gets no
    // button.
    expect(buttons.map((b) => b.textContent!.trim())).toEqual([
      'Set',
      'Overpair',
      'Ace high',
      'Nothing',
    ]);
    // The hint is found through the button's own aria-describedby, so the test fails if the id and
    // the reference drift apart.
    const hint = root.querySelector(`#${buttons[0].getAttribute('aria-describedby')}`);
    expect(hint?.textContent).toBe('Tap a hand to narrow the range to it');
    buttons[1].click();
    expect(taps).toEqual(['Overpair']);
  });

  it('shows nothing before the flop', () => {
    expect(render(undefined).root.querySelector('table')).toBeNull();
  });
});
