/*
 * Checks the records a service keeps of opponent hands and the advice drawn from them. Most tests
 * skip the random run: a recorder writes chosen cards straight into the fields and has both hands
 * evaluated, so the records build up deal by deal with known scores. A score is a base for the
 * hand plus a small tie-break from the hole cards, and "125||Pair of Aces's" joins a score and a
 * text. Other tests call the advice functions alone or enter cards as a player does.
 */
import { DataService, winPercentage, wording } from './data.service';
import { actionAdvice } from './engine/advice';
import { confirm } from './testing/tables';
import { SLOT_KEYS, table } from './testing/data-fields';

/**
 * Deals on a shared board: the player (without hole cards unless given) is evaluated on it, then
 * the opponent, as in a deal of a run.
 */
function recorder(...playerHole: string[]) {
  // One service serves the deals of a recorder, so what earlier ones recorded is still there for
  // the later ones.
  const data = new DataService();
  // Without arguments both become undefined, and the player then has only the board to play.
  [data.s1, data.s2] = playerHole;
  return (hole1: string, hole2: string, ...board: string[]) => {
    // Emptied first, since a board shorter than the last one would otherwise keep its old cards.
    data.c3 = data.c4 = data.c5 = data.c6 = data.c7 = undefined;
    // The first two slot keys are the player's hole cards, so the board starts at the third.
    board.forEach((code, i) => (data[SLOT_KEYS[i + 2]] = code));
    // The player goes first because the opponent's evaluation settles the deal and compares with
    // this hand.
    data.bestCard('player');
    data.ai1_1 = hole1;
    data.ai2_1 = hole2;
    data.bestCard('ai');
    return data;
  };
}

