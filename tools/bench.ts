/**
 * Engine benchmark: how long a simulation run of 8000 deals takes, for 3, 5 and 7 entered cards
 * and against 9 opponents, beside the same deals played through general hand-evaluator libraries,
 * and how many evaluations per second bestCard and the packed evaluator make.
 *
 * A library loop does the work a run does, the way one would write it around such a library: each
 * deal draws the opponents' cards and the missing community cards from the unseen cards (a partial
 * shuffle, one random number per card), ranks every seven-card hand it does not know yet and counts
 * the deals won or tied. With all seven of the player's cards entered the player's hand is ranked
 * once, before the deals, as a careful loop would. The run itself goes further than these loops:
 * it ranks the player's hand once per pair of drawn community cards with five or six cards
 * entered, and each opponent pair once a run on a fixed board (see heads-up.ts); the figures
 * include that. Every library has a loop of its own, compiled apart (see `ownLoop`), so that no
 * library shares a call site, and with it the optimiser's picture, with another. The loops draw
 * with Math.random, as such a loop would; a second set draws with the run's own default source,
 * to show what the random source alone is worth.
 *
 * Every subject is timed in rounds, interleaved: each round times a few runs of each in turn (the
 * order rotating), so that a machine that slows down for a while slows every subject alike. The
 * figures are the medians of all timed runs, their min and max, and the ratio of the medians
 * with the least and largest ratio of a single round.
 *
 * Prints figures; it asserts nothing. Run with `npm run bench` (bundled first as the app is
 * bundled: run module by module through a CommonJS loader, every imported table becomes a getter
 * call and the runs take about three times as long), on a free core that tools/pinned.mjs picks.
 */
import { performance } from 'node:perf_hooks';
import * as pokertools from '@pokertools/evaluator';
// phe's seven-card evaluator takes the cards as arguments; its array entry point spreads them.
import phe7 from 'phe/lib/evaluator7.js';

import { DataService } from '../src/app/data.service';
import { FRESH_DECK, RANK_OF, SUIT_OF, cardIndex } from '../src/app/engine/cards';
import { DealResults, Dealer } from '../src/app/engine/dealer';
import { PACKED_HIGH, PACKED_LOW, evaluatePacked } from '../src/app/engine/packed-evaluator';
import { type RandomSource, cryptoSeededRandom } from '../src/app/engine/random-source';
import { confirm } from '../src/app/testing/tables';
import { BENCH_CARDS } from './bench-cards';
import { median, summary } from './stats.mjs';

const WARM_UP = 60;
const ROUNDS = 16;
const RUNS_PER_ROUND = 5;
const DEALS = 8000;
const MANY = 9;

/** The largest share of the fastest library loop's median that a run may take, by case. */
const GOALS: Record<string, number> = { '3': 0.7, '5': 0.6, '7': 0.5, '9 opponents': 0.6 };

/** The Hand screen's confirmations of the first `count` cards, on the app's own random source. */
function table(count: number, opponents = 1): DataService {
  const data = new DataService();
  BENCH_CARDS.slice(0, count).forEach((code, i) => confirm(data, i + 1, code));
  data.opponents = opponents;
  return data;
}

/** Both libraries number a card rank * 4 + suit, with the 2 as rank 0 and clubs, diamonds, hearts, spades. */
const libraryCode = (card: number) => (RANK_OF[card] - 2) * 4 + SUIT_OF[card];

/** A seven-card evaluator that takes the cards as arguments, lower is better, as phe's does. */
type Evaluate7 = typeof phe7;

/**
 * The library loop as source: a factory that takes an evaluator, a random source, the entered
 * cards, the unseen cards and the opponent count, and returns a run of `deals` deals giving the
 * share won or tied. Heads-up it names the two hole cards, as one would write it.
 */
