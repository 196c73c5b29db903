/*
 * Checks how the seven card slots and the lists derived from them stay in step while cards are
 * confirmed, released, replaced and reset. A release frees a card at once in outDeckReal, but the
 * slot and the two deck lists change only with the next confirmation or reset. Fixed examples show
 * each rule, and a long random sequence then compares the service with a small model kept by the
 * test. The last group covers how the service finds a slot whose card was released.
 */
import { DataService } from './data.service';
import { FRESH_DECK } from './engine/cards';
import { seededRandom } from './engine/random';
import { confirm } from './testing/tables';
import { publicState, slots, SLOT_KEYS, table } from './testing/data-fields';

const marked = (data: DataService) => data.tab3Deck.filter((entry) => entry.endsWith('_selected'));

describe('DataService table state', () => {
  it('starts empty with the fresh deck in every list', () => {
    const data = new DataService();
    expect(slots(data)).toEqual(new Array(7).fill(undefined));
    expect(data.arrDeck).toEqual(FRESH_DECK);
    expect(data.inDeck).toEqual(FRESH_DECK);
    expect(data.tab3Deck).toEqual(FRESH_DECK);
    expect(data.outDeckReal).toEqual([]);
    expect(data.readyForSim).toBe(true);
    // A new service starts with 'Check', whereas a full reset leaves this text empty.
    expect(data.decision).toBe('Check');
    expect(data.startDecision).toBe('');
    expect(data.willWin).toBeUndefined();
  });

  it('confirms a card into its slot and derives the deck lists', () => {
    const data = table('ace-clubs');
    expect([data.c1, data.s1]).toEqual(['ace-clubs', 'ace-clubs']);
    expect(data.outDeckReal).toEqual(['ace-clubs']);
    expect(data.inDeck).toHaveLength(51);
    expect(data.inDeck[0]).toBe('ace-diamonds');
    // tab3Deck keeps all 52 places and only marks a taken card with a suffix, while inDeck drops
    // the card and gets shorter.
    expect(data.tab3Deck[0]).toBe('ace-clubs_selected');
    // Against what the name suggests, true means that the card is free to choose and false that it
    // is taken.
    expect(data.isPicked('ace-clubs')).toBe(false);
    expect(data.isPicked('ace-diamonds')).toBe(true);

    confirm(data, 3, '2-hearts');
    expect(data.tab3Deck.slice(0, 2)).toEqual(['ace-clubs_selected', 'ace-diamonds']);
    expect(data.tab3Deck[6]).toBe('2-hearts_selected');
    expect(data.tab3Deck).toHaveLength(52);
    expect(data.inDeck).toHaveLength(50);
    confirm(data, 2, '7-hearts');
    // The order is that of the confirmations, not of the slots: the 2 of hearts in slot 3 comes
    // before the 7 of hearts confirmed later in slot 2.
    expect(data.outDeckReal).toEqual(['ace-clubs', '2-hearts', '7-hearts']);
    expect(data.inDeck).toHaveLength(49);
  });

  it('keeps a released card in its slot and in the derived lists until the next confirmation', () => {
    const data = table('ace-clubs', 'king-spades');
    data.removeCardReal('ace-clubs');
    expect(data.outDeckReal).toEqual(['king-spades']);
    // The released ace can be chosen again although slot 1 still holds it, so the state between a
    // release and the next confirmation is a valid one.
    expect(data.isPicked('ace-clubs')).toBe(true);
    expect(data.c1).toBe('ace-clubs');
    expect(data.tab3Deck[0]).toBe('ace-clubs_selected');
    expect(data.inDeck).not.toContain('ace-clubs');

    // The released ace confirmed in another slot: two slots hold it, every list counts it once.
    confirm(data, 3, 'ace-clubs');
    expect([data.c1, data.c3]).toEqual(['ace-clubs', 'ace-clubs']);
    expect(marked(data)).toEqual(['ace-clubs_selected', 'king-spades_selected']);
    // Three slots are filled but only two different cards are held, so 50 remain and not 49.
    expect(data.inDeck).toHaveLength(50);
    expect(data.outDeckReal).toEqual(['king-spades', 'ace-clubs']);
  });

  it('changes a hole card: the old card is free and back in the deck', () => {
    const data = table('ace-clubs', 'king-spades');
    data.removeCardReal('king-spades');
    confirm(data, 2, 'queen-spades');
    expect([data.c2, data.s2]).toEqual(['queen-spades', 'queen-spades']);
    // The king returns to its place in the deck order and is not appended. Its index is two lower
    // than in the fresh deck because the ace of clubs and the queen of spades, both before it, are
    // missing.
    expect(data.inDeck.indexOf('king-spades')).toBe(FRESH_DECK.indexOf('king-spades') - 2);
    expect(data.tab3Deck).toContain('king-spades');
    expect(data.outDeckReal).toEqual(['ace-clubs', 'queen-spades']);
  });

  it('resets the table and the shown results, and keeps readyForSim', () => {
    const data = table('ace-clubs', 'king-spades', '2-hearts');
    data.simulate(200);
    data.yesSimulate();
    data.noSimulate();
    data.doFullReset();
    expect(slots(data)).toEqual(new Array(7).fill(undefined));
    expect([data.s1, data.s2, data.ai1_1, data.ai2_1, data.a3]).toEqual(
      new Array(5).fill(undefined),
    );
    expect(FRESH_DECK.every((code) => data.isPicked(code))).toBe(true);
    expect(data.inDeck).toEqual(FRESH_DECK);
    expect(marked(data)).toEqual([]);
    expect([data.playerHand, data.startDecision, data.decision, data.aiBestHand]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([
      data.winScore,
      data.tieScore,
      data.countofSims,
      data.countofWinnerPlayer,
      data.playerwinchance,
    ]).toEqual([0, 0, 0, 0, 0]);
    // The run and noSimulate came before the reset, and the flag stays false. It does not go back
    // to the true of a new service.
    expect(data.readyForSim).toBe(false);
  });

  it('ignores bad slot numbers and texts that are no card code', () => {
    const data = table('ace-clubs', 'king-spades');
    // The whole public state is compared once at the end, so none of the calls below may leave a
    // trace, whether the slot, the code or both are bad.
    const before = publicState(data);
    for (const slot of [0, 8, -1, 2.5, NaN]) data.setCard(slot, 'queen-hearts');
    for (const code of [
      'joker',
      '',
      'ace-',
      'ace-clubs_selected',
      undefined as unknown as string,
    ]) {
      data.setCard(3, code);
      data.removeCard(code);
      data.removeCardReal(code);
      data.confirm(3, code);
      data.release(code);
    }
    for (const slot of [0, 8, 2.5]) data.confirm(slot, 'queen-hearts');
    data.removeCardReal('queen-hearts'); // not confirmed: nothing to forget
    data.release('queen-hearts');
    expect(publicState(data)).toBe(before);
  });
});

describe('invariants under any sequence of operations', () => {
  it('keeps the deck lists true to the slots through random use and bad input', () => {
    const random = seededRandom(2024);
    // The test draws its actions from its own generator, apart from the one given to the service,
    // so the number of draws a run makes does not shift the later steps.
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
    const data = new DataService();
    data.random = seededRandom(7);
    // The model of which slots are confirmed. Slots count from 1, so index 0 is unused.
    const confirmed = new Array<boolean>(8).fill(false);
    // The slots as they stood after the last confirmation or reset. The deck lists are checked
    // against this snapshot, because releases and runs must not change them.
    let atConfirmation: (string | undefined)[] = slots(data);
    const badCodes = ['joker', '', 'ace-', undefined as unknown as string, 'king-spades_selected'];

    for (let step = 0; step < 1500; step++) {
      const action = random();
      const slot = 1 + Math.floor(random() * 7);
      const code = pick(FRESH_DECK);
      // One number picks the action: 45 % confirm, 25 % release, 5 % reset, 7 % run, and the
      // remaining 18 % try bad input. Steps whose precondition does not hold do nothing but are
      // still checked.
      if (action < 0.45) {
        // The Hand screen offers only free cards, and a slot only while it is not confirmed.
        if (!confirmed[slot] && data.isPicked(code)) {
          confirm(data, slot, code);
          confirmed[slot] = true;
          atConfirmation = slots(data);
        }
      } else if (action < 0.7) {
        if (confirmed[slot]) {
          data.removeCardReal(data[SLOT_KEYS[slot - 1]]!);
          confirmed[slot] = false;
        }
      } else if (action < 0.75) {
        data.doFullReset();
        confirmed.fill(false);
        atConfirmation = slots(data);
      } else if (action < 0.82) {
        data.simulate(1 + Math.floor(random() * 40));
      } else {
        const before = publicState(data);
        // A bad slot comes with a good code and a good slot with a bad code, so each argument has
        // to be refused on its own.
        data.setCard(pick([0, 8, -3, 1.5]), code);
        data.setCard(slot, pick(badCodes));
        data.removeCard(pick(badCodes));
        data.removeCardReal(pick(badCodes));
        expect(publicState(data)).toBe(before);
      }

      // A set, because a released card confirmed again elsewhere sits in two slots but may be
      // counted only once in the lists.
      const held = new Set(atConfirmation.filter((c) => c !== undefined));
      expect(data.inDeck).toEqual(FRESH_DECK.filter((c) => !held.has(c)));
      expect(data.tab3Deck).toEqual(FRESH_DECK.map((c) => (held.has(c) ? `${c}_selected` : c)));
      const confirmedCodes = SLOT_KEYS.filter((_, i) => confirmed[i + 1]).map((key) => data[key]);
      // Both sides are sorted, since outDeckReal follows the order of confirmation while the model
      // goes by slot.
      expect([...data.outDeckReal].sort()).toEqual([...new Set(confirmedCodes)].sort());
      expect([data.s1, data.s2]).toEqual([data.c1, data.c2]);
      // Slots change only at confirmations and resets; a release or a run leaves them as they were.
      expect(slots(data)).toEqual(atConfirmation);
    }
  }, 30_000);
});

describe('releasedSlot', () => {
  const FOUR = ['ace-clubs', 'king-spades', '7-hearts', '7-diamonds'];
  // Each case gives a name, the cards entered from slot 1 on, the action and the expected slot.
  // With several released slots the lowest number is expected, whatever the order of release.
  const cases: [string, string[], (data: DataService) => void, number | undefined][] = [
    ['an empty table', [], () => undefined, undefined],
    ['four confirmed cards', FOUR, () => undefined, undefined],
    ['card 2 released', FOUR, (d) => d.removeCardReal('king-spades'), 2],
    [
      'cards 4 and 2 released',
      FOUR,
      (d) => {
        d.removeCardReal('7-diamonds');
        d.removeCardReal('king-spades');
      },
      2,
    ],
    [
      'card 2 released and confirmed again with another card',
      FOUR,
      (d) => {
        d.removeCardReal('king-spades');
        confirm(d, 2, 'queen-spades');
      },
      undefined,
    ],
    [
      'card 1 released and its card confirmed in card 3',
      FOUR,
      (d) => {
        // The ace ends up confirmed in slot 3, yet slot 1 still counts as released. Looking only
        // for cards missing from outDeckReal would overlook it, as the ace is back in that list.
        d.removeCardReal('ace-clubs');
        d.removeCardReal('7-hearts');
        confirm(d, 3, 'ace-clubs');
      },
      1,
    ],
    [
      'a released card, then a full reset',
      FOUR,
      (d) => {
        d.removeCardReal('7-hearts');
        // The reset empties the slots, so no released card is left to report.
        d.doFullReset();
      },
      undefined,
    ],
  ];

  it.each(cases)('%s', (_name, codes, act, expected) => {
    const data = table(...codes);
    act(data);
    expect(data.releasedSlot()).toBe(expected);
  });
});
