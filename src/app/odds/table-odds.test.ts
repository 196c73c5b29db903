/*
 * Checks that reading a table once gives the same odds as the separate engine counts. The expected
 * values come from calling the engine on the same slots, ranges and dead cards, so the tests pin
 * how results are combined, not the numbers themselves. The situation tests do the same for
 * several seats on a full board.
 */
import { exactOdds } from '../engine/odds/exact-odds';
import { nextCardOdds } from '../engine/odds/next-card-odds';
import { parseRange } from '../engine/ranges/range';
import { slotsOf } from '../testing/slots';
import { multiwayExactOdds } from '../engine/odds/multiway-exact';
import { ANY_RANGE } from '../engine/ranges/range';
import { makeSituation } from '../engine/situation';
import { situationOdds, tableOdds } from './table-odds';

// One reading of the table serves both counts: each must see it as if it had read it alone.
describe('tableOdds', () => {
  const FLOP = slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds');
  const TURN = slotsOf('9-hearts 10-hearts jack-hearts queen-hearts 2-clubs 4-spades');
  const DEAD = slotsOf('king-spades 8-hearts 3-clubs');

  it.each([
    ['the flop against a range, around dead cards', FLOP, 'QQ+, AK', DEAD],
    ['the turn against a range, around dead cards', TURN, '15%', DEAD],
    ['the turn against any two cards after a ranged count', TURN, undefined, []],
  ])(
    'is the two counts taken apart: %s',
    (_name, slots, text, dead) => {
      const range = text === undefined ? undefined : parseRange(text).range!;
      const next = nextCardOdds(slots, range?.holdsCards, dead);
      // Needed because toEqual ignores undefined properties: with no next-card odds on either
      // side, the comparison below would still pass.
      expect(next).toBeDefined();
      expect(tableOdds(slots, text, dead)).toEqual({ ...exactOdds(slots, range, dead)!, next });
    },
    30_000,
  );

  it('is the exact count alone on the river, and nothing for a table it cannot read', () => {
    const river = slotsOf(
      'ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades 4-clubs',
    );
    expect(tableOdds(river, 'QQ+')).toEqual(exactOdds(river, parseRange('QQ+').range));
    // The 2 of clubs is dead here but also lies in TURN, so the table contradicts itself.
    expect(tableOdds(TURN, undefined, slotsOf('2-clubs'))).toBeUndefined();
    expect(tableOdds(TURN, 'AKx')).toBeUndefined();
    // Both cards of this hand already lie in TURN, which leaves the opponent nothing to hold.
    expect(tableOdds(TURN, 'QhJh')).toBeUndefined();
  });
});

describe('situationOdds', () => {
  it('counts two or three seats on the river exactly, each from its range, with no next card', () => {
    const river = slotsOf(
      'ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades 4-clubs',
    );
    const dead = slotsOf('king-spades 8-hearts');
    const seats = [{ range: 'QQ+, AK' }, { range: '' }];
    // The second seat's empty text means any two cards, hence ANY_RANGE in the expected count.
    expect(situationOdds(makeSituation({ cards: river, dead, seats }))).toEqual(
      multiwayExactOdds(river, [parseRange('QQ+, AK').range!, ANY_RANGE], dead),
    );
    expect(
      situationOdds(makeSituation({ cards: river, seats: [...seats, { range: 'AKx' }] })),
    ).toBe(undefined);
  });
});
