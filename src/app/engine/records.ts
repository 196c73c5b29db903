/**
 * The records of the opponent hands that evaluations meet: the winning hands, once per hand score
 * and once per hand text, every score met, the best hand and the deals the player won. The one
 * keeper of them: every run fills a fresh one, which its result keeps, and a single evaluation of
 * the opponent after a run writes into a copy of the run's.
 *
 * Kept as small integers (hand class, tie-break, score); the texts and the "<score>||<text>" entries
 * that the facade shows are made when first read after a change, here and nowhere else, and never
 * read back.
 */
import { HAND_CLASS_COUNT, baseScore, handText, isHandClass } from './hand-evaluator';

/** Tie-breaks are 0..7, so a (hand class, tie-break) pair is one small key: class x 8 + tie-break. */
export const TIE_BREAKS = 8;

/** A record entry as the lists show it: a score, "||" and a hand text. */
function recordEntry(score: number, text: string): string {
  return `${score}||${text}`;
}

/** What an evaluation returns: a hand text, "||" and its hand score. */
export function evaluationResult(text: string, score: number): string {
  return `${text}||${score}`;
}

/** A hand that beat the player, with its text. */
export interface WinningHand {
  readonly handClass: number;
  readonly text: string;
}

/**
 * Per hand class, made once when first needed: its winning hand and its entry "<base score>||<text>".
 * A run lists a few dozen classes; made afresh each run, their texts and objects were a tenth of it.
 */
const winningHands = new Array<WinningHand | undefined>(HAND_CLASS_COUNT);
const handEntries = new Array<string | undefined>(HAND_CLASS_COUNT);
const winningHand = (handClass: number): WinningHand =>
  (winningHands[handClass] ??= Object.freeze({ handClass, text: handText(handClass) }));
const handEntry = (handClass: number): string =>
  (handEntries[handClass] ??= recordEntry(baseScore(handClass), handText(handClass)));
/**
 * Every hand class in the order of its entry sorted as text, character by character ("125||..."
 * before "12||..."), made once when first needed: the winning hands are then read in this order,
 * where sorting their entries anew took a tenth of a short run.
 */
let entryOrder: Int16Array | undefined;
const byEntry = (): Int16Array =>
  (entryOrder ??= Int16Array.from(
    Array.from({ length: HAND_CLASS_COUNT }, (_, handClass) => handClass)
      .filter(isHandClass)
      .sort((a, b) => {
        const x = handEntry(a);
        const y = handEntry(b);
        return x < y ? -1 : x > y ? 1 : 0;
      }),
  ));

/** What the records show: every reading of OpponentRecords, none of its writing. */
export interface RecordsView {
  readonly wins: number;
  readonly winnerEntries: readonly string[];
  readonly winnerScoreList: readonly number[];
  bestWinnerScore(): number | undefined;
  readonly hands: readonly WinningHand[];
  readonly handEntries: readonly string[];
  readonly metScores: readonly number[];
  readonly bestHand: string;
  /** A keeper of the same records to go on writing, which leaves these as they are. */
  copy(): OpponentRecords;
  /** The same, with the hands met and the deals won forgotten (the full reset's). */
  withoutMet(): OpponentRecords;
}

export class OpponentRecords implements RecordsView {
  /** `countofWinnerPlayer`: the evaluations of the opponent that the player won or tied. */
  wins = 0;
  /**
   * Per (hand class x 8 + tie-break): 1 once listed by beaten(). A run's loop reads it to call
   * beaten() only for a hand not listed yet; only beaten() writes it.
   */
  readonly scoreListed = new Uint8Array(HAND_CLASS_COUNT * TIE_BREAKS);
  private readonly handListed = new Uint8Array(HAND_CLASS_COUNT);
  /** One per distinct (hand class, tie-break) that beat the player, in the order first met. */
  private winnerScores: number[] = [];
  private winnerClasses: number[] = [];
  /**
   * Every hand met, by score and class. In a run, typed buffers cost less than a list and a
   * comparison per deal; the best hand is found when it is read.
   */
  private scores: Int16Array;
  private classes: Int16Array;
  private metCount = 0;

  private winnerView: readonly string[] | undefined;
  private winnerScoreView: readonly number[] | undefined;
  private handsView: readonly WinningHand[] | undefined;
  private handEntryView: readonly string[] | undefined;
  private metView: readonly number[] | undefined;
  private bestView: string | undefined;
  /** How many hands met the two views above were made from: met() itself touches neither. */
  private metViewCount = -1;
  private bestViewCount = -1;

  /** Room for `capacity` hands met before the buffers grow: a run asks for all it will write. */
  constructor(capacity = 1 << 13) {
    this.scores = new Int16Array(capacity);
    this.classes = new Int16Array(capacity);
  }

  /**
   * Records that came through a structured clone (from a worker) as their bare fields, with their
   * methods again.
   */
  static revive(fields: unknown): OpponentRecords {
    return Object.assign(Object.create(OpponentRecords.prototype), fields) as OpponentRecords;
  }

