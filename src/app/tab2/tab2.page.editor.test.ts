/*
 * Checks the pick, change, confirm and release steps of the Hand screen's card editor by calling
 * the page's methods directly, without a template. A table first drives slot 1 through its states
 * and compares its numbered fields; the later cases cover cards already taken, taps on unconfirmed
 * slots and bad input. Refusals are checked on both sides, in the page's slot records and in the
 * data service's list of confirmed cards, because a refused step must leave both alone.
 */
import {
  enterCard as enter,
  handScreen as setUp,
  numberedFields as numbered,
} from '../testing/hand-screen';
import { SlotLook } from './slot-state';
import { Tab2Page } from './tab2.page';

describe("Tab2Page's card editor", () => {
  describe('one slot through its states', () => {
    type Step = (page: Tab2Page) => void;
    const suit = (label: string) => (p: Tab2Page) => p.setSuit(1, label);
    const rank = (label: string) => (p: Tab2Page) => p.setRank(1, label);
    const add = (r: string, s: string) => (p: Tab2Page) => enter(p, r, s);
    const changeSuit: Step = (p) => p.resetSuit(1);
    const changeRank: Step = (p) => p.resetRank(1);
    // The suit goes first because a rank without a suit is ignored, as the bad-input cases show.
    const queenOfHearts = [suit('Hearts'), rank('Queen')];

    // Slot 1 with the Queen of Hearts picked, not yet added: what each case changes of it.
    const picked: {
      locked: SlotLook;
      suit: string | undefined;
      rank: string | undefined;
      code: string;
      friendly: string | undefined;
      confirmed: boolean;
    } = {
      locked: 'progress',
      suit: 'Hearts',
      rank: 'Queen',
      code: 'queen-hearts',
      friendly: 'Queen of Hearts',
      confirmed: false,
    };

    // Each row holds a name, the steps, the fields that differ from `picked`, and the card the
    // editor should then be on, 1 if left out.
    it.each<[string, Step[], Partial<typeof picked>, number?]>([
      [
        'a suit shows the suit picture',
        [suit('Hearts')],
        { rank: undefined, code: 'hearts', friendly: undefined },
      ],
      ['then a rank shows the card', queenOfHearts, {}],
      [
        '"change" drops the suit but keeps the picture',
        [...queenOfHearts, changeSuit],
        { locked: 'pending', suit: '' },
      ],
      [
        'a new suit after "change" completes the card without a new rank',
        [...queenOfHearts, changeSuit, suit('Spades')],
        { suit: 'Spades', code: 'queen-spades', friendly: 'Queen of Spades' },
      ],
      [
        '"change rank" drops the rank only',
        [...queenOfHearts, changeRank],
        { locked: 'pending', rank: '' },
      ],
      [
        'a suit after "change rank" and "change" shows the suit picture again',
        [...queenOfHearts, changeRank, changeSuit, suit('Clubs')],
        { suit: 'Clubs', rank: '', code: 'clubs' },
      ],
      [
        'the confirmation locks the slot and moves on',
        [add('Queen', 'Hearts')],
        { locked: 'locked', confirmed: true },
        2,
      ],
      [
        'the release keeps the picks and comes back to the slot',
        [add('Queen', 'Hearts'), add('3', 'Clubs'), (p) => p.resetCard(1)],
        { locked: 'pending' },
      ],
      [
        'the reset drops everything',
        [add('Queen', 'Hearts'), (p) => p.setSuit(2, 'Clubs'), (p) => p.fullReset()],
        { locked: 'pending', suit: '', rank: '', code: 'emptyslot', friendly: '' },
      ],
    ])('%s', (_name, steps, changed, current = 1) => {
      const { page } = setUp();
      for (const step of steps) step(page);
      const c = { ...picked, ...changed };
      // A pick is open when its value is missing, whether undefined (not made yet) or ''
      // (dropped). After "change" the suit is '', so `pickSuit` is true, while `code` is still
      // 'queen-hearts' and the old picture stays.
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
      expect(page.currentCard).toBe(current);
    });
  });

  it('refuses a card that is already confirmed', () => {
    const { page, data } = setUp();
    enter(page, 'Queen', 'Hearts');
    page.setSuit(2, 'Hearts');
    page.setRank(2, 'Queen');
    expect(page.getIsAvail(2)).toBe(false);
    // Called although the card is taken: `storeCard` has to refuse by itself and not rely on a
    // disabled button.
    page.storeCard(2);
    expect(page.dCard2Set).toBe(false);
    expect(page.currentCard).toBe(2);
    expect(data.outDeckReal).toEqual(['queen-hearts']);
    expect(data.c2).toBeUndefined();
  });

  it('ignores a tap on the picture of a slot that is not confirmed', () => {
    const { page, data } = setUp();
    enter(page, 'Ace', 'Clubs');
    page.setSuit(2, 'Hearts');
    // The slot records are changed in place, so a text snapshot is needed; a kept reference would
    // change along with them.
    const before = JSON.stringify(page.slots);
    page.resetCard(2);
    // Slot 2 is half picked and slot 4 is empty; neither is confirmed, so neither release may move
    // the editor off slot 2.
    page.resetCard(4);
    expect(JSON.stringify(page.slots)).toBe(before);
    expect(page.currentCard).toBe(2);
    expect(data.outDeckReal).toEqual(['ace-clubs']);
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
    // Slot 2 is the lowest open slot again and still has the King of Spades picked, which now
    // belongs to slot 3, so the refusal has changed sides.
    expect(page.currentCard).toBe(2);
    expect(page.takenLabel(2)).toBe('Card already taken by card 3');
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
      // Without a suit the rank would be refused for that reason already, and the case would not
      // test the unknown rank. It is picked before the snapshot, so it does not count as a change.
      if (_name === 'an unknown rank') page.setSuit(1, 'Hearts');
      const before = JSON.stringify(page.slots);
      act(page);
      expect(JSON.stringify(page.slots)).toBe(before);
      expect(page.currentCard).toBe(1);
      expect(data.outDeckReal).toEqual([]);
      // Slot 0 does not exist, and asking about it gives false, not an error.
      expect(page.getIsAvail(0)).toBe(false);
    });

    it('does not change the picks of a confirmed slot', () => {
      const { page, data } = setUp();
      enter(page, 'Ace', 'Clubs');
      // A confirmed slot has to be released with `resetCard` before its picks can change. Here
      // each call is ignored, and the second `storeCard` does not list the ace twice.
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
});
