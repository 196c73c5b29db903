/*
 * Checks that practiceAnswer takes only the seed and street from a request's spot, and that a
 * malformed request still gets its id back, without odds.
 */
import { generateSpot } from '../engine/practice/spot';
import { practiceAnswer } from './practice-answer';

describe('practiceAnswer', () => {
  it('answers for the spot of the seed and street sent, whatever else the message claims', () => {
    // The seed decides the number of opponents, so seeds are tried from 1 until a river spot has
    // one, unlike the forged three.
    let seed = 1;
    while (generateSpot(seed, 'river').opponents !== 1) seed++;
    const spot = generateSpot(seed, 'river');
    // Cards twice and three opponents: taken as sent, no count, or a run.
    const forged = { ...spot, hand: [spot.board[0], spot.board[1]], opponents: 3 };
    const answer = practiceAnswer({ id: 4, spot: forged });
    expect(answer.id).toBe(4);
    expect(answer.odds).toEqual(practiceAnswer({ id: 4, spot }).odds);
    expect(answer.odds?.exact).toBe(true);
  });

  // Null and a missing spot throw inside equityOf and are caught there; the other two fail its
  // street and integer checks.
  it.each([
    ['nothing', null],
    ['no spot', { id: 2 }],
    ['another street', { id: 3, spot: { ...generateSpot(5), street: 'showdown' } }],
    ['a seed that is no number', { id: 5, spot: { ...generateSpot(5), seed: '5' } }],
  ])('gives no odds, but an answer, for %s', (_, message) => {
    const answer = practiceAnswer(message as never);
    expect(answer.odds).toBeUndefined();
    expect(answer.id).toBe((message as { id?: number } | null)?.id);
  });
});
