/**
 * Engine benchmark: how long a simulation run of 8000 deals takes, for 3, 5 and 7 entered cards,
 * beside the same deals played through general hand-evaluator libraries, and how many evaluations
 * per second bestCard and the packed evaluator make.
 *
 * A library loop does the work a run does, the way one would write it around such a library: each
 * deal draws the opponent's two cards and the missing community cards from the unseen cards (a
 * partial shuffle, one random number per card, Math.random, as a run's), ranks
 * both seven-card hands and counts the deals won or tied. The ratio compares the run with the
 * fastest of them.
 *
 * Prints figures; it asserts nothing. Run with `npm run bench`, which bundles it first as the app is
 * bundled: run module by module through a CommonJS loader, every imported table becomes a getter call
 * and the runs take about three times as long.
 */
import { performance } from 'node:perf_hooks';
import * as pokertools from '@pokertools/evaluator';
// phe's seven-card evaluator takes the cards as arguments; its array entry point spreads them.
import phe7 from 'phe/lib/evaluator7.js';

import { DataService } from '../src/app/data.service';
import { FRESH_DECK, RANK_OF, SUIT_OF, cardIndex } from '../src/app/engine/cards';
import { Dealer } from '../src/app/engine/dealer';
import { PACKED_HIGH, PACKED_LOW, evaluatePacked } from '../src/app/engine/packed-evaluator';
import { confirm } from '../src/app/testing/tables';
import { BENCH_CARDS } from './bench-cards';
import { timeRuns } from './stats.mjs';

const WARM_UP = 80;
const RUNS = 40;
const DEALS = 8000;

const ENTERED = BENCH_CARDS;

/** The Hand screen's confirmations of the first `count` cards, on the app's own random source. */
function table(count: number): DataService {
  const data = new DataService();
  ENTERED.slice(0, count).forEach((code, i) => confirm(data, i + 1, code));
  return data;
}

const ms = (x: number) => `${x.toFixed(2)} ms`;

const time = (run: () => void) => timeRuns(run, WARM_UP, RUNS);

/** Both libraries number a card rank * 4 + suit, with the 2 as rank 0 and clubs, diamonds, hearts, spades. */
const libraryCode = (card: number) => (RANK_OF[card] - 2) * 4 + SUIT_OF[card];

/** A seven-card evaluator that takes the cards as arguments, lower is better, as phe's does. */
type Evaluate7 = typeof phe7;

/** A run of `deals` deals around a seven-card evaluator where lower is better; returns the share won or tied. */
function libraryLoop(count: number, evaluate7: Evaluate7): () => number {
  const random = Math.random;
  const entered = ENTERED.slice(0, count).map((code) => libraryCode(cardIndex(code)));
  const unseen = Int32Array.from(
    FRESH_DECK.map((code) => libraryCode(cardIndex(code))).filter((c) => !entered.includes(c)),
  );
  const board = new Int32Array(5);
  const missing = 7 - count;
  // Partial Fisher-Yates: the cards drawn in a deal stand at the end of `unseen`.
  let left = 0;
  const draw = () => {
    const at = (random() * left) | 0;
    const card = unseen[at];
    unseen[at] = unseen[--left];
    unseen[left] = card;
    return card;
  };
  return () => {
    let won = 0;
    for (let d = 0; d < DEALS; d++) {
      left = unseen.length;
      const o1 = draw();
      const o2 = draw();
      for (let k = 0; k < 5; k++) board[k] = k < 5 - missing ? entered[k + 2] : draw();
      const player = evaluate7(
        entered[0],
        entered[1],
        board[0],
        board[1],
        board[2],
        board[3],
        board[4],
      );
      const opponent = evaluate7(o1, o2, board[0], board[1], board[2], board[3], board[4]);
      if (player <= opponent) won++;
    }
    return (won * 100) / DEALS;
  };
}

const cards7 = [0, 0, 0, 0, 0, 0, 0];
const libraries: [string, Evaluate7][] = [
  [
    '@pokertools/evaluator',
    (a, b, c, d, e, f, g) => {
      cards7[0] = a;
      cards7[1] = b;
      cards7[2] = c;
      cards7[3] = d;
      cards7[4] = e;
      cards7[5] = f;
      cards7[6] = g;
      return pokertools.evaluate(cards7);
    },
  ],
  ['phe', phe7],
];

