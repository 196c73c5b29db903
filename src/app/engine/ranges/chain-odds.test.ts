/**
 * Runs whose opponents the chain deals (tables where a whole set of hands rarely fits) agree with
 * an exact count, or with a plain run that draws every set afresh, within 4 standard errors. The
 * chain's neighbouring deals share hands: over 1000 runs of 8000 deals each the spread of the
 * share won or tied in these cases was that of independent deals (variance 1.00 and 1.01 times,
 * within 0.05), so the run's error is widened by a tenth to hold it.
 */
import { multiwayExactOdds } from '../odds/multiway-exact';
import { seededRandom } from '../random';
import { SimulationRun } from '../run';
import { plainSeatsRun } from '../../testing/plain-odds';
import { seatsRun } from '../../testing/deal-set-ups';
import { cardsOf, slotsFrom } from '../../testing/slots';
import { parseRange } from './range';

/** The chain's standard error over that of independent deals, with room over the measured. */
const DEPENDENCE = 1.1;

/** An engine set up on the table against one seat per range text, dealt by the chain. */
function chainRun(table: string, texts: string[]) {
  const cards = cardsOf(table);
  const seats = texts.map((text) => parseRange(text).range!);
  const engine = seatsRun(cards, seats);
  expect(engine.rangeDealer.way).toBe('chain');
  return { engine, cards, seats };
}

/** The share won or tied of a run, in percent. */
function wonOrTied(engine: SimulationRun, deals: number, seed: number): number {
  return (engine.play(deals, seededRandom(seed)).won * 100) / deals;
}

describe('runs dealt by the chain', () => {
  it('agree with the exact count on the turn: three seats on any ace, three aces left', () => {
    const { engine, cards, seats } = chainRun('Jc Td Ah 8h 2c Kd', ['A2+', 'A2+', 'A2+']);
    const exact = multiwayExactOdds(slotsFrom(cards), seats)!;
    const p = exact.win + exact.tie;
    const deals = 40_000;
    const error = DEPENDENCE * Math.sqrt((p * (100 - p)) / deals);
    expect(Math.abs(wonOrTied(engine, deals, 41) - p)).toBeLessThan(4 * error);
  });

  it('agree with a plain run on the flop against five seats of different ranges', () => {
    const texts = ['15%', 'JJ+, AK', '15%', '22+, A2s+, KTs+, QJs', '15%'];
    const { engine, cards, seats } = chainRun('Ah Kh Qh', texts);
    const plainDeals = 12_000;
    const plain = plainSeatsRun(
      cards,
      seats.map((range) => range.weightOf),
      plainDeals,
      seededRandom(42),
    );
    const deals = 40_000;
    const p = plain.win + plain.tie;
    // Two runs: the error of their difference, from both.
    const error = Math.sqrt(p * (100 - p)) * Math.sqrt(DEPENDENCE ** 2 / deals + 1 / plainDeals);
    expect(Math.abs(wonOrTied(engine, deals, 43) - p)).toBeLessThan(4 * error);
  });

  it('deal the same cards for the same numbers, whatever ran before', () => {
    const { engine } = chainRun('Ah Kh Qh', Array(9).fill('15%'));
    const figures = (seed: number) => {
      const result = engine.play(3000, seededRandom(seed));
      return [result.won, result.tied, ...result.opponentKinds, ...result.lastDeal];
    };
    const first = figures(44);
    figures(45);
    expect(figures(44)).toEqual(first);
  });
});
