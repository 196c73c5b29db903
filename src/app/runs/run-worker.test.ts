/*
 * Plays the same deals twice, on one table through `simulate` and on its twin through
 * `pendingRun`, `runReply` and `workerRan`, and expects both to end in the same state.
 * `playInWorker` stands for the whole trip to the worker and back without starting one. The
 * remaining cases cover an answer that comes too late, a random source that cannot be handed over
 * and a malformed message.
 */
import type { DataService } from '../data.service';
import { sfc32 } from '../engine/random-source';
import { publicState } from '../testing/data-fields';
import { tableOf } from '../testing/tables';
import { runReply } from './run-messages';

/** One run through the worker's code, every message through a structured clone as postMessage does. */
function playInWorker(
  data: DataService,
  deals: number,
  change?: (data: DataService) => void,
): boolean {
  const pending = data.pendingRun(deals);
  expect(pending).toBeDefined();
  const reply = structuredClone(runReply(structuredClone({ id: 7, request: pending!.request })));
  expect(reply.id).toBe(7);
  // Runs between the worker's answer and its taking, so to `workerRan` the table has changed while
  // the run was away.
  change?.(data);
  return data.workerRan(pending!, reply.answer!);
}

const TABLES: [string, readonly string[], (data: DataService) => void][] = [
  [
    'heads-up on the flop',
    ['ace-hearts', 'king-hearts', 'queen-hearts', '2-clubs', '9-spades'],
    () => undefined,
  ],
  [
    'three opponents of weighted ranges around a dead card',
    ['7-clubs', '7-diamonds', 'king-spades', '9-hearts', '4-clubs'],
    (data) => {
      data.opponents = 3;
      expect(data.setSeatRange(1, 'QQ+, AK:0.5')).toBeUndefined();
      expect(data.setSeatRange(2, '22+')).toBeUndefined();
      expect(data.addDeadCard('ace-spades')).toBeUndefined();
    },
  ],
  ['nine opponents before the flop', ['jack-clubs', 'ten-clubs'], (data) => (data.opponents = 9)],
];

describe('a run played in the worker', () => {
  it.each(TABLES)('gives what simulate gives on the same numbers: %s', (_, codes, setUp) => {
    // Each table gets a generator of its own: a shared one would split its numbers between the two
    // runs.
    for (const source of [undefined, () => sfc32([3, 1, 4, 1])]) {
      const here = tableOf(codes, 11);
      const there = tableOf(codes, 11);
      if (source) [here.random, there.random] = [source(), source()];
      setUp(here);
      setUp(there);
      here.simulate(8000);
      expect(playInWorker(there, 8000)).toBe(true);
      expect(publicState(there)).toBe(publicState(here));
      // Every figure of the result, and the records as their views read them.
      expect({ ...there.runResult, records: 0 }).toEqual({ ...here.runResult, records: 0 });
      expect(there.runResult.records.hands).toEqual(here.runResult.records.hands);
      expect(there.playerWinScores).toEqual(here.playerWinScores);
      // The source carries on after the worker's numbers: the next run is the same again.
      here.simulate(500);
      // Matches only if taking the first answer moved this table's source on past the 8000 deals.
      expect(playInWorker(there, 500)).toBe(true);
      expect(publicState(there)).toBe(publicState(here));
      expect(there.random()).toBe(here.random());
    }
  });

  it('drops the answer for a table that changed while it played, and the source still carries on', () => {
    const codes = ['ace-hearts', 'king-hearts', 'queen-hearts', '2-clubs', '9-spades'];
    const here = tableOf(codes, 5);
    const there = tableOf(codes, 5);
    here.simulate(8000);
    let before = '';
    const taken = playInWorker(there, 8000, (data) => {
      data.opponents = 2;
      before = publicState(data);
    });
    expect(taken).toBe(false);
    expect(publicState(there)).toBe(before);
    expect(there.countofSims).toBe(0);
    // The refused run has still used up its numbers, as many as the 8000 deals played on the other
    // table.
    expect(there.random()).toBe(here.random());
  });

  it('is played here where the random source has no state to pass on', () => {
    const data = tableOf(['ace-hearts', 'king-hearts', 'queen-hearts']);
    data.random = () => 0.5;
    expect(data.pendingRun(8000)).toBeUndefined();
  });

  it('answers a malformed message with an error', () => {
    // Null has no numeric id, so the reply carries -1; reading its request throws inside the `try`
    // and becomes the error.
    expect(runReply(null)).toEqual({ id: -1, error: expect.any(String) });
    expect(runReply({ id: 2 } as never).error).toEqual(expect.any(String));
  });
});
