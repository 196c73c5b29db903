/*
 * Guards the link between a simulation result and the situation it was counted for. Each test
 * brings a table to the end of a run, changes something and then looks at the result flags, at the
 * offer of a new run and at the equity used for sharing. A second group checks that a refused
 * confirmation leaves the finished run and the table untouched.
 */
import type { DataService } from './data.service';
import { tableEquity } from './share/table-link';
import { tableOf } from './testing/tables';

const FLOP = ['ace-hearts', 'king-hearts', 'queen-hearts', 'jack-hearts', '2-clubs'];

/** A table of the flop with one dead card, whose run has just ended. */
function afterARun(): DataService {
  const data = tableOf(FLOP);
  data.addDeadCard('7-spades');
  data.simulate(500);
  // Checks the starting point: without a current result here, the tests for stale results would
  // pass without proving anything.
  expect([data.hasResults(), data.readyForSim, tableEquity(data)]).toEqual([
    true,
    false,
    data.equity,
  ]);
  return data;
}

describe('a result stands only for the situation it was counted for', () => {
  it.each<[string, (data: DataService) => void]>([
    ['a dead card added', (d) => d.addDeadCard('2-spades')],
    ['a dead card made live', (d) => d.removeDeadCard('7-spades')],
    ['another range', (d) => d.setOpponentRange('QQ+')],
    [
      'the undo of a reset after the range changed',
      (d) => {
        // The restored table is the one the run was played on, but the range was changed in
        // between, so bringing back the old result as current would be wrong.
        const saved = d.saveTable();
        d.doFullReset();
        d.setOpponentRange('AA');
        d.restoreTable(saved);
      },
    ],
  ])('%s: the result goes stale everywhere and a run is offered', (_name, change) => {
    const data = afterARun();
    change(data);
    expect(data.resultIsCurrent()).toBe(false);
    // The Simulate screen shows no result and offers a run; the Share summary quotes none.
    expect([data.hasResults(), data.warnsOfBetterHands(), data.readyForSim]).toEqual([
      false,
      false,
      true,
    ]);
    expect(tableEquity(data)).toBeUndefined();
  });

  it('stands through the undo of a reset that nothing changed since, and a new price of a call', () => {
    const data = afterARun();
    const { equity } = data;
    const saved = data.saveTable();
    data.doFullReset();
    data.restoreTable(saved);
    // The pot and the price of a call do not affect how often the player wins, so changing them
    // must not discard the equity.
    data.potText = '100';
    data.toCallText = '20';
    expect([data.hasResults(), data.readyForSim, tableEquity(data)]).toEqual([true, false, equity]);
  });
});

/** What a confirmation would change. */
const observed = (data: DataService) => ({
  ready: data.readyForSim,
  scores: data.playerWinScores,
  start: data.startDecision,
  hand: data.playerHand,
  taken: data.outDeckReal,
  slot: data.c6,
});

describe('a refused confirmation changes nothing', () => {
  it.each<[string, (data: DataService) => void]>([
    ['a dead card', (d) => d.addDeadCard('9-clubs')],
    ['a card confirmed in another slot', () => undefined],
  ])('%s', (name, arrange) => {
    const data = tableOf(FLOP);
    arrange(data);
    // The run turns readyForSim off and fills the scores, so a confirmation that wrongly cleared
    // them would be noticed.
    data.simulate(200);
    const before = observed(data);
    // Five cards are entered, so slot 6 is empty and the refusal can only come from the card: it
    // is either dead or already held by slot 1.
    data.confirm(6, name === 'a dead card' ? '9-clubs' : 'ace-hearts');
    expect(observed(data)).toEqual(before);
  });
});
