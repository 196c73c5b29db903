import { handOdds } from '../engine/odds/hand-odds';
import { slotsOf } from '../testing/slots';
import { enterCard as enter, handScreen as setUp, SEVEN } from '../testing/hand-screen';
import { oddsLine } from '../ui/odds-line';
import { situationOf } from '../testing/situations';

describe("Tab2Page's odds lines", () => {
  it('shows the pre-flop odds while exactly the two hole cards are entered', () => {
    const { page, data } = setUp();
    enter(page, 'Ace', 'Spades');
    expect(page.odds.preflopLine).toBeUndefined();
    enter(page, 'Ace', 'Hearts');
    expect(page.odds.preflopLine).toBe(
      'Against 1 random hand: equity 85.2 % (wins 84.9 %, splits 0.5 %)',
    );
    data.opponents = 4; // chosen on the Simulate screen
    page.ionViewWillEnter();
    expect(page.odds.preflopLine).toMatch(
      /^Against 4 random hands: wins \d+\.\d %, splits \d+\.\d %$/,
    );
    enter(page, '2', 'Clubs');
    expect(page.odds.preflopLine).toBeUndefined();
  });

  describe('a release rewrites the advice line for the cards still confirmed', () => {
    it.each([
      // [released slot, advice, pre-flop line shown]
      [1, '', false], // one hole card confirmed: no starting-hand advice, no odds
      [3, 'Call / Raise', true], // the two aces alone: their advice and their odds
    ])('releasing card %i of As Ac 7d: %j', (n, advice, preflop) => {
      const { page, data } = setUp();
      enter(page, 'Ace', 'Spades');
      enter(page, 'Ace', 'Clubs');
      enter(page, '7', 'Diamonds');
      expect([data.startDecision, page.odds.preflopLine]).toEqual(['Run simulation', undefined]);
      page.resetCard(n);
      expect(data.startDecision).toBe(advice);
      expect(page.odds.preflopLine !== undefined).toBe(preflop);
      // Confirmed again: as before the release.
      page.storeCard(n);
      expect([data.startDecision, page.odds.preflopLine]).toEqual(['Run simulation', undefined]);
    });

    it("replaces a run's action advice once a card is released", () => {
      const { page, data } = setUp();
      for (const [rank, suit] of SEVEN.slice(0, 4)) enter(page, rank, suit);
      data.simulate(200);
      expect(data.startDecision).toBe(data.decision);
      page.resetCard(4);
      expect(data.startDecision).toBe('Run simulation');
    });
  });

  it('shows the odds line against a range, from the odds worker, before and after the flop', async () => {
    const { page, data } = setUp();
    const answered = () => new Promise((resolve) => setTimeout(resolve, 0));
    data.setOpponentRange('AhAs');
    enter(page, 'Jack', 'Clubs');
    enter(page, '10', 'Diamonds');
    // Not the table's line against any two cards while the answer is on its way.
    expect(page.odds.oddsText()).toBeUndefined();
    expect(page.odds.preflopLine).toBeUndefined();
    await answered();
    expect(page.odds.oddsText()).toMatch(
      /^Against 1 hand of AhAs: equity \d+\.\d % \(wins 17\.8 %, splits \d\.\d %\)$/,
    );
    // A new range, from the Simulate screen, is asked for on the way back.
    data.setOpponentRange('QQ+');
    page.ionViewWillEnter();
    await answered();
    expect(page.odds.oddsText()).toMatch(
      /^Against 1 hand of QQ\+: equity \d+\.\d % \(wins \d+\.\d %/,
    );
    enter(page, '2', 'Clubs');
    enter(page, '7', 'Spades');
    enter(page, 'King', 'Hearts');
    await answered();
    expect(page.odds.oddsText()).toMatch(
      /^Against 1 hand of QQ\+: equity \d+\.\d % \(wins \d+\.\d %/,
    );
    data.setOpponentRange('any');
    page.ionViewWillEnter();
    await answered();
    expect(page.odds.oddsText()).toMatch(/^Against 1 random hand: equity/);
  });

  it("names the player's draws from the flop to the turn, in two lines", () => {
    const { page, data } = setUp();
    for (const code of ['9-hearts', '8-hearts', 'queen-hearts', 'jack-hearts']) page.pickCard(code);
    expect(page.odds.draws).toBeUndefined(); // no flop yet
    page.pickCard('2-clubs');
    expect(page.odds.draws).toEqual({
      draws: 'Flush draw + gutshot · 12 outs',
      chances: '25.5 % next card, 45.0 % by the river',
      text: 'Flush draw + gutshot · 12 outs · 25.5 % next card, 45.0 % by the river',
    });
    // A dead ten takes an out away.
    data.addDeadCard('10-spades');
    page.deadCardsChanged('10 of Spades is dead');
    expect(page.odds.draws?.draws).toBe('Flush draw + gutshot · 11 outs');
    page.pickCard('king-clubs');
    expect(page.odds.draws?.chances).toMatch(/^\d+\.\d % on the river$/);
    page.pickCard('3-diamonds');
    expect(page.odds.draws).toBeUndefined(); // the river: nothing more to come
  });

  describe('the odds line', () => {
    /** Lets the odds, worked out a microtask after the change, come in. */
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    const line = (cards: string, opponents = 1) =>
      oddsLine(handOdds(situationOf({ slots: slotsOf(cards), opponents }))!, opponents);

    it('shows the odds of the confirmed cards after every card, never those of an older table', async () => {
      const { page } = setUp();
      page.pickCard('ace-hearts');
      await settle();
      expect(page.odds.oddsText()).toBeUndefined();
      page.pickCard('king-hearts');
      await settle();
      expect(page.odds.oddsText()).toBe(line('ace-hearts king-hearts'));
      for (const code of ['2-clubs', '9-spades', '4-diamonds']) page.pickCard(code);
      // Cleared at once; the answers for the tables in between are dropped.
      expect(page.odds.oddsText()).toBeUndefined();
      page.pickCard('7-hearts');
      await settle();
      expect(page.odds.oddsText()).toBe(
        line('ace-hearts king-hearts 2-clubs 9-spades 4-diamonds 7-hearts'),
      );

      // A released card is off the table the screen shows, and the line says so; a released hole
      // card leaves no odds.
      page.resetCard(3);
      await settle();
      expect(page.odds.oddsText()).toBe(
        line('ace-hearts king-hearts - 9-spades 4-diamonds 7-hearts').replace(
          /^Against/,
          'Without card 3, against',
        ),
      );
      expect(page.released).toEqual([3]);
      // Two released: both named, both left out.
      page.resetCard(6);
      await settle();
      expect(page.released).toEqual([3, 6]);
      expect(page.odds.oddsText()).toMatch(/^Without cards 3 and 6, against 1 random hand: /);
      page.pickCard('7-hearts');
      await settle();
      expect(page.released).toEqual([3]);
      page.resetCard(2);
      await settle();
      expect(page.odds.oddsText()).toBeUndefined();
      page.fullReset();
      await settle();
      expect(page.odds.oddsText()).toBeUndefined();
    });

    it('follows the number of opponents chosen elsewhere when the screen is entered', async () => {
      const { page, data } = setUp();
      page.pickCard('ace-spades');
      page.pickCard('ace-hearts');
      data.opponents = 4;
      page.ionViewWillEnter();
      await settle();
      expect(page.odds.oddsText()).toBe(line('ace-spades ace-hearts', 4));
      expect(page.odds.oddsText()).toMatch(/^Against 4 random hands: /);
    });
  });
});