console.log(`Node ${process.version}; ${RUNS} timed runs after ${WARM_UP} warm-up runs each\n`);
console.log(
  '8000 deals         Velmora simulate(8000)     fastest library loop              ratio   win %',
);
/** The heads-up run with three cards entered, the measure of the several-opponent run. */
let headsUp: ReturnType<typeof time> | undefined;
for (const count of [3, 5, 7]) {
  const data = table(count);
  const velmora = time(() => {
    data.yesSimulate();
    data.simulate(DEALS);
  });
  let fastest = { name: '', median: Infinity, share: 0 };
  const figures: string[] = [];
  for (const [name, evaluate7] of libraries) {
    const loop = libraryLoop(count, evaluate7);
    let share = 0;
    const s = time(() => (share = loop()));
    figures.push(`${name} ${ms(s.median)}`);
    if (s.median < fastest.median) fastest = { name, median: s.median, share };
  }
  console.log(
    `${count} cards entered    ${ms(velmora.median).padStart(8)} (p10 ${ms(velmora.p10)}, p90 ${ms(velmora.p90)})   ` +
      `${fastest.name} ${ms(fastest.median)}   ${(velmora.median / fastest.median).toFixed(2).padStart(5)}   ` +
      `${data.winScore.toFixed(1)} / ${fastest.share.toFixed(1)}`,
  );
  console.log(`                   all library loops: ${figures.join(', ')}`);
  if (count === 3) headsUp = velmora;
}

{
  // Nine opponents against the heads-up run of three cards measured above.
  const one = headsUp!;
  const nine = table(3);
  nine.opponents = 9;
  const many = time(() => {
    nine.yesSimulate();
    nine.simulate(DEALS);
  });
  console.log(
    `\n9 opponents, 3 cards entered: ${ms(many.median)} (p10 ${ms(many.p10)}, p90 ${ms(many.p90)}), ` +
      `${(many.median / one.median).toFixed(2)} times the heads-up run's ${ms(one.median)}; win ${nine.winScore.toFixed(1)} %`,
  );
}

{
  // Dealing alone: the drawing passes of 8000 deals with three cards entered.
  const dealer = new Dealer(Math.random);
  const entered = ENTERED.slice(0, 3).map(cardIndex);
  dealer.setUp(
    FRESH_DECK.map(cardIndex).filter((c) => !entered.includes(c)),
    entered,
    [false, true, true, true, true],
  );
  const s = time(() => {
    for (let d = 0; d < DEALS; d++) dealer.deal();
  });
  console.log(`\ndealing alone, 8000 deals with 3 cards entered: ${ms(s.median)}`);
}

{
  const data = table(7);
  const calls = 200_000;
  for (let i = 0; i < calls; i++) data.bestCard('player');
  const start = performance.now();
  for (let i = 0; i < calls; i++) {
    data.bestCard('player');
    if (data.playerWinScores.length > 10_000) data.playerWinScores = [];
  }
  const seconds = (performance.now() - start) / 1000;
  console.log(
    `bestCard('player') on 7 cards: ${Math.round(calls / seconds).toLocaleString('en')} evaluations per second`,
  );
}

{
  // The packed evaluator on random seven-card hands, masks made beforehand.
  const hands = 1 << 16;
  const lows = new Int32Array(hands);
  const highs = new Int32Array(hands);
  for (let h = 0; h < hands; h++) {
    const seen = new Set<number>();
    while (seen.size < 7) seen.add((Math.random() * 52) | 0);
    for (const card of seen) {
      lows[h] |= PACKED_LOW[card];
      highs[h] |= PACKED_HIGH[card];
    }
  }
  let sink = 0;
  const pass = () => {
    for (let h = 0; h < hands; h++) sink ^= evaluatePacked(lows[h], highs[h]);
  };
  for (let i = 0; i < 50; i++) pass();
  const start = performance.now();
  for (let i = 0; i < 200; i++) pass();
  const seconds = (performance.now() - start) / 1000;
  console.log(
    `evaluatePacked on 7 cards: ${Math.round((200 * hands) / seconds / 1e6)} million evaluations per second (${sink & 1})`,
  );
}
