/*
 * Drives the dead-card row as a user would, by suit and rank taps, against a real table with two
 * cards on it. The component is built in an injection context without a template; the tests read
 * its fields, the table's dead cards and the messages meant for screen readers.
 */
import { Injector, runInInjectionContext } from '@angular/core';

import { DataService } from '../../data.service';
import { tableOf } from '../../testing/tables';
import { DeadCardsComponent } from './dead-cards.component';

function setUp() {
  const data = tableOf(['ace-clubs', 'king-hearts']);
  const injector = Injector.create({ providers: [{ provide: DataService, useValue: data }] });
  const row = runInInjectionContext(injector, () => new DeadCardsComponent());
  const said: string[] = [];
  row.changed.subscribe((message) => said.push(message));
  return { data, row, said };
}

describe('DeadCardsComponent', () => {
  it('adds a card with a suit and then a rank, refuses one on the table, and removes one', () => {
    const { data, row, said } = setUp();
    expect(row.open).toBe(false);
    row.toggle();
    row.pickRank('7'); // no suit yet: nothing
    row.pickSuit('Clubs');
    row.pickRank('7');
    expect(data.deadCards).toEqual(['7-clubs']);
    // Success clears the suit, so the next card starts with a suit again.
    expect(row.suit).toBe('');

    row.pickSuit('Hearts');
    row.pickRank('King');
    expect(row.refusal).toBe('King of Hearts is card 2 on the table');
    // A refusal keeps the suit, so another rank can be tried straight away.
    expect(row.suit).toBe('Hearts');
    expect(data.deadCards).toEqual(['7-clubs']);

    // An unknown suit is ignored and Hearts stands, which is why the Queen below becomes the queen
    // of hearts.
    row.pickSuit('Joker');
    row.pickRank('Queen');
    row.remove('7-clubs');
    expect(data.deadCards).toEqual(['queen-hearts']);
    expect(row.refusal).toBe('');
    expect(said).toEqual([
      '7 of Clubs is dead',
      'King of Hearts is card 2 on the table',
      'Queen of Hearts is dead',
      '7 of Clubs can come again',
    ]);
  });

  it('names the count of the dead cards it is given', () => {
    const { row } = setUp();
    expect(row.summary).toBe('none');
    // Assigning runs the input's setter, which rebuilds the chips that the summary counts.
    row.cards = ['7-clubs'];
    expect([row.summary, row.chips]).toEqual(['1 card', [{ code: '7-clubs', name: '7 of Clubs' }]]);
    row.cards = ['7-clubs', '2-spades'];
    expect(row.summary).toBe('2 cards');
  });
});
