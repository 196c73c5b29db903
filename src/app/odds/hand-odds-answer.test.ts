/*
 * Calls handOddsAnswer directly, with no worker around it, and checks that good and malformed
 * messages alike get a reply carrying whatever id they came with.
 */
import { handOdds } from '../engine/odds/hand-odds';
import { slotsOf } from '../testing/slots';
import { handOddsAnswer } from './hand-odds-answer';
import { situationOf } from '../testing/situations';

/**
 * Two hole cards and three of the board; the first two slots alone give a hand before the flop,
 * the first one a hand that is incomplete.
 */
const FLOP = slotsOf('ace-hearts king-hearts 2-clubs 9-spades 4-diamonds - -');

describe("the hand odds worker's answer", () => {
  it.each([
    [
      'a flop heads-up',
      { id: 3, request: situationOf({ slots: FLOP, opponents: 1 }) },
      { id: 3, odds: handOdds(situationOf({ slots: FLOP, opponents: 1 })) },
    ],
    [
      'no board, several opponents: the table and what a split pays',
      { id: 4, request: situationOf({ slots: FLOP.slice(0, 2), opponents: 3 }) },
      { id: 4, odds: handOdds(situationOf({ slots: FLOP.slice(0, 2), opponents: 3 })) },
    ],
    [
      'a hole card missing',
      { id: 7, request: situationOf({ slots: FLOP.slice(0, 1) }) },
      { id: 7 },
    ],
    ['a message without a request', { id: 5 }, { id: 5 }],
    ['no message at all', null, { id: undefined }],
  ])('answers every message: %s', (_name, message, answer) => {
    // Rows without odds expect undefined here, so a throw inside the work must turn into an
    // answer; the cast lets malformed messages past the type.
    expect(handOddsAnswer(message as never)).toEqual({ odds: undefined, ...answer });
  });

  it('plays several opponents in a quick run of its own', () => {
    const answer = handOddsAnswer({ id: 6, request: situationOf({ slots: FLOP, opponents: 4 }) });
    expect(answer).toMatchObject({ id: 6, odds: { source: 'simulated' } });
  });
});
