/**
 * The records of the opponent hands that evaluations meet: the winning hands, listed once per hand
 * score and once per hand text, and the best hand. The one keeper of them, for a whole simulation
 * run and for a single evaluation of the opponent alike.
 *
 * The lists themselves are the record: whoever opens the keeper on them gets what they hold taken
 * up, so lists that were emptied or replaced in between are followed. During a run the keeper
 * tells new entries by marks on small integers, and only a new entry costs a text.
 */
import { HAND_CLASS_COUNT, baseScore, classOfText, handText } from './hand-evaluator';

/** Tie-breaks are 0..7, so a (hand class, tie-break) pair is one small key. */
const TIE_BREAKS = 8;

/** The record fields, as the engine's facade holds them. */
export interface OpponentRecordLists {
  /** "<hand score>||<hand text>", one entry for each distinct winning pair. */
  simWinnerHands: string[];
  /** The hand score of each entry of simWinnerHands. */
  simWinnerScore: number[];
  /** "<base score>||<hand text>", one entry for each distinct winning hand, in text order. */
  zWinnerHands: string[];
  /** The hand score of every opponent hand met. */
  aiResultScore: number[];
  /** The text of the best opponent hand met; the later of equals. */
  aiBestHand: string;
}

export class OpponentRecords {
  private readonly scoreListed = new Uint8Array(HAND_CLASS_COUNT * TIE_BREAKS);
  private readonly handListed = new Uint8Array(HAND_CLASS_COUNT);
  private lists: OpponentRecordLists = closed();
  private bestScore = -Infinity;
  /** New winning hands wait for close() to be sorted in. */
  private unsorted = false;
  /**
   * Hands met since open, by score and class, appended to aiResultScore and followed for the best
   * hand by close(): in a run, typed buffers cost less than a list and a comparison per deal.
   */
  private scores = new Int16Array(1 << 13);
  private classes = new Int16Array(1 << 13);
  private scoreCount = 0;

  /** Takes up the lists as they stand; what they hold is not listed again. */
  open(lists: OpponentRecordLists): void {
    this.lists = lists;
    this.scoreCount = 0;
    this.scoreListed.fill(0);
    this.handListed.fill(0);
    for (const entry of lists.simWinnerHands) {
      const [score, handClass] = parseEntry(entry);
      const tieBreak = score - baseScore(handClass);
      if (handClass >= 0 && tieBreak >= 0 && tieBreak < TIE_BREAKS) {
        this.scoreListed[handClass * TIE_BREAKS + tieBreak] = 1;
      }
    }
    for (const entry of lists.zWinnerHands) {
      const [base, handClass] = parseEntry(entry);
      if (handClass >= 0 && base === baseScore(handClass)) this.handListed[handClass] = 1;
    }
    // Sorted as text, character by character: "125||..." before "12||...".
    lists.zWinnerHands.sort();
    this.unsorted = false;
    let best = -Infinity;
    for (const score of lists.aiResultScore) if (score > best) best = score;
    this.bestScore = best;
  }

  /** Puts the winning hands in text order and lets go of the lists: until the next open, records go nowhere. */
  close(): void {
    const { scores, classes, lists } = this;
    let best = this.bestScore;
    let bestAt = -1;
    for (let i = 0; i < this.scoreCount; i++) {
      lists.aiResultScore.push(scores[i]);
      if (scores[i] >= best) {
        best = scores[i];
        bestAt = i;
      }
    }
    if (bestAt >= 0) lists.aiBestHand = handText(classes[bestAt]);
    this.bestScore = best;
    this.scoreCount = 0;
    if (this.unsorted) this.lists.zWinnerHands.sort();
    this.unsorted = false;
    this.lists = closed();
  }

  /** Lets go of the lists without writing what is pending: for a run that failed. */
  abandon(): void {
    this.scoreCount = 0;
    this.unsorted = false;
    this.lists = closed();
  }

  /** An opponent hand that beat the player: listed unless its score, or its text, is listed already. */
  beaten(handClass: number, tieBreak: number): void {
    const key = handClass * TIE_BREAKS + tieBreak;
    if (this.scoreListed[key] === 0) {
      this.scoreListed[key] = 1;
      const score = baseScore(handClass) + tieBreak;
      this.lists.simWinnerHands.push(`${score}||${handText(handClass)}`);
      this.lists.simWinnerScore.push(score);
    }
    if (this.handListed[handClass] === 0) {
      this.handListed[handClass] = 1;
      this.lists.zWinnerHands.push(`${baseScore(handClass)}||${handText(handClass)}`);
      this.unsorted = true;
    }
  }

  /** Every opponent hand met, won or lost: its score is kept, and the best hand followed. */
  met(score: number, handClass: number): void {
    if (this.scoreCount === this.scores.length) this.grow();
    this.scores[this.scoreCount] = score;
    this.classes[this.scoreCount++] = handClass;
  }

  private grow(): void {
    const scores = new Int16Array(this.scores.length * 2);
    const classes = new Int16Array(this.scores.length * 2);
    scores.set(this.scores);
    classes.set(this.classes);
    this.scores = scores;
    this.classes = classes;
  }
}

const closed = (): OpponentRecordLists => ({
  simWinnerHands: [],
  simWinnerScore: [],
  zWinnerHands: [],
  aiResultScore: [],
  aiBestHand: '',
});

/** The number before the first "||" and the hand class of the text after it (-1 for none). */
function parseEntry(entry: string): [number, number] {
  const at = entry.indexOf('||');
  if (at < 0) return [NaN, -1];
  return [Number(entry.slice(0, at)), classOfText(entry.slice(at + 2))];
}
