/*
 * Opens links on the Hand screen by handing their query values straight to `page.links.open`,
 * without a router navigation, then compares the table, the slot records and the ad requests. A
 * readable link replaces the whole table, an unreadable one changes nothing but `links.error`, and
 * a query without a situation is passed over. The last two tests turn to dead cards, in the odds
 * and in the editor. Each test starts from its own `setUp`.
 */
import { prepared, shown } from '../testing/ad-requests';
import { enterCard as enter, handScreen as setUp } from '../testing/hand-screen';
import { ALL_CONFIRMED } from './tab2.page';

/**
 * The pair of requests a link is expected to cause, in this order, once it brings enough cards.
 */
const [prepare, show] = [prepared('interstitial'), shown('interstitial')];

describe('opening a link on the Hand screen', () => {
  it('confirms every card in slot order, as the editor leaves a confirmed card', () => {
    const { page, data, plugin } = setUp();
    // `utm` names no part of a situation and must not spoil the keys beside it.
    page.links.open({
      hand: 'AhKh',
      board: 'QhJh2c',
      opponents: '2',
      dead: '7c2d',
      pot: '100',
      call: '20',
      range: 'qq+,ak',
      yours: 'tt+',
      utm: 'x',
    });

    expect(data.outDeckReal).toEqual([
      'ace-hearts',
      'king-hearts',
      'queen-hearts',
      'jack-hearts',
      '2-clubs',
    ]);
    // Five cards fill slots 1 to 5, so the sixth stays unset; `s1` and `s2` must repeat the hole
    // cards.
    expect([data.c1, data.c2, data.s1, data.s2, data.c5, data.c6]).toEqual([
      'ace-hearts',
      'king-hearts',
      'ace-hearts',
      'king-hearts',
      '2-clubs',
      undefined,
    ]);
    // Index 2 is slot 3, the first board card. The whole record is compared, so a field left over
    // from picking would fail here.
    expect(page.slots[2]).toEqual({
      n: 3,
      locked: 'locked',
      pickSuit: false,
      pickRank: false,
      suit: 'Hearts',
      rank: 'Queen',
      code: 'queen-hearts',
      friendly: 'Queen of Hearts',
      confirmed: true,
    });
    expect(page.slots[5].confirmed).toBe(false);
    expect(page.currentCard).toBe(6);
    expect(data.playerHand).toBe('High Card (Ace)');
    expect(data.startDecision).toBe('Run simulation');
    expect(data.opponents).toBe(2);
    expect(data.deadCards).toEqual(['7-clubs', '2-diamonds']);
    expect([data.potText, data.toCallText]).toEqual(['100', '20']);
    // The range is kept in its tidied form: `qq+,ak` from the link becomes `QQ+, AK`.
    expect(data.opponentRange).toBe('QQ+, AK');
    expect(data.playerRange).toBe('TT+');
    expect(data.readyForSim).toBe(true);
    // Five cards confirmed in one go still ask for a single ad, not one per card.
    expect(plugin.requests).toEqual([prepare, show]);
    expect(page.links.error).toBe('');
    expect(page.announcement).toContain('Hand opened from a link');
  });

  it('replaces the table: cards, opponents and dead cards not in the link go', () => {
    const { page, data } = setUp();
    enter(page, 'Ace', 'Clubs');
    enter(page, '2', 'Spades');
    enter(page, '9', 'Hearts');
    // Everything set from here on is absent from the link below or differs from it, so any value
    // that survives shows up.
    data.opponents = 4;
    data.addDeadCard('king-clubs');
    data.potText = '50';
    data.setOpponentRange('AA');
    data.setPlayerRange('KK');
    // One hole card without a board is still readable; the next card to enter is then slot 2.
    page.links.open({ hand: 'Td', call: '5' });
    expect(data.opponentRange).toBe('any');
    expect(data.playerRange).toBeUndefined();
    expect([data.potText, data.toCallText]).toEqual(['', '5']);
    expect(data.outDeckReal).toEqual(['10-diamonds']);
    expect([data.c2, data.c3]).toEqual([undefined, undefined]);
    expect(page.slots[1].confirmed).toBe(false);
    expect(page.currentCard).toBe(2);
    expect(data.opponents).toBe(1);
    expect(data.deadCards).toEqual([]);
  });

  it('sends no ads for one card, and opens a full table with the editor done', () => {
    const { page, data, plugin } = setUp();
    page.links.open({ hand: 'As' });
    expect(plugin.requests).toEqual([]);
    page.links.open({ hand: 'AsKs', board: 'QsJsTs9s8s' });
    expect(page.currentCard).toBe(ALL_CONFIRMED);
    expect(data.playerHand).toBe('Royal Flush Spades (10 to Ace)');
    // The requests are not cleared between the two links, so this also shows that the first added
    // none.
    expect(plugin.requests).toEqual([prepare, show]);
  });

  // The rows fail for different reasons: a card in both board and dead cards, a board without a
  // hand, a repeated key arriving as a list, a count out of range, and a range with an unreadable
  // part.
  it.each([
    [{ hand: 'AhKh', board: 'QhJh7c', dead: '7c' }, 'This link holds the 7 of clubs twice'],
    [{ board: 'QhJh2c' }, 'This link has a board but not both hole cards'],
    [{ hand: ['Ah', 'Kh'] }, 'This link names hand twice'],
    [{ opponents: '12' }, 'The opponents of a link are a whole number from 1 to 9'],
    [{ hand: 'AhKh', range: 'AKx' }, "This link's range cannot be read: Cannot read 'AKx'"],
  ])('changes nothing for a bad link: %j', (params, message) => {
    const { page, data, plugin } = setUp();
    enter(page, 'Ace', 'Clubs');
    enter(page, '2', 'Spades');
    data.addDeadCard('9-clubs');
    // Kept as text because the slot records are changed in place: a held reference would equal
    // itself whatever the link did.
    const before = JSON.stringify([data, page.slots, page.currentCard]);
    // Drops whatever entering the two cards requested, so the check below counts the link's
    // requests alone.
    plugin.requests.length = 0;
    page.links.open(params);
    expect(JSON.stringify([data, page.slots, page.currentCard])).toBe(before);
    expect(plugin.requests).toEqual([]);
    expect(page.links.error).toBe(message);
    page.links.dismiss();
    expect(page.links.error).toBe('');
  });

  it('ignores an address without a situation', () => {
    const { page, data } = setUp();
    enter(page, 'Ace', 'Clubs');
    const before = JSON.stringify([data, page.slots]);
    // Neither query has a situation key, so `open` returns before it touches the table or the
    // error.
    page.links.open({});
    page.links.open({ utm_source: 'forum' });
    expect(JSON.stringify([data, page.slots])).toBe(before);
    expect(page.links.error).toBe('');
  });

  it('shows the odds of a link with dead cards from a run, the pre-flop table knowing a full deck only', async () => {
    const { page } = setUp();
    // The 16 dead cards are all the aces, kings, queens and jacks; with the two hole cards gone,
    // 34 cards remain to be dealt.
    page.links.open({ hand: '7c2d', dead: 'AcAdAhAsKcKdKhKsQcQdQhQsJcJdJhJs' });
    // The odds arrive through a promise, so the text is undefined at first and the match is
    // retried until it holds.
    await vi.waitFor(() =>
      expect(page.odds.oddsText()).toMatch(
        /^Against 1 random hand: equity \d+\.\d % \(wins \d+\.\d %/,
      ),
    );
    // No card above 10 left for the opponent: 7-2 wins far more often than the table's 31.7 %.
    expect(Number(/wins (\d+\.\d)/.exec(page.odds.oddsText()!)![1])).toBeGreaterThan(33.5);
  });

  it('refuses a dead card in the editor, naming it', () => {
    const { page, data } = setUp();
    data.addDeadCard('queen-hearts');
    page.setSuit(1, 'Hearts');
    page.setRank(1, 'Queen');
    // The suit and rank together name the dead queen of hearts, so the card is refused before any
    // attempt to store it.
    expect(page.getIsAvail(1)).toBe(false);
    expect(page.takenLabel(1)).toBe('Card is one of the dead cards');
    // Storing is tried all the same, and the slot must stay empty.
    page.storeCard(1);
    expect(data.c1).toBeUndefined();
  });
});
