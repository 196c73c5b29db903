/*
 * Checks how next cards are marked and listed against today's equity. The two exported functions
 * are called directly with tables of cases, while the component is drawn through TestBed and read
 * back from the page by role and class. Each drawing test goes through one helper, which sets both
 * inputs before the first change detection; later changes need another setInput and detectChanges.
 */
import { TestBed } from '@angular/core/testing';

import type { NextCardOdds } from '../../engine/odds/next-card-odds';
import { NextCardGridComponent, cardEffect, shortCardLabel } from './next-card-grid.component';

/**
 * With no ties, win equals equity and the three shares add up to 100; the grid itself reads just
 * the card and its equity.
 */
const odds = (card: string, equity: number): NextCardOdds => ({
  card,
  win: equity,
  tie: 0,
  lose: 100 - equity,
  equity,
  deals: 990,
});

function render(cards: unknown, equity: unknown) {
  TestBed.configureTestingModule({ declarations: [NextCardGridComponent] });
  const fixture = TestBed.createComponent(NextCardGridComponent);
  fixture.componentRef.setInput('cards', cards);
  fixture.componentRef.setInput('equity', equity);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const text = (el: Element | null) => el?.textContent!.replace(/\s+/g, ' ').trim();
  return {
    fixture,
    root,
    // Queried anew on each call, so that a test can read the page again after new inputs are
    // drawn.
    rows: () => [...root.querySelectorAll('[role="row"]')],
    cells: () => [...root.querySelectorAll('[role="cell"]')].map(text),
    count: () => text(root.querySelector('.count')),
  };
}

describe('a next card against the equity shown beside the grid', () => {
  it.each([
    [73.598, 73.6371, 'same'], // both read "73.6 %": no mark, though 73.598 shows 74
    [73.64, 73.6371, 'same'],
    [73.66, 73.6371, 'helps'], // "73.7 %"
    [73.54, 73.6371, 'hurts'], // "73.5 %"
    [99.99, 99.96, 'same'], // both short of 100 with a deal lost: "99.9 %"
    [0, 0.04, 'same'],
    [0, 0.06, 'hurts'],
  ])('%f beside %f %s', (equity, today, effect) => {
    // The written figures are compared before the numbers: 73.54 reads "73.5 %" beside "73.6 %",
    // so the raw comparison decides, and 73.54 is the lower.
    expect(cardEffect(equity, today)).toBe(effect);
  });
});

describe('NextCardGridComponent', () => {
  it('is a table named by its title, one row per card in the order given, read as a sentence', () => {
    const { root, rows, cells, count } = render(
      [odds('ace-spades', 61.2), odds('10-hearts', 20), odds('king-clubs', 34.6)],
      34.6,
    );
    const table = root.querySelector('[role="table"]')!;
    // The title's id carries a counter that grows with every instance, so it is looked up through
    // the table rather than written out.
    const title = root.querySelector(`#${table.getAttribute('aria-labelledby')}`);
    expect(title?.textContent).toBe('Equity after the next card');
    expect(cells()).toEqual([
      'Ace of Spades: equity 61 %, helps',
      '10 of Hearts: equity 20 %, hurts',
      'King of Clubs: equity 35 %, same',
    ]);
    expect(rows().map((row) => row.className)).toEqual(['cell helps', 'cell hurts', 'cell same']);
    // What is seen is hidden from screen readers, which read the cell instead.
    const seen = rows().map((row) => [...row.querySelectorAll('[aria-hidden="true"]')]);
    expect(seen.map((parts) => parts.map((p) => p.textContent!.replace(/\s+/g, '')))).toEqual([
      ['A♠', '▲61'],
      ['10♥', '▼20'],
      ['K♣', '35'],
    ]);
    // The king, marked same, is in neither count.
    expect(count()).toBe('Helps: 1 card · Hurts: 1 card');
  });

  it('counts the cards that help and hurt', () => {
    const cards = [...Array(15)].map((_, i) => odds(`${(i % 9) + 2}-clubs`, 50 + i));
    // Equities run from 50 to 64 above and from 10 to 33 here, all clear of 40. Card codes repeat
    // after nine, which the count by effect ignores.
    cards.push(...[...Array(24)].map((_, i) => odds(`${(i % 9) + 2}-hearts`, 10 + i)));
    expect(render(cards, 40).count()).toBe('Helps: 15 cards · Hurts: 24 cards');
  });

  it('follows new figures', () => {
    const { fixture, cells } = render([odds('ace-spades', 61)], 34.6);
    fixture.componentRef.setInput('equity', 70);
    fixture.detectChanges();
    expect(cells()).toEqual(['Ace of Spades: equity 61 %, hurts']);
  });

  it.each([
    ['no cards', [], 34.6],
    ['no list', undefined, 34.6],
    ["no figure for today's equity", [odds('ace-spades', 61)], NaN],
  ])('shows nothing for %s', (_name, cards, equity) => {
    const { root } = render(cards, equity);
    // With no cells the count line would still read "Helps: 0 cards", so empty text means that
    // title and counts are left out too.
    expect(root.textContent!.trim()).toBe('');
  });

  it.each([
    ['ace-spades', 'A♠'],
    ['10-hearts', '10♥'],
    ['jack-diamonds', 'J♦'],
    ['queen-clubs', 'Q♣'],
    ['2-spades', '2♠'],
    ['joker', 'joker'],
  ])('labels %s as %s', (code, label) => {
    expect(shortCardLabel(code)).toBe(label);
  });
});
