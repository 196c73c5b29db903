/*
 * Checks cardName with codes it has to spell out and with near misses it has to return untouched.
 */
import { cardName } from './card-names';

describe('cardName', () => {
  it.each([
    ['ace-clubs', 'Ace of Clubs'],
    ['2-diamonds', '2 of Diamonds'],
    ['10-clubs', '10 of Clubs'],
    ['jack-spades', 'Jack of Spades'],
    ['queen-hearts', 'Queen of Hearts'],
    ['king-diamonds', 'King of Diamonds'],
  ])('names %s "%s"', (code, name) => {
    expect(cardName(code)).toBe(name);
  });

  // The last row joins two names that plain objects inherit, which a lookup in an object literal
  // would find.
  it.each([
    ['an empty text', ''],
    ['a marked deck entry', 'ace-clubs_selected'],
    ['an unknown rank', '1-clubs'],
    ['an unknown suit', 'ace-stars'],
    ['a suit alone', 'hearts'],
    ['upper case', 'Ace-Clubs'],
    ['an extra part', 'ace-clubs-x'],
    ['a property name of plain objects', 'constructor-toString'],
  ])('gives back %s unchanged', (_, text) => {
    expect(cardName(text)).toBe(text);
  });
});
