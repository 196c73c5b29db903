/**
 * Plain references for the odds: the obvious way, one deal at a time, every hand ranked by the
 * plain best-of-five ranking. Slow, and independent of the engine's dealer, packed evaluator and
 * counting shortcuts, which is the point.
 */
import { NO_CARD, cardIndex } from '../engine/cards';
import { rankCards } from '../engine/ranking';

/** The card indices that none of `entered` holds, in index order. */
export function unseenCards(entered: readonly number[]): number[] {
  return [...Array(52).keys()].filter((card) => !entered.includes(card));
}

/** Every k-card subset of `cards`, one at a time. */
export function* subsets(cards: readonly number[], k: number, from = 0): Generator<number[]> {
  if (k === 0) {
    yield [];
    return;
  }
  for (let i = from; i <= cards.length - k; i++) {
    for (const rest of subsets(cards, k - 1, i + 1)) yield [cards[i], ...rest];
  }
}

/**
 * Heads-up deals won outright, tied and lost: every completion of the board, every opponent hand
 * (those `holds` accepts, when given: an opponent range; a number it gives weighs the deal).
 * `entered` holds the hole cards, then the community cards (NO_CARD where empty); no deal uses a
 * `dead` card.
 */
export function plainCount(
  entered: readonly number[],
  holds?: (a: number, b: number) => boolean | number,
  dead: readonly number[] = [],
) {
  const hole = entered.slice(0, 2);
  const board = entered.slice(2).filter((card) => card !== NO_CARD);
  const unseen = unseenCards([...entered, ...dead]);
  let won = 0;
  let tied = 0;
  let lost = 0;
  for (const completion of subsets(unseen, 5 - board.length)) {
    const fullBoard = [...board, ...completion];
    const player = rankCards([...hole, ...fullBoard]);
    const left = unseen.filter((card) => !completion.includes(card));
    const opponentCards = [0, 0, ...fullBoard];
    for (let i = 0; i < left.length; i++) {
      for (let j = i + 1; j < left.length; j++) {
        const weight = holds ? +holds(left[i], left[j]) : 1;
        if (weight === 0) continue;
        opponentCards[0] = left[i];
        opponentCards[1] = left[j];
        const opponent = rankCards(opponentCards);
        if (player > opponent) won += weight;
        else if (player === opponent) tied += weight;
        else lost += weight;
      }
    }
  }
  return { won, tied, lost, deals: won + tied + lost };
}

/**
 * A plain run against n opponents: every deal takes each opponent's two cards, then the missing
 * community cards, from a fresh copy of the unseen cards (no `dead` card among them), and ranks
 * every hand on that one board.
 * The shares won or tied, and tied, in percent.
 */
export function plainRun(
  codes: readonly string[],
  opponents: number,
  deals: number,
  random: () => number,
  dead: readonly string[] = [],
) {
  const entered = codes.map(cardIndex);
  const unseen = unseenCards([...entered, ...dead.map(cardIndex)]);
  let won = 0;
  let tied = 0;
  for (let d = 0; d < deals; d++) {
    const deck = [...unseen];
    const draw = () => deck.splice(Math.floor(random() * deck.length), 1)[0];
    const holes = Array.from({ length: opponents }, () => [draw(), draw()]);
    const board = entered.slice(2);
    while (board.length < 5) board.push(draw());
    const player = rankCards([...entered.slice(0, 2), ...board]);
    const best = Math.max(...holes.map((hole) => rankCards([...hole, ...board])));
    if (player >= best) won++;
    if (player === best) tied++;
  }
  return { win: (won * 100) / deals, tie: (tied * 100) / deals };
}

/**
 * Deals against one opponent per entry of `seats`, each a weight for two card indices (0 = not
 * held): every completion of the board and every set of hands, one a seat and sharing no card,
 * counted by the product of the hands' weights. Shares of that weight in percent: won outright,
 * split, and the player's equity (a split with j opponents pays 1 / (j + 1)).
 */
export function plainSeatsCount(
  entered: readonly number[],
  seats: readonly ((a: number, b: number) => number)[],
) {
  const hole = entered.slice(0, 2);
  const board = entered.slice(2).filter((card) => card !== NO_CARD);
  const unseen = unseenCards(entered);
  let deals = 0;
  let won = 0;
  let tied = 0;
  let pots = 0;
  for (const completion of subsets(unseen, 5 - board.length)) {
    const fullBoard = [...board, ...completion];
    const player = rankCards([...hole, ...fullBoard]);
    const left = unseen.filter((card) => !completion.includes(card));
    // Each seat's hands of the cards left, with their weights and ranks on this board.
    const hands = seats.map((weightOf) =>
      [...subsets(left, 2)]
        .map(([a, b]) => ({ a, b, weight: weightOf(a, b) }))
        .filter((hand) => hand.weight > 0)
        .map((hand) => ({ ...hand, rank: rankCards([hand.a, hand.b, ...fullBoard]) })),
    );
    const visit = (k: number, used: number[], weight: number, best: number, atBest: number) => {
      if (k === seats.length) {
        deals += weight;
        if (player > best) won += weight;
        else if (player === best) {
          tied += weight;
          pots += weight / (atBest + 1);
        }
        return;
      }
      for (const { a, b, weight: w, rank } of hands[k]) {
        if (used.includes(a) || used.includes(b)) continue;
        const level = rank === best ? atBest + 1 : 1;
        visit(
          k + 1,
          [...used, a, b],
          weight * w,
          Math.max(best, rank),
          rank < best ? atBest : level,
        );
      }
    };
    visit(0, [], 1, -1, 0);
  }
  return {
    win: (won * 100) / deals,
    tie: (tied * 100) / deals,
    equity: ((won + pots) * 100) / deals,
  };
}

/**
 * A plain run against one opponent per entry of `seats` (a weight for two card indices): each deal
 * draws every seat's hand by its weight, draws the whole set again while two hands share a card,
 * then completes the board from the cards left. Shares in percent, as plainSeatsCount gives them.
 */
export function plainSeatsRun(
  entered: readonly number[],
  seats: readonly ((a: number, b: number) => number)[],
  deals: number,
  random: () => number,
) {
  const hole = entered.slice(0, 2);
  const unseen = unseenCards(entered);
  const hands = seats.map((weightOf) => {
    const list = [...subsets(unseen, 2)].filter(([a, b]) => weightOf(a, b) > 0);
    let sum = 0;
    return { list, upTo: list.map(([a, b]) => (sum += weightOf(a, b))), total: sum };
  });
  const draw = ({ list, upTo, total }: (typeof hands)[number]) => {
    const target = random() * total;
    return list[upTo.findIndex((sum) => sum > target)] ?? list[list.length - 1];
  };
  let won = 0;
  let tied = 0;
  let pots = 0;
  for (let d = 0; d < deals; d++) {
    let set: number[][];
    do set = hands.map(draw);
    while (new Set(set.flat()).size < 2 * set.length);
    const deck = unseen.filter((card) => !set.flat().includes(card));
    const board = entered.slice(2).filter((card) => card !== NO_CARD);
    while (board.length < 5) board.push(deck.splice(Math.floor(random() * deck.length), 1)[0]);
    const player = rankCards([...hole, ...board]);
    const ranks = set.map((hand) => rankCards([...hand, ...board]));
    const best = Math.max(...ranks);
    if (player > best) won++;
    else if (player === best) {
      tied++;
      pots += 1 / (ranks.filter((rank) => rank === best).length + 1);
    }
  }
  return {
    win: (won * 100) / deals,
    tie: (tied * 100) / deals,
    equity: ((won + pots) * 100) / deals,
  };
}
