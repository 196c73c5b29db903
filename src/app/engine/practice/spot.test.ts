/*
 * Checks that seeds turn into possible, repeatable and varied practice spots, that a spot survives
 * the trip through a situation link, and that seeds are read and drawn within their range.
 * Generated spots go through a list of conditions that includes the range dealer's own verdict,
 * and failures are gathered as texts. The link cases write a spot as a situation, read it back and
 * compare it with the spot.
 */
import { NO_CARD } from '../cards';
import { readSituation, writeSituation } from '../situation-link';
import { RangeDealer } from '../ranges/range-dealer';
import {
  BOARD_SIZE,
  type Difficulty,
  MAX_SEED,
  PRACTICE_RANGES,
  STREETS,
  type Spot,
  generateSpot,
  randomSeed,
  readSeed,
  spotSituation,
} from './spot';

const ALL_CARDS = Array.from({ length: 52 }, (_, card) => card);

// Hundreds of spots, each checked by the range dealer: seconds on a busy machine.
describe('generateSpot', { timeout: 30_000 }, () => {
  // Spread from 1 to 986,444, so they stay below MAX_SEED.
  const seeds = Array.from({ length: 200 }, (_, i) => 1 + i * 4957);

  /** What is impossible about a spot, if anything. */
  function problemsOf(spot: Spot, difficulty: Difficulty): string[] {
    const cards = [...spot.hand, ...spot.board];
    const { range } = PRACTICE_RANGES[spot.rangeIndex];
    const dealer = new RangeDealer();
    // Each pair is a condition that must hold and the text reported when it does not. The dealer's
    // setUp gives undefined when the hands can be dealt; its last argument is the board still to
    // come, 7 - 5 = 2 on the flop.
    const checks: [boolean, string][] = [
      [spot.hand.length === 2, 'not two hole cards'],
      [spot.board.length === BOARD_SIZE[spot.street], 'a board of another street'],
      [difficulty === 'mixed' || spot.street === difficulty, 'not the street asked for'],
      [new Set(cards).size === cards.length, 'a card twice'],
      [cards.every((card) => Number.isInteger(card) && card >= 0 && card < 52), 'no card'],
      [spot.opponents >= 1 && spot.opponents <= 3, 'opponents out of range'],
      [
        dealer.setUp(range, ALL_CARDS, cards, spot.opponents, 7 - cards.length) === undefined,
        'a range the opponents cannot all hold',
      ],
      [spot.call > 0 && spot.pot > spot.call, 'no price'],
    ];
    return checks.filter(([ok]) => !ok).map(([, problem]) => `seed ${spot.seed}: ${problem}`);
  }

  it('deals only possible spots: distinct cards, the street asked for, a range the opponents can hold', () => {
    // Five difficulties with 200 seeds each make 1,000 spots. Comparing texts with an empty list
    // shows the failing seeds and reasons at once.
    const problems = (['mixed', ...STREETS] as const).flatMap((difficulty) =>
      seeds.flatMap((seed) => problemsOf(generateSpot(seed, difficulty), difficulty)),
    );
    expect(problems).toEqual([]);
  });

  it('gives the same spot for the same seed, and mixes streets, opponents and ranges over seeds', () => {
    expect(generateSpot(4242, 'mixed')).toEqual(generateSpot(4242, 'mixed'));
    expect(generateSpot(4242, 'turn')).toEqual(generateSpot(4242, 'turn'));
    for (const seed of seeds.slice(0, 40)) {
      const mixed = generateSpot(seed, 'mixed');
      // This holds because generateSpot draws a street even when one is asked for; skipping that
      // draw would shift the later ones, and the cards would differ.
      expect(generateSpot(seed, mixed.street)).toEqual(mixed);
    }
    const spots = seeds.map((seed) => generateSpot(seed));
    expect(new Set(spots.map((s) => s.street)).size).toBe(4);
    expect(new Set(spots.map((s) => s.opponents)).size).toBe(3);
    expect(new Set(spots.map((s) => s.rangeIndex)).size).toBe(3);
    // Hands are compared in drawn order, 52 * 51 = 2,652 of them, so 200 spots repeat about 7 or 8
    // by chance; 180 leaves room for that.
    expect(new Set(spots.map((s) => s.hand.join())).size).toBeGreaterThan(180);
  });

  it('writes a situation link that the Hand screen reads back to the same cards, seats and price', () => {
    for (const seed of seeds.slice(0, 60)) {
      const spot = generateSpot(seed);
      const { situation } = readSituation(writeSituation(spotSituation(spot, true)));
      expect(situation).toBeDefined();
      // Slots without a card come back as NO_CARD and are dropped before comparing.
      expect(situation!.cards.filter((card) => card !== NO_CARD)).toEqual([
        ...spot.hand,
        ...spot.board,
      ]);
      expect(situation!.seats).toHaveLength(spot.opponents);
      expect(situation!.pot).toBe(spot.pot);
      expect(situation!.call).toBe(spot.call);
      const { range } = PRACTICE_RANGES[spot.rangeIndex];
      // A seat on any two cards is written with an empty range text, the others with their
      // formatted range.
      expect(situation!.seats[0].range === '').toBe(range.isAny);
      const unpriced = readSituation(writeSituation(spotSituation(spot, false))).situation;
      expect(unpriced?.pot).toBeUndefined();
    }
  });
});

describe('seeds', () => {
  // Leading zeros are accepted, "0" passes the digit pattern but falls below 1, seven digits are
  // too many, and an array is refused for not being a string.
  it.each([
    ['1', 1],
    ['999999', 999999],
    ['004242', 4242],
    ['0', undefined],
    ['1000000', undefined],
    ['12a', undefined],
    ['-5', undefined],
    ['', undefined],
    [undefined, undefined],
    [['1', '2'], undefined],
  ])('reads %j as %s', (text, seed) => {
    expect(readSeed(text)).toBe(seed);
  });

  it('draws seeds from 1 to MAX_SEED, even from a source that strays', () => {
    for (const r of [0, 0.5, 0.9999999, 1, -1, NaN]) {
      const seed = randomSeed(() => r);
      // A NaN seed fails too, since both comparisons would be false.
      expect(seed >= 1 && seed <= MAX_SEED).toBe(true);
    }
  });
});
