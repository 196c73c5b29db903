import { HAND_CLASS_COUNT, ROYAL_FLUSH_CLASS, baseScore } from './hand-evaluator';
import {
  CLASS_BITS,
  CLASS_MASK,
  PACKED_HIGH,
  PACKED_LOW,
  evaluatePacked,
} from './packed-evaluator';
import { HAND_KINDS, handKind } from './ranking';

/** The kind (HAND_KINDS index) that each hand class names: its category, the royal flush apart. */
const KIND_OF_CLASS = Int8Array.from({ length: HAND_CLASS_COUNT }, (_, handClass) =>
  handClass >= ROYAL_FLUSH_CLASS ? 9 : Math.floor(baseScore(handClass) / 100),
);

describe('every seven-card hand', () => {
  it('falls into the standard category counts, by class and by game rank alike', () => {
    // The suit masks are built up loop by loop, so the innermost loop only ORs in one card and
    // evaluates: 133,784,560 evaluations and nothing else.
    const kinds = new Int32Array(HAND_KINDS.length);
    // Local names for what the loop reads: imported bindings are slower to reach when the tests
    // share their modules with other test files.
    const LOW = PACKED_LOW;
    const HIGH = PACKED_HIGH;
    const classKind = KIND_OF_CLASS;
    const evaluate = evaluatePacked;
    const kindOf = handKind;
    let mismatches = 0;
    for (let a = 0; a < 52; a++) {
      const lowA = LOW[a];
      const highA = HIGH[a];
      for (let b = a + 1; b < 52; b++) {
        const lowB = lowA | LOW[b];
        const highB = highA | HIGH[b];
        for (let c = b + 1; c < 52; c++) {
          const lowC = lowB | LOW[c];
          const highC = highB | HIGH[c];
          for (let d = c + 1; d < 52; d++) {
            const lowD = lowC | LOW[d];
            const highD = highC | HIGH[d];
            for (let e = d + 1; e < 52; e++) {
              const lowE = lowD | LOW[e];
              const highE = highD | HIGH[e];
              for (let f = e + 1; f < 52; f++) {
                const lowF = lowE | LOW[f];
                const highF = highE | HIGH[f];
                for (let g = f + 1; g < 52; g++) {
                  const evaluation = evaluate(lowF | LOW[g], highF | HIGH[g]);
                  const kind = kindOf(evaluation >> CLASS_BITS);
                  kinds[kind]++;
                  if (classKind[evaluation & CLASS_MASK] !== kind) mismatches++;
                }
              }
            }
          }
        }
      }
    }
    expect(Object.fromEntries(HAND_KINDS.map((name, kind) => [name, kinds[kind]]))).toEqual({
      'High Card': 23_294_460,
      Pair: 58_627_800,
      'Two Pairs': 31_433_400,
      'Three of a Kind': 6_461_620,
      Straight: 6_180_020,
      Flush: 4_047_644,
      'Full House': 3_473_184,
      'Four of a Kind': 224_848,
      'Straight Flush': 37_260,
      'Royal Flush': 4_324,
    });
    expect(kinds.reduce((sum, count) => sum + count, 0)).toBe(133_784_560);
    expect(mismatches).toBe(0);
  }, 30_000);
});
