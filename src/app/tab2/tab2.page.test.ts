import { DataService } from '../data.service';
import { handOdds } from '../engine/odds/hand-odds';
import { cardIndex as cardIndexOf } from '../engine/cards';
import { slotsOf } from '../testing/slots';
import { prepared, shown } from '../testing/ad-requests';
import { enterCard as enter, handScreen as setUp } from '../testing/hand-screen';
import { oddsLine } from '../ui/odds-line';
import { SlotLook } from './slot-state';
import { slotLabel } from './slots/slots.component';
import { ALL_CONFIRMED, Tab2Page, UNDO_MS } from './tab2.page';

type Fixture = ReturnType<typeof setUp>;

const SEVEN: [string, string][] = [
  ['Ace', 'Clubs'],
  ['King', 'Spades'],
  ['7', 'Hearts'],
  ['7', 'Diamonds'],
  ['2', 'Clubs'],
  ['Jack', 'Hearts'],
  ['10', 'Spades'],
];

function enterAll(page: Tab2Page): void {
  for (const [rank, suit] of SEVEN) enter(page, rank, suit);
}

/** Reads the numbered fields of slot n by their names. */
function numbered(page: Tab2Page, n: number) {
  const f = page as unknown as Record<string, unknown>;
  return {
    locked: f[`dCard${n}Locked`],
    pickSuit: f[`dPickSuit_${n}`],
    pickRank: f[`dPickRank_${n}`],
    suit: f[`suit_${n}`],
    rank: f[`rank_${n}`],
    code: f[`dCard${n}Code`],
    friendly: f[`dCard${n}Friendly`],
    set: f[`dCard${n}Set`],
    store: f[`dCard${n}Store`],
  };
}

