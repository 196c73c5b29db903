/*
 * Checks that a situation is copied and frozen when made, and which of its parts decide whether
 * two situations count as the same. Most cases build on one five-card table and compare through
 * both the equality test and the key text, which must agree.
 */
import { NO_CARD, cardIndex } from './cards';
import {
  boardCards,
  holeCards,
  makeSituation,
  sameSituation,
  seatsOf,
  sharedRange,
  situationKey,
} from './situation';

const c = (...codes: string[]) => codes.map(cardIndex);
/**
 * Slot order matters: the first two are the hole cards, the last three the board.
 */
const FLOP = c('ace-hearts', 'king-hearts', 'queen-hearts', 'jack-hearts', '2-clubs');

describe('a situation', () => {
  it('is a frozen copy of its parts, with seven slots and one seat of any two cards by default', () => {
    const cards = [...FLOP];
    const situation = makeSituation({ cards });
    // Changing the source list after the call shows the copy: a kept reference would empty slot 1
    // below.
    cards[0] = NO_CARD;
    expect(situation.cards).toEqual([...FLOP, NO_CARD, NO_CARD]);
    expect(situation.seats).toEqual([{ range: '' }]);
    expect(Object.isFrozen(situation) && Object.isFrozen(situation.cards)).toBe(true);
    expect(Object.isFrozen(situation.seats[0])).toBe(true);
    expect(holeCards(situation)).toEqual(FLOP.slice(0, 2));
    expect(boardCards(situation)).toEqual(FLOP.slice(2));
    // Without both hole cards there is no board to speak of.
    expect(boardCards(makeSituation({ cards: [NO_CARD, ...FLOP.slice(1)] }))).toEqual([]);
  });

  it.each([
    ['a card', { cards: [...FLOP.slice(0, 4), cardIndex('2-spades')] }],
    ['a dead card', { cards: FLOP, dead: c('7-clubs') }],
    ['another seat', { cards: FLOP, seats: seatsOf(2) }],
    ["a seat's range", { cards: FLOP, seats: [{ range: 'QQ+' }] }],
    ["the player's range", { cards: FLOP, yours: 'AA' }],
  ])('is another situation after a change of %s', (_name, parts) => {
    // Each row differs from this base in one part only, so a failure points to the part the key
    // misses.
    const base = makeSituation({ cards: FLOP });
    expect(sameSituation(base, makeSituation(parts))).toBe(false);
    expect(situationKey(base)).not.toBe(situationKey(makeSituation(parts)));
  });

  it('is the same situation whatever the pot and the amount to call', () => {
    const base = makeSituation({ cards: FLOP, seats: seatsOf(3, 'QQ+') });
    expect(sameSituation(base, makeSituation({ ...base, pot: 100, call: 20 }))).toBe(true);
    expect(sameSituation(base, undefined)).toBe(false);
    expect(sharedRange(base)).toBe('QQ+');
    // Undefined means the seats differ, whereas "" would mean they all share any two cards.
    expect(sharedRange(makeSituation({ seats: [{ range: '' }, { range: 'AA' }] }))).toBeUndefined();
  });
});
