/*
 * Checks playerDraws against a slower count made card by card. Each case writes out the expected
 * draw names and outs, and the names then tell a plain rule which unseen cards hit, so the chances
 * are recomputed without the outs figure. Two more tables pin the text line and the inputs that
 * give undefined.
 */
import { straightTop } from '../testing/plain-straight';
import { unseenCards } from '../testing/plain-odds';
import { cardsOf } from '../testing/slots';
import { RANK_OF, SUIT_OF } from './cards';
import { playerDraws } from './outs';

/**
 * Whether a card completes one of the named draws, read from the cards themselves: a fifth card of
 * a suit held four times with a hole card, a straight better than the board and that card make, or
 * a pair of a hole card when the hand holds two overcards.
 */
function completes(hole: number[], board: number[], names: string[], card: number): boolean {
  const cards = [...hole, ...board, card];
  const suit = SUIT_OF[card];
  const flush =
    names.includes('Flush draw') &&
    cards.filter((c) => SUIT_OF[c] === suit).length === 5 &&
    hole.some((c) => SUIT_OF[c] === suit);
  // The strict comparison drops a straight that the board and the card make without the hole
  // cards: with Jd 2c on 9-8-7-6 a five only gives the board's own, so just the four tens count.
  const straight =
    names.some((name) => name.includes('straight') || name === 'Gutshot') &&
    straightTop(new Set(cards.map((c) => RANK_OF[c]))) >
      straightTop(new Set([...board, card].map((c) => RANK_OF[c])));
  const pair = names.includes('Two overcards') && hole.some((c) => RANK_OF[c] === RANK_OF[card]);
  return flush || straight || pair;
}

describe('playerDraws', () => {
  // A card that completes two draws is one out: nine hearts and four tens share the ten of hearts,
  // giving 12. With Th and 5h dead, seven hearts and three tens leave 10.
  it.each([
    ['9h 8h', 'Qh Jh 2c', '', ['Flush draw', 'Gutshot'], 12],
    ['Ah Kh', 'Qh Jh 2c', '', ['Flush draw', 'Gutshot', 'Two overcards'], 18],
    ['Kd Tc', 'Qh Jh 2c', '', ['Open-ended straight draw'], 8],
    ['9h 8h', 'Qh Jh 2c', 'Th 5h As', ['Flush draw', 'Gutshot'], 10],
    ['Ah Ks', '8c 8d 3h', '', ['Two overcards'], 6],
    ['Ah 2s', 'Kc 4d 3h 9s', '', ['Gutshot'], 4],
    ['Jd 2c', '9c 8d 7h 6s', '', ['Gutshot'], 4],
    ['6h 5h', 'Ah 8h 7c 2d', 'Th', ['Flush draw', 'Open-ended straight draw'], 14],
  ])(
    '%s on %s (dead: %s): %j, %i outs, chances as a plain enumeration gives them',
    (hole, board, dead, names, outs) => {
      const [h, b, d] = [cardsOf(hole), cardsOf(board), cardsOf(dead)];
      const draws = playerDraws(h, b, d)!;
      expect(draws.names).toEqual(names);
      expect(draws.outs).toBe(outs);
      const unseen = unseenCards([...h, ...b, ...d]);
      const hit = (card: number) => completes(h, b, names, card);
      expect(draws.nextCard).toBeCloseTo((unseen.filter(hit).length * 100) / unseen.length, 9);
      if (b.length === 4) {
        expect(draws.byRiver).toBe(draws.nextCard);
        return;
      }
      // Each unordered pair of turn and river is dealt once, and a pair with two outs is one hit.
      // With 12 outs among 47 cards, 595 of 1081 pairs miss, so 486 hit: 45.0 %.
      let dealt = 0;
      let hits = 0;
      for (const [i, turn] of unseen.entries())
        for (const river of unseen.slice(i + 1)) {
          dealt++;
          if (hit(turn) || hit(river)) hits++;
        }
      expect(draws.byRiver).toBeCloseTo((hits * 100) / dealt, 9);
    },
  );

  it.each([
    ['9h 8h', 'Qh Jh 2c', 'Flush draw + gutshot · 12 outs · 25.5 % next card, 45.0 % by the river'],
    ['Kd Tc', 'Qh Jh 2c 7d', 'Open-ended straight draw · 8 outs · 17.4 % on the river'],
    ['Ah 2s', 'Kc 4d 3h', 'Gutshot · 4 outs · 8.5 % next card, 16.5 % by the river'],
  ])('%s on %s reads "%s"', (hole, board, text) => {
    expect(playerDraws(cardsOf(hole), cardsOf(board))?.text).toBe(text);
  });

  // A five-card board is refused by its length, before any draw is looked for.
  it.each([
    ['no draw', 'Kd Kc', 'Qh 7d 2c'],
    ['the river', '9h 8h', 'Qh Jh 2c 5s 3d'],
    ['before the flop', '9h 8h', ''],
    ['a hole card on the board', '9h 8h', '9h Jh 2c'],
  ])('is undefined for %s', (_, hole, board) => {
    expect(playerDraws(cardsOf(hole), cardsOf(board))).toBeUndefined();
  });
});
