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
    let mismatches = 0;
    for (let a = 0; a < 52; a++) {
      const lowA = PACKED_LOW[a];
      const highA = PACKED_HIGH[a];
      for (let b = a + 1; b < 52; b++) {
        const lowB = lowA | PACKED_LOW[b];
        const highB = highA | PACKED_HIGH[b];
        for (let c = b + 1; c < 52; c++) {
          const lowC = lowB | PACKED_LOW[c];
          const highC = highB | PACKED_HIGH[c];
          for (let d = c + 1; d < 52; d++) {
            const lowD = lowC | PACKED_LOW[d];
            const highD = highC | PACKED_HIGH[d];
            for (let e = d + 1; e < 52; e++) {
              const lowE = lowD | PACKED_LOW[e];
              const highE = highD | PACKED_HIGH[e];
              for (let f = e + 1; f < 52; f++) {
                const lowF = lowE | PACKED_LOW[f];
                const highF = highE | PACKED_HIGH[f];
                for (let g = f + 1; g < 52; g++) {
                  const evaluation = evaluatePacked(lowF | PACKED_LOW[g], highF | PACKED_HIGH[g]);
                  const kind = handKind(evaluation >> CLASS_BITS);
                  kinds[kind]++;
                  if (KIND_OF_CLASS[evaluation & CLASS_MASK] !== kind) mismatches++;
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
