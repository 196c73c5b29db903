import { DataService } from './data.service';
import { CALL, RAISE } from './engine/advice';
import { cardIndex } from './engine/cards';
import { HandCounter, baseScore, handText, holeTieBreak } from './engine/hand-evaluator';
import { HAND_KINDS, rankCards } from './engine/ranking';
import { unseenCards } from './testing/plain-odds';
import { tableOf } from './testing/tables';

const sum = (shares: readonly number[]) => shares.reduce((a, b) => a + b, 0);
const kind = (name: (typeof HAND_KINDS)[number]) => HAND_KINDS.indexOf(name);

/** The chart as kind name and share, for readable failures. */
const chart = (shares: readonly number[]) =>
  Object.fromEntries(HAND_KINDS.map((name, k) => [name, shares[k]]).filter(([, s]) => s !== 0));

function run(codes: string[], opponents: number, deals: number, seed = 3): DataService {
  const data = tableOf(codes, seed);
  data.opponents = opponents;
  data.simulate(deals);
  return data;
}

/**
 * The records a run must leave with all seven cards entered, from every opponent hand there is:
 * exactly the hands that rank above the player's, never one that only ties.
 */
function expectedRecords(codes: string[]) {
  const entered = codes.map(cardIndex);
  const board = entered.slice(2);
  const player = rankCards(entered);
  const counter = new HandCounter();
  const scored = new Set<string>();
  const named = new Set<string>();
  let best = -Infinity;
  const unseen = unseenCards(entered);
  for (let i = 0; i < unseen.length; i++)
    for (let j = i + 1; j < unseen.length; j++) {
      const hand = [unseen[i], unseen[j], ...board];
      if (rankCards(hand) <= player) continue;
      counter.clear();
      hand.forEach((card) => counter.add(card));
      const handClass = counter.classify();
      const score = baseScore(handClass) + holeTieBreak(unseen[i], unseen[j]);
      scored.add(`${score}||${handText(handClass)}`);
      named.add(`${baseScore(handClass)}||${handText(handClass)}`);
      best = Math.max(best, score);
    }
  return { scored: [...scored].sort(), named: [...named].sort(), best };
}

describe('a run against several opponents', () => {
  // Ace to 10 on the board, no flush and no pair possible: every hand plays the board.
  const BOARD_PLAYS = [
    '2-clubs',
    '3-diamonds',
    '10-clubs',
    'jack-diamonds',
    'queen-hearts',
    'king-spades',
    'ace-spades',
  ];

  it.each([2, 9])('splits every deal with %i opponents when the board plays', (opponents) => {
    const data = run(BOARD_PLAYS, opponents, 1000);
    expect([data.countofWinnerPlayer, data.winScore, data.tieScore]).toEqual([1000, 99, 100]);
    // A split beats nobody and nobody beats the player: no better hand, the advice on the share won.
    expect([data.simWinnerHands, data.simWinnerScore, data.zWinnerHands]).toEqual([[], [], []]);
    expect(data.disSimWinnerHands).toEqual([]);
    expect(data.decision).toBe(RAISE);
    expect(data.aiResultScore).toHaveLength(1000 * opponents);
    expect(chart(data.handOdds)).toEqual({ Straight: 100 });
    expect(chart(data.aiHandOdds)).toEqual({ Straight: 100 });
  });

  // 2 to 6 on the board: a 7 beats it, every other hand splits; the player's king and nine score
  // 446, as does the best hand with a 7 (7 and ace, or 7 and 8 for 4 to 8), while ace-king only
  // splits with 447. Listing the splits would turn the advice from call to fold.
  const SPLITS_AND_SEVENS = [
    'king-diamonds',
    '9-spades',
    '6-hearts',
    '4-spades',
    '2-clubs',
    '5-clubs',
    '3-hearts',
  ];

  it.each([2, 9])(
    'lists the hands that beat the player and no split with %i opponents, and advises on them',
    (opponents) => {
      const expected = expectedRecords(SPLITS_AND_SEVENS);
      expect(expected.best).toBe(446);
      const data = run(SPLITS_AND_SEVENS, opponents, 8000);
      // 8000 deals meet every one of the 990 opponent hands many times over.
      expect([...data.simWinnerHands].sort()).toEqual(expected.scored);
      expect(data.simWinnerScore).toHaveLength(expected.scored.length);
      expect(Math.max(...data.simWinnerScore)).toBe(446);
      expect(data.zWinnerHands).toEqual(expected.named);
      expect(data.disSimWinnerHands).toEqual(['Straight (4 to 8)', 'Straight (3 to 7)']);
      expect(data.playerWinScores.every((score) => score === 446)).toBe(true);
      expect(data.winScore).toBeLessThan(90);
      expect(data.decision).toBe(CALL);
      expect(chart(data.aiHandOdds)).toEqual({ Straight: 100 });
    },
    30_000,
  );

  it.each([
    [2, ['ace-hearts', 'king-hearts', 'queen-hearts']],
    [9, ['ace-hearts', 'king-hearts', 'queen-hearts']],
    [2, ['2-clubs', '7-diamonds', 'king-spades', '9-hearts', '4-clubs']],
    [9, ['2-clubs', '7-diamonds', 'king-spades', '9-hearts', '4-clubs']],
  ])(
    'charts the player and the strongest of %i opponents, each adding up to 100 (%j)',
    (opponents, codes) => {
      const data = run(codes, opponents, 2000);
      for (const shares of [data.handOdds, data.aiHandOdds]) {
        expect(shares).toHaveLength(HAND_KINDS.length);
        expect(sum(shares)).toBeCloseTo(100, 9);
      }
      // The strongest of several hands is seldom a high card: far less often than one hand is.
      const headsUp = run(codes, 1, 2000);
      expect(data.aiHandOdds[kind('High Card')]).toBeLessThan(
        headsUp.aiHandOdds[kind('High Card')],
      );
    },
  );
});