  copy(): OpponentRecords {
    const copy = this.withoutMet();
    copy.wins = this.wins;
    copy.scores = this.scores.slice(0, Math.max(this.metCount, 1 << 13));
    copy.classes = this.classes.slice(0, copy.scores.length);
    copy.metCount = this.metCount;
    return copy;
  }

  withoutMet(): OpponentRecords {
    const copy = new OpponentRecords();
    copy.scoreListed.set(this.scoreListed);
    copy.handListed.set(this.handListed);
    copy.winnerScores = [...this.winnerScores];
    copy.winnerClasses = [...this.winnerClasses];
    return copy;
  }

  /** An opponent hand that beat the player: listed unless its score, or its text, is listed already. */
  beaten(handClass: number, tieBreak: number): void {
    const key = handClass * TIE_BREAKS + tieBreak;
    if (this.scoreListed[key] === 0) {
      this.scoreListed[key] = 1;
      this.winnerScores.push(baseScore(handClass) + tieBreak);
      this.winnerClasses.push(handClass);
      this.winnerView = this.winnerScoreView = undefined;
    }
    if (this.handListed[handClass] === 0) {
      this.handListed[handClass] = 1;
      this.handsView = this.handEntryView = undefined;
    }
  }

  /** Every opponent hand met, won or lost: its score is kept, and the best hand followed. */
  met(score: number, handClass: number): void {
    if (this.metCount === this.scores.length) this.grow();
    this.scores[this.metCount] = score;
    this.classes[this.metCount++] = handClass;
  }

  /**
   * Room for `count` more hands met, for a run's loop to write them itself: score and class of each
   * into metScoreBuffer and metClassBuffer from the position returned on, as met() would store
   * them, then metWritten() counts them in. The buffers are only replaced here.
   */
  metRoom(count: number): number {
    while (this.metCount + count > this.scores.length) this.grow();
    return this.metCount;
  }

  get metScoreBuffer(): Int16Array {
    return this.scores;
  }

  get metClassBuffer(): Int16Array {
    return this.classes;
  }

  /** Counts in the `count` hands a loop wrote after metRoom(). */
  metWritten(count: number): void {
    this.metCount += count;
  }

  /** `simWinnerHands`: "<hand score>||<hand text>" per distinct winning pair, in the order met. */
  get winnerEntries(): readonly string[] {
    return (this.winnerView ??= Object.freeze(
      this.winnerScores.map((score, i) => recordEntry(score, handText(this.winnerClasses[i]))),
    ));
  }

  /** `simWinnerScore`: the hand score of each entry of `winnerEntries`. */
  get winnerScoreList(): readonly number[] {
    return (this.winnerScoreView ??= Object.freeze([...this.winnerScores]));
  }

  /** The best hand score that beat the player, or undefined when none did. */
  bestWinnerScore(): number | undefined {
    let best: number | undefined;
    for (const score of this.winnerScores) if (best === undefined || score > best) best = score;
    return best;
  }

  /**
   * Every distinct hand that beat the player, in the order of its entry "<base score>||<hand text>"
   * sorted as text, character by character ("125||..." before "12||...").
   */
  get hands(): readonly WinningHand[] {
    if (this.handsView === undefined) {
      const hands: WinningHand[] = [];
      for (const handClass of byEntry())
        if (this.handListed[handClass] === 1) hands.push(winningHand(handClass));
      this.handsView = Object.freeze(hands);
    }
    return this.handsView;
  }

  /** `zWinnerHands`: the entries of `hands`, in their order. */
  get handEntries(): readonly string[] {
    return (this.handEntryView ??= Object.freeze(
      this.hands.map(({ handClass }) => handEntry(handClass)),
    ));
  }

  /** `aiResultScore`: the hand score of every opponent hand met. */
  get metScores(): readonly number[] {
    if (this.metView === undefined || this.metViewCount !== this.metCount) {
      this.metView = Object.freeze(Array.from(this.scores.subarray(0, this.metCount)));
      this.metViewCount = this.metCount;
    }
    return this.metView;
  }

  /** `aiBestHand`: the text of the best opponent hand met, the later of equals; empty before any. */
  get bestHand(): string {
    if (this.bestView === undefined || this.bestViewCount !== this.metCount) {
      this.bestViewCount = this.metCount;
      let best = -Infinity;
      let at = -1;
      for (let i = 0; i < this.metCount; i++) {
        if (this.scores[i] >= best) {
          best = this.scores[i];
          at = i;
        }
      }
      this.bestView = at < 0 ? '' : handText(this.classes[at]);
    }
    return this.bestView;
  }

  private grow(): void {
    const size = Math.max(this.scores.length * 2, 1 << 13);
    const scores = new Int16Array(size);
    const classes = new Int16Array(size);
    scores.set(this.scores);
    classes.set(this.classes);
    this.scores = scores;
    this.classes = classes;
  }
}