describe('score records of the opponent', () => {
  it('counts a tie for the player and lists nothing', () => {
    const play = recorder('9-hearts', '9-diamonds');
    const data = play('9-clubs', '9-spades'); // "Pair of 9's", 125, the same rank
    // A tie raises the player's count like a win, and adds nothing to the lists of hands that beat
    // the player.
    expect(data.countofWinnerPlayer).toBe(1);
    expect([data.simWinnerHands, data.simWinnerScore, data.zWinnerHands]).toEqual([[], [], []]);
    // The score is still recorded for a tie: 120 for the pair of 9's and 5 for the two hole cards.
    // The tie-breaks expected in these tests fit a quarter of the two ranks added, rounded, with
    // the ace as 14.
    expect(data.aiResultScore).toEqual([125]);
    expect(data.aiBestHand).toBe("Pair of 9's");
  });

  // The outcome follows the five best cards, not the scores. In the third row both players pair
  // the board's 2 with ace, 8 and 6 beside it, so the fives do not count and the split goes to the
  // player.
  it.each([
    ['ace-clubs', 'king-diamonds', 'ace-hearts', 'queen-diamonds', 0, 'the king kicker wins'],
    ['ace-clubs', 'queen-diamonds', 'ace-hearts', 'king-diamonds', 1, 'the king kicker wins'],
    ['5-clubs', '2-hearts', '5-hearts', '2-spades', 1, 'the board plays: a split'],
    ['queen-clubs', 'queen-hearts', 'king-hearts', 'jack-hearts', 0, 'a pair over ace-king'],
  ])(
    "judges %s %s against the player's %s %s by the game: %i for the player (%s)",
    (hole1, hole2, player1, player2, won) => {
      const play = recorder(player1, player2);
      const data = play(
        hole1,
        hole2,
        'ace-diamonds',
        '8-clubs',
        '6-spades',
        '3-hearts',
        '2-diamonds',
      );
      expect(data.countofWinnerPlayer).toBe(won);
      // A beaten player leaves exactly one score, and a win or split leaves none, hence 1 − won.
      expect(data.simWinnerScore).toHaveLength(1 - won);
    },
  );

  it('lists a winning hand once per score in the scores, once per text in the hands', () => {
    // The player has no hole cards, and four hearts on the board are no flush, so each of these
    // flushes beats the player.
    const play = recorder();
    const board = ['2-hearts', '4-hearts', '6-hearts', '9-hearts'];
    play('8-hearts', '10-hearts', ...board); // 549 + 5
    play('8-hearts', '10-hearts', ...board); // the same again
    play('queen-hearts', 'king-hearts', ...board); // 549 + 6
    const data = play('2-clubs', '3-hearts', ...board); // 549 + 1: a pair of 2's too, but the flush stands
    // Kept in the order first met, not sorted. The repeated 554 adds no second entry.
    expect(data.simWinnerScore).toEqual([554, 555, 550]);
    expect(data.simWinnerHands).toEqual([
      '554||Flush (Hearts)',
      '555||Flush (Hearts)',
      '550||Flush (Hearts)',
    ]);
    // This list uses the base score without the tie-break, so the three different scores fall
    // together into one entry.
    expect(data.zWinnerHands).toEqual(['549||Flush (Hearts)']);
    expect(data.countofWinnerPlayer).toBe(0);
  });

  it('keeps the winning hands in text order and names the best hand, the later of equals', () => {
    const play = recorder();
    play('ace-clubs', 'ace-spades'); // 125 + 7
    play('ace-clubs', '3-spades'); // 12 + 4
    play('king-clubs', 'king-spades', '2-hearts', '2-clubs'); // 226 + 7
    play('queen-clubs', 'queen-spades', 'king-hearts', 'king-diamonds'); // 226 + 6
    const data = play('queen-hearts', 'ace-diamonds', 'king-hearts', 'king-diamonds', 'ace-spades'); // 226 + 7
    // The order is that of plain text, not of numbers: "125||" comes before "12||" because the
    // digit 5 sorts before the bar. Code that needs the strongest hand cannot just take the last
    // entry.
    expect(data.zWinnerHands).toEqual([
      "125||Pair of Aces's",
      '12||High Card (Ace)',
      '226||Two Pairs (2 and King)',
      '226||Two Pairs (King and Ace)',
      '226||Two Pairs (Queen and King)',
    ]);
    // The first and last two pairs both score 233, and the later one takes the name.
    expect(data.aiBestHand).toBe('Two Pairs (King and Ace)');
    // Unlike the lists of winning hands, this one has an entry per evaluation, in order of play,
    // repeats included.
    expect(data.aiResultScore).toEqual([132, 16, 233, 232, 233]);
  });

  it("keeps a run's best opponent hand against a weaker one evaluated after it", () => {
    const data = table('ace-hearts', 'king-hearts', 'queen-hearts');
    data.simulate(2000);
    const best = data.aiBestHand;
    // Makes sure the run named a hand at all, since two empty names would also be equal below.
    expect(best).not.toBe('');
    // With the board gone the opponent is judged on two cards, which makes the weak hand certain.
    data.c3 = data.c4 = data.c5 = data.c6 = data.c7 = undefined;
    data.ai1_1 = '2-clubs';
    data.ai2_1 = '7-diamonds';
    data.bestCard('ai'); // "High Card (7)": below every hand a run of 2000 deals meets
    expect(data.aiBestHand).toBe(best);
  });

  it("starts a run's records afresh, and lists a hand met after it once", () => {
    const play = recorder('2-clubs', '7-diamonds');
    const board = ['king-hearts', '9-clubs', '4-diamonds'];
    let data = play('ace-clubs', 'ace-spades', ...board);
    expect(data.zWinnerHands).toEqual(["125||Pair of Aces's"]);
    data.simulate(300);
    // 300 and not 301: the deal played before the run is no longer among the scores.
    expect(data.aiResultScore).toHaveLength(300);
    // The run may or may not have dealt a pair of aces, so the entry can be there already or not.
    // Either way two more deals of it must end with exactly one.
    const listed = data.simWinnerHands.filter((entry) => entry === "132||Pair of Aces's").length;
    play('ace-clubs', 'ace-spades', ...board);
    data = play('ace-clubs', 'ace-spades', ...board);
    expect(data.simWinnerHands.filter((entry) => entry === "132||Pair of Aces's")).toHaveLength(1);
    expect(data.zWinnerHands.filter((entry) => entry === "125||Pair of Aces's")).toHaveLength(1);
    expect(listed).toBeLessThanOrEqual(1);
    // The scores do grow with the repeated hand: 300 from the run and one for each of the two
    // deals after it.
    expect(data.aiResultScore).toHaveLength(302);
  });
});

