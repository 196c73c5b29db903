/**
 * What one simulation run found, as one value that nothing changes afterwards: the counts and
 * shares of its deals, the hand kinds, the opponent records, the player's scores, the inputs of the
 * action advice and the cards of its last deal. DataService shows the last result through the
 * document's field names; the undo of a reset keeps it as it is.
 */
import { share, winPercentage } from './percent';
import { OpponentRecords, type RecordsView } from './records';

/** The figures a run counts, from which its result is made. */
export type RunFigures = Pick<
  RunResult,
  | 'deals'
  | 'opponents'
  | 'won'
  | 'tied'
  | 'equity'
  | 'playerKinds'
  | 'opponentKinds'
  | 'bestPlayerScore'
  | 'lastBase'
  | 'lastDeal'
  | 'lastDrawn'
>;

/** The fields that a view may replace in a copy (see `with`). */
export type RunAmendment = Partial<
  Pick<RunResult, 'deals' | 'won' | 'tied' | 'winScore' | 'tieScore' | 'equity'>
>;

export class RunResult {
  /** Deals played. */
  readonly deals: number;
  /** Opponents in every deal. */
  readonly opponents: number;
  /** Deals the player won or tied: no opponent ranked above the player. */
  readonly won: number;
  /** Deals the player tied: the best opponent ranked equal. */
  readonly tied: number;
  /**
   * The player's share of the pots in percent, unrounded: a deal won outright pays 1, a split with
   * k opponents 1 / (k + 1), a lost deal nothing.
   */
  readonly equity: number;
  /** Deals by the kind of the player's final hand (HAND_KINDS order). */
  readonly playerKinds: readonly number[];
  /** Deals by the kind of the strongest opponent's final hand. */
  readonly opponentKinds: readonly number[];
  /** The best score of the player's hand in any deal, one of the advice's inputs; undefined for no deal. */
  readonly bestPlayerScore: number | undefined;
  /** The base score of the player's hand in the last deal (the one before the run when none was played). */
  readonly lastBase: number;
  /** The deal slots of the last deal (card indices): hole cards, then the community slots 3..7. */
  readonly lastDeal: readonly number[];
  /** The cards the last deal's draws accepted, in order. */
  readonly lastDrawn: readonly number[];
  /** `winScore`: the deals won or tied in percent, unrounded; a full 100 is kept as 99. */
  readonly winScore: number;
  /** The deals tied in percent, unrounded. */
  readonly tieScore: number;
  /** `handOdds`: the share of the deals, in percent, of each kind of the player's final hand; empty for no deal. */
  readonly handOdds: readonly number[];
  /** `aiHandOdds`: the same for the strongest opponent's final hand. */
  readonly aiHandOdds: readonly number[];
  /** The opponent records of the run's deals. */
  readonly records: RecordsView;

  /** The player's score in every deal; the list is made when first read. */
  readonly #scores: Int16Array;
  #scoreList: readonly number[] | undefined;

  /**
   * A run's result from its figures, its records and the player's score of every deal. The records
   * and the scores become the result's: nobody may write them afterwards. `shown` keeps the
   * percentages of a copy (see `with`).
   */
  constructor(
    figures: RunFigures,
    records: RecordsView,
    scores: Int16Array,
    shown?: Pick<RunResult, 'winScore' | 'tieScore' | 'handOdds' | 'aiHandOdds'>,
  ) {
    this.deals = figures.deals;
    this.opponents = figures.opponents;
    this.won = figures.won;
    this.tied = figures.tied;
    this.equity = figures.equity;
    this.playerKinds = Object.freeze([...figures.playerKinds]);
    this.opponentKinds = Object.freeze([...figures.opponentKinds]);
    this.lastBase = figures.lastBase;
    this.lastDeal = Object.freeze([...figures.lastDeal]);
    this.lastDrawn = Object.freeze([...figures.lastDrawn]);
    const { deals } = figures;
    const shares = (counts: readonly number[]) =>
      deals > 0 ? Object.freeze(counts.map((n) => share(n, deals))) : NONE;
    this.winScore = shown?.winScore ?? (deals > 0 ? winPercentage(figures.won, deals) : 0);
    this.tieScore = shown?.tieScore ?? (deals > 0 ? share(figures.tied, deals) : 0);
    this.handOdds = shown?.handOdds ?? shares(this.playerKinds);
    this.aiHandOdds = shown?.aiHandOdds ?? shares(this.opponentKinds);
    this.records = records;
    this.#scores = scores;
    this.bestPlayerScore = figures.bestPlayerScore;
    Object.freeze(this);
  }

  /** `playerWinScores` of the run: the player's score in every deal, in order. */
  get playerScores(): readonly number[] {
    return (this.#scoreList ??= Object.freeze(Array.from(this.#scores)));
  }

  /**
   * A copy with some figures replaced, for a field written in place: the result itself stays as
   * it is, and every figure not replaced reads as before.
   */
  with(change: RunAmendment): RunResult {
    const { winScore, tieScore, handOdds, aiHandOdds } = this;
    return new RunResult({ ...this, ...change }, this.records, this.#scores, {
      winScore: change.winScore ?? winScore,
      tieScore: change.tieScore ?? tieScore,
      handOdds,
      aiHandOdds,
    });
  }
}

const NONE: readonly number[] = Object.freeze([]);

/** The result before any run: no deal, no records, the first values of every field. */
export const NO_RUN = new RunResult(
  {
    deals: 0,
    opponents: 1,
    won: 0,
    tied: 0,
    equity: 0,
    playerKinds: [],
    opponentKinds: [],
    bestPlayerScore: undefined,
    lastBase: 0,
    lastDeal: [],
    lastDrawn: [],
  },
  new OpponentRecords(0),
  new Int16Array(0),
);