const LOOP_SOURCE = `
return function loopFor(evaluate7, random, entered, unseen, opponents, deals) {
  const board = new Int32Array(5);
  const holes = new Int32Array(2 * opponents);
  const known = entered.length - 2;
  for (let k = 0; k < known; k++) board[k] = entered[k + 2];
  // Partial Fisher-Yates: the cards drawn in a deal stand at the end of unseen.
  let left = 0;
  const draw = () => {
    const at = (random() * left) | 0;
    const card = unseen[at];
    unseen[at] = unseen[--left];
    unseen[left] = card;
    return card;
  };
  // With all seven of the player's cards known the player's hand is ranked once.
  const fixed = known === 5;
  const fixedPlayer = fixed
    ? evaluate7(entered[0], entered[1], board[0], board[1], board[2], board[3], board[4])
    : 0;
  if (opponents === 1) {
    return () => {
      let won = 0;
      for (let d = 0; d < deals; d++) {
        left = unseen.length;
        const o1 = draw();
        const o2 = draw();
        for (let k = known; k < 5; k++) board[k] = draw();
        const player = fixed
          ? fixedPlayer
          : evaluate7(entered[0], entered[1], board[0], board[1], board[2], board[3], board[4]);
        const opponent = evaluate7(o1, o2, board[0], board[1], board[2], board[3], board[4]);
        if (player <= opponent) won++;
      }
      return (won * 100) / deals;
    };
  }
  return () => {
    let won = 0;
    for (let d = 0; d < deals; d++) {
      left = unseen.length;
      for (let k = 0; k < 2 * opponents; k++) holes[k] = draw();
      for (let k = known; k < 5; k++) board[k] = draw();
      const player = fixed
        ? fixedPlayer
        : evaluate7(entered[0], entered[1], board[0], board[1], board[2], board[3], board[4]);
      let best = Infinity;
      for (let k = 0; k < opponents; k++) {
        const rank = evaluate7(holes[2 * k], holes[2 * k + 1], board[0], board[1], board[2], board[3], board[4]);
        if (rank < best) best = rank;
      }
      if (player <= best) won++;
    }
    return (won * 100) / deals;
  };
};`;

type LoopFactory = (
  evaluate7: Evaluate7,
  random: RandomSource,
  entered: Int32Array,
  unseen: Int32Array,
  opponents: number,
  deals: number,
) => () => number;

/** A fresh compiled copy of the library loop: its own code, its own call sites. */
function ownLoop(): LoopFactory {
  return new Function(LOOP_SOURCE)() as LoopFactory;
}