describe('action advice', () => {
  // The lead of the player's best score over the best beating one decides: below 0 folds, 0 to 2
  // calls, 3 or more raises, and pWinner needs a lead of at least 1. From 90.5 % won the advice is
  // to raise whatever the scores, so 90.49 with 100 against 800 still folds. With no beating score
  // it raises, and pWinner stays false.
  it.each([
    // [best player score, best beating score, winScore, decision, pWinner]
    [120, 121, 50, 'CHECK / FOLD', false],
    [120, 120, 50, 'CHECK / CALL', false],
    [121, 120, 50, 'CHECK / CALL', true],
    [122, 120, 50, 'CHECK / CALL', true],
    [123, 120, 50, 'CALL / RAISE', true],
    [100, 800, 90.5, 'CALL / RAISE', false],
    [100, 800, 90.49, 'CHECK / FOLD', false],
    [120, undefined, 99, 'CALL / RAISE', false],
  ])('player %i against %s at %d %%: %s', (player, beaten, winScore, decision, pWinner) => {
    expect(actionAdvice(player, beaten, winScore)).toEqual({ decision, pWinner });
  });

  it('sets the advice of a run from its scores and copies it into the advice line', () => {
    // The player's pair of 9's against hands that beat it on the same board.
    const play = recorder('9-hearts', '4-clubs');
    const board = ['9-diamonds', '6-clubs', '3-spades', '2-hearts'];
    play('9-clubs', 'king-spades', ...board); // a pair of 9's with a better kicker: 120 + 6
    const data = play('10-clubs', '10-spades', ...board); // 121 + 5
    // Set by hand because no run has worked it out. At 50 it is too low to decide by itself, so
    // the advice rests on the scores: 123 − 126 = −3.
    data.winScore = 50;
    data.getDecision();
    // The player's 120 + 3 against the best beating 126: behind.
    expect([data.decision, data.startDecision, data.pWinner]).toEqual([
      'CHECK / FOLD',
      'CHECK / FOLD',
      false,
    ]);
  });

  it("lists the beating hands in reverse text order without the player's own hand", () => {
    const play = recorder('9-hearts', '4-clubs');
    const board = ['9-diamonds', '6-clubs', '3-spades', '2-hearts'];
    // Beats the player by its king kicker yet has the same text, so it is recorded as a beating
    // hand but must not appear in the list shown.
    play('9-clubs', 'king-spades', ...board); // "Pair of 9's", as the player's
    play('10-clubs', '10-spades', ...board);
    play('2-clubs', '2-spades', ...board);
    const data = play('6-hearts', '3-clubs', ...board);
    expect(data.zWinnerHands).toEqual([
      "120||Pair of 9's",
      "121||Pair of 10's",
      '226||Two Pairs (3 and 6)',
      "327||Three of a Kind (2's)",
    ]);
    expect(data.playerHand).toBe("Pair of 9's");
    // The list for display is built here, not during the deals: scores are cut off, the player's
    // own text is left out and the order is turned round.
    data.getDecision();
    expect(data.disSimWinnerHands).toEqual([
      "Three of a Kind (2's)",
      'Two Pairs (3 and 6)',
      "Pair of 10's",
    ]);
  });

  // The share is not rounded: 7999 of 8000 stays 99.9875. Winning all the deals reads 99 instead
  // of 100, which is also the figure a run shows when it splits every deal.
  it.each([
    [0, 8000, 0],
    [1160, 8000, 14.5],
    [4520, 8000, 56.5],
    [7240, 8000, 90.5],
    [7999, 8000, 99.9875],
    [8000, 8000, 99],
  ])('%i of %i deals won is %d %%', (won, deals, percent) => {
    expect(winPercentage(won, deals)).toBe(percent);
  });

  // Each limit belongs to the wording above it: 80 is already possible, and 79.99 is not. Zero has
  // a wording of its own, which 0.01 no longer gets.
  it.each([
    [0, 'Highly unlikely'],
    [0.01, 'Very unlikely'],
    [79.99, 'Very unlikely'],
    [80, 'Possible chance'],
    [85, 'Good chance'],
    [90, 'Very good chance'],
    [94.99, 'Very good chance'],
    [95, 'Really good chance'],
    [99.9875, 'Really good chance'],
  ])('words %d %% as %s', (winScore, text) => {
    expect(wording(winScore)).toBe(text);
  });
});

describe('starting-hand advice on the table', () => {
  it('waits for both hole cards, then invites a run from the third card on', () => {
    const data = table('ace-hearts');
    // One hole card gives an empty text, not a provisional advice.
    expect(data.startDecision).toBe('');
    confirm(data, 2, 'king-hearts');
    expect(data.startDecision).toBe('Call / Raise');
    // Slot 2 is emptied and filled again, so the advice must be worked out anew for ace and 2 and
    // not kept from ace and king.
    data.removeCardReal('king-hearts');
    confirm(data, 2, '2-clubs');
    expect(data.startDecision).toBe('Check / Fold');
    confirm(data, 3, '7-clubs');
    expect(data.startDecision).toBe('Run simulation');
    // Taking out a hole card and entering another brings the table back to three cards, so the
    // invitation returns and the hole-card advice does not.
    data.removeCardReal('ace-hearts');
    confirm(data, 1, '7-hearts');
    expect(data.startDecision).toBe('Run simulation');
  });

  it("shows a run's advice until the next card", () => {
    const data = table('2-clubs', '7-diamonds', 'king-spades');
    data.simulate(500);
    // The run copies its decision into the advice line, replacing the invitation.
    expect(data.startDecision).toBe(data.decision);
    // The run's advice is in capitals, unlike the "Call / Raise" given for hole cards, so the
    // pattern also shows that it came from the run.
    expect(data.decision).toMatch(/^(CHECK \/ FOLD|CHECK \/ CALL|CALL \/ RAISE)$/);
    confirm(data, 4, '9-hearts');
    // A new card makes the run's advice out of date, so the line asks for another run.
    expect(data.startDecision).toBe('Run simulation');
  });
});
