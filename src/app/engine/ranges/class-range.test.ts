/*
 * Narrows a range to each class that holds a combo on the board and measures the result again with
 * rangeBreakdown, so the breakdown of the whole range supplies the expected figures for
 * classRange. Each narrowed range then goes through text and back. The second table feeds boards,
 * names and cards that yield no range.
 */
import { cardsOf } from '../../testing/slots';
import { COMBO_COUNT } from './combos';
import { classRange } from './class-range';
import { ANY_RANGE, type Range, formatRange, parseRange } from './range';
import { rangeBreakdown } from './range-breakdown';

const range = (text: string): Range => parseRange(text).range!;

describe('classRange', () => {
  it.each([
    ['any two, flop, with hole cards', 'Qh Jh 2c', ANY_RANGE, '9h 8h', ''],
    [
      'weighted, paired turn, a dead card',
      'Ks Kd 7c 2h',
      range('AA, KQ:0.5, 77-22:0.25, A5s'),
      '',
      '7d',
    ],
    ['any two, river', 'As Ts 6s 5d 4c', ANY_RANGE, 'Ah Kh', ''],
  ])('keeps exactly the class and its weights (%s)', (_, board, of, hole, dead) => {
    const seen = [cardsOf(board), of, cardsOf(hole), cardsOf(dead)] as const;
    const before = rangeBreakdown(...seen)!;
    for (const part of before.classes.filter((c) => c.combos > 0)) {
      const narrowed = classRange(seen[0], of, part.name, seen[2], seen[3])!;
      const after = rangeBreakdown(seen[0], narrowed, seen[2], seen[3])!;
      expect(after.classes.filter((c) => c.combos > 0).map((c) => c.name)).toEqual([part.name]);
      // Combos count by weight, so two at 0.25 make 0.5. The total shows that none went missing,
      // which the loop below cannot: it passes over combos that `narrowed` lacks.
      expect(narrowed.weighted).toBeCloseTo(part.combos, 9);
      expect(after.classes.find((c) => c.name === part.name)!.equity).toBe(part.equity);
      for (let c = 0; c < COMBO_COUNT; c++)
        if (narrowed.has(c)) expect(narrowed.weight(c)).toBe(of.weight(c));
      // The seat takes it as text: the canonical text reads back the same combos and weights.
      const back = range(formatRange(narrowed));
      // Combos of weight 0 are compared too, so text that adds a combo fails as well.
      for (let c = 0; c < COMBO_COUNT; c++) expect(back.weight(c)).toBe(narrowed.weight(c));
    }
  });

  // The object that prints as 'Set' is refused because indexOf compares without converting to
  // text. The flop Qh Jh 2c has two hearts, so no two hole cards can make a straight flush on it.
  it.each([
    ['a class that holds nothing', 'Qh Jh 2c', 'Straight flush', ''],
    ['a name that is no class', 'Qh Jh 2c', 'Flush draw', ''],
    ['a hostile name', 'Qh Jh 2c', { toString: (): string => 'Set' }, ''],
    ['no flop', 'Qh Jh', 'Nothing', ''],
    ['a card twice', 'Qh Jh 2c', 'Nothing', 'Qh'],
  ])('is undefined for %s', (_, board, name, hole) => {
    expect(classRange(cardsOf(board), ANY_RANGE, name, cardsOf(hole))).toBeUndefined();
  });
});