const cards7 = [0, 0, 0, 0, 0, 0, 0];
/** Each library's seven-card evaluator, lower is better. */
const LIBRARIES: [string, Evaluate7][] = [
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

interface Subject {
  name: string;
  /** One run; returns the share won or tied, in percent. */
  run: () => number;
  times: number[];
  /** Per round, the median of its runs. */
  rounds: number[];
  share: number;
}

const subject = (name: string, run: () => number): Subject => ({
  name,
  run,
  times: [],
  rounds: [],
  share: 0,
});

interface Case {
  label: string;
  velmora: Subject;
  /** The library loops on Math.random, then on the run's own default source. */
  libraries: Subject[];
  sameSource: Subject[];
  /** Beside the 9-opponent run, the heads-up run of the same cards, in the same rounds. */
  headsUp?: Subject;
}

function velmoraSubject(name: string, count: number, opponents = 1): Subject {
  const data = table(count, opponents);
  return subject(name, () => {
    data.yesSimulate();
    data.simulate(DEALS);
    return data.winScore;
  });
}

/** One compiled loop per library and random source, shared by every case as the app's run is. */
const factories = new Map<string, LoopFactory>();
function librarySubject(
  library: string,
  evaluate7: Evaluate7,
  source: string,
  count: number,
  opponents: number,
): Subject {
  const key = `${library} ${source}`;
  if (!factories.has(key)) factories.set(key, ownLoop());
  const random = source === 'Math.random' ? Math.random : cryptoSeededRandom();
  const entered = BENCH_CARDS.slice(0, count).map((code) => libraryCode(cardIndex(code)));
  const unseen = Int32Array.from(
    FRESH_DECK.map((code) => libraryCode(cardIndex(code))).filter((c) => !entered.includes(c)),
  );
  const loop = factories.get(key)!(
    evaluate7,
    random,
    Int32Array.from(entered),
    unseen,
    opponents,
    DEALS,
  );
  return subject(library, loop);
}

function makeCase(label: string, count: number, opponents: number): Case {
  const libraries = (source: string) =>
    LIBRARIES.map(([name, evaluate7]) => librarySubject(name, evaluate7, source, count, opponents));
  return {
    label,
    velmora: velmoraSubject('Velmora', count, opponents),
    libraries: libraries('Math.random'),
    sameSource: libraries('sfc32'),
    headsUp: opponents > 1 ? velmoraSubject('Velmora heads-up', count) : undefined,
  };
}

const cases: Case[] = [
  makeCase('3', 3, 1),
  makeCase('5', 5, 1),
  makeCase('7', 7, 1),
  makeCase('9 opponents', 3, MANY),
];
const subjectsOf = (c: Case) => [
  c.velmora,
  ...c.libraries,
  ...c.sameSource,
  ...(c.headsUp ? [c.headsUp] : []),
];

// Warm up everything first, then the rounds: every subject's runs spread over the whole time.
for (const c of cases) for (const s of subjectsOf(c)) for (let i = 0; i < WARM_UP; i++) s.run();
for (let round = 0; round < ROUNDS; round++) {
  for (const c of cases) {
    const all = subjectsOf(c);
    for (let k = 0; k < all.length; k++) {
      const s = all[(k + round) % all.length];
      const times: number[] = [];
      for (let i = 0; i < RUNS_PER_ROUND; i++) {
        const start = performance.now();
        s.share = s.run();
        times.push(performance.now() - start);
      }
      s.times.push(...times);
      s.rounds.push(median(times)!);
    }
  }
}

const ms = (x: number) => x.toFixed(2);
const spread = (s: Subject) => {
  const f = summary(s.times);
  return `${ms(f.median)} (${ms(f.min)} .. ${ms(f.max)})`;
};
const fastestOf = (subjects: Subject[]) =>
  subjects.reduce((a, b) => (summary(b.times).median < summary(a.times).median ? b : a));
/** Median over median, and the ratios of single rounds (their medians): least, median, largest. */
function ratio(s: Subject, to: Subject) {
  const perRound = summary(s.rounds.map((t, i) => t / to.rounds[i]));
  return { median: summary(s.times).median / summary(to.times).median, perRound };
}
const ratioText = ({ median, perRound }: ReturnType<typeof ratio>) =>
  `${median.toFixed(2)} (rounds ${perRound.min.toFixed(2)} / ${perRound.median.toFixed(2)} / ${perRound.max.toFixed(2)})`;

const core = process.env['VELMORA_BENCH_CORE'] ?? 'not pinned: run without tools/pinned.mjs';
console.log(
  `Node ${process.version}; ${core}; ${ROUNDS} interleaved rounds of ${RUNS_PER_ROUND} runs of ` +
    `each, after ${WARM_UP} warm-up runs; times in ms, median (min .. max)\n`,
);
console.log(
  'simulate(8000) beside the fastest library loop of the same deals; ratio of the medians (of single rounds: least / median / largest)\n',
);
for (const c of cases) {
  const fastest = fastestOf(c.libraries);
  const same = fastestOf(c.sameSource);
  const goal = GOALS[c.label];
  const r = ratio(c.velmora, fastest);
  const label = c.headsUp ? `${c.label}, 3 cards entered` : `${c.label} cards entered`;
  console.log(
    `${label}: Velmora ${spread(c.velmora)}; ${fastest.name} ${spread(fastest)}\n` +
      `    ratio ${ratioText(r)}, goal at most ${goal} ${r.median <= goal ? 'met' : 'NOT met'}; ` +
      `win % ${c.velmora.share.toFixed(1)} / ${fastest.share.toFixed(1)}`,
  );
  console.log(
    `    every library loop: ${c.libraries.map((s) => `${s.name} ${ms(summary(s.times).median)}`).join(', ')}`,
  );
  console.log(
    `    on the run's own random source (sfc32): ${c.sameSource.map((s) => `${s.name} ${ms(summary(s.times).median)}`).join(', ')}; ` +
      `ratio ${ratioText(ratio(c.velmora, same))}`,
  );
  if (c.headsUp) {
    console.log(
      `    heads-up run in the same rounds: ${spread(c.headsUp)}; ` +
        `9 opponents take ${ratioText(ratio(c.velmora, c.headsUp))} times as long`,
    );
  }
}

{
  // Dealing alone: the drawing passes of 8000 deals with three cards entered, in one call as a
  // heads-up run deals them.
  const dealer = new Dealer(cryptoSeededRandom());
  const entered = BENCH_CARDS.slice(0, 3).map(cardIndex);
  dealer.setUp(
    FRESH_DECK.map(cardIndex).filter((c) => !entered.includes(c)),
    entered,
    [false, true, true, true, true],
  );
  const results = new DealResults(DEALS);
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + 40; i++) {
    const start = performance.now();
    dealer.dealMany(DEALS, results);
    if (i >= WARM_UP) times.push(performance.now() - start);
  }
  const s = summary(times);
  console.log(
    `\ndealing alone, 8000 deals with 3 cards entered: ${ms(s.median)} (${ms(s.min)} .. ${ms(s.max)})`,
  );
}

{
  const data = table(7);
  const calls = 200_000;
  for (let i = 0; i < calls; i++) data.bestCard('player');
  const start = performance.now();
  for (let i = 0; i < calls; i++) data.bestCard('player');
  const seconds = (performance.now() - start) / 1000;
  console.log(
    `bestCard('player') on 7 cards: ${Math.round(calls / seconds / 1e3) / 1e3} million evaluations per second`,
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
