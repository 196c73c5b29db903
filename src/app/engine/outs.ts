/**
 * The player's own draws from the flop to the turn, their outs and the exact chance that one comes:
 * "Flush draw + gutshot · 12 outs · 25.5 % next card, 45.0 % by the river". The draws are those
 * of the range on the board (board-hands.ts).
 */
import { BoardHands, DRAW_NAMES, drawList, soundBoard } from './board-hands';
import { equityText } from './pot-odds';

export interface PlayerDraws {
  /** The draws' names, in the order of DRAW_NAMES. */
  names: string[];
  /** The unseen cards that complete one of the draws. */
  outs: number;
  /** The chance that the next card is an out, in percent. */
  nextCard: number;
  /** The chance that an out comes by the river, in percent: on the turn the same as nextCard. */
  byRiver: number;
  /** The line as the Hand screen shows it. */
  text: string;
}

/**
 * The draws of two hole cards on a flop or a turn, `dead` cards unseen by none; undefined on
 * another board, for cards that are no sound table, or when the hand draws to nothing.
 */
export function playerDraws(
  hole: readonly number[],
  board: readonly number[],
  dead: readonly number[] = [],
): PlayerDraws | undefined {
  if (hole.length !== 2 || board.length > 4 || !soundBoard(board, hole, dead)) return undefined;
  const hands = new BoardHands(board);
  const draws = hands.drawsOf(hole[0], hole[1]);
  if (draws === 0) return undefined;
  const marked = new Uint8Array(52);
  hands.markOuts(hole[0], hole[1], draws, marked);
  for (const card of [...hole, ...board, ...dead]) marked[card] = 0;
  const outs = marked.reduce((sum, out) => sum + out, 0);
  const unseen = 52 - hole.length - board.length - dead.length;
  const nextCard = (outs * 100) / unseen;
  // By the river from the flop: all but the deals whose two cards both miss.
  const byRiver =
    board.length === 3
      ? 100 - ((unseen - outs) * (unseen - outs - 1) * 100) / (unseen * (unseen - 1))
      : nextCard;
  const names = drawList(draws).map((d) => DRAW_NAMES[d]);
  const chances =
    board.length === 3
      ? `${equityText(nextCard)} next card, ${equityText(byRiver)} by the river`
      : `${equityText(nextCard)} on the river`;
  const text = [
    names.map((name, i) => (i === 0 ? name : name.toLowerCase())).join(' + '),
    `${outs} ${outs === 1 ? 'out' : 'outs'}`,
    chances,
  ].join(' · ');
  return { names, outs, nextCard, byRiver, text };
}
