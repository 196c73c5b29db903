import { cardsOf } from '../testing/slots';
import { BOARD_CLASSES, BoardHands, DRAW_NAMES, drawList } from './board-hands';

/** The class name and draw names of hole cards on a board. */
function read(board: string, hole: string) {
  const [a, b] = cardsOf(hole);
  const hands = new BoardHands(cardsOf(board));
  const handClass = hands.classOf(a, b);
  const draws = drawList(hands.drawsOf(a, b)).map((d) => DRAW_NAMES[d]);
  return { handClass: BOARD_CLASSES[handClass], draws };
}

describe('BoardHands', () => {
  it.each([
    // Made hands by the game's categories.
    ['Qh Jh Th', 'Kh 9h', 'Straight flush', []],
    ['7c 7d 2h', '7h 7s', 'Four of a kind', []],
    ['7c 7d 2h', '2c 7h', 'Full house', []],
    ['Kh 8h 3h', 'Ah 2h', 'Flush', []],
    ['Qh Jh Tc', 'Ks 9d', 'Straight', []],
    ['Qh 7c 2d', '7d 7h', 'Set', []],
    ['7c 7d 2h', 'Ac 7h', 'Trips', []],
    ['7c 7d 7h', 'Ac Kd', 'Trips', []],
    ['8c 8d 3h', '3c 9d', 'Two pair', []],
    ['Kc 8d 3h', 'Kd 8c', 'Two pair', []],
    // Pairs of the hole cards' own.
    ['Qh 7c 2d', 'Ks Kd', 'Overpair', []],
    ['Qh 7c 2d', 'Ts Td', 'Underpair', []],
    ['Qh 7c 2d', '5s 5d', 'Underpair', []],
    ['Qh 7c 2d', 'Qs 3c', 'Top pair', []],
    ['Qh 7c 2d', '7s 3c', 'Lower pair', []],
    ['Qh 7c 2d', '2s Ac', 'Lower pair', []],
    // A pair only on the board is no pair.
    ['8c 8d 3h', 'Ah Kd', 'Ace high', ['Two overcards']],
    ['8c 8d 3h', 'Kc Qd', 'Nothing', ['Two overcards']],
    ['Qh Jh 2c', 'Ah Kh', 'Ace high', ['Flush draw', 'Gutshot', 'Two overcards']],
    // Draws.
    ['Qh Jh 2c', '9h 8h', 'Nothing', ['Flush draw', 'Gutshot']],
    ['Qh Jh 2c', 'Kd Tc', 'Nothing', ['Open-ended straight draw']],
    ['Qh Jh 2c', 'Ks 9d', 'Nothing', ['Gutshot']],
    // Two ranks that each make a straight, wherever they lie, are open-ended.
    ['9c 7d 5h', 'Jc 8s', 'Nothing', ['Open-ended straight draw']],
    ['Kc 4d 3h', 'Ah 2s', 'Ace high', ['Gutshot']],
    // Four to a straight on the board: only a straight above the board's own counts.
    ['9c 8d 7h 6s', 'Jd 2c', 'Nothing', ['Gutshot']],
    ['9c 8d 7h 6s', 'Ad 2c', 'Ace high', []],
    ['9c 8d 7h 6s', 'Td 2c', 'Straight', []],
    // Four of a suit on the board and none in the hand is no draw; a fifth is a flush.
    ['Kh 8h 3h 5h', 'Ac 2d', 'Ace high', ['Gutshot']],
    ['Kh 8h 3h', 'As 2h', 'Ace high', ['Flush draw']],
    // A made flush still draws to a straight: only a made straight ends straight draws.
    ['Kh 8h 3h 5h', 'As 2h', 'Flush', ['Gutshot']],
    // No draws on the river.
    ['Qh Jh 2c 5s 3d', '9h 8h', 'Nothing', []],
  ])('%s with %s: %s %j', (board, hole, handClass, draws) => {
    expect(read(board, hole)).toEqual({ handClass, draws });
  });

  it.each([
    ['Qh Jh 2c', '9h 8h', 'Th Tc Td Ts 2h 3h 4h 5h 6h 7h Kh Ah'],
    ['Qh Jh 2c', 'Ah Kh', 'Th Tc Td Ts 2h 3h 4h 5h 6h 7h 8h 9h Ac Ad As Kc Kd Ks'],
    ['Kc 4d 3h 9s', 'Ah 2s', '5c 5d 5h 5s'],
  ])('the outs of %s with %s are %s (cards seen included)', (board, hole, outs) => {
    const [a, b] = cardsOf(hole);
    const hands = new BoardHands(cardsOf(board));
    const marked = new Uint8Array(52);
    hands.markOuts(a, b, hands.drawsOf(a, b), marked);
    const seen = new Set(cardsOf(`${board} ${hole}`));
    const expected = cardsOf(outs).filter((card) => !seen.has(card));
    const found = [...marked.keys()].filter((card) => marked[card] && !seen.has(card));
    expect(found.sort((x, y) => x - y)).toEqual(expected.sort((x, y) => x - y));
  });
});
