import { rankLabel, turnRankToNumber } from '../engine/cards';
import { HandCounter } from '../engine/hand-evaluator';
import { PlainFields } from './plain-fields';

/** The evaluator's working data of the latest evaluation, read from its counts, and rank numbers. */
export class EvaluationFields extends PlainFields {
  protected readonly counter = new HandCounter();

  get countof2() { return this.counter.rankCounts[2]; } // prettier-ignore
  get countof3() { return this.counter.rankCounts[3]; } // prettier-ignore
  get countof4() { return this.counter.rankCounts[4]; } // prettier-ignore
  get countof5() { return this.counter.rankCounts[5]; } // prettier-ignore
  get countof6() { return this.counter.rankCounts[6]; } // prettier-ignore
  get countof7() { return this.counter.rankCounts[7]; } // prettier-ignore
  get countof8() { return this.counter.rankCounts[8]; } // prettier-ignore
  get countof9() { return this.counter.rankCounts[9]; } // prettier-ignore
  get countof10() { return this.counter.rankCounts[10]; } // prettier-ignore
  get countofjack() { return this.counter.rankCounts[11]; } // prettier-ignore
  get countofqueen() { return this.counter.rankCounts[12]; } // prettier-ignore
  get countofking() { return this.counter.rankCounts[13]; } // prettier-ignore
  get countoface() { return this.counter.rankCounts[14]; } // prettier-ignore
  get countofclub() { return this.counter.suitCounts[0]; } // prettier-ignore
  get countofdiamond() { return this.counter.suitCounts[1]; } // prettier-ignore
  get countofheart() { return this.counter.suitCounts[2]; } // prettier-ignore
  get countofspade() { return this.counter.suitCounts[3]; } // prettier-ignore
  /** Rank labels of the ranks held exactly twice, ascending. */
  get pairs(): string[] { return labels(this.counter.ranksWithCount(2)); } // prettier-ignore
  /** Full-house working lists: ranks held exactly twice, and three times or more. */
  get twoHouse(): string[] { return labels(this.counter.ranksWithCount(2)); } // prettier-ignore
  get threeHouse(): string[] { return labels(this.counter.ranksWithCount(3, true)); } // prettier-ignore
  get houseHasPair(): boolean { return this.counter.ranksWithCount(2, true) !== 0; } // prettier-ignore
  get houseHasThree(): boolean { return this.counter.ranksWithCount(3, true) !== 0; } // prettier-ignore

  /** The rank number of a rank word: "jack" "11" .. "ace" "14", any other text as it is. */
  turnRankToNumber(rankWord: string): string {
    return turnRankToNumber(rankWord);
  }
}

function labels(rankMask: number): string[] {
  const out: string[] = [];
  for (let r = 2; r <= 14; r++) if (rankMask & (1 << r)) out.push(rankLabel(r));
  return out;
}