describe('Tab2Page', () => {
  it('starts on card 1 with seven empty, pending slots', () => {
    const { page, data } = setUp();
    expect(page.currentCard).toBe(1);
    for (let n = 1; n <= 7; n++) {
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
    expect(page.dCard7Store).toBe(true);
    page.rank_5 = 'Ace';
    expect(page.slots[4].rank).toBe('Ace');
  });

  describe('one slot through its states', () => {
    interface Case {
      name: string;
      steps: (page: Tab2Page) => void;
      locked: SlotLook;
      suit: string | undefined;
      rank: string | undefined;
      code: string;
      friendly: string | undefined;
      confirmed: boolean;
      current: number;
    }
    const cases: Case[] = [
      {
        name: 'a suit shows the suit picture',
        steps: (p) => p.setSuit(1, 'Hearts'),
        locked: 'progress',
        suit: 'Hearts',
        rank: undefined,
        code: 'hearts',
        friendly: undefined,
        confirmed: false,
        current: 1,
      },
      {
        name: 'then a rank shows the card',
        steps: (p) => {
          p.setSuit(1, 'Hearts');
          p.setRank(1, 'Queen');
        },
        locked: 'progress',
        suit: 'Hearts',
        rank: 'Queen',
        code: 'queen-hearts',
        friendly: 'Queen of Hearts',
        confirmed: false,
        current: 1,
      },
      {
        name: '"change" drops the suit but keeps the picture',
        steps: (p) => {
          p.setSuit(1, 'Hearts');
          p.setRank(1, 'Queen');
          p.resetSuit(1);
        },
        locked: 'pending',
        suit: '',
        rank: 'Queen',
        code: 'queen-hearts',
        friendly: 'Queen of Hearts',
        confirmed: false,
        current: 1,
      },
      {
        name: 'a new suit after "change" completes the card without a new rank',
        steps: (p) => {
          p.setSuit(1, 'Hearts');
          p.setRank(1, 'Queen');
          p.resetSuit(1);
          p.setSuit(1, 'Spades');
        },
        locked: 'progress',
        suit: 'Spades',
        rank: 'Queen',
        code: 'queen-spades',
        friendly: 'Queen of Spades',
        confirmed: false,
        current: 1,
      },
      {
        name: '"change rank" drops the rank only',
        steps: (p) => {
          p.setSuit(1, 'Hearts');
          p.setRank(1, 'Queen');
          p.resetRank(1);
        },
        locked: 'pending',
        suit: 'Hearts',
        rank: '',
        code: 'queen-hearts',
        friendly: 'Queen of Hearts',
        confirmed: false,
        current: 1,
      },
      {
        name: 'a suit after "change rank" and "change" shows the suit picture again',
        steps: (p) => {
          p.setSuit(1, 'Hearts');
          p.setRank(1, 'Queen');
          p.resetRank(1);
          p.resetSuit(1);
          p.setSuit(1, 'Clubs');
        },
        locked: 'progress',
        suit: 'Clubs',
        rank: '',
        code: 'clubs',
        friendly: 'Queen of Hearts',
        confirmed: false,
        current: 1,
      },
      {
        name: 'the confirmation locks the slot and moves on',
        steps: (p) => enter(p, 'Queen', 'Hearts'),
        locked: 'locked',
        suit: 'Hearts',
        rank: 'Queen',
        code: 'queen-hearts',
        friendly: 'Queen of Hearts',
        confirmed: true,
        current: 2,
      },
      {
        name: 'the release keeps the picks and comes back to the slot',
        steps: (p) => {
          enter(p, 'Queen', 'Hearts');
          enter(p, '3', 'Clubs');
          p.resetCard(1);
        },
        locked: 'pending',
        suit: 'Hearts',
        rank: 'Queen',
        code: 'queen-hearts',
        friendly: 'Queen of Hearts',
        confirmed: false,
        current: 1,
      },
      {
        name: 'the reset drops everything',
        steps: (p) => {
          enter(p, 'Queen', 'Hearts');
          p.setSuit(2, 'Clubs');
          p.fullReset();
        },
        locked: 'pending',
        suit: '',
        rank: '',
        code: 'emptyslot',
        friendly: '',
        confirmed: false,
        current: 1,
      },
    ];

    it.each(cases)('$name', (c) => {
      const { page } = setUp();
      c.steps(page);
      expect(numbered(page, 1)).toEqual({
        locked: c.locked,
        pickSuit: !c.suit,
        pickRank: !c.rank,
        suit: c.suit,
        rank: c.rank,
        code: c.code,
        friendly: c.friendly,
        set: c.confirmed,
        store: c.confirmed,
      });
      expect(page.currentCard).toBe(c.current);
    });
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
      const original = data[op].bind(data) as (...args: unknown[]) => unknown;
      vi.spyOn(data, op).mockImplementation(((...args: unknown[]) => {
        calls.push(`${op}(${args.join(',')})`);
        return original(...args);
      }) as never);
    }
    page.setSuit(1, 'Hearts');
    page.setRank(1, 'Queen');
    expect(calls).toEqual([]);
    page.storeCard(1);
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

  it('refuses a card that is already confirmed', () => {
    const { page, data } = setUp();
    enter(page, 'Queen', 'Hearts');
    page.setSuit(2, 'Hearts');
    page.setRank(2, 'Queen');
    expect(page.getIsAvail(2)).toBe(false);
    page.storeCard(2);
    expect(page.dCard2Set).toBe(false);
    expect(page.currentCard).toBe(2);
    expect(data.outDeckReal).toEqual(['queen-hearts']);
    expect(data.c2).toBeUndefined();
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

  it('shows the pre-flop odds while exactly the two hole cards are entered', () => {
    const { page, data } = setUp();
    enter(page, 'Ace', 'Spades');
    expect(page.odds.preflopLine).toBeUndefined();
    enter(page, 'Ace', 'Hearts');
    expect(page.odds.preflopLine).toBe('Against 1 random hand: wins 84.9 %, splits 0.5 %');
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
    expect(page.odds.oddsText()).toMatch(/^Against 1 hand of AhAs: wins 17\.8 %, splits \d\.\d %$/);
    // A new range, from the Simulate screen, is asked for on the way back.
    data.setOpponentRange('QQ+');
    page.ionViewWillEnter();
    await answered();
    expect(page.odds.oddsText()).toMatch(/^Against 1 hand of QQ\+: wins \d+\.\d %/);
    enter(page, '2', 'Clubs');
    enter(page, '7', 'Spades');
    enter(page, 'King', 'Hearts');
    await answered();
    expect(page.odds.oddsText()).toMatch(/^Against 1 hand of QQ\+: wins \d+\.\d %/);
    data.setOpponentRange('any');
    page.ionViewWillEnter();
    await answered();
    expect(page.odds.oddsText()).toMatch(/^Against 1 random hand: wins/);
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

  it('ignores a tap on the picture of a slot that is not confirmed', () => {
    const { page, data } = setUp();
    enter(page, 'Ace', 'Clubs');
    page.setSuit(2, 'Hearts');
    const before = JSON.stringify(page.slots);
    page.resetCard(2);
    page.resetCard(4);
    expect(JSON.stringify(page.slots)).toBe(before);
    expect(page.currentCard).toBe(2);
    expect(data.outDeckReal).toEqual(['ace-clubs']);
  });

  it('lets a released ace of clubs be confirmed in another slot', () => {
    const { page, data } = setUp();
    enter(page, 'Ace', 'Clubs');
    enter(page, 'King', 'Spades');
    enter(page, '7', 'Hearts');

    page.resetCard(1);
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
    expect(page.getIsAvail(1)).toBe(false);
    expect(data.c1).toBe('ace-clubs');
    expect(data.c3).toBe('ace-clubs');
    expect(data.outDeckReal.filter((c) => c === 'ace-clubs')).toHaveLength(1);
    // The released slot still counts: two aces make a pair until slot 1 is confirmed anew.
    expect(data.playerHand).toBe("Pair of Aces's");

    page.resetSuit(1);
    page.setSuit(1, 'Diamonds');
    page.storeCard(1);
    expect(data.c1).toBe('ace-diamonds');
    expect(page.currentCard).toBe(4);
  });

  it('keeps the hand text at a release, drops the advice of the released hole card, and clears both at a reset', () => {
    const { page, data } = setUp();
    enter(page, 'Ace', 'Hearts');
    enter(page, 'King', 'Hearts');
    const hand = data.playerHand;
    expect(data.startDecision).toBe('Call / Raise');
    page.resetCard(2);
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

  it('names each slot picture by its place, what it shows and its state', () => {
    const { page } = setUp();
    page.setSuit(1, 'Hearts');
    expect(slotLabel(page.slots[0], page.currentCard)).toBe(
      'Card 1, hole card: Hearts, being edited',
    );
    page.setRank(1, 'Queen');
    expect(slotLabel(page.slots[0], page.currentCard)).toBe(
      'Card 1, hole card: Queen of Hearts, being edited',
    );
    page.storeCard(1);
    enter(page, '9', 'Spades');
    enter(page, 'Ace', 'Clubs');
    enter(page, '2', 'Diamonds');
    enter(page, '3', 'Diamonds');
    enter(page, 'King', 'Clubs');
    page.resetCard(3);
    page.resetCard(6);
    expect(page.slots.map((slot) => slotLabel(slot, page.currentCard))).toEqual([
      'Card 1, hole card: Queen of Hearts, confirmed',
      'Card 2, hole card: 9 of Spades, confirmed',
      'Card 3, flop: Ace of Clubs, not confirmed',
      'Card 4, flop: 2 of Diamonds, confirmed',
      'Card 5, flop: 3 of Diamonds, confirmed',
      'Card 6, turn: King of Clubs, being edited',
      'Card 7, river: empty',
    ]);
  });

  it('names the slot that holds a refused card', () => {
    const { page } = setUp();
    enter(page, 'Ace', 'Clubs');
    enter(page, 'King', 'Spades');
    page.setSuit(3, 'Spades');
    page.setRank(3, 'King');
    expect(page.takenLabel(3)).toBe('Card already taken by card 2');
    // A released card is free again, in another slot as in its own.
    page.resetCard(2);
    expect(page.getIsAvail(3)).toBe(true);
    page.storeCard(3);
    expect(page.currentCard).toBe(2);
    expect(page.takenLabel(2)).toBe('Card already taken by card 3');
  });

  it('announces the card, the hand and the advice after each confirmation', () => {
    const { page } = setUp();
    expect(page.announcement).toBe('');
    enter(page, 'Ace', 'Hearts');
    expect(page.announcement).toBe('Card 1: Ace of Hearts added. High Card (Ace)');
    enter(page, 'King', 'Hearts');
    const second = `Card 2: King of Hearts added. High Card (Ace). Call / Raise. ${page.odds.preflopLine}`;
    expect(page.odds.preflopLine).toMatch(/^Against 1 random hand: wins /);
    expect(page.announcement).toBe(second);
    page.setSuit(3, 'Spades');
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
        plugin.requests.length = 0;
        enter(page, rank, suit);
        perSlot.push([...plugin.requests]);
      }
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
      expect(plugin.requests).toEqual([prepare, prepare, show]);

      plugin.requests.length = 0;
      page.fullReset();
      expect(plugin.requests).toEqual([]);
    });

    it('asks for the show before the card is put into its slot', () => {
      const { page, data, plugin } = setUp();
      enter(page, 'Ace', 'Clubs');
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

  describe('bad input changes nothing', () => {
    const cases: [string, (p: Tab2Page) => void][] = [
      ['a slot number below 1', (p) => p.setSuit(0, 'Hearts')],
      ['a slot number above 7', (p) => p.setSuit(8, 'Hearts')],
      ['a fractional slot number', (p) => p.setSuit(1.5, 'Hearts')],
      ['an unknown suit', (p) => p.setSuit(1, 'Stars')],
      ['a rank before the suit', (p) => p.setRank(1, 'Queen')],
      ['an unknown rank', (p) => p.setRank(1, 'Joker')],
      ['a confirmation without picks', (p) => p.storeCard(1)],
      ['a release of a slot out of range', (p) => p.resetCard(9)],
    ];

    it.each(cases)('%s', (_name, act) => {
      const { page, data } = setUp();
      if (_name === 'an unknown rank') page.setSuit(1, 'Hearts');
      const before = JSON.stringify(page.slots);
      act(page);
      expect(JSON.stringify(page.slots)).toBe(before);
      expect(page.currentCard).toBe(1);
      expect(data.outDeckReal).toEqual([]);
      expect(page.getIsAvail(0)).toBe(false);
    });

    it('does not change the picks of a confirmed slot', () => {
      const { page, data } = setUp();
      enter(page, 'Ace', 'Clubs');
      page.setSuit(1, 'Hearts');
      page.resetRank(1);
      page.storeCard(1);
      expect(numbered(page, 1)).toMatchObject({
        suit: 'Clubs',
        rank: 'Ace',
        code: 'ace-clubs',
        set: true,
      });
      expect(data.outDeckReal).toEqual(['ace-clubs']);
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
        expect(steps(byGrid)).toEqual(steps(byEditor));
      }
      expect(byGrid.page.currentCard).toBe(ALL_CONFIRMED);
      expect(byGrid.page.takenBy.filter((n) => n > 0)).toHaveLength(7);
      expect(byGrid.page.takenBy[cardIndexOf('ace-clubs')]).toBe(1);
    });

    it('replaces a half-made pick of its slot, and refuses a taken card, a wrong code or a full table', () => {
      const { page, data } = setUp();
      page.setSuit(1, 'Hearts');
      page.setRank(1, 'Queen');
      page.pickCard('3-diamonds');
      expect(numbered(page, 1)).toMatchObject({ suit: 'Diamonds', rank: '3', code: '3-diamonds' });
      for (const code of ['3-diamonds', 'queen-of-hearts', '', 'emptyslot']) page.pickCard(code);
      expect(data.outDeckReal).toEqual(['3-diamonds']);
      expect(page.currentCard).toBe(2);
      for (const code of codes.slice(1)) page.pickCard(code);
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
      expect([data.c1, page.currentCard]).toEqual(['7-hearts', 3]);
      page.pickCard('ace-clubs');
      expect(data.c3).toBe('ace-clubs');
    });
  });

  describe('the odds line', () => {
    /** Lets the odds, worked out a microtask after the change, come in. */
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    const line = (cards: string, opponents = 1) =>
      oddsLine(handOdds({ slots: slotsOf(cards), opponents })!, opponents);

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

      // A released card is off the table the screen shows; a released hole card leaves no odds.
      page.resetCard(3);
      await settle();
      expect(page.odds.oddsText()).toBe(
        line('ace-hearts king-hearts - 9-spades 4-diamonds 7-hearts'),
      );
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

  describe('the undo of a reset', () => {
    afterEach(() => vi.useRealTimers());

    it('offers for five seconds to put back every card, pick, result and the opponents', () => {
      vi.useFakeTimers();
      const { page, data } = setUp();
      for (const [rank, suit] of SEVEN.slice(0, 4)) enter(page, rank, suit);
      data.opponents = 3;
      data.simulate(300);
      page.setSuit(5, 'Hearts');
      const slots = JSON.stringify(page.slots);
      const shown = () =>
        JSON.stringify(
          [
            ...['c1', 'c2', 'c3', 'c4', 'c5', 's1', 's2', 'inDeck', 'tab3Deck', 'outDeckReal'],
            ...['playerHand', 'startDecision', 'decision', 'readyForSim', 'winScore', 'tieScore'],
            ...['countofSims', 'countofWinnerPlayer', 'aiResultScore'],
            ...['handOdds', 'aiBestHand', 'simWinnerHands', 'zWinnerHands', 'disSimWinnerHands'],
          ].map((field) => data[field as keyof DataService]),
        );
      const table = shown();
      expect([data.countofSims, data.aiBestHand === '']).toEqual([300, false]);

      page.fullReset();
      expect(data.outDeckReal).toEqual([]);
      expect(page.undo.current()).toBeDefined();
      vi.advanceTimersByTime(UNDO_MS - 1);
      expect(page.undo.current()).toBeDefined();

      page.undoReset();
      expect(JSON.stringify(page.slots)).toBe(slots);
      expect(page.currentCard).toBe(5);
      expect(shown()).toBe(table);
      expect(data.opponents).toBe(3);
      expect(page.takenBy.filter((n) => n > 0)).toHaveLength(4);
      expect(page.announcement).toBe('Table restored');
      expect(page.undo.current()).toBeUndefined();
      // Done once: a second Undo has nothing to put back.
      page.undoReset();
      expect(shown()).toBe(table);
      // The restored table goes on as any other: the next confirmation counts from it.
      page.setRank(5, 'Ace');
      page.storeCard(5);
      expect(data.outDeckReal).toHaveLength(5);
    });

    it('is gone after five seconds, and Undo then changes nothing', () => {
      vi.useFakeTimers();
      const { page, data } = setUp();
      enter(page, 'Ace', 'Clubs');
      page.fullReset();
      vi.advanceTimersByTime(UNDO_MS);
      expect(page.undo.current()).toBeUndefined();
      page.undoReset();
      expect(data.outDeckReal).toEqual([]);
      expect(page.slots[0].confirmed).toBe(false);
    });

    it('keeps the offer of the full table when an empty one is reset again', () => {
      vi.useFakeTimers();
      const { page, data } = setUp();
      page.pickCard('ace-clubs');
      page.fullReset();
      const offer = page.undo.current();
      vi.advanceTimersByTime(1000);
      page.fullReset();
      expect(page.undo.current()).toBe(offer);
      // Still the first reset's five seconds.
      vi.advanceTimersByTime(UNDO_MS - 1000);
      expect(page.undo.current()).toBeUndefined();
      page.pickCard('ace-clubs');
      page.fullReset();
      page.undoReset();
      expect(data.outDeckReal).toEqual(['ace-clubs']);
    });

    it('replaces the offer at a reset of a new table, with five seconds of its own', () => {
      vi.useFakeTimers();
      const { page, data } = setUp();
      page.pickCard('ace-clubs');
      page.fullReset();
      const first = page.undo.current();
      vi.advanceTimersByTime(3000);
      page.pickCard('king-hearts');
      page.fullReset();
      const second = page.undo.current();
      expect(second?.n).toBeGreaterThan(first!.n);
      vi.advanceTimersByTime(3000);
      expect(page.undo.current()).toBe(second);
      page.undoReset();
      expect(data.outDeckReal).toEqual(['king-hearts']);
    });

    it('withdraws the offer once a new table is begun', () => {
      const { page, data } = setUp();
      page.pickCard('ace-clubs');
      page.fullReset();
      page.setSuit(1, 'Spades');
      expect(page.undo.current()).toBeUndefined();
      page.undoReset();
      expect(data.outDeckReal).toEqual([]);
    });
  });
});
