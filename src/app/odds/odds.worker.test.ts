/*
 * Runs the odds worker's script inside the test window: requests are dispatched as message events,
 * and a stubbed postMessage records what comes back. One table of cases covers the exact count,
 * the Hand screen's message and the range on the board, which the script tells apart by the
 * property that carries the situation, along with unreadable and malformed requests. Expected
 * answers come from calling the engine directly, so the cases check routing and packing. The last
 * test holds two parts of a single answer against each other.
 */
import { exactOdds } from '../engine/odds/exact-odds';
import { handOdds } from '../engine/odds/hand-odds';
import { parseRange } from '../engine/ranges/range';
import { nextCardOdds } from '../engine/odds/next-card-odds';
import { slotsOf } from '../testing/slots';
import type { TableOdds } from './table-odds';
import { situationRangeBoard } from './range-board-answer';
import { situationOf } from '../testing/situations';

/**
 * The first two slots are the hole cards and the rest the board; a dash is an empty slot, so one
 * card is still to come here.
 */
const TURN = slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades -');
const RIVER = slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades jack-clubs');
/**
 * With these out as well, 52 - 6 - 2 = 44 cards are left for the opponent's hand and the river.
 */
const DEAD = slotsOf('jack-hearts 10-hearts');

describe('the odds worker', () => {
  // The worker script listens on its global scope; here that is the test window.
  const posted = vi.fn();
  // Importing the script registers its listener, and a module runs only once, so this happens once
  // for the whole block. The script looks up postMessage when a message arrives, and so finds the
  // stub.
  beforeAll(async () => {
    vi.stubGlobal('postMessage', posted);
    await import('./odds.worker');
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });
  beforeEach(() => posted.mockClear());

  // dispatchEvent runs the listener before it returns and the script answers within that call, so
  // a test can read the posted message straight after sending.
  const send = (data: unknown) => dispatchEvent(new MessageEvent('message', { data }));

  it.each([
    [
      'the turn: the exact count and the odds after each river in one message',
      { id: 3, situation: situationOf({ slots: TURN }) },
      { id: 3, odds: { ...exactOdds(TURN), next: nextCardOdds(TURN) } },
    ],
    [
      'the river: no card comes next',
      { id: 6, situation: situationOf({ slots: RIVER }) },
      { id: 6, odds: exactOdds(RIVER) },
    ],
    [
      'the turn against a range: its hands only, in the count and after each river',
      { id: 7, situation: situationOf({ slots: TURN, range: 'QQ+' }) },
      {
        id: 7,
        odds: {
          ...exactOdds(TURN, parseRange('QQ+').range!),
          next: nextCardOdds(TURN, parseRange('QQ+').range!.holdsCards),
        },
      },
    ],
    [
      'a range text that cannot be read',
      { id: 8, situation: situationOf({ slots: TURN, range: 'AKx' }) },
      { id: 8, odds: undefined },
    ],
    [
      'a table with dead cards: both counts deal around them',
      { id: 9, situation: situationOf({ slots: TURN, dead: DEAD }) },
      {
        id: 9,
        odds: { ...exactOdds(TURN, undefined, DEAD), next: nextCardOdds(TURN, undefined, DEAD) },
      },
    ],
    [
      "the Hand screen's table: its odds line's answer, not the exact count's",
      { id: 10, request: situationOf({ slots: TURN, opponents: 1 }) },
      { id: 10, odds: handOdds(situationOf({ slots: TURN, opponents: 1 })) },
    ],
    [
      "a Hand screen's message without a table",
      { id: 11, request: null },
      { id: 11, odds: undefined },
    ],
    [
      'too few cards',
      { id: 4, situation: situationOf({ slots: TURN.slice(0, 4) }) },
      { id: 4, odds: undefined },
    ],
    [
      'the range on the board: its own answer, not the exact count',
      { id: 12, rangeBoard: situationOf({ slots: TURN, range: 'QQ+' }) },
      { id: 12, odds: situationRangeBoard(situationOf({ slots: TURN, range: 'QQ+' })) },
    ],
    ['a request without a situation', { id: 5 }, { id: 5, odds: undefined }],
    ['no request at all', null, { id: undefined, odds: undefined }],
  ])('answers every message once: %s', (_name, request, answer) => {
    send(request);
    // One call with one argument: a second post would fail this just as a wrong answer would.
    expect(posted.mock.calls).toEqual([[answer]]);
  });

  // A plain average would be wrong here, because a card that the range needs leaves the opponent
  // fewer hands. With the queen of hearts on the flop, three queens make three QQ combos; another
  // queen on the turn leaves one.
  it('weighs the odds after each card against a range by its deals to the exact count', () => {
    const flop = slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds - -');
    send({ id: 9, situation: situationOf({ slots: flop, range: 'QQ+, AK' }) });
    const odds: TableOdds = posted.mock.calls[0][0].odds;
    const next = odds.next ?? [];
    const deals = next.reduce((sum, o) => sum + o.deals, 0);
    const mean = (key: 'win' | 'tie' | 'equity') =>
      next.reduce((sum, o) => sum + o[key] * o.deals, 0) / deals;
    // Five known cards leave at most 47 turn cards. Checking the length first also catches a
    // missing list, whose means would be 0 divided by 0.
    expect(next.length).toBeGreaterThan(40);
    expect(mean('win')).toBeCloseTo(odds.win, 9);
    expect(mean('tie')).toBeCloseTo(odds.tie, 9);
    expect(mean('equity')).toBeCloseTo(odds.equity, 9);
  });
});
