/*
 * Checks how the deck becomes pictures, first through the pure `deckCells`, then through a
 * `Tab3Page` built without its template around a real DataService. The page test is one running
 * sequence: each step starts from the table the previous one left, so the order of its steps
 * matters.
 */
import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';

import { DataService } from '../data.service';
import { confirm } from '../testing/tables';
import { Tab3Page, deckCells } from './tab3.page';

describe('deckCells', () => {
  it('keeps every card in its place and fades exactly those on the table', () => {
    const cells = deckCells([
      { code: 'ace-clubs', onTable: true },
      { code: 'ace-diamonds', onTable: false },
      { code: '10-hearts', onTable: true },
      { code: 'king-spades', onTable: false },
      { code: '7-clubs', onTable: false, dead: true },
    ]);
    expect(cells).toEqual([
      { code: 'ace-clubs', faded: true, alt: 'Ace of Clubs, on the table', dead: false },
      { code: 'ace-diamonds', faded: false, alt: 'Ace of Diamonds', dead: false },
      { code: '10-hearts', faded: true, alt: '10 of Hearts, on the table', dead: false },
      { code: 'king-spades', faded: false, alt: 'King of Spades', dead: false },
      { code: '7-clubs', faded: true, alt: '7 of Clubs, dead', dead: true },
    ]);
  });
});

describe('Tab3Page', () => {
  function setUp() {
    const data = new DataService();
    const markForCheck = vi.fn();
    const injector = Injector.create({
      providers: [
        { provide: DataService, useValue: data },
        { provide: ChangeDetectorRef, useValue: { markForCheck } },
      ],
    });
    // `inject()` throws outside an injection context, and the page calls it in its field
    // initializers, so the constructor has to run inside one.
    return { data, markForCheck, page: runInInjectionContext(injector, () => new Tab3Page()) };
  }

  it('shows the table as it was when the screen was entered, and makes no cells while it stays', () => {
    const { data, markForCheck, page } = setUp();
    expect(page.cells.filter((cell) => cell.faded)).toEqual([]);
    confirm(data, 1, 'ace-clubs');
    confirm(data, 4, 'king-spades');
    const stale = page.cells;
    page.ionViewWillEnter();
    expect(markForCheck).toHaveBeenCalled();
    expect(page.cells).not.toBe(stale);
    // The deck runs rank by rank with four suits each: the ace of clubs is 0, the 2 of clubs 1 * 4
    // + 0 = 4, the king of spades 12 * 4 + 3 = 51.
    expect(page.cells.flatMap((cell, i) => (cell.faded ? [i] : []))).toEqual([0, 51]);

    // Nothing changed: the same pictures, not 52 new ones.
    const shown = page.cells;
    page.ionViewWillEnter();
    // `toBe` compares identity: equal cells in a new array would fail here.
    expect(page.cells).toBe(shown);
    data.removeCardReal('ace-clubs'); // a release leaves the deck's picture as it was
    page.ionViewWillEnter();
    expect(page.cells).toBe(shown);
    data.addDeadCard('2-clubs');
    page.ionViewWillEnter();
    expect(page.cells[4]).toMatchObject({ faded: true, dead: true });
    data.doFullReset();
    page.ionViewWillEnter();
    expect(page.cells.some((cell) => cell.faded)).toBe(false);
  });
});
