/*
 * Runs the real worker script inside the test window: messages are dispatched as window events and
 * the replies are caught by a stubbed postMessage.
 */
import { handOdds } from '../engine/odds/hand-odds';
import { slotsOf } from '../testing/slots';

const FLOP = slotsOf('ace-hearts king-hearts 2-clubs 9-spades 4-diamonds - -');

describe('the hand odds worker', () => {
  // The worker script listens on its global scope; here that is the test window.
  const posted = vi.fn();
  // Importing the script registers its message listener as a side effect, so it is done once for
  // all the tests.
  beforeAll(async () => {
    vi.stubGlobal('postMessage', posted);
    await import('./hand-odds.worker');
  });
  afterAll(() => vi.unstubAllGlobals());
  // The listener and the mock are shared, so earlier replies must go before calls are counted.
  beforeEach(() => posted.mockClear());

  // dispatchEvent runs listeners synchronously, so the reply can be read on the next line.
  const send = (data: unknown) => dispatchEvent(new MessageEvent('message', { data }));

  it.each([
    [
      'a flop heads-up',
      { id: 3, request: { slots: FLOP, opponents: 1 } },
      { id: 3, odds: handOdds({ slots: FLOP, opponents: 1 }) },
    ],
    ['no board', { id: 4, request: { slots: FLOP.slice(0, 2), opponents: 1 } }, { id: 4 }],
    ['a message without a request', { id: 5 }, { id: 5 }],
    ['no message at all', null, { id: undefined }],
  ])('answers every message once: %s', (_name, message, answer) => {
    send(message);
    // One call with one argument: a second reply to the same message would fail here.
    expect(posted.mock.calls).toEqual([[{ odds: undefined, ...answer }]]);
  });

  it('plays several opponents in a quick run of its own', () => {
    send({ id: 6, request: { slots: FLOP, opponents: 4 } });
    expect(posted.mock.calls[0][0]).toMatchObject({ id: 6, odds: { source: 'simulated' } });
  });
});
