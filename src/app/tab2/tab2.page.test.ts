/*
 * Follows the Hand screen page through whole hands: entering, releasing and re-entering cards, the
 * advice and announcements, the ad requests and the card grid. Each case gets its own page, data
 * service and recording ad plug-in from `setUp`, so nothing carries over. Cards go into the slot
 * the editor is on, which makes the order of the calls decide where a card lands. The page keeps
 * the picks and the current card, while the data service keeps the cards, the hand text and the
 * advice, and most cases compare the two.
 */
import { cardIndex as cardIndexOf } from '../engine/cards';
import { prepared, shown } from '../testing/ad-requests';
import {
  enterCard as enter,
  handScreen as setUp,
  numberedFields as numbered,
  SEVEN,
} from '../testing/hand-screen';
import { slotLabel } from './slots/slots.component';
import { ALL_CONFIRMED, Tab2Page } from './tab2.page';

type Fixture = ReturnType<typeof setUp>;

function enterAll(page: Tab2Page): void {
  for (const [rank, suit] of SEVEN) enter(page, rank, suit);
}

describe('Tab2Page', () => {
  it('starts on card 1 with seven empty, pending slots', () => {
    const { page, data } = setUp();
    expect(page.currentCard).toBe(1);
    for (let n = 1; n <= 7; n++) {
      // Untouched picks are undefined, whereas `fullReset` leaves them as ''; the two starts look
      // alike on screen but not to `toEqual`.
      expect(numbered(page, n)).toEqual({
        locked: 'pending',
        pickSuit: true,
        pickRank: true,
        suit: undefined,
        rank: undefined,
        code: 'emptyslot',
        friendly: undefined,
        set: false,
        store: false,
      });
    }
    expect(page.editing?.n).toBe(1);
    expect(data.outDeckReal).toEqual([]);
  });

  it('keeps the numbered fields and the slot records in step, both ways', () => {
    const { page } = setUp();
    page.setSuit(1, 'Hearts');
    expect(page.dCard1Locked).toBe('progress');
    expect(page.suit_1).toBe('Hearts');
    expect(page.dPickSuit_1).toBe(false);
    expect(page.dCard2Locked).toBe('pending');

    page.dCard7Set = true;
    expect(page.slots[6].confirmed).toBe(true);
    // Only `dCard7Set` was written, so `dCard7Store` follows the same `confirmed` flag of the
    // record.
    expect(page.dCard7Store).toBe(true);
    page.rank_5 = 'Ace';
    expect(page.slots[4].rank).toBe('Ace');
  });

  it('confirms a card into DataService in the documented order', () => {
    const { page, data } = setUp();
    const calls: string[] = [];
    for (const op of [
      'setCard',
      'removeCard',
      'yesSimulate',
      'bestCard',
      'getStartDecision',
    ] as const) {
      // The real method is taken before the spy replaces it, otherwise the wrapper would call
      // itself. Binding keeps `this` on the service, so a call from one of these methods to
      // another through `this` would be recorded too.
      const original = data[op].bind(data) as (...args: unknown[]) => unknown;
      vi.spyOn(data, op).mockImplementation(((...args: unknown[]) => {
        calls.push(`${op}(${args.join(',')})`);
        return original(...args);
      }) as never);
    }
    page.setSuit(1, 'Hearts');
    page.setRank(1, 'Queen');
    // Picking a suit and a rank reaches none of the five operations; that is left to the
    // confirmation.
    expect(calls).toEqual([]);
    page.storeCard(1);
    // The card is set and taken out of the deck before the hand and the advice are worked out, so
    // both can count it.
    expect(calls).toEqual([
      'setCard(1,queen-hearts)',
      'removeCard(queen-hearts)',
      'yesSimulate()',
      'bestCard(player)',
      'getStartDecision()',
    ]);
    expect(data.c1).toBe('queen-hearts');
    expect(data.playerHand).toBe('High Card (Queen)');
  });

  it('gives the starting-hand advice for two cards and "Run simulation" from the third', () => {
    const { page, data } = setUp();
    enter(page, 'Ace', 'Hearts');
    expect(data.startDecision).toBe('');
    enter(page, 'King', 'Hearts');
    expect(data.startDecision).toBe('Call / Raise');
    enter(page, '2', 'Clubs');
    expect(data.startDecision).toBe('Run simulation');
  });

  it('goes to Reset after seven cards, and back to the lowest open slot after releases', () => {
    const { page, data } = setUp();
    enterAll(page);
    expect(page.currentCard).toBe(ALL_CONFIRMED);
    expect(page.editing).toBeUndefined();
    expect(data.outDeckReal).toHaveLength(7);

    page.resetCard(3);
    expect(page.currentCard).toBe(3);
    expect(page.getIsAvail(3)).toBe(true);
    // A release takes the editor to the released slot even when a lower one, here 3, is open. The
    // lowest open slot matters only after a confirmation: storing 5 leads to 3, and storing 3
    // leaves none open.
    page.resetCard(5);
    expect(page.currentCard).toBe(5);
    expect(data.outDeckReal).toEqual([
      'ace-clubs',
      'king-spades',
      '7-diamonds',
      'jack-hearts',
      '10-spades',
    ]);

    page.storeCard(5);
    expect(page.currentCard).toBe(3);
    page.storeCard(3);
    expect(page.currentCard).toBe(ALL_CONFIRMED);
    // Sorted on both sides, because cards 5 and 3 were confirmed again in another order than at
    // first.
    expect([...data.outDeckReal].sort()).toEqual(
      [
        'ace-clubs',
        'king-spades',
        '7-hearts',
        '7-diamonds',
        '2-clubs',
        'jack-hearts',
        '10-spades',
      ].sort(),
    );
  });

  it('lets a released ace of clubs be confirmed in another slot', () => {
    const { page, data } = setUp();
    enter(page, 'Ace', 'Clubs');
    enter(page, 'King', 'Spades');
    enter(page, '7', 'Hearts');

    page.resetCard(1);
    // The release frees the card for picking but leaves it in `c1` until slot 1 is confirmed
    // again.
    expect(data.c1).toBe('ace-clubs');
    expect(page.getIsAvail(1)).toBe(true);
    page.resetCard(3);
    expect(page.currentCard).toBe(3);
    page.resetSuit(3);
    page.setSuit(3, 'Clubs');
    page.resetRank(3);
    page.setRank(3, 'Ace');
    expect(page.getIsAvail(3)).toBe(true);
    page.storeCard(3);

    expect(page.currentCard).toBe(1);
    // Slot 1 still has the ace of clubs picked, but slot 3 has confirmed it, so slot 1 can no
    // longer take it.
    expect(page.getIsAvail(1)).toBe(false);
    expect(data.c1).toBe('ace-clubs');
    expect(data.c3).toBe('ace-clubs');
    // `c1` and `c3` both hold the ace now, yet the list of confirmed cards must name it once.
    expect(data.outDeckReal.filter((c) => c === 'ace-clubs')).toHaveLength(1);
    // The released slot still counts: two aces make a pair until slot 1 is confirmed anew.
    expect(data.playerHand).toBe("Pair of Aces's");

    page.resetSuit(1);
    // Only the suit is picked anew; the rank kept from before completes the ace of diamonds.
    page.setSuit(1, 'Diamonds');
    page.storeCard(1);
    expect(data.c1).toBe('ace-diamonds');
    // Slot 2 stayed confirmed throughout, so with 1 and 3 done the next open slot is 4.
    expect(page.currentCard).toBe(4);
  });

  it('keeps the hand text at a release, drops the advice of the released hole card, and clears both at a reset', () => {
    const { page, data } = setUp();
    enter(page, 'Ace', 'Hearts');
    enter(page, 'King', 'Hearts');
    const hand = data.playerHand;
    expect(data.startDecision).toBe('Call / Raise');
    page.resetCard(2);
    // The hand text still counts the released king, while the advice goes by confirmed cards only,
    // and one hole card gives none.
    expect(data.playerHand).toBe(hand);
    expect([data.startDecision, page.odds.preflopLine]).toEqual(['', undefined]);

    page.fullReset();
    expect(page.currentCard).toBe(1);
    expect(data.playerHand).toBe('');
    expect(data.startDecision).toBe('');
    expect(data.outDeckReal).toEqual([]);
    expect(data.c1).toBeUndefined();
    expect(page.slots.map((slot) => slotLabel(slot, page.currentCard))).toEqual([
      'Card 1, hole card: empty, being edited',
      'Card 2, hole card: empty',
      'Card 3, flop: empty',
      'Card 4, flop: empty',
      'Card 5, flop: empty',
      'Card 6, turn: empty',
      'Card 7, river: empty',
    ]);
  });

  it('announces the card, the hand and the advice after each confirmation', () => {
    const { page } = setUp();
    expect(page.announcement).toBe('');
    enter(page, 'Ace', 'Hearts');
    expect(page.announcement).toBe('Card 1: Ace of Hearts added. High Card (Ace)');
    enter(page, 'King', 'Hearts');
    const second = `Card 2: King of Hearts added. High Card (Ace). Call / Raise. ${page.odds.preflopLine}`;
    expect(page.odds.preflopLine).toMatch(/^Against 1 random hand: equity /);
    expect(page.announcement).toBe(second);
    page.setSuit(3, 'Spades');
    // Picks leave the announcement alone, so a screen reader is not given new text before the card
    // is confirmed.
    expect(page.announcement).toBe(second);
    page.setRank(3, 'Ace');
    page.storeCard(3);
    expect(page.announcement).toBe("Card 3: Ace of Spades added. Pair of Aces's. Run simulation");
  });

  describe('ad requests', () => {
    const [prepareVideo, prepare] = [prepared('video'), prepared('interstitial')];
    const show = shown('interstitial');

    it('prepares the video interstitial on every entry', () => {
      const { page, plugin } = setUp();
      page.ionViewDidEnter();
      page.ionViewDidEnter();
      page.onScreenEnter();
      expect(plugin.requests).toEqual([prepareVideo, prepareVideo, prepareVideo]);
    });

    it('prepares at the suit of slots 2 and 4 and shows at the confirmation of 2, 4 and 6', () => {
      const { page, plugin } = setUp();
      const perSlot: unknown[][] = [];
      for (const [rank, suit] of SEVEN) {
        // Emptied in place, since the plug-in goes on adding to this array; the copy pushed below
        // keeps each slot's requests from being wiped by the next round.
        plugin.requests.length = 0;
        enter(page, rank, suit);
        perSlot.push([...plugin.requests]);
      }
      // Entry `i` belongs to slot `i + 1`: slot 2 prepares at its suit and shows at its
      // confirmation, while slot 6 shows without preparing.
      expect(perSlot).toEqual([[], [prepare, show], [], [prepare, show], [], [show], []]);

      plugin.requests.length = 0;
      page.resetCard(2);
      page.resetSuit(2);
      page.setSuit(2, 'Diamonds');
      page.resetSuit(2);
      page.setSuit(2, 'Spades');
      page.resetRank(2);
      page.setRank(2, 'Queen');
      page.storeCard(2);
      // Two suits were picked, so there are two prepare requests; the rank adds none and the
      // confirmation adds one show.
      expect(plugin.requests).toEqual([prepare, prepare, show]);

      plugin.requests.length = 0;
      page.fullReset();
      expect(plugin.requests).toEqual([]);
    });

    it('asks for the show before the card is put into its slot', () => {
      const { page, data, plugin } = setUp();
      enter(page, 'Ace', 'Clubs');
      // Starts as a text so that undefined below proves two things: the show was asked for, and
      // `c2` was still empty then.
      let slotAtShow: string | undefined = 'not asked';
      vi.spyOn(plugin, 'showInterstitial').mockImplementation(() => {
        slotAtShow = data.c2;
        return Promise.resolve();
      });
      enter(page, 'King', 'Spades');
      expect(slotAtShow).toBeUndefined();
      expect(data.c2).toBe('king-spades');
    });

    it('confirms the card even when the ad plug-in throws', () => {
      const { page, data, plugin } = setUp();
      // One call throws at once and the other returns a rejected promise, so both kinds of failure
      // are covered. The show comes before the card is set, so an error let through would lose the
      // card.
      vi.spyOn(plugin, 'showInterstitial').mockImplementation(() => {
        throw new Error('no ad');
      });
      vi.spyOn(plugin, 'prepareInterstitial').mockImplementation(() =>
        Promise.reject(new Error('offline')),
      );
      enter(page, 'Ace', 'Clubs');
      enter(page, 'King', 'Spades');
      expect(data.outDeckReal).toEqual(['ace-clubs', 'king-spades']);
      expect(page.currentCard).toBe(3);
    });
  });

  describe('the card grid', () => {
    const codes = SEVEN.map(([rank, suit]) => `${rank}-${suit}`.toLowerCase());

    it('enters a full table in seven taps, as suit, rank and Add would, ads and words alike', () => {
      const byEditor = setUp();
      const byGrid = setUp();
      const steps = (f: Fixture) => ({
        ads: [...f.plugin.requests],
        announcement: f.page.announcement,
        advice: f.data.startDecision,
        hand: f.data.playerHand,
        current: f.page.currentCard,
        confirmed: [...f.data.outDeckReal],
        marks: [...f.data.tab3Deck],
        slots: f.page.slots.map((slot) => ({ ...slot })),
      });
      for (let i = 0; i < SEVEN.length; i++) {
        enter(byEditor.page, ...SEVEN[i]);
        byGrid.page.pickCard(codes[i]);
        // Compared after every tap, so a difference shows at the card that causes it. The requests
        // are included because one tap must also set off what picking the suit does in the editor,
        // such as the prepare request of slot 2.
        expect(steps(byGrid)).toEqual(steps(byEditor));
      }
      expect(byGrid.page.currentCard).toBe(ALL_CONFIRMED);
      expect(byGrid.page.takenBy.filter((n) => n > 0)).toHaveLength(7);
      // `takenBy` is looked up by card index and gives the number of the slot holding the card, or
      // 0 if it is free. The ace of clubs is the first card of `SEVEN`, hence 1.
      expect(byGrid.page.takenBy[cardIndexOf('ace-clubs')]).toBe(1);
    });

    it('replaces a half-made pick of its slot, and refuses a taken card, a wrong code or a full table', () => {
      const { page, data } = setUp();
      page.setSuit(1, 'Hearts');
      page.setRank(1, 'Queen');
      page.pickCard('3-diamonds');
      expect(numbered(page, 1)).toMatchObject({ suit: 'Diamonds', rank: '3', code: '3-diamonds' });
      // The first code is already taken and the others name no card; 'emptyslot' is a valid slot
      // picture but not a card.
      for (const code of ['3-diamonds', 'queen-of-hearts', '', 'emptyslot']) page.pickCard(code);
      expect(data.outDeckReal).toEqual(['3-diamonds']);
      expect(page.currentCard).toBe(2);
      for (const code of codes.slice(1)) page.pickCard(code);
      // The six codes before this filled slots 2 to 7, so a free card is refused too, for want of
      // a slot.
      page.pickCard('2-hearts');
      expect(data.outDeckReal).toEqual(['3-diamonds', ...codes.slice(1)]);
    });

    it('frees a released card for any slot, its own included', () => {
      const { page, data } = setUp();
      page.pickCard('ace-clubs');
      page.pickCard('king-spades');
      page.resetCard(1);
      expect(page.takenBy[cardIndexOf('ace-clubs')]).toBe(0);
      page.pickCard('7-hearts');
      // The release put the editor on slot 1, so the seven replaces the ace there. Slot 2 is still
      // confirmed, so the editor moves on to 3, where the freed ace then goes.
      expect([data.c1, page.currentCard]).toEqual(['7-hearts', 3]);
      page.pickCard('ace-clubs');
      expect(data.c3).toBe('ace-clubs');
    });
  });
});
