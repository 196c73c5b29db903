/*
 * Plays simulations on tables with known cards and checks what a run leaves in the service: the
 * slots, the deck lists, the last deal, the scores and the advice texts. Win shares are compared
 * with an independent plain count or plain run, within four standard errors, and fixed seeds make
 * those comparisons repeatable. Several tests take a text snapshot of the public state before an
 * action and compare it afterwards, so an unexpected write to a field in that snapshot shows up.
 * The others drive the edges: failing or constant random sources, odd deal counts, released cards
 * and cards held by two slots.
 */
import { DataService, MAX_DEALS, wording } from './data.service';
import { cardIndex } from './engine/cards';
import { seededRandom } from './engine/random';
import { plainCount, plainRun } from './testing/plain-odds';
import { confirm } from './testing/tables';
import { publicState, slots, table } from './testing/data-fields';

describe('simulation run', () => {
  const entered = ['ace-hearts', 'king-hearts', 'queen-hearts'];

  it('puts the entered cards back and leaves sound deal cards', () => {
    const data = table(...entered);
    // The lists are kept as text, not as references, so a run that changed an array in place would
    // still be caught by the comparison further down.
    const lists = JSON.stringify([data.inDeck, data.tab3Deck, data.outDeckReal]);
    data.simulate(8000);
    expect(slots(data)).toEqual([...entered, undefined, undefined, undefined, undefined]);
    // After the run a3 holds the card entered in slot 3, while a4 to a7, whose slots were empty,
    // are cleared again. A card of the last deal left there would look like an entered one.
    expect([data.a3, data.a4, data.a5, data.a6, data.a7]).toEqual([
      'queen-hearts',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([data.reset3, data.reset4, data.reset5, data.reset6, data.reset7]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(JSON.stringify([data.inDeck, data.tab3Deck, data.outDeckReal])).toBe(lists);
    expect(data.playerHand).toBe('High Card (Ace)');
    expect(data.countofSims).toBe(8000);
    // One longer than the number of deals: the scores of the run are followed by the score of the
    // player's own hand as it stands on the table.
    expect(data.playerWinScores).toHaveLength(8001);
    expect(data.aiResultScore).toHaveLength(8000);
    expect([data.simRunning, data.readyForSim]).toEqual([false, false]);
    const deal = [data.ai1_1, data.ai2_1, ...data.simSet];
    expect(new Set([data.ai1_1, data.ai2_1]).size).toBe(2);
    expect(new Set(data.simSet).size).toBe(data.simSet.length);
    // With three cards entered, a deal needs two opponent cards and four more board cards, so the
    // set has at least six.
    expect(data.simSet.length).toBeGreaterThanOrEqual(6);
    expect(data.simSet).toEqual(expect.arrayContaining([data.ai1_1, data.ai2_1]));
    for (const code of deal) expect(entered).not.toContain(code);
    // Both bounds are strict: with only three cards known the player wins some deals and loses
    // some, so a share of 0 or 100 would mean that the run did not really vary the cards.
    expect(data.winScore).toBeGreaterThan(0);
    expect(data.winScore).toBeLessThan(100);
    expect(data.willWin).toBe(wording(data.winScore));
  });

  /** The shares of won-or-tied and of tied deals, in percent, over every pair of opponent hole cards. */
  function exactShares(codes: string[]) {
    // The reference takes card indexes, not codes, and counts won and tied deals apart, whereas
    // the service's winScore includes ties. That is why the two are added for the win share below.
    const { won, tied, deals } = plainCount(codes.map(cardIndex));
    // Seven known cards leave 45, and 45 * 44 / 2 = 990 pairs of hole cards. Any other number
    // would mean that the reference itself skipped or repeated a hand.
    expect(deals).toBe(990);
    return { win: ((won + tied) / deals) * 100, tie: (tied / deals) * 100 };
  }

  it.each([
    [['2-clubs', '7-diamonds', 'king-spades', '9-hearts', '4-clubs', 'jack-diamonds', '3-spades']],
    [
      [
        'queen-clubs',
        'queen-diamonds',
        'king-spades',
        '9-hearts',
        '4-clubs',
        '9-diamonds',
        '3-spades',
      ],
    ],
    // The board plays: every opponent without a pair or a better kicker splits.
    [
      [
        '2-hearts',
        '3-hearts',
        'ace-clubs',
        'ace-diamonds',
        'king-spades',
        'king-clubs',
        'queen-hearts',
      ],
    ],
  ])('agrees with the exact shares when all seven cards are entered (%j)', (codes) => {
    const exact = exactShares(codes);
    const data = table(...codes);
    // A fixed seed gives the same deals each time, so the statistical bound below cannot fail now
    // and then by bad luck.
    data.random = seededRandom(99);
    data.simulate(8000);
    // Standard error of a share in percent over 8000 deals. For p = 50 it is sqrt(50 * 50 / 8000),
    // about 0.56, so four of them allow a gap of about 2.2 points.
    const sd = (p: number) => Math.sqrt((p * (100 - p)) / 8000);
    // The tiny addend matters when the exact share is 0 or 100: the standard error is then 0, and
    // a strict comparison would reject even a perfect match.
    expect(Math.abs(data.winScore - exact.win)).toBeLessThan(4 * sd(exact.win) + 1e-9);
    expect(Math.abs(data.tieScore - exact.tie)).toBeLessThan(4 * sd(exact.tie) + 1e-9);
  });

  it('deals a fresh board every deal: runs agree with a plain reference, seed after seed', () => {
    const reference = plainRun(entered, 1, 40000, seededRandom(5)).win;
    // The reference is sampled too, so the variances of both runs add up. For a share of 50 this
    // gives sqrt(2500 * 0.00015), about 0.61, and a permitted gap of about 2.4 points.
    const sd = Math.sqrt(reference * (100 - reference) * (1 / 8000 + 1 / 40000));
    for (const seed of [1, 2, 3, 4]) {
      const data = table(...entered);
      data.random = seededRandom(seed);
      data.simulate(8000);
      expect(Math.abs(data.winScore - reference), `seed ${seed}`).toBeLessThan(4 * sd);
    }
  }, 30_000);

  it('stores a full 100 % as 99', () => {
    // Four aces with the best tie-break: no opponent hand reaches the player's score.
    const data = table(
      'ace-clubs',
      'ace-spades',
      'ace-hearts',
      'ace-diamonds',
      'king-clubs',
      'king-diamonds',
      'queen-hearts',
    );
    data.simulate(300);
    expect(data.countofWinnerPlayer).toBe(300);
    // 300 wins in 300 deals are 100 %, yet the stored value is 99. The count above keeps the true
    // number.
    expect(data.winScore).toBe(99);
    expect(data.willWin).toBe('Really good chance');
    expect(data.decision).toBe('CALL / RAISE');
    expect(data.zWinnerHands).toEqual([]);
    // The opponent's best hand is recorded even though it never beat the player, unlike the winner
    // list, which stays empty.
    expect(data.aiBestHand).not.toBe('');
  });

  it('splits every deal when the board plays a royal flush', () => {
    const board = ['10-spades', 'jack-spades', 'queen-spades', 'king-spades', 'ace-spades'];
    const data = table('2-clubs', '2-hearts', ...board);
    data.simulate(400);
    // A tie counts as a win for the player, so all 400 deals are wins. Only the win share is held
    // at 99; the tie share may reach the full 100.
    expect([data.countofWinnerPlayer, data.winScore, data.tieScore]).toEqual([400, 99, 100]);
    expect(data.decision).toBe('CALL / RAISE');
    expect(data.zWinnerHands).toEqual([]);
  });

  it('gives 0 % when every opponent hand beats the player', () => {
    // A pair of aces with an 8 to kick; the source deals only from the 10s up, and any of them
    // kicks higher or pairs.
    const board = ['ace-spades', 'ace-hearts', '7-clubs', '5-diamonds', '8-spades'];
    const data = table('2-clubs', '3-diamonds', ...board);
    const uniform = seededRandom(7);
    // Squeezes the seeded numbers into the range from 0.7 upwards, which confines the draws to the
    // end of the deck.
    data.random = () => 0.7 + 0.3 * uniform();
    data.simulate(400);
    expect([data.countofWinnerPlayer, data.winScore, data.tieScore]).toEqual([0, 0, 0]);
    expect(data.willWin).toBe('Highly unlikely');
    expect(data.decision).toBe('CHECK / FOLD');
    // Beaten by the same name with a better kicker: listed, but not shown as a better hand.
    expect(data.zWinnerHands).toContain("125||Pair of Aces's");
    expect(data.disSimWinnerHands).not.toContain("Pair of Aces's");
  });

  it('leaves the table and the last results as they were when the random source fails', () => {
    const data = table(...entered);
    data.simulate(500);
    // An evaluation of the opponent leaves its cards in the hole-card slots.
    data.ai1_1 = '2-clubs';
    data.ai2_1 = '3-clubs';
    data.bestCard('ai');
    const fields = () => publicState(data);
    // Taken after the opponent's evaluation, so the state to be preserved includes the opponent's
    // cards sitting in the hole-card slots.
    const before = fields();
    let draws = 0;
    data.random = () => {
      // Lets 1000 draws through and fails on the next, so the error comes in the middle of the
      // run, when fields have been touched and have to be put back.
      if (++draws > 1000) throw new Error('no more numbers');
      return 0.5;
    };
    expect(() => data.simulate(8000)).toThrow('no more numbers');
    expect(fields()).toBe(before);
    // The flag has to come down on the failing path too, or the service would go on reporting a
    // run that has ended.
    expect(data.simRunning).toBe(false);
    // A working source is put back to show that the same service can still play a full run after
    // the failure.
    data.random = seededRandom(3);
    data.simulate(500);
    expect(data.countofSims).toBe(500);
    // The run played the player's hole cards, not the opponent's left in the slots.
    expect([data.c1, data.c2, data.s1, data.s2]).toEqual([
      ...entered.slice(0, 2),
      ...entered.slice(0, 2),
    ]);
    expect(data.playerHand).toBe(table(...entered).playerHand);
  });

  // These sources never yield a new number, so a deal that just drew again until it met a free
  // card could loop for ever. NaN also spoils any index computed from it. The run must still end,
  // with distinct cards that avoid the entered ones.
  it.each([
    ['always 0', () => 0],
    ['always 0.999', () => 0.999],
    ['NaN', () => NaN],
  ])('ends with sound cards when the random source returns %s', (_, random) => {
    const data = table('2-clubs', '7-diamonds', 'king-spades');
    data.random = random;
    data.simulate(50);
    expect(slots(data)).toEqual([
      '2-clubs',
      '7-diamonds',
      'king-spades',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const dealt = [data.ai1_1, data.ai2_1, ...data.simSet];
    expect(new Set(data.simSet).size).toBe(data.simSet.length);
    expect(data.simSet).toContain(data.ai1_1);
    expect(data.simSet).toContain(data.ai2_1);
    for (const code of dealt) expect(['2-clubs', '7-diamonds', 'king-spades']).not.toContain(code);
    expect(Number.isNaN(data.winScore)).toBe(false);
  });

  it("keeps a run's result whole while later runs, evaluations and writes go on", () => {
    const data = table(...entered);
    data.simulate(500);
    const result = data.runResult;
    // The inner arrays are listed beside the result so that their contents are in the text even if
    // JSON.stringify would not reach them through the object.
    const kept = JSON.stringify([
      result,
      result.playerScores,
      result.records.metScores,
      result.records.winnerEntries,
      result.records.wins,
    ]);
    expect(result.deals).toBe(500);
    expect(result.playerScores).toHaveLength(500);
    // Shows how the service builds its longer list: the 500 scores of the run, then the current
    // score of the player.
    expect(data.playerWinScores).toEqual([...result.playerScores, data.playerScore]);
    data.ai1_1 = 'ace-spades';
    data.ai2_1 = 'ace-diamonds';
    data.bestCard('ai');
    data.bestCard('player');
    // Writes to these fields change what the service reports, but must not reach the result object
    // that the numbers came from.
    data.winScore = 12;
    data.countofSims = 3;
    data.countofWinnerPlayer = 1;
    expect([data.winScore, data.countofSims, data.countofWinnerPlayer]).toEqual([12, 3, 1]);
    // The 500 scores of the run plus one from the opponent's evaluation above. The growth must
    // happen in the service's list, not in the array of the kept result.
    expect(data.aiResultScore).toHaveLength(501);
    data.doFullReset();
    confirm(data, 1, '2-clubs');
    confirm(data, 2, '2-spades');
    confirm(data, 3, '9-hearts');
    data.simulate(200);
    expect(data.runResult).not.toBe(result);
    expect(
      JSON.stringify([
        result,
        result.playerScores,
        result.records.metScores,
        result.records.winnerEntries,
        result.records.wins,
      ]),
    ).toBe(kept);
    // Freezing is shallow and does not protect the arrays inside, which is why their contents are
    // compared as well.
    expect(Object.isFrozen(result)).toBe(true);
  });

  // Infinity is refused like zero, a negative number and NaN; it is not cut down to MAX_DEALS as a
  // large finite number is.
  it.each([[0], [-5], [NaN], [Infinity]])('changes nothing for %d deals', (n) => {
    const data = table(...entered);
    data.simulate(100);
    const before = publicState(data);
    data.simulate(n);
    expect(publicState(data)).toBe(before);
  });

  it.each([[MAX_DEALS + 1], [2 ** 28]])('plays at most MAX_DEALS deals when asked for %i', (n) => {
    const data = table(...entered);
    data.simulate(n);
    expect(data.countofSims).toBe(MAX_DEALS);
    expect(data.playerWinScores).toHaveLength(MAX_DEALS + 1);
    expect(data.aiResultScore).toHaveLength(MAX_DEALS);
  });

  it('deals a card that a slot no longer holds, though no confirmation followed', () => {
    const data = table('ace-spades', 'king-spades', 'queen-spades');
    data.setCard(3, '2-clubs'); // the queen leaves the table without a new confirmation
    expect(data.outDeckReal).toEqual(['ace-spades', 'king-spades']);
    const dealt = new Set<string | undefined>();
    // The fields show a single deal after a run, so 300 runs of one deal are needed to collect
    // many. Each deals at least six of the 49 free cards, which leaves a chance of roughly 1 in
    // 10^17 that the queen is missed throughout.
    for (let i = 0; i < 300; i++) {
      data.simulate(1);
      for (const code of [data.ai1_1, data.ai2_1, ...data.simSet]) dealt.add(code);
    }
    expect(dealt.has('queen-spades')).toBe(true);
    // The 2 of clubs was only set, not confirmed, and is missing from outDeckReal, yet it must not
    // be dealt: the run goes by what the slots hold.
    for (const code of ['ace-spades', 'king-spades', '2-clubs'])
      expect(dealt.has(code)).toBe(false);
  });

  it('runs with fewer than three cards and with cards entered in any slots', () => {
    const data = new DataService();
    data.random = seededRandom(4);
    confirm(data, 5, 'ace-spades');
    data.simulate(300);
    expect(slots(data)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'ace-spades',
      undefined,
      undefined,
    ]);
    expect(data.playerHand).toBe('High Card (Ace)');
    expect(data.winScore).toBeGreaterThanOrEqual(0);
    expect(data.winScore).toBeLessThan(100);
  });

  it('deals around a released card that its slot still holds', () => {
    const data = table('ace-clubs', 'king-spades', '2-hearts');
    // Releasing takes the card out of outDeckReal but leaves it in c3, so a deal based on that
    // list alone could hand it out a second time.
    data.removeCardReal('2-hearts');
    data.simulate(2000);
    expect(data.c3).toBe('2-hearts');
    for (const code of [data.ai1_1, data.ai2_1, ...data.simSet]) expect(code).not.toBe('2-hearts');
  });

  it('counts a card twice in every deal while two slots hold it', () => {
    const data = table('ace-clubs', 'king-spades', '2-hearts');
    data.removeCardReal('ace-clubs');
    confirm(data, 4, 'ace-clubs');
    data.simulate(2000);
    expect([data.c1, data.c4]).toEqual(['ace-clubs', 'ace-clubs']);
    expect(data.playerHand).toBe("Pair of Aces's");
    // 125 is the number that stands before "Pair of Aces's" in the winner entries. As the minimum
    // covers the whole list, no deal may have scored the doubled ace as a single card.
    expect(Math.min(...data.playerWinScores)).toBeGreaterThanOrEqual(125 + 7);
  });

  it('draws one deal with simSetCards, leaving entered slots alone', () => {
    const data = table('ace-clubs', 'king-spades', '2-hearts', '5-clubs');
    data.random = seededRandom(8);
    // One call need not fill the whole deal, so it is repeated until the five places are set. The
    // limit of 50 passes turns a deal that never completes into a failed expectation instead of an
    // endless loop.
    for (
      let pass = 0;
      pass < 50 && [data.ai1_1, data.ai2_1, data.a5, data.a6, data.a7].includes(undefined);
      pass++
    ) {
      data.simSetCards();
    }
    const deal = [data.ai1_1, data.ai2_1, data.a5, data.a6, data.a7];
    expect(deal).not.toContain(undefined);
    expect(new Set(deal).size).toBe(5);
    // Slots 3 and 4 hold entered cards, so their deal places stay empty. Only two opponent cards
    // and three board cards are drawn.
    expect([data.a3, data.a4]).toEqual([undefined, undefined]);
    for (const code of deal) expect(data.outDeckReal).not.toContain(code);
    for (const code of deal) expect(data.simSet).toContain(code);
  });
});
