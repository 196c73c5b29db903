import { exactOdds } from '../engine/odds/exact-odds';
import { parseRange } from '../engine/ranges/range';
import { nextCardOdds } from '../engine/odds/next-card-odds';
import { slotsOf } from '../testing/slots';

const TURN = slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades -');
const RIVER = slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades jack-clubs');

describe('the odds worker', () => {
  // The worker script listens on its global scope; here that is the test window.
  const posted = vi.fn();
  beforeAll(async () => {
    vi.stubGlobal('postMessage', posted);
    await import('./odds.worker');
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });
  beforeEach(() => posted.mockClear());

  const send = (data: unknown) => dispatchEvent(new MessageEvent('message', { data }));

  it.each([
    [
      'the turn: the exact count and the odds after each river in one message',
      { id: 3, slots: TURN },
      { id: 3, odds: { ...exactOdds(TURN), next: nextCardOdds(TURN) } },
    ],
    ['the river: no card comes next', { id: 6, slots: RIVER }, { id: 6, odds: exactOdds(RIVER) }],
    [
      'the turn against a range: its hands only, no next-card odds',
      { id: 7, slots: TURN, range: 'QQ+' },
      { id: 7, odds: exactOdds(TURN, parseRange('QQ+').range!) },
    ],
    [
      'a range text that cannot be read',
      { id: 8, slots: TURN, range: 'AKx' },
      { id: 8, odds: undefined },
    ],
    ['too few cards', { id: 4, slots: TURN.slice(0, 4) }, { id: 4, odds: undefined }],
    ['a request without slots', { id: 5 }, { id: 5, odds: undefined }],
    ['no request at all', null, { id: undefined, odds: undefined }],
  ])('answers every message once: %s', (_name, request, answer) => {
    send(request);
    expect(posted.mock.calls).toEqual([[answer]]);
  });
});
