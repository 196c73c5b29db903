/*
 * Checks what seat 1's range holds on the board and the player's equity over it. The answer
 * function is compared with direct engine calls for the different states of the hole cards: both
 * known, one known, or replaced by a range of the player's. The service is then run without
 * workers, with a fake worker that replies on demand, and with one that never does.
 */
import { TestBed } from '@angular/core/testing';

import type { Situation } from '../engine/situation';
import { parseRange } from '../engine/ranges/range';
import { equityCurve } from '../engine/ranges/equity-curve';
import { rangeBreakdown } from '../engine/ranges/range-breakdown';
import { withFakeWorkers } from '../testing/fake-worker';
import { situationOf } from '../testing/situations';
import { cardsOf, slotsOf } from '../testing/slots';
import { ODDS_TIMEOUT_MS, ODDS_WORKER_FACTORY } from './exact-odds.service';
import {
  type RangeBoardMessage,
  rangeBoardAnswer,
  situationRangeBoard,
} from './range-board-answer';
import { RangeBoardService } from './range-board.service';

const FLOP = slotsOf('9-hearts 8-hearts queen-hearts jack-hearts 2-clubs - -');
const TURN = slotsOf('9-hearts 8-hearts queen-hearts jack-hearts 2-clubs 3-spades -');
/**
 * An empty range text stands for any two cards, so a bare flop() is a valid question.
 */
const flop = (range = '', dead: number[] = []): Situation =>
  situationOf({ slots: FLOP, range, dead });

/**
 * The fake worker answers with the real counting function, so a service test fails on a wrong
 * request or a lost reply.
 */
function setUp() {
  return withFakeWorkers(RangeBoardService, ODDS_WORKER_FACTORY, (m: RangeBoardMessage) =>
    situationRangeBoard(m.rangeBoard),
  );
}

describe('the range on the board in the worker', () => {
  afterEach(() => vi.useRealTimers());

  it("counts seat 1's breakdown and the player's curve, and only the breakdown without both hole cards", () => {
    // The weight in T9s:0.5 and the dead ace of spades must reach both results, so each expected
    // call gets the same range and dead cards.
    const range = parseRange('QQ+, AK, T9s:0.5').range!;
    const dead = cardsOf('As');
    expect(situationRangeBoard(flop('QQ+, AK, T9s:0.5', dead))).toEqual({
      breakdown: rangeBreakdown(cardsOf('Qh Jh 2c'), range, cardsOf('9h 8h'), dead),
      curve: equityCurve(cardsOf('Qh Jh 2c'), range, cardsOf('9h 8h'), dead),
    });
    // With one hole card there is no hand to give an equity to, yet nobody else can hold that
    // card: 9h moves to the dead cards and the curve is left out.
    const lone = slotsOf('9-hearts - queen-hearts jack-hearts 2-clubs - -');
    expect(situationRangeBoard(situationOf({ slots: lone }))).toEqual({
      breakdown: rangeBreakdown(cardsOf('Qh Jh 2c'), parseRange('any').range!, [], cardsOf('9h')),
    });
    // Four slots are two hole cards and two board cards, one short of a flop. The curve is
    // undefined as well, which toEqual treats like a missing property.
    expect(situationRangeBoard(situationOf({ slots: FLOP.slice(0, 4) }))).toEqual({
      breakdown: undefined,
    });
    // An unreadable text gives undefined for the whole answer, unlike the short board above, which
    // gives an object with nothing in it.
    expect(situationRangeBoard(flop('AKx'))).toBeUndefined();
    // The player's range in place of the hole cards: they neither block nor have an equity.
    expect(situationRangeBoard({ ...flop('QQ+', dead), yours: 'TT+' })).toEqual({
      breakdown: rangeBreakdown(cardsOf('Qh Jh 2c'), parseRange('QQ+').range!, [], dead),
    });
    // A malformed message is answered all the same.
    expect(rangeBoardAnswer({ id: 4, rangeBoard: null } as never)).toEqual({
      id: 4,
      odds: undefined,
    });
  });

  it('counts on the spot where the platform has no workers (as here, in jsdom)', async () => {
    const service = TestBed.inject(RangeBoardService);
    // The situation is built anew at each call of the function, so the answer must not depend on
    // getting the same object back.
    await expect(service.boardFor(() => flop())).resolves.toEqual(situationRangeBoard(flop()));
  });

  it('asks its worker about the table as it stands (what is stale is dropped: situation-answers)', async () => {
    const { service, workers } = setUp();
    const turn = situationOf({ slots: TURN });
    const answer = service.boardFor(() => turn);
    workers[0].answer();
    await expect(answer).resolves.toEqual(situationRangeBoard(turn));
    // The message carries the whole situation under rangeBoard, the property by which the worker
    // script recognises this kind of question.
    expect(workers[0].requests[0].rangeBoard).toEqual(turn);
  });

  it('gives an empty answer, nothing to show, for a worker that stays silent', async () => {
    vi.useFakeTimers();
    const { service } = setUp();
    const silent = service.boardFor(() => flop());
    vi.advanceTimersByTime(ODDS_TIMEOUT_MS);
    // An empty object and undefined differ for the caller: the first says that this table's count
    // failed, the second that the answer is stale.
    await expect(silent).resolves.toEqual({});
  });
});
