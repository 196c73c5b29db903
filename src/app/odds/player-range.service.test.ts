/*
 * Checks the count of the player's own range against seat 1's in two layers. The answer function
 * is called directly and compared with the engine: exact with a curve from the flop on, simulated
 * before it, and an error where a text or a deal is impossible. The service is then asked through
 * fake workers, whose replies the test releases by hand, to show what a caller gets after an
 * answer, a cancel and a silence.
 */
import { TestBed } from '@angular/core/testing';

import { cardsOf, slotsOf } from '../testing/slots';
import { withFakeWorkers } from '../testing/fake-worker';
import { parseRange } from '../engine/ranges/range';
import { NO_POSSIBLE_DEAL, rangeEquity } from '../engine/ranges/range-equity';
import { rangeEquityCurve } from '../engine/ranges/range-equity-curve';
import { makeSituation, seatsOf } from '../engine/situation';
import { ODDS_TIMEOUT_MS, ODDS_WORKER_FACTORY } from './exact-odds.service';
import {
  type PlayerRangeMessage,
  playerRangeAnswer,
  situationPlayerRange,
} from './player-range-answer';
import { NOT_COUNTED, PlayerRangeService } from './player-range.service';

/**
 * Only for texts that can be read: the assertion hides the undefined that an unreadable one gives.
 */
const range = (text: string) => parseRange(text).range!;
const FLOP = slotsOf('9-hearts 8-hearts queen-hearts jack-hearts 2-clubs - -');
/**
 * The slots keep their hole cards even where the player holds a range, which lets the tests show
 * that those cards are ignored.
 */
const table = (yours: string | undefined, seat = '', slots = FLOP, dead: number[] = []) =>
  makeSituation({ cards: Array.from(slots), dead, seats: seatsOf(1, seat), yours });

/**
 * The fake worker counts with the same function the tests expect from, so these tests cover the
 * passing of requests and answers, not the arithmetic.
 */
function setUp() {
  return withFakeWorkers(PlayerRangeService, ODDS_WORKER_FACTORY, (m: PlayerRangeMessage) =>
    situationPlayerRange(m.playerRange),
  );
}

describe("the player's range in the worker", () => {
  afterEach(() => vi.useRealTimers());

  it("counts the player's range against seat 1's, the hole cards playing no part", () => {
    const dead = cardsOf('As');
    const board = cardsOf('Qh Jh 2c');
    // The expected call gets the three board cards and the dead ace but not 9h 8h; treating those
    // two as dead would take them out of the possible turns and rivers.
    expect(situationPlayerRange(table('TT+, AKs', 'QQ+, AK:0.5', FLOP, dead))).toEqual(
      rangeEquityCurve(range('TT+, AKs'), range('QQ+, AK:0.5'), board, dead),
    );
    // Against any two cards where the seat holds no range; and nothing without a range of the player's.
    expect(situationPlayerRange(table('TT+'))).toEqual(
      rangeEquityCurve(range('TT+'), range('any'), board),
    );
    expect(situationPlayerRange(table(undefined))).toBeUndefined();
  });

  it('simulates before the flop, and gives the figures without a curve', () => {
    // Fewer than three board cards takes the simulated path, which returns figures only.
    const preflop = situationPlayerRange(table('AA', 'KK', slotsOf('9-hearts 8-hearts - - - - -')));
    expect(preflop?.curve).toBeUndefined();
    expect(preflop?.equity).toMatchObject({ exact: false, deals: 200_000 });
    // Aces against kings before the flop: about 82 %.
    const equity = (preflop?.equity as { equity: number }).equity;
    // About three points of room on either side, since the figure is an estimate from sampled
    // deals.
    expect(equity).toBeGreaterThan(79);
    expect(equity).toBeLessThan(85);
  });

  it("gives the reader's error, and no possible deal, as the engine words them", () => {
    expect(situationPlayerRange(table('QQ+, XYZ'))).toEqual({
      equity: { error: parseRange('QQ+, XYZ').error },
    });
    // Two aces on the board leave only the ace of spades and the ace of clubs: one combo, which
    // both players cannot hold at once.
    const aces = slotsOf('9-hearts 8-hearts ace-hearts ace-diamonds 2-clubs - -');
    expect(situationPlayerRange(table('AA', 'AA', aces))).toEqual({
      equity: { error: NO_POSSIBLE_DEAL },
    });
    // The same shortage caused by dead cards and with no board, so it passes through the simulated
    // path instead of the exact one.
    expect(
      situationPlayerRange(table('AA', 'AA', slotsOf('- - - - - - -'), cardsOf('Ah Ad'))),
    ).toEqual({ equity: rangeEquity(range('AA'), range('AA'), [], cardsOf('Ah Ad')) });
    // Reading the range of a null situation throws; the answer still carries the request's id, so
    // the one waiting for it is released.
    expect(playerRangeAnswer({ id: 3, playerRange: null } as never)).toEqual({
      id: 3,
      odds: undefined,
    });
  });

  it('counts on the spot where the platform has no workers (as here, in jsdom)', async () => {
    const service = TestBed.inject(PlayerRangeService);
    const flop = table('TT+');
    await expect(service.oddsFor(() => flop)).resolves.toEqual(situationPlayerRange(flop));
  });

  it('asks its worker about the table as it stands, and drops a cancelled request', async () => {
    const { service, workers } = setUp();
    const now = table('JJ+');
    const answer = service.oddsFor(() => now);
    // The worker is made during the oddsFor call, so it can be picked up before anything is
    // awaited.
    const [worker] = workers;
    worker.answer();
    await expect(answer).resolves.toEqual(situationPlayerRange(now));
    expect(worker.requests[0].playerRange).toEqual(now);

    const cancelled = service.oddsFor(() => now);
    service.cancel();
    // The reply to the second request comes after the cancel and must reach nobody. The caller
    // gets undefined, which means dropped, and not the NOT_COUNTED error, which means failed.
    worker.answer(worker.requests[1]);
    await expect(cancelled).resolves.toBeUndefined();
  });

  it('says the count failed for a worker that stays silent', async () => {
    // The fake clock has to be in place before the request is made, or its timeout would run on
    // the real one.
    vi.useFakeTimers();
    const { service } = setUp();
    const silent = service.oddsFor(() => table('TT+'));
    vi.advanceTimersByTime(ODDS_TIMEOUT_MS);
    await expect(silent).resolves.toEqual({ equity: { error: NOT_COUNTED } });
  });
});
